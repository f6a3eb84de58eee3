// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LiveStreamEntity } from '../../src/repository/models/live_stream_entity';
import { MatchResult } from '../../src/repository/models/match_result';
import { Tournament } from '../../src/repository/models/tournament';
import { TournamentDetailEntity } from '../../src/repository/models/tournament_detail_entity';
import { TournamentPlayer } from '../../src/repository/models/tournament_player';
import { UserCoinBalance } from '../../src/repository/models/user_coin_balance';
import { decodeList, decodeRecord } from '../../src/utils/json_kit';
import { clientCredentials } from '../client_credentials';
import { seedTeamIds } from '../seed/team_seed';
import { coinBalanceOf, seedLiveStreamIds, seedTournamentIds, userCoinJson } from '../seed/tournament_seed';
import { createStandInServer, type StandInServer } from '../stand_in_server';

/**
 * These are assigned again before each test; a value kept from an earlier test would belong to a
 * stopped server.
 */
let server: StandInServer;
let base: string;
let appToken: string;
/** Aung: owns Crimson Wolves and Iron Giants, member of Night Owls. */
let aungToken: string;
/** Ei: plays for none of the teams entered in the seeded matches. */
let eiToken: string;

const T = seedTournamentIds;
const S = seedLiveStreamIds;

// Each test gets a fresh server with its own state, so it may spend coins, join tournaments or
// change settings without affecting the next one.
beforeEach(async () => {
  server = createStandInServer();
  base = await server.start(0);
  const creds = clientCredentials(process.env);
  // The app token is fetched through the real client credentials grant. A URLSearchParams body
  // makes fetch send it as a URL-encoded form.
  const grant = await fetch(`${base}/oauth/token`, {
    method: 'POST',
    body: new URLSearchParams({
      grant_type: 'client_credentials',
      client_id: creds.clientId,
      client_secret: creds.clientSecret,
    }),
  });
  appToken = ((await grant.json()) as { access_token: string }).access_token;
  // User tokens are issued directly by the token store, which skips the login.
  aungToken = server.state.tokens.issueUserToken(1);
  eiToken = server.state.tokens.issueUserToken(5);
});

afterEach(async () => {
  await server.stop();
});

/**
 * Sends one request and answers status and text for any outcome, so tests of refusals can look at
 * the error body.
 */
async function call(
  method: string,
  path: string,
  token: string,
  body?: unknown,
): Promise<{ status: number; text: string }> {
  const headers: Record<string, string> = { Accept: 'application/json', authorization: `Bearer ${token}` };
  let payload: BodyInit | undefined;
  // A form is passed on without a content type, because fetch has to write the multipart boundary
  // into that header itself.
  if (body instanceof FormData) payload = body;
  else if (body !== undefined) {
    headers['content-type'] = 'application/json';
    payload = JSON.stringify(body);
  }
  const answer = await fetch(`${base}${path}`, { method, headers, body: payload });
  return { status: answer.status, text: await answer.text() };
}

/**
 * The variant for calls that must succeed; it hands back the body text for a decoder.
 */
async function ok(method: string, path: string, token: string, body?: unknown): Promise<string> {
  const answer = await call(method, path, token, body);
  // The second argument puts the server's answer into the failure message, which shows why a
  // request was refused.
  expect(answer.status, answer.text).toBe(200);
  return answer.text;
}

/**
 * Decoding with the app's own codec lets the tests check what the app would hold rather than raw
 * JSON.
 */
function detail(text: string): TournamentDetailEntity {
  return decodeRecord(text, TournamentDetailEntity.codec);
}

describe('seed documents pass the app readers', () => {
  it('every tournament reads as a list item and as a detail, in the three states', async () => {
    const list = decodeList(await ok('GET', '/api/tournaments', appToken), Tournament.codec);
    // No rows parameter is sent, so the answer is expected to hold the entire stored list.
    expect(list.length).toBe(server.state.tournament.tournaments.length);
    // Comparing sets ignores order and repeats, but fails when one of the three states does not
    // occur or a fourth appears.
    expect(new Set(list.map((t) => t.state))).toEqual(new Set(['pending', 'started', 'completed']));
    for (const tournament of list) {
      const entity = detail(await ok('GET', `/api/tournaments/${tournament.id}`, appToken));
      expect(entity.id).toBe(tournament.id);
      // An absent player list counts as zero on both sides, so the list item and the detail must
      // agree on the number of entries.
      expect(entity.players?.length ?? 0).toBe(tournament.players?.length ?? 0);
    }
  });

  it('the games with tournaments have one in every state', async () => {
    // Four games times three states make twelve queries, each of which must find at least one
    // tournament.
    for (const gameId of [1, 2, 3, 4]) {
      for (const state of ['pending', 'started', 'completed']) {
        const text = await ok(
          'GET',
          `/api/tournaments?search=game_id:equal:${gameId}|state:equal:${state}`,
          appToken,
        );
        // The label names the game and state, since the bare count would not tell which of the
        // combinations failed.
        expect(decodeList(text, Tournament.codec).length, `game ${gameId} ${state}`).toBeGreaterThan(0);
      }
    }
  });

  it('every livestream, the match results and the coin balances read', async () => {
    const streams = decodeList(
      await ok('GET', '/api/livestream?rows=25&sort=created_at&order=desc', aungToken),
      LiveStreamEntity.codec,
    );
    // The stored order reversed is the expected order, which holds as long as the seed lists its
    // streams from oldest to newest.
    expect(streams.map((s) => s.id)).toEqual(
      [...server.state.tournament.livestreams].map((s) => s.id).reverse(),
    );
    const match = decodeRecord(
      await ok('GET', '/api/tournaments/result/skyforge-masters', aungToken),
      MatchResult.codec,
    );
    expect(match.state).toBe('open');
    // The balances are read from the seed function directly, without a request, and each must
    // carry the id it was asked for.
    for (const userId of [1, 2, 3, 4, 5, 6, 99]) {
      expect(UserCoinBalance.fromMap(userCoinJson(server.state.tournament, userId)).user_id).toBe(userId);
    }
  });

  it('picture URLs are full URLs of the server that was asked, and they load', async () => {
    const entity = detail(await ok('GET', `/api/tournaments/${T.skyforgeMasters}`, appToken));
    // The expected address starts with the base of this very server, so a host name written into
    // the seed would fail here.
    expect(entity.poster?.url).toBe(`${base}/img/tournaments/${T.skyforgeMasters}/poster.svg`);
    // The address is then fetched, which shows that it also leads to a picture.
    const picture = await fetch(entity.poster?.url as string);
    expect(picture.status).toBe(200);
    expect(entity.players?.[0].team?.logo?.url).toMatch(new RegExp(`^${base}/img/`));
  });
});

describe('tournament lists', () => {
  it('filters by game and state, newest first, paged by rows', async () => {
    const search = `search=game_id:equal:1|state:equal:pending&order=desc`;
    const all = decodeList(await ok('GET', `/api/tournaments?${search}`, appToken), Tournament.codec);
    // At least four matches are needed, because the paging check below compares two pages of two
    // with the first four ids.
    expect(all.length).toBeGreaterThan(3);
    expect(all.every((t) => t.game.id === 1 && t.state === 'pending')).toBe(true);
    // Newest first is judged by descending id. The comparator is needed because the default sort
    // would order numbers as text, putting 10 before 9.
    expect(all.map((t) => t.id)).toEqual([...all.map((t) => t.id)].sort((a, b) => b - a));
    const page1 = decodeList(
      await ok('GET', `/api/tournaments?${search}&rows=2&page=1`, appToken),
      Tournament.codec,
    );
    const page2 = decodeList(
      await ok('GET', `/api/tournaments?${search}&rows=2&page=2`, appToken),
      Tournament.codec,
    );
    // Joined together, pages 1 and 2 must equal the first four entries of the unpaged list, so an
    // overlap or a gap between pages shows up.
    expect([...page1, ...page2].map((t) => t.id)).toEqual(all.slice(0, 4).map((t) => t.id));
    const beyond = await ok('GET', `/api/tournaments?${search}&rows=50&page=2`, appToken);
    // A page past the end is an empty list with status 200, not an error.
    expect(JSON.parse(beyond)).toEqual([]);
  });

  it('finds tournaments by keyword in the name, ignoring case', async () => {
    const found = decodeList(
      await ok('GET', '/api/tournaments?rows=10&keyword=MASTERS&page=1&order=desc', appToken),
      Tournament.codec,
    );
    // The keyword was sent in capitals, and exactly one seeded name contains it.
    expect(found.map((t) => t.name)).toEqual(['Skyforge Masters']);
  });

  it('answers an unknown tournament with 404 and the error body', async () => {
    const answer = await call('GET', '/api/tournaments/0', appToken);
    expect(answer.status).toBe(404);
    // Extra keys in the body are allowed here; what matters is the message and a text under the id
    // field.
    expect(JSON.parse(answer.text)).toMatchObject({
      message: 'Tournament not found',
      error: { id: expect.any(String) },
    });
  });
});

describe('the tournaments benchmark setting', () => {
  it("serves that many generated tournaments in place of the game's seed, each readable, with its detail", async () => {
    // The setting changes while the server is running, so it has to take effect on the next
    // request without a restart.
    server.settings.benchTournaments = 1000;
    const list = (page: number) =>
      ok('GET', `/api/tournaments?search=game_id:equal:11&rows=10&page=${page}&order=desc`, appToken);
    const first = decodeList(await list(1), Tournament.codec);
    // Names count down from the newest: index 0 gives Bench Cup 1000 and index 9 gives Bench Cup
    // 991.
    expect(first.map((t) => t.name)).toEqual(Array.from({ length: 10 }, (_, i) => `Bench Cup ${1000 - i}`));
    // The newest generated tournament points at the poster path of tournament 1.
    expect(first[0].poster?.url).toMatch(/\/img\/tournaments\/1\/poster\.svg$/);
    // With 1000 tournaments and 10 rows a page, page 100 is the last full one and ends with number
    // 1.
    expect(decodeList(await list(100), Tournament.codec).at(-1)?.name).toBe('Bench Cup 1');
    // Page 101 begins after the last entry, so it must be empty.
    expect(JSON.parse(await list(101))).toEqual([]);
    // The generated id must also work on the detail route, not just in the list.
    expect(detail(await ok('GET', `/api/tournaments/${first[0].id}`, appToken)).name).toBe('Bench Cup 1000');
    // Other games keep their seed.
    const skyforge = decodeList(
      await ok('GET', '/api/tournaments?search=game_id:equal:1&rows=50&page=1', appToken),
      Tournament.codec,
    );
    expect(skyforge.map((t) => t.name)).toContain('Skyforge Spring Cup');
  });
});

describe('tokens', () => {
  it.each([
    ['GET', '/api/tournaments?search=game_id:equal:1'],
    ['GET', `/api/tournaments/${T.skyforgeMasters}`],
    ['POST', '/api/tournamentsplayer'],
    ['PUT', '/api/tournamentsplayer/3'],
    ['POST', '/api/jointournamentplayer'],
  ])('%s %s takes the app token only', async (method, path) => {
    // The body is an empty object on purpose: a 401 rather than a 422 shows that the token is
    // checked before the fields.
    const answer = await call(method, path, aungToken, method === 'GET' ? undefined : {});
    expect(answer.status).toBe(401);
  });

  it.each([
    ['GET', '/api/livestream?search=tournament_id:equal:4'],
    ['POST', '/api/purchaselivestream'],
    ['GET', '/api/tournaments/result/skyforge-masters'],
    ['POST', '/api/tournamentplayerresult'],
  ])('%s %s takes the user token only', async (method, path) => {
    // The mirror of the test above: here the app token is the wrong kind, and again the body holds
    // nothing valid.
    const answer = await call(method, path, appToken, method === 'GET' ? undefined : {});
    expect(answer.status).toBe(401);
    // The comparison is exact, so no further key may appear in the refusal.
    expect(JSON.parse(answer.text)).toEqual({
      message: 'Unauthenticated.',
      error: { authorization: 'Unauthenticated.' },
    });
  });
});

describe('joining and checking in change later answers', () => {
  it('enters a team, registers its players and shows both in the detail and the team', async () => {
    // Ids are sent as text and are expected back as numbers.
    const joined = decodeRecord(
      await ok('POST', '/api/tournamentsplayer', appToken, {
        tournament_id: String(T.skyforgeSpringCup),
        team_id: '1',
      }),
      TournamentPlayer.codec,
    );
    expect(joined).toMatchObject({ tournament_id: T.skyforgeSpringCup, team_id: 1, checked_in: false });
    expect(joined.id).toBeGreaterThan(0);

    // The players register one after the other, after the team has been entered.
    for (const player of ['1', '2']) {
      await ok('POST', '/api/jointournamentplayer', appToken, {
        tournament_id: String(T.skyforgeSpringCup),
        team_id: '1',
        player_id: player,
      });
    }
    const entity = detail(await ok('GET', `/api/tournaments/${T.skyforgeSpringCup}`, appToken));
    expect(entity.players?.map((p) => p.team_id)).toContain(1);
    // The comparison includes order, so the registrations must appear as they were made, player 1
    // before player 2.
    expect(entity.join_members?.filter((j) => j.team_id === 1).map((j) => j.player?.id)).toEqual([1, 2]);
    // This reads the map from which the team routes take a team's tournaments, so joining must
    // update the team's side as well as the tournament's.
    const teamTournaments = server.state.team.tournaments.get(seedTeamIds.crimsonWolves) ?? [];
    expect(teamTournaments.map((t) => t.id)).toContain(T.skyforgeSpringCup);
  });

  it.each([
    ['a team that already joined', { tournament_id: String(T.skyforgeWeekly), team_id: '1' }, 'team_id'],
    [
      'a tournament that has started',
      { tournament_id: String(T.skyforgeMasters), team_id: '3' },
      'tournament_id',
    ],
    [
      'an inactive team',
      { tournament_id: String(T.skyforgeSpringCup), team_id: String(seedTeamIds.silentStorm) },
      'team_id',
    ],
    ['an id that is no number', { tournament_id: 'x', team_id: '1' }, 'tournament_id'],
  ])('refuses to enter %s', async (_case, body, field) => {
    // The first value of each row serves the test title alone; the body and the expected field do
    // the work.
    const answer = await call('POST', '/api/tournamentsplayer', appToken, body);
    expect(answer.status).toBe(422);
    // Exactly one key is expected, so the refusal must name the field at fault and no other.
    expect(Object.keys(JSON.parse(answer.text).error)).toEqual([field]);
  });

  it('refuses a player who does not play for the team, and a second registration', async () => {
    // Player 5 does not play for team 1, while the tournament and team are the same as in the
    // second call.
    const stranger = await call('POST', '/api/jointournamentplayer', appToken, {
      tournament_id: String(T.skyforgeWeekly),
      team_id: '1',
      player_id: '5',
    });
    expect(stranger.status).toBe(422);
    // Nothing was registered earlier in this test, so the refusal rests on a registration of
    // player 1 that the seed already holds.
    const again = await call('POST', '/api/jointournamentplayer', appToken, {
      tournament_id: String(T.skyforgeWeekly),
      team_id: '1',
      player_id: '1',
    });
    expect(again.status).toBe(422);
  });

  it('checks an entry in while check-in is open, and only then', async () => {
    const before = detail(await ok('GET', `/api/tournaments/${T.skyforgeWeekly}`, appToken));
    // The route wants the id of the entry, not of the team, so it is looked up in the detail
    // first.
    const entry = before.players?.find((p) => p.team_id === 1);
    // Without this check the later true could simply be the seeded value.
    expect(entry?.checked_in).toBe(false);
    await ok('PUT', `/api/tournamentsplayer/${entry?.id}`, appToken, {
      tournament_id: String(T.skyforgeWeekly),
      team_id: '1',
      checked_in: true,
    });
    // The detail is read again, so the test covers the stored entry and not just the answer to the
    // PUT.
    const after = detail(await ok('GET', `/api/tournaments/${T.skyforgeWeekly}`, appToken));
    expect(after.players?.find((p) => p.team_id === 1)?.checked_in).toBe(true);

    const closed = detail(await ok('GET', `/api/tournaments/${T.skyforgeNightBrawl}`, appToken));
    const closedEntry = closed.players?.[0];
    // The ids are taken from the entry itself, so a mismatch between them cannot be the cause of
    // the 422.
    const refused = await call('PUT', `/api/tournamentsplayer/${closedEntry?.id}`, appToken, {
      tournament_id: String(T.skyforgeNightBrawl),
      team_id: String(closedEntry?.team_id),
      checked_in: true,
    });
    expect(refused.status).toBe(422);
  });
});

describe('livestreams and their purchase', () => {
  // The user defaults to Aung; passing another token shows the same streams as that user sees
  // them.
  async function streamsOf(tournamentId: number, token = aungToken): Promise<LiveStreamEntity[]> {
    return decodeList(
      await ok('GET', `/api/livestream?search=tournament_id:equal:${tournamentId}`, token),
      LiveStreamEntity.codec,
    );
  }

  it('answers a paid stream with the empty link until the user bought it, and spends the coins', async () => {
    const paid = (await streamsOf(T.skyforgeMasters)).find((s) => s.id === S.mastersPlayerCam);
    // The empty text marks a locked stream, which differs from a stream that has no link at all.
    expect(paid).toMatchObject({ livestream_url: '', charge: 1500 });
    // The balance is taken from the state beforehand, so the test does not depend on how many
    // coins the seed gives.
    const coinsBefore = coinBalanceOf(server.state.tournament, 1);

    await ok('POST', '/api/purchaselivestream', aungToken, { livestream_id: S.mastersPlayerCam });

    // The balance must drop by exactly the charge of 1500.
    expect(coinBalanceOf(server.state.tournament, 1)).toBe(coinsBefore - 1500);
    const bought = (await streamsOf(T.skyforgeMasters)).find((s) => s.id === S.mastersPlayerCam);
    // The pattern asks for a complete watch address ending in an eleven-character video id, so the
    // empty text would fail.
    expect(bought?.livestream_url).toMatch(/^https:\/\/www\.youtube\.com\/watch\?v=[\w-]{11}$/);
    // Another user still sees the lock.
    const other = (await streamsOf(T.skyforgeMasters, eiToken)).find((s) => s.id === S.mastersPlayerCam);
    expect(other?.livestream_url).toBe('');
    const again = await call('POST', '/api/purchaselivestream', aungToken, {
      livestream_id: S.mastersPlayerCam,
    });
    // A second purchase is refused, and the balance stays at one charge below the start rather
    // than two.
    expect(again.status).toBe(422);
    expect(coinBalanceOf(server.state.tournament, 1)).toBe(coinsBefore - 1500);
  });

  // Each row should fail for a single reason, and the last column names the field that must carry
  // the error.
  it.each([
    ['too few coins', S.reapersVip, 'coin'],
    ['a free stream', S.mastersMainStage, 'livestream_id'],
    ['an unknown stream', 999, 'livestream_id'],
    ['an id given as text', '2', 'livestream_id'],
  ])('refuses %s without spending anything', async (_case, id, field) => {
    const coins = coinBalanceOf(server.state.tournament, 1);
    // This route takes the id as a JSON number, unlike the tournament routes above, which accept
    // text; hence the row with '2'.
    const answer = await call('POST', '/api/purchaselivestream', aungToken, { livestream_id: id });
    expect(answer.status).toBe(422);
    expect(Object.keys(JSON.parse(answer.text).error)).toEqual([field]);
    // The balance is compared after the refusal, so a charge made before validation would be
    // noticed.
    expect(coinBalanceOf(server.state.tournament, 1)).toBe(coins);
  });

  it('keeps a stream without link without one', async () => {
    const soon = (await streamsOf(T.skyforgeMasters)).find((s) => s.id === S.mastersFinalsSoon);
    // Undefined rather than an empty text: the app can tell a stream whose link is not there yet
    // from one that has to be bought.
    expect(soon?.livestream_url).toBeUndefined();
  });

  it('answers the newest 25 streams newest first', async () => {
    const newest = decodeList(
      await ok('GET', '/api/livestream?rows=25&sort=created_at&order=desc', aungToken),
      LiveStreamEntity.codec,
    );
    // Stream ids are expected to count up from 1 in order of creation, so the newest has an id
    // equal to the number of streams.
    expect(newest[0].id).toBe(server.state.tournament.livestreams.length);
  });
});

describe('match results and their pictures', () => {
  it("answers the open match of the user's team with the team on that side", async () => {
    const match = decodeRecord(
      await ok('GET', '/api/tournaments/result/skyforge-masters', aungToken),
      MatchResult.codec,
    );
    expect(match.current_team_id).toBe(seedTeamIds.crimsonWolves);
    // The team may stand on either side of the match, so both sides are searched.
    expect([match.player1?.team_id, match.player2?.team_id]).toContain(seedTeamIds.crimsonWolves);
  });

  it('answers 404 when none of the user’s teams plays there, or the code is unknown', async () => {
    // The code exists here, but the user has no team in the tournament; the next call has the
    // right user and an unknown code. Both end in the same status.
    expect((await call('GET', '/api/tournaments/result/skyforge-masters', eiToken)).status).toBe(404);
    expect((await call('GET', '/api/tournaments/result/no-such-code', aungToken)).status).toBe(404);
  });

  // Builds the multipart form of a result upload. The defaults describe a valid sender, so each
  // test varies just the part it is about.
  function resultForm(files: number, matchId: string, teamId = String(seedTeamIds.crimsonWolves)): FormData {
    const form = new FormData();
    form.append('tournament_id', String(T.skyforgeMasters));
    form.append('team_id', teamId);
    form.append('match_id', matchId);
    // With a count of 0 the form has no results part at all. The last byte is the index, so the
    // files differ, though they all share one file name.
    for (let i = 0; i < files; i++) {
      form.append(
        'results[]',
        new Blob([new Uint8Array([0xff, 0xd8, i])], { type: 'application/octet-stream' }),
        'results.jpg',
      );
    }
    return form;
  }

  it('keeps uploaded pictures and shows them in the detail', async () => {
    // The open match is fetched first because the upload has to name its id.
    const match = decodeRecord(
      await ok('GET', '/api/tournaments/result/skyforge-masters', aungToken),
      MatchResult.codec,
    );
    // The upload uses the user token, while the detail that shows the pictures is read with the
    // app token.
    await ok('POST', '/api/tournamentplayerresult', aungToken, resultForm(3, String(match.id)));
    const entity = detail(await ok('GET', `/api/tournaments/${T.skyforgeMasters}`, appToken));
    const uploaded = entity.player_results?.find((r) => r.team_id === seedTeamIds.crimsonWolves);
    // All three must be kept although they were sent under the same name, so the file name cannot
    // be the storage key.
    expect(uploaded?.results?.length).toBe(3);
    // The address in the detail is fetched as well, to show that the upload can be loaded.
    const picture = await fetch(uploaded?.results?.[0].url as string);
    expect(picture.status).toBe(200);
  });

  it('refuses an upload without pictures, for another match, or by a user of another team', async () => {
    const match = decodeRecord(
      await ok('GET', '/api/tournaments/result/skyforge-masters', aungToken),
      MatchResult.codec,
    );
    // Each of the three calls breaks one condition: no pictures, then match 1 in place of the open
    // one, then a user who is not in the team. The first two are faults in the form and give 422;
    // the last concerns permission and gives 403.
    expect(
      (await call('POST', '/api/tournamentplayerresult', aungToken, resultForm(0, String(match.id)))).status,
    ).toBe(422);
    expect((await call('POST', '/api/tournamentplayerresult', aungToken, resultForm(1, '1'))).status).toBe(
      422,
    );
    expect(
      (await call('POST', '/api/tournamentplayerresult', eiToken, resultForm(1, String(match.id)))).status,
    ).toBe(403);
  });
});

describe('bracket page', () => {
  it('serves a small page of the matches without a token', async () => {
    // No authorization header is sent, so the page has to open without one.
    const page = await fetch(`${base}/bracket/skyforge-masters/module`);
    expect(page.status).toBe(200);
    // Just the beginning is matched, since a charset may follow the type.
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await page.text();
    expect(html).toContain('<h1>Skyforge Masters</h1>');
    // The team names come from the seeded match, so the page must resolve team ids to names.
    expect(html).toContain('Crimson Wolves vs Thunder Hawks');
    // An unknown code must give 404 rather than an empty page.
    expect((await fetch(`${base}/bracket/unknown/module`)).status).toBe(404);
  });
});
