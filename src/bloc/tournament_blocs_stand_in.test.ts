// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isFail, isSuccess } from '../api/api_response';
import { AppConstant } from '../constants/app_constant';
import { appGlobals } from '../constants/app_globals';
import { Token } from '../repository/models/token';
import { TournamentPlayer } from '../repository/models/tournament_player';
import { User } from '../repository/models/user';
import { CheckInPayload } from '../repository/payloads/check_in_payload';
import { LiveStreamPurchaseReq } from '../repository/payloads/live_stream_purchase_req';
import { TournamentPlayerPayload } from '../repository/payloads/tournament_player_payload';
import { createStandInServer, type StandInServer } from '../../server/stand_in_server';
import { coinBalanceOf, seedLiveStreamIds, seedTournamentIds } from '../../server/seed/tournament_seed';
import type { LiveStreamData } from './state/live_stream_data';
import type { MatchResult } from '../repository/models/match_result';
import { TournamentBloc } from './tournament_bloc';
import { TournamentDetailBloc } from './tournament_detail_bloc';
import { TournamentListBloc } from './tournament_list_bloc';
import { setUpBlocTestEnv } from './test_support/bloc_test_env';

/**
 * One server serves this whole suite: it starts before the first case and stops after the last.
 * What a case changes on it, such as a joined team or spent coins, is therefore still there for
 * the cases that follow.
 */
let server: StandInServer;
let base: string;

beforeAll(async () => {
  server = createStandInServer();
  base = await server.start(0);
});

afterAll(async () => {
  await server.stop();
});

setUpBlocTestEnv({
  // A function, because this call runs while the module loads, before `beforeAll` has assigned
  // `base`; passing the string directly would hand over undefined.
  host: () => base,
  appToken: async () => {
    // The app token comes from the running server through a client-credentials grant, so the app
    // calls below carry a token this server issued. A `URLSearchParams` body makes `fetch` send
    // the form content type.
    const grant = await fetch(`${base}/oauth/token`, {
      method: 'POST',
      body: new URLSearchParams({
        grant_type: 'client_credentials',
        client_id: AppConstant.clientId,
        client_secret: AppConstant.clientSecret,
      }),
    });
    return Token.fromJson(await grant.text()).access_token;
  },
  // Also deferred, since `server.state` exists only once the server is created. The token is
  // issued for user 1, the same id the signed-in user carries.
  user: () => ({
    id: 1,
    name: 'Aung Ko Ko',
    created_at: '2024-02-01',
    personal_access_token: server.state.tokens.issueUserToken(1),
  }),
});

describe('the tournament blocs against the stand-in server', () => {
  it('pages one game’s tournaments until an empty page', async () => {
    // A small page makes the list span several requests; the refresh below must fill it exactly,
    // so game 1 needs at least five tournaments.
    appGlobals.pageRows = 5;
    const bloc = new TournamentBloc();
    await bloc.fetchTournaments('game_id:equal:1', true);
    // The ids are copied out because load-more pushes into the same `items` array; a plain
    // reference would grow along with it and no longer show the first page.
    const first = bloc.tournamentData.items.map((t) => t.id);
    // The refresh leaves `isEnd` false and only an empty page sets it, so the loop needs one
    // request beyond the last row. With 12 tournaments, page 2 brings 5, page 3 brings 2 and page
    // 4 ends it.
    do await bloc.fetchTournaments('game_id:equal:1', false);
    while (!bloc.tournamentData.isEnd);

    const all = bloc.tournamentData.items;
    expect(first.length).toBe(5);
    expect(all.length).toBe(server.state.tournament.tournaments.filter((t) => t.game_id === 1).length);
    // The length alone could match if one row came twice and another was skipped between pages;
    // distinct ids rule that out.
    expect(new Set(all.map((t) => t.id)).size).toBe(all.length);
    expect(all.every((t) => t.game.id === 1)).toBe(true);
  });

  it('the tab games load ten a page', async () => {
    const bloc = new TournamentListBloc();
    await bloc.fetchGames(true);
    expect(bloc.gameList.length).toBe(10);
    await bloc.fetchGames(false);
    // This bloc passes its own page size, not `appGlobals.pageRows`. Two pages must cover the
    // list, so the check holds only while the server has 10 to 20 games.
    expect(bloc.gameList.length).toBe(server.state.game.games.length);
  });

  it('joins and checks in, and the detail shows it', async () => {
    const bloc = new TournamentBloc();
    const detail = new TournamentDetailBloc();
    const joined = await bloc.joinTournament(
      new TournamentPlayerPayload({ tournament_id: String(seedTournamentIds.neonDriftOpen), team_id: '1' }),
    );
    expect(isSuccess(joined)).toBe(true);
    // The `'{}'` branch only satisfies the type narrowing; a failed join has already stopped the
    // case at the line above.
    const entry = TournamentPlayer.fromJson(isSuccess(joined) ? joined.value : '{}');

    await detail.getTournamentById(seedTournamentIds.neonDriftOpen);
    // Id and team are compared as a pair, so the entry returned by the join must be the one
    // listed. The team was sent as the text '1' and is read back as a number.
    expect(detail.detailData.data?.players?.map((p) => [p.id, p.team_id])).toContainEqual([entry.id, 1]);

    const weekly = seedTournamentIds.skyforgeWeekly;
    await detail.getTournamentById(weekly);
    // Check-in needs the registration's id, not the team's, so it is looked up in the loaded
    // detail. Team 1 must already be entered in this tournament.
    const mine = detail.detailData.data?.players?.find((p) => p.team_id === 1);
    const checkIn = await bloc.checkingIn(
      mine?.id,
      new CheckInPayload({ tournament_id: String(weekly), team_id: '1', checked_in: true }),
    );
    expect(isSuccess(checkIn)).toBe(true);
    // `checkingIn` leaves `detailData` untouched, so the new flag shows only after another load.
    await detail.getTournamentById(weekly);
    expect(detail.detailData.data?.players?.find((p) => p.team_id === 1)?.checked_in).toBe(true);
  });

  it('loads the user’s match and the livestreams with the user token, and buys one', async () => {
    const bloc = new TournamentBloc();
    const matches: MatchResult[] = [];
    // Subscribed before the request because a plain `Subject` does not replay: a later subscriber
    // would miss the match.
    bloc.matchResult.subscribe((m) => matches.push(m));
    await bloc.fetchMatchResult('skyforge-masters');
    expect(matches.map((m) => m.current_team_id)).toEqual([1]);

    const detail = new TournamentDetailBloc();
    const seen: LiveStreamData[] = [];
    detail.liveStreamUrl.subscribe((d) => seen.push(d));
    await detail.getLiveStream(seedTournamentIds.skyforgeMasters, 'current');
    // The first publication is the loading state, which has no list at all.
    expect(seen[0].items).toBeUndefined();
    const paid = detail.liveStreamData.items?.find((s) => s.id === seedLiveStreamIds.mastersPlayerCam);
    expect(paid?.livestream_url).toBe('');

    // Read before buying, so the case checks the difference of 1500 and does not depend on the
    // starting balance.
    const coins = coinBalanceOf(server.state.tournament, 1);
    expect(
      isSuccess(await detail.purchaseLive(new LiveStreamPurchaseReq(seedLiveStreamIds.mastersPlayerCam))),
    ).toBe(true);
    expect(coinBalanceOf(server.state.tournament, 1)).toBe(coins - 1500);
    // Buying does not refresh the streams the bloc holds; the changed URL arrives only with a new
    // load.
    await detail.getLiveStream(seedTournamentIds.skyforgeMasters, 'current');
    const bought = detail.liveStreamData.items?.find((s) => s.id === seedLiveStreamIds.mastersPlayerCam);
    expect(bought?.livestream_url).not.toBe('');
  });

  it('a user call the server refuses reaches the blocs as a Fail', async () => {
    // A signed-in user whose token the server does not know: the call is refused as unauthenticated.
    appGlobals.loginUser = new User({
      id: 1,
      name: 'Aung',
      created_at: '2024-02-01',
      personal_access_token: 'unknown',
    });
    const detail = new TournamentDetailBloc();
    const seen: LiveStreamData[] = [];
    detail.liveStreamUrl.subscribe((d) => seen.push(d));
    await detail.getLiveStream(undefined, 'current');
    // The loading state goes out first without an error, then the refusal with its code.
    expect(seen.map((d) => d.error?.code)).toEqual([undefined, 401]);
    const purchase = await detail.purchaseLive(new LiveStreamPurchaseReq(seedLiveStreamIds.mastersPlayerCam));
    // If the purchase succeeded, the expression would be false rather than 401, so this one check
    // covers both the kind of answer and its code.
    expect(isFail(purchase) && purchase.error.code).toBe(401);
  });
});
