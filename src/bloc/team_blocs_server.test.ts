// @vitest-environment node
import { firstValueFrom, filter, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandInServer, type StandInServer } from '../../server/stand_in_server';
import { seedMembershipIds, seedPeople, seedTeamIds } from '../../server/seed/team_seed';
import { isSuccess } from '../api/api_response';
import { API } from '../api/app_api';
import { FetchHttpClient } from '../api/http_client';
import { Games } from '../repository/models/profile/games';
import { TeamDetailEntity } from '../repository/models/team_detail_entity';
import { InviteMemberPayload } from '../repository/payloads/invite_member_payload';
import { LocalImageFile } from '../repository/payloads/local_image_file';
import { TeamPayload } from '../repository/payloads/team_payload';
import { TeamService } from '../repository/service/team_service';
import { TeamRepository } from '../repository/team_repository';
import { GameBloc } from './game_bloc';
import { TeamBloc } from './team_bloc';
import { YourTeamsBloc } from './your_teams_bloc';
import type { YourTeamData } from './state/your_team_data';
import { setUpBlocTestEnv } from './test_support/bloc_test_env';

/** The team blocs with their real chains against a running stand-in server. */

let server: StandInServer;
const aung = seedPeople.aung;

// Vitest runs `beforeEach` hooks in the order they are registered, so this one has to stand above
// `setUpBlocTestEnv`: the `host`, `appToken` and `user` callbacks there read `server` from their
// own hook.
beforeEach(() => {
  server = createStandInServer();
});

afterEach(async () => {
  await server.stop();
});

// The options are functions because the server and its tokens are new for each test and do not
// exist while this module loads. They are resolved one after another, so the server has started
// before its tokens are issued.
setUpBlocTestEnv({
  host: () => server.start(0),
  appToken: () => server.state.tokens.issueAppToken(),
  user: () => ({
    id: aung.userId,
    name: 'Aung Ko Ko',
    created_at: 'x',
    personal_access_token: server.state.tokens.issueUserToken(aung.userId),
  }),
});

/**
 * An undefined list stays undefined instead of becoming `[]`, so an expectation can tell "no list"
 * from an empty one.
 */
const ids = (list: ReadonlyArray<{ id?: number }> | undefined) => list?.map((t) => t.id);

/**
 * `firstValueFrom` subscribes as soon as this is called. Call it before the action that publishes
 * and await it afterwards: a plain `Subject` does not replay, so a later subscriber would wait in
 * vain.
 */
function next<T>(stream: Observable<T>, accept: (value: T) => boolean = () => true): Promise<T> {
  return firstValueFrom(stream.pipe(filter(accept)));
}

const myTeams = `search=status:equal:0|player_id:equal:${aung.playerId}`;
const joinedTeams = `joined_user_id=${aung.playerId}&keyword=&search=`;

/**
 * Each call uses a bloc of its own, so nothing loaded by an earlier call can slip into the result.
 * Emissions without `items` are skipped, and the returned ids come from the first one that holds a
 * list.
 */
async function yourTeams(filterText: string): Promise<Array<number | undefined> | undefined> {
  const bloc = new YourTeamsBloc();
  const loaded = next(bloc.teams, (data: YourTeamData) => data.items !== undefined);
  await bloc.getLiveStream(filterText, true);
  return ids((await loaded).items);
}

describe('Teams tab', () => {
  it('loads the games behind the placeholder, and choosing a game loads page 1 of the teams again', async () => {
    const gameBloc = new GameBloc();
    await gameBloc.fetchGames();
    expect(gameBloc.gameList.map((g: Games) => g.name).slice(0, 3)).toEqual([
      '',
      'Quiet Harbor',
      'Pixel Siege',
    ]);
    // The count includes the entry with the empty name at index 0.
    expect(gameBloc.gameList).toHaveLength(13);

    await gameBloc.fetchTeams('', true);
    await gameBloc.fetchTeams('', false);
    // With the page size of 10 set by the test environment, the refresh brings 10 teams and the
    // load-more the remaining 4.
    expect(gameBloc.teamList).toHaveLength(14);

    // Subscribed only now, after both fetches, and before `changeGame`. The call's result is not
    // awaited, so the stream is what tells the test that the reload is done.
    const loaded = next(gameBloc.teams);
    gameBloc.changeGame('Skyforge Arena');
    // The chosen game is not part of the request: the same first page comes back.
    expect(ids(await loaded)).toEqual([15, 14, 13, 12, 11, 10, 9, 8, 7, 6]);
  });
});

describe('Your teams and membership answers', () => {
  it('shows own and joined teams, and an accepted invitation adds a joined team', async () => {
    expect(await yourTeams(myTeams)).toEqual([seedTeamIds.ironGiants, seedTeamIds.crimsonWolves]);
    expect(await yourTeams(joinedTeams)).toEqual([seedTeamIds.nightOwls]);

    const teamBloc = new TeamBloc();
    const answer = await teamBloc.acceptInvite(
      String(seedMembershipIds.aungInvitedToPhoenix),
      new InviteMemberPayload({
        team_id: String(seedTeamIds.azurePhoenix),
        player_id: String(aung.playerId),
        status: 'accept',
        request_type: 'accept',
      }),
    );
    expect(isSuccess(answer)).toBe(true);
    // This reads the list through a new bloc, so the added team must come from the server's
    // records and not from rows kept by `teamBloc`.
    expect(await yourTeams(joinedTeams)).toEqual([seedTeamIds.nightOwls, seedTeamIds.azurePhoenix]);
  });

  it("an invitation sent from the player search shows in the team's member rows", async () => {
    const teamBloc = new TeamBloc();
    const found = next(teamBloc.players);
    await teamBloc.fetchPlayers('name:ilike:ei p');
    const [ei] = await found;
    expect(ei.name).toBe('Ei Phyu');

    // A refusal comes back as a failed `ApiResponse`, not as a thrown error, so the test can
    // simply go on to the next invitation.
    const invite = await teamBloc.inviteMember(
      new InviteMemberPayload({
        team_id: String(seedTeamIds.ironGiants),
        player_id: String(ei.player!.id),
        status: 'pending',
        request_type: 'invite',
        notification_id: 'null',
      }),
    );
    // Ei has already asked to join Iron Giants: one row per player and team.
    expect(isSuccess(invite)).toBe(false);

    const other = await teamBloc.inviteMember(
      new InviteMemberPayload({
        team_id: String(seedTeamIds.ironGiants),
        player_id: String(seedPeople.bo.playerId),
        status: 'pending',
        request_type: 'invite',
        notification_id: 'null',
      }),
    );
    expect(isSuccess(other)).toBe(true);
    const rows = next(teamBloc.members);
    await teamBloc.fetchMembers(`team_id:equal:${seedTeamIds.ironGiants}`, true);
    // Both rows are 'pending', although one stems from the invitation just sent and the other from
    // Ei's own request: the status alone does not tell them apart.
    expect((await rows).map((row) => [row.player_id, row.status])).toEqual([
      [seedPeople.bo.playerId, 'pending'],
      [seedPeople.ei.playerId, 'pending'],
    ]);
  });
});

describe('team create', () => {
  it('uploads the picked pictures, and the answer reads as a team whose logo is served', async () => {
    const picture = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 7, 7]);
    // The second argument of `TeamService` reads the picked pictures. This one answers the same
    // bytes for any file, so the `picked/...` paths below need not exist.
    const teamBloc = new TeamBloc(
      new TeamRepository(new TeamService(new API(new FetchHttpClient()), async () => new Blob([picture]))),
    );
    const payload = new TeamPayload({
      name: 'Harbor Cats',
      email: 'cats@x.y',
      phone: '0911',
      phone_2: '0922',
      create_user_id: String(aung.userId),
      player_id: String(aung.playerId),
      banner: new LocalImageFile('picked/banner'),
      logo: new LocalImageFile('picked/logo'),
      games: [new Games({ id: 2, name: 'Neon Drift' })],
    });
    const answer = await teamBloc.createTeam(payload);
    // The throw puts the server's message into the test report and narrows `answer`, so that
    // `answer.value` can be read below.
    if (!isSuccess(answer)) throw new Error(`create failed: ${answer.error.message}`);
    const team = TeamDetailEntity.fromJson(answer.value);
    expect([team.name, ids(team.games), team.members]).toEqual(['Harbor Cats', [2], []]);
    // Fetching the logo by the URL in the answer closes the circle: the bytes must survive the
    // upload, the storing and the serving unchanged.
    const served = await fetch(team.logo!.url!);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(picture);

    const shown = next(teamBloc.team);
    await teamBloc.fetchTeamById(team.id);
    expect((await shown)?.name).toBe('Harbor Cats');
  });
});
