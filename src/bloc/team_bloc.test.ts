// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiError } from '../api/api_error';
import { Fail, type ApiResponse } from '../api/api_response';
import { API } from '../api/app_api';
import { FakeHttpClient, type FakeAnswer } from '../api/fake_http_client';
import { appGlobals } from '../constants/app_globals';
import { BannerUrl } from '../repository/models/profile/banner_url';
import { Games } from '../repository/models/profile/games';
import { Poster } from '../repository/models/profile/poster';
import type { TeamMember } from '../repository/models/team_member';
import { User } from '../repository/models/user';
import { InviteMemberPayload } from '../repository/payloads/invite_member_payload';
import { LocalImageFile } from '../repository/payloads/local_image_file';
import { TeamActionReq } from '../repository/payloads/team_action_req';
import { TeamPayload } from '../repository/payloads/team_payload';
import { TeamService, type LocalImageReader } from '../repository/service/team_service';
import { TeamRepository } from '../repository/team_repository';
import { GatedHttpClient } from './test_support/gated_http_client';
import { TeamBloc } from './team_bloc';
import { expectFreshLists, setUpBlocTestEnv, query } from './test_support/bloc_test_env';

/**
 * The same value goes to `setUpBlocTestEnv` below and into each expected URL, so requests are
 * compared as absolute addresses.
 */
const host = 'http://server.test';
/**
 * The player id is derived from the row id, so `member(3)` belongs to player 103 and the two ids
 * can't be mistaken for each other. `status` is 'accept' unless a test passes another one.
 */
const member = (id: number, status = 'accept') => ({ id, team_id: 3, player_id: 100 + id, status });
const userJson = (id: number) => ({ id, name: `User ${id}`, created_at: '2024-01-01' });

/**
 * The path becomes the content of the blob, so the upload test can tell from the text of a form
 * part which local file ended up in it.
 */
const readPicture: LocalImageReader = async (file) => new Blob([`picture at ${file.path}`]);

/**
 * Runs the real bloc, repository, service and API, and replaces only the HTTP client and the
 * picture reader. All five streams write to one log, so a test can check the order of events
 * between streams as well as within one. The subscriptions are made before the bloc is handed out,
 * so nothing published by a later call is missed. Lists are logged as ids only.
 */
function setup(client: FakeHttpClient | GatedHttpClient = new FakeHttpClient(), reader = readPicture) {
  const teamBloc = new TeamBloc(new TeamRepository(new TeamService(new API(client), reader)));
  const log: Array<[string, unknown]> = [];
  teamBloc.hasMaxReach.subscribe((v) => log.push(['hasMaxReach', v]));
  teamBloc.members.subscribe((v) => log.push(['members', v.map((m) => m.id)]));
  teamBloc.players.subscribe((v) => log.push(['players', v.map((u) => u.id)]));
  teamBloc.teams.subscribe((v) => log.push(['teams', v.map((t) => t.id)]));
  teamBloc.team.subscribe((v) => log.push(['team', v?.id]));
  return { teamBloc, log };
}

// The user's token differs from the 'app-token' expected on member and team requests, so the
// authorization header shows which of the two a call used.
setUpBlocTestEnv({
  host,
  user: { id: 9, name: 'Me', created_at: 'x', personal_access_token: 'user-token' },
});

describe('TeamBloc.fetchMembers (paging)', () => {
  // The three queued answers are a page of two rows, a page of one row and an empty page. One row
  // is far below the 20 asked for and still gives `hasMaxReach` false; the end is reported only by
  // the empty page, so reaching it costs one extra request.
  it('publishes false then the rows on refresh, and whether the page was empty then a new, longer list on load-more', async () => {
    const client = new FakeHttpClient()
      .answerJson([member(3), member(2, 'pending')])
      .answerJson([member(1)])
      .answerJson([]);
    const { teamBloc, log } = setup(client);
    // The shared log holds copies of the ids, so this second subscription keeps the published
    // arrays themselves; the identity checks further down need them.
    const lists: (readonly TeamMember[])[] = [];
    teamBloc.members.subscribe((v) => lists.push(v));
    // `true` starts again at page 1, while `false` asks for the next page and appends it. The
    // filter is passed again each time and must reach the server unchanged on all three pages.
    await teamBloc.fetchMembers('team_id:equal:3', true);
    await teamBloc.fetchMembers('team_id:equal:3', false);
    await teamBloc.fetchMembers('team_id:equal:3', false);
    expect(log).toEqual([
      ['hasMaxReach', false],
      ['members', [3, 2]],
      ['hasMaxReach', false],
      ['members', [3, 2, 1]],
      ['hasMaxReach', true],
      ['members', [3, 2, 1]],
    ]);
    // The first array must still read [3, 2] after two more loads. If rows were appended in place,
    // that earlier list would have grown to [3, 2, 1] in the hands of whoever received it.
    expectFreshLists(
      lists,
      [
        [3, 2],
        [3, 2, 1],
        [3, 2, 1],
      ],
      (m) => m.id,
    );
    // `toBe` compares identity: `memberList` is the very array published last, not a copy with
    // equal rows.
    expect(lists[2]).toBe(teamBloc.memberList);
    expect(client.requests.map((r) => r.url)).toEqual(
      [1, 2, 3].map(
        (page) => `${host}/api/teammember?rows=20&page=${page}&search=team_id:equal:3&order=desc`,
      ),
    );
    expect(client.requests[0].headers.authorization).toBe('Bearer app-token');
  });

  it('a failed load-more publishes nothing and is asked again for the same page', async () => {
    const client = new FakeHttpClient()
      .answerJson([member(2)])
      .answer({ status: 500, body: 'x' })
      .answerJson([member(1)]);
    const { teamBloc, log } = setup(client);
    await teamBloc.fetchMembers('team_id:equal:3', true);
    await expect(teamBloc.fetchMembers('team_id:equal:3', false)).resolves.toBeUndefined();
    // The two entries are the `false` and the rows of the first refresh. The failed page adds
    // neither a list nor a `hasMaxReach` value, so a failure can't be mistaken for the end of the
    // list.
    expect(log).toHaveLength(2);
    await teamBloc.fetchMembers('team_id:equal:3', false);
    // The page number moves on only after a successful read: 1 succeeds, 2 fails, 2 is asked
    // again. Counting up before the answer arrived would skip to page 3 and lose the rows of page
    // 2.
    expect(client.requests.map((r) => query(r.url).page)).toEqual(['1', '2', '2']);
    expect(teamBloc.memberList.map((m) => m.id)).toEqual([2, 1]);
  });

  it('reloadMembers answers the rows it published, none when they cannot be read or a newer refresh took over', async () => {
    const client = new GatedHttpClient();
    const { teamBloc } = setup(client);
    // All three refreshes are under way before the first answer is released. The first two get
    // good rows but have been overtaken, and the third is the newest but fails, so each resolves
    // to `undefined` for its own reason.
    const older = teamBloc.reloadMembers('team_id:equal:3');
    const newer = teamBloc.reloadMembers('team_id:equal:3');
    const failed = teamBloc.reloadMembers('team_id:equal:3');
    client.releaseJson(0, [member(1)]);
    client.releaseJson(1, [member(2)]);
    client.release(2, { status: 500, body: 'x' });
    expect(await older).toBeUndefined();
    expect(await newer).toBeUndefined();
    expect(await failed).toBeUndefined();
    // The gated client numbers requests in the order they were sent, so this fourth call is
    // released as index 3. It also shows that overtaken and failed refreshes don't block a later
    // one.
    const read = teamBloc.reloadMembers('team_id:equal:3');
    client.releaseJson(3, [member(4), member(5, 'pending')]);
    expect((await read)?.map((m) => m.id)).toEqual([4, 5]);
    expect(await read).toBe(teamBloc.memberList);
  });

  // The first row is valid, yet it is dropped along with the broken one. Not even `hasMaxReach` is
  // published, and the call resolves instead of throwing.
  it('a row without "player_id" fails the whole page and publishes nothing', async () => {
    const client = new FakeHttpClient().answerJson([member(2), { id: 1, team_id: 3 }]);
    const { teamBloc, log } = setup(client);
    await expect(teamBloc.fetchMembers('team_id:equal:3', true)).resolves.toBeUndefined();
    expect(log).toEqual([]);
  });
});

describe('TeamBloc.fetchTeams', () => {
  it('asks for page 1 of active teams and publishes false, then the list', async () => {
    const client = new FakeHttpClient().answerJson([{ id: 4 }, { id: 3 }]);
    const { teamBloc, log } = setup(client);
    await teamBloc.fetchTeams('player_id:equal:7');
    expect(log).toEqual([
      ['hasMaxReach', false],
      ['teams', [4, 3]],
    ]);
    // The status condition is put in front of the caller's filter and joined to it with '|', so
    // callers pass only their own condition.
    expect(query(client.lastRequest!.url)).toMatchObject({
      page: '1',
      search: 'status:equal:0|player_id:equal:7',
    });
  });

  it('drops an answer for an earlier filter', async () => {
    const client = new GatedHttpClient();
    const { teamBloc } = setup(client);
    const first = teamBloc.fetchTeams('player_id:equal:1');
    const second = teamBloc.fetchTeams('player_id:equal:2');
    // The answers are released in reverse: the second filter's team 2 arrives first, then the
    // outdated team 1. Without a check for the newest call, the late answer would replace the list
    // with teams of a filter no longer in use.
    client.releaseJson(1, [{ id: 2 }]);
    await second;
    client.releaseJson(0, [{ id: 1 }]);
    await first;
    expect(teamBloc.teamList.map((t) => t.id)).toEqual([2]);
  });
});

describe('TeamBloc.fetchPlayers', () => {
  it('sends the user token and the typed text percent-encoded after "name:ilike:"', async () => {
    const client = new FakeHttpClient().answerJson([userJson(4)]);
    const { teamBloc, log } = setup(client);
    await teamBloc.fetchPlayers('name:ilike:Ko & Mi|x=1');
    expect(log).toEqual([['players', [4]]]);
    const url = client.lastRequest!.url;
    // The raw URL is checked because '&' would end the search parameter and '|' joins conditions
    // in a filter. Only the typed text is encoded; the colons of 'name:ilike:' stay as they are.
    expect(
      url.startsWith(`${host}/api/users?rows=20&page=1&search=name:ilike:Ko%20%26%20Mi%7Cx%3D1&order=desc`),
    ).toBe(true);
    // Decoding gives the typed text back unchanged, and the exact match on four parameters shows
    // that the '&' and '=' in it created no extra one.
    expect(query(url)).toEqual({ rows: '20', page: '1', search: 'name:ilike:Ko & Mi|x=1', order: 'desc' });
    expect(client.lastRequest!.headers.authorization).toBe('Bearer user-token');
  });

  it('prefers the token of a user still without a player profile', async () => {
    // The signed-in user with 'user-token' is still set up at this point, so the expected header
    // proves which of the two takes precedence when both exist.
    appGlobals.pendingUser = new User({
      id: 5,
      name: 'New',
      created_at: 'x',
      personal_access_token: 'pending-token',
    });
    const client = new FakeHttpClient().answerJson([]);
    const { teamBloc } = setup(client);
    await teamBloc.fetchPlayers('name:ilike:a');
    expect(client.lastRequest!.headers.authorization).toBe('Bearer pending-token');
  });

  it('a failed search publishes nothing, so the earlier results stay', async () => {
    const client = new FakeHttpClient().answerJson([userJson(1)]).answer({ status: 500, body: '' });
    const { teamBloc, log } = setup(client);
    await teamBloc.fetchPlayers('name:ilike:a');
    await expect(teamBloc.fetchPlayers('name:ilike:ab')).resolves.toBeUndefined();
    // The failed search doesn't publish an empty list, which listeners couldn't tell apart from a
    // search without matches.
    expect(log).toEqual([['players', [1]]]);
  });

  it('shows only the newest search, and nothing that arrives after the field was emptied', async () => {
    const client = new GatedHttpClient();
    const { teamBloc, log } = setup(client);
    const a = teamBloc.fetchPlayers('name:ilike:a');
    const ab = teamBloc.fetchPlayers('name:ilike:ab');
    client.releaseJson(1, [userJson(2)]);
    await ab;
    client.releaseJson(0, [userJson(1)]);
    await a;
    const abc = teamBloc.fetchPlayers('name:ilike:abc');
    // Clearing publishes an empty list at once and also makes the search still under way outdated.
    // User 3 arrives afterwards and must not refill the emptied list, so the log ends with [].
    teamBloc.clearPlayer();
    client.releaseJson(2, [userJson(3)]);
    await abc;
    expect(log).toEqual([
      ['players', [2]],
      ['players', []],
    ]);
  });
});

describe('TeamBloc.fetchTeamById', () => {
  // Ids are accepted as a number or as text, and both forms lead to the same path.
  it.each([7, '7'])('publishes the team read for id %j', async (id) => {
    const client = new FakeHttpClient().answerJson({ id: 7, name: 'Lions', members: [] });
    const { teamBloc, log } = setup(client);
    await teamBloc.fetchTeamById(id);
    expect(log).toEqual([['team', 7]]);
    expect(client.lastRequest!.url).toBe(`${host}/api/teams/7`);
  });

  // The second case is answered with status 200 and fails only when the body is turned into a
  // team. To the caller both look alike: the promise resolves and the stream stays silent.
  it.each([
    ['a missing team', { status: 404, body: '{"message":"Team not found"}' }],
    ['a team whose banner is a text', { status: 200, body: '{"id":7,"banner":"b.png"}' }],
  ])('publishes nothing for %s', async (_case, answer) => {
    const { teamBloc, log } = setup(new FakeHttpClient().answer(answer));
    await expect(teamBloc.fetchTeamById(7)).resolves.toBeUndefined();
    expect(log).toEqual([]);
  });

  it('sends nothing for an id that is not a whole number', async () => {
    const client = new FakeHttpClient();
    const { teamBloc, log } = setup(client);
    // Placed in the path as it stands, this text would address something other than a team, so the
    // id is checked before a request is built.
    await teamBloc.fetchTeamById('7/../../users');
    expect(client.requests).toEqual([]);
    expect(log).toEqual([]);
  });
});

describe('TeamBloc reads of what a team action did', () => {
  // The questions below are about record 41. Record 40 stays pending throughout, so a lookup that
  // took the first record instead of matching the id would give wrong results.
  const team = {
    id: 7,
    members: [
      { id: 40, team_id: 7, player_id: 8, status: 'pending', request_type: 'invite' },
      { id: 41, team_id: 7, player_id: 9, status: 'accept', request_type: 'accept' },
    ],
  };
  // Changes only the status of record 41 and leaves its `request_type` at 'accept'. The rejected
  // case therefore shows that the answer is read from `status`, not from `request_type`.
  const withRecord = (status: string) =>
    JSON.stringify({ ...team, members: [team.members[0], { ...team.members[1], status }] });
  type Case = [
    string,
    FakeAnswer,
    unknown,
    boolean | undefined,
    string | false | undefined,
    boolean | undefined,
  ];
  // Three outcomes must stay apart: a definite yes, a definite no, and `undefined` when the team
  // could not be read. A 404 is definite, so both record and team are gone, whereas a 500, a
  // network error or an unusable body proves nothing. A missing member list counts as an empty
  // one. `recordedAnswer` gives `false` both for a pending record and for one that no longer
  // exists.
  const cases: Case[] = [
    // what the server answers | record 41 | is it gone | its answer | is the team gone
    ['the team with the record accepted', { body: withRecord('accept') }, 'accept', false, 'accept', false],
    ['the team with the record rejected', { body: withRecord('reject') }, 'reject', false, 'reject', false],
    ['the team with the record pending', { body: withRecord('pending') }, 'pending', false, false, false],
    [
      'the team without the record',
      { body: JSON.stringify({ ...team, members: team.members.slice(0, 1) }) },
      'gone',
      true,
      false,
      false,
    ],
    ['the team without any member list', { body: '{"id":7}' }, 'gone', true, false, false],
    ['no such team', { status: 404, body: '{"message":"Team not found"}' }, 'gone', true, false, true],
    ['a server error', { status: 500, body: 'x' }, undefined, undefined, undefined, undefined],
    ['no answer', { throws: new TypeError('Failed to fetch') }, undefined, undefined, undefined, undefined],
    ['a body that is no team', { body: '[1]' }, undefined, undefined, undefined, undefined],
  ];

  it.each(cases)('%s', async (_case, answer, record, recordGone, recordAnswer, teamGone) => {
    // Each question gets its own client and bloc, because a single answer is queued per client.
    // The helper also checks that a question costs exactly one GET of the team and publishes
    // nothing, so asking doesn't disturb what listeners show.
    const read = async <T>(ask: (bloc: TeamBloc) => Promise<T>) => {
      const client = new FakeHttpClient().answer(answer);
      const { teamBloc, log } = setup(client);
      const result = await ask(teamBloc);
      expect(client.requests.map((r) => [r.method, r.url])).toEqual([['GET', `${host}/api/teams/7`]]);
      expect(log).toEqual([]);
      return result;
    };
    const found = await read((bloc) => bloc.readMembership('7', 41));
    // `readMembership` gives the record itself, the text 'gone' or `undefined`; only a record is
    // reduced to its status for the comparison.
    expect(typeof found === 'object' ? found.status : found).toEqual(record);
    expect(await read((bloc) => bloc.isMembershipGone(7, 41))).toBe(recordGone);
    expect(await read((bloc) => bloc.recordedAnswer(7, '41'))).toBe(recordAnswer);
    expect(await read((bloc) => bloc.isTeamGone(7))).toBe(teamGone);
  });
});

describe('TeamBloc.newJoinRequest', () => {
  // Player 9 had been rejected (record 40) before asking again; record 41 is another player's request.
  const before = [
    { id: 40, team_id: 7, player_id: 9, status: 'reject', request_type: 'reject' },
    { id: 41, team_id: 7, player_id: 8, status: 'pending', request_type: 'request' },
  ];
  // Keeps both earlier records and appends the given ones, so a case differs from the known state
  // only by what it adds.
  const teamWith = (...records: object[]) => ({
    body: JSON.stringify({ id: 7, members: [...before, ...records] }),
  });
  const request = { id: 42, team_id: 7, player_id: 9, status: 'pending', request_type: 'request' };
  // A number is the id of the request found, `false` means the team was read or is missing and
  // holds no such request, and `undefined` means it couldn't be read. To count, a record must have
  // an unknown id, belong to the player, be pending and be of type 'request'; the cases break
  // these conditions one at a time. Record 40 turned pending fails on the id alone, since 40 was
  // known before.
  const cases: Array<[string, FakeAnswer, number | false | undefined]> = [
    ['a new request of the player', teamWith(request), 42],
    ['no new record', teamWith(), false],
    ['a new record of another player', teamWith({ ...request, player_id: 8 }), false],
    [
      'a new invitation of the player, not a request',
      teamWith({ ...request, request_type: 'invite' }),
      false,
    ],
    ['a new record of the player already answered', teamWith({ ...request, status: 'accept' }), false],
    [
      'the known record of the player turned pending',
      {
        body: JSON.stringify({
          id: 7,
          members: [{ ...before[0], status: 'pending', request_type: 'request' }],
        }),
      },
      false,
    ],
    ['no such team', { status: 404, body: '{"message":"Team not found"}' }, false],
    ['a server error', { status: 500, body: 'x' }, undefined],
    ['no answer', { throws: new TypeError('Failed to fetch') }, undefined],
  ];

  it.each(cases)('%s', async (_case, answer, found) => {
    const client = new FakeHttpClient().answer(answer);
    const { teamBloc } = setup(client);
    // Each case gets its own copies, so a change to the known records couldn't carry over to the
    // next case through the shared `before`.
    const known = before.map((record) => ({ ...record }));
    // The player id is passed as text while the records hold the number 9, so the match must not
    // depend on the type.
    const made = await teamBloc.newJoinRequest(7, '9', known);
    expect(typeof made === 'object' ? made.id : made).toBe(found);
    expect(client.requests.map((r) => [r.method, r.url])).toEqual([['GET', `${host}/api/teams/7`]]);
  });
});

describe('TeamBloc requests answered as ApiResponse', () => {
  // `notification_id` is the four-letter text 'null' here, and the expected body holds it as that
  // text, not as a JSON null.
  const invite = new InviteMemberPayload({
    team_id: '3',
    player_id: '8',
    status: 'pending',
    request_type: 'invite',
    notification_id: 'null',
  });
  // This rejecting payload is sent through `acceptInvite` as well as `rejectInvite`. The expected
  // bodies are the same, so the payload, not the method called, decides what the server is told.
  const answer = new InviteMemberPayload({
    team_id: '3',
    player_id: '8',
    status: 'reject',
    request_type: 'reject',
    notification_id: '55',
  });
  const rejoin = new TeamActionReq({ id: 40, team_id: '3', player_id: '8', status: 'pending' });

  // The entries are the name, the call, the HTTP method, the path and the JSON body expected.
  // `undefined` as the body means that none is sent, as with the DELETE calls. Ids are given as
  // text in some rows and as numbers in others.
  const cases: Array<[string, (b: TeamBloc) => Promise<ApiResponse>, string, string, unknown]> = [
    [
      'inviteMember',
      (b) => b.inviteMember(invite),
      'POST',
      '/api/teammember',
      { team_id: '3', player_id: '8', status: 'pending', request_type: 'invite', notification_id: 'null' },
    ],
    [
      'acceptInvite',
      (b) => b.acceptInvite('40', answer),
      'PUT',
      '/api/teammember/40',
      { team_id: '3', player_id: '8', status: 'reject', request_type: 'reject', notification_id: '55' },
    ],
    [
      'rejectInvite',
      (b) => b.rejectInvite(40, answer),
      'PUT',
      '/api/teammember/40',
      { team_id: '3', player_id: '8', status: 'reject', request_type: 'reject', notification_id: '55' },
    ],
    [
      'cancelJoin',
      (b) => b.cancelJoin(40, rejoin),
      'PUT',
      '/api/teammember/40',
      { id: 40, team_id: '3', player_id: '8', status: 'pending' },
    ],
    ['leaveJoining', (b) => b.leaveJoining(40), 'DELETE', '/api/teammember/40', undefined],
    ['deleteTeamMember', (b) => b.deleteTeamMember(40), 'DELETE', '/api/teammember/40', undefined],
    ['deleteTeam', (b) => b.deleteTeam('12'), 'DELETE', '/api/teams/12', undefined],
  ];

  it.each(cases)(
    '%s sends %s with the app token and hands back the answer',
    async (_name, call, method, path, body) => {
      const client = new FakeHttpClient().answer({
        status: 422,
        body: '{"message":"no","error":{"player_id":"taken"}}',
      });
      const { teamBloc, log } = setup(client);
      const result = await call(teamBloc);
      // The error keeps the whole body as raw text together with the status, so the details per
      // field, such as 'taken' for `player_id`, still reach the caller.
      expect(result).toEqual(new Fail(new ApiError('{"message":"no","error":{"player_id":"taken"}}', 422)));
      const request = client.lastRequest!;
      expect([request.method, request.url]).toEqual([method, host + path]);
      expect(request.headers.authorization).toBe('Bearer app-token');
      // `JSON.parse` would throw on a missing body, so the DELETE cases are compared as
      // `undefined` directly.
      expect(request.body === undefined ? undefined : JSON.parse(request.body as string)).toEqual(body);
      expect(log).toEqual([]);
    },
  );

  it('rejectInvite sends exactly the request of acceptInvite', async () => {
    const client = new FakeHttpClient();
    const { teamBloc } = setup(client);
    await teamBloc.acceptInvite(40, answer);
    await teamBloc.rejectInvite(40, answer);
    expect(client.requests[1]).toEqual(client.requests[0]);
  });

  it.each([
    ['a text that is no number', (b: TeamBloc) => b.acceptInvite('40; drop', answer)],
    ['a missing id', (b: TeamBloc) => b.rejectInvite(undefined, answer)],
    ['a fraction', (b: TeamBloc) => b.leaveJoining(4.5)],
    ['an id with a path', (b: TeamBloc) => b.deleteTeam('3/../1')],
  ])('fails without sending for %s', async (_case, call) => {
    const client = new FakeHttpClient();
    const { teamBloc } = setup(client);
    // An unusable id doesn't throw: it gives the same kind of `Fail` as a refused request, with -2
    // in place of an HTTP status. Callers need only one way of handling failures.
    expect(await call(teamBloc)).toEqual(new Fail(new ApiError('Something went wrong', -2)));
    expect(client.requests).toEqual([]);
  });
});

describe('TeamBloc.createTeam / updateTeam (multipart)', () => {
  const games = [
    new Games({ id: 1, name: 'Chess', gameIcon: new BannerUrl({ url: 'i.png' }), ingame_id: 3 }),
  ];
  // Spread into each payload below, so a test names only the games and pictures it is about.
  const texts = {
    name: 'Lions',
    email: 'l@x.y',
    phone: '0911',
    phone_2: '0922',
    create_user_id: '9',
    player_id: '4',
  };

  // The cast holds only after `createTeam` or `updateTeam` has sent a request; the other calls in
  // this suite send JSON text or no body.
  function formOf(client: FakeHttpClient): FormData {
    return client.lastRequest!.body as FormData;
  }

  it('creates with the fields in order, picked pictures as file parts after them, app token', async () => {
    const client = new FakeHttpClient().answerJson({ id: 15, name: 'Lions' });
    const { teamBloc } = setup(client);
    const payload = new TeamPayload({
      ...texts,
      games,
      banner: new LocalImageFile('/b.jpg'),
      logo: new LocalImageFile('/l.jpg'),
    });
    const result = await teamBloc.createTeam(payload);
    expect(result.kind).toBe('success');
    const request = client.lastRequest!;
    expect([request.method, request.url, request.headers.authorization]).toEqual([
      'POST',
      `${host}/api/teams`,
      'Bearer app-token',
    ]);
    // No content type may be set by hand for a `FormData` body. The HTTP layer adds the header
    // itself with the boundary that separates the parts, and a fixed value would lack that
    // boundary.
    expect(request.headers['content-type']).toBeUndefined();
    const form = formOf(client);
    expect([...form.keys()]).toEqual([
      'name',
      'email',
      'phone',
      'phone_2',
      'create_user_id',
      'player_id',
      'games',
      'banner',
      'logo',
    ]);
    // The list travels as one JSON text in a single field. `gameIcon` is written as `game_icon`,
    // and the values not given to the game appear as an empty text and null instead of being left
    // out.
    expect(form.get('games')).toBe(
      '[{"id":1,"name":"Chess","background_image":"","game_icon":{"url":"i.png"},"created_at":null,"ingame_id":3}]',
    );
    const banner = form.get('banner') as File;
    const logo = form.get('logo') as File;
    // Each part is named after its form field, not after the local file: '/b.jpg' arrives as
    // 'banner.jpg'. The content proves that banner and logo were not swapped.
    expect([banner.name, banner.type, await banner.text()]).toEqual([
      'banner.jpg',
      'application/octet-stream',
      'picture at /b.jpg',
    ]);
    expect([logo.name, await logo.text()]).toEqual(['logo.jpg', 'picture at /l.jpg']);
  });

  it('updates with "id" first and sends server pictures as their JSON texts', async () => {
    const client = new FakeHttpClient();
    const { teamBloc } = setup(client);
    const payload = new TeamPayload({
      ...texts,
      games: [],
      banner: new BannerUrl({ url: 'http://h/img/b.svg' }),
      logo: new Poster({ name: 'logo.svg', url: 'http://h/img/l.svg' }),
    });
    await teamBloc.updateTeam('15', payload);
    const form = formOf(client);
    // Comparing all entries fixes the order and shows that both pictures are plain text values
    // here, since they already exist on the server and no file is read. An empty game list is
    // still sent, as '[]'.
    expect([...form.entries()]).toEqual([
      ['id', '15'],
      ['name', 'Lions'],
      ['email', 'l@x.y'],
      ['phone', '0911'],
      ['phone_2', '0922'],
      ['create_user_id', '9'],
      ['player_id', '4'],
      ['games', '[]'],
      ['banner', '{"url":"http://h/img/b.svg"}'],
      ['logo', '{"name":"logo.svg","url":"http://h/img/l.svg"}'],
    ]);
  });

  it('a picture that cannot be read fails the call before anything is sent', async () => {
    const client = new FakeHttpClient();
    // The reader rejects as it would for a file that has disappeared. Pictures are read before the
    // request goes out, so the error ends the call as a `Fail` and no team is created without its
    // banner.
    const unreadable: LocalImageReader = async () => {
      throw new Error('gone');
    };
    const { teamBloc } = setup(client, unreadable);
    const result = await teamBloc.createTeam(
      new TeamPayload({ ...texts, banner: new LocalImageFile('/gone.jpg') }),
    );
    expect(result).toEqual(new Fail(new ApiError('Something went wrong', -2)));
    expect(client.requests).toEqual([]);
  });
});
