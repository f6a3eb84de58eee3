// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clientCredentials } from '../client_credentials';
import { createStandInServer, type StandInServer } from '../stand_in_server';
import { seedPeople, seedTeamIds, seedMembershipIds, type MembershipEvent } from '../seed/team_seed';

type Json = Record<string, unknown>;

let server: StandInServer;
let base: string;
let appToken: string;
let userToken: string;

// Each test gets its own server, so a test may change teams and memberships without affecting the
// next one. The app token is fetched over HTTP with the client credentials grant, while the user
// token is issued directly in the server state, without a login call.
beforeEach(async () => {
  server = createStandInServer();
  base = await server.start(0);
  const creds = clientCredentials(process.env);
  const grant = await fetch(`${base}/oauth/token`, {
    method: 'POST',
    body: new URLSearchParams({
      grant_type: 'client_credentials',
      client_id: creds.clientId,
      client_secret: creds.clientSecret,
    }),
  });
  appToken = ((await grant.json()) as { access_token: string }).access_token;
  userToken = server.state.tokens.issueUserToken(seedPeople.aung.userId);
});

afterEach(async () => {
  await server.stop();
});

/**
 * Sends one request and returns its status with the parsed body. The default token is evaluated on
 * each call, so it is the one the latest beforeEach stored. The body is always parsed as JSON, so
 * an endpoint that answers with an empty body would make this helper throw.
 */
async function call(
  method: string,
  path: string,
  body?: unknown,
  token = appToken,
  // Answers are read loosely: the assertions check their shape.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
): Promise<{ status: number; json: any }> {
  const headers: Record<string, string> = { Accept: 'application/json', authorization: `Bearer ${token}` };
  let payload: BodyInit | undefined;
  // A form is passed on without a content type, because fetch must write that header itself to
  // include the multipart boundary. Setting it here would leave the server unable to split the
  // parts.
  if (body instanceof FormData) payload = body;
  else if (body !== undefined) {
    headers['content-type'] = 'application/json';
    payload = JSON.stringify(body);
  }
  const answer = await fetch(base + path, { method, headers, body: payload });
  return { status: answer.status, json: await answer.json() };
}

/**
 * An omitted token arrives in call as undefined, which triggers the default there, so a plain get
 * uses the app token.
 */
const get = (path: string, token?: string) => call('GET', path, undefined, token);

/**
 * Reads the member rows through the list endpoint in descending order, so the row created last is
 * expected at index 0. At most 20 rows come back, which is enough for the teams used here.
 */
async function membersOf(teamId: number): Promise<Json[]> {
  return (await get(`/api/teammember?rows=20&page=1&search=team_id:equal:${teamId}&order=desc`)).json;
}

/**
 * Looks the player up in the team detail answer instead of the member list, so the tests cover
 * both ways of reading a membership. The result is undefined when the player has no row in the
 * team.
 */
async function ownRow(teamId: number, playerId: number): Promise<Json | undefined> {
  const team = (await get(`/api/teams/${teamId}`)).json as { members: Json[] };
  return team.members.find((row) => row.player_id === playerId);
}

/**
 * Returns the ids of the teams the server counts as joined by the player. The tests below expect a
 * rejected row to be left out and an accepted one to be included.
 */
const joinedBy = async (playerId: number): Promise<number[]> =>
  (
    (await get(`/api/teams?rows=50&page=1&joined_user_id=${playerId}&keyword=&search=&sort=id&order=desc`))
      .json as Json[]
  ).map((t) => t.id as number);

const ei = seedPeople.ei.playerId;
const aung = seedPeople.aung.playerId;

describe('membership journey', () => {
  it('a join request, its withdrawal, a new request, the answer and leaving change what later calls answer', async () => {
    const teamId = seedTeamIds.azurePhoenix;
    const events: MembershipEvent['kind'][] = [];
    // The listener is added on the server state before the first request, so the list records each
    // membership change of the whole journey in order. It is compared once, at the end of the
    // test.
    server.state.team.membershipListeners.push((event) => events.push(event.kind));

    // The ids go out as text and notification_id as the word "null", while the answer must carry
    // numeric ids. The same object is posted again after the withdrawal.
    const request = {
      team_id: String(teamId),
      player_id: String(ei),
      status: 'pending',
      request_type: 'request',
      notification_id: 'null',
    };
    const created = await call('POST', '/api/teammember', request);
    expect(created.status).toBe(200);
    expect(created.json).toMatchObject({
      team_id: teamId,
      player_id: ei,
      status: 'pending',
      request_type: 'request',
    });
    expect(await ownRow(teamId, ei)).toMatchObject({ status: 'pending', request_type: 'request' });
    expect((await membersOf(teamId))[0]).toMatchObject({
      id: created.json.id,
      player: { id: ei, user: { name: 'Ei Phyu' } },
    });

    // Withdrawing a request deletes its row. This has to happen before the second POST, because a
    // player can have just one row per team and the repeated request would otherwise be refused.
    expect((await call('DELETE', `/api/teammember/${created.json.id}`)).status).toBe(200);
    expect(await ownRow(teamId, ei)).toBeUndefined();

    const again = await call('POST', '/api/teammember', request);
    const id = again.json.id as number;
    expect(
      (
        await call('PUT', `/api/teammember/${id}`, {
          team_id: String(teamId),
          player_id: String(ei),
          status: 'reject',
          request_type: 'reject',
          notification_id: '9',
        })
      ).json,
    ).toMatchObject({ status: 'reject', request_type: 'reject' });
    expect(await joinedBy(ei)).not.toContain(teamId);

    // Asking again after the rejection changes the same row back to a pending request.
    const rejoin = await call('PUT', `/api/teammember/${id}`, {
      id,
      team_id: String(teamId),
      player_id: String(ei),
      status: 'pending',
    });
    // The body above sends no request_type, yet the row must leave "reject" and read "request"
    // again, so the server has to set it when the status returns to pending.
    expect(rejoin.json).toMatchObject({ id, status: 'pending', request_type: 'request' });

    await call('PUT', `/api/teammember/${id}`, {
      team_id: String(teamId),
      player_id: String(ei),
      status: 'accept',
      request_type: 'accept',
      notification_id: null,
    });
    // The id is still the one from the second POST: rejecting, asking again and accepting all
    // change one row and never create another.
    expect(await ownRow(teamId, ei)).toMatchObject({ id, status: 'accept', request_type: 'accept' });
    expect(await joinedBy(ei)).toContain(teamId);

    await call('DELETE', `/api/teammember/${id}`);
    expect(await joinedBy(ei)).not.toContain(teamId);
    // Seven events for seven writes: request, withdrawal, second request, rejection, renewed
    // request, acceptance and leaving. The three PUT calls all report "changed", and the reads in
    // between add nothing.
    expect(events).toEqual(['created', 'deleted', 'created', 'changed', 'changed', 'changed', 'deleted']);
  });

  it('an invited player accepts the own invitation record, not another one', async () => {
    const id = seedMembershipIds.aungInvitedToPhoenix;
    const answer = await call('PUT', `/api/teammember/${id}`, {
      team_id: String(seedTeamIds.azurePhoenix),
      player_id: String(aung),
      status: 'accept',
      request_type: 'accept',
      notification_id: null,
    });
    expect(answer.json).toMatchObject({ id, player_id: aung, status: 'accept' });
    // arrayContaining lets the player be in further teams; only these two are required.
    expect(await joinedBy(aung)).toEqual(
      expect.arrayContaining([seedTeamIds.azurePhoenix, seedTeamIds.nightOwls]),
    );
    // With the answered row taken out, exactly one row must remain in the team, and it must still
    // be accepted. This would catch an update that picked its row by something other than the id
    // in the path.
    const others = (await membersOf(seedTeamIds.azurePhoenix)).filter((row) => row.id !== id);
    expect(others.map((row) => row.status)).toEqual(['accept']);
  });

  it("an owner's invitation and its cancellation", async () => {
    const invite = await call('POST', '/api/teammember', {
      team_id: '1',
      player_id: String(ei),
      status: 'pending',
      request_type: 'invite',
      notification_id: 'null',
    });
    // Ei already has a rejected row in Crimson Wolves: one row per player and team.
    expect(invite.status).toBe(422);
    expect(invite.json.error).toHaveProperty('player_id');

    // This player has no row in the team yet, so the invitation is accepted. After it is deleted,
    // the list must hold just the seeded request again, which proves that the cancellation removed
    // the right row.
    const fresh = await call('POST', '/api/teammember', {
      team_id: String(seedTeamIds.ironGiants),
      player_id: String(seedPeople.daw.playerId),
      status: 'pending',
      request_type: 'invite',
      notification_id: 'null',
    });
    expect(fresh.json).toMatchObject({ status: 'pending', request_type: 'invite' });
    await call('DELETE', `/api/teammember/${fresh.json.id}`);
    expect((await membersOf(seedTeamIds.ironGiants)).map((row) => row.id)).toEqual([
      seedMembershipIds.eiAsksGiants,
    ]);
  });
});

describe('membership refusals', () => {
  const wolves = String(seedTeamIds.crimsonWolves);
  // Each case gives a title, the method, path and body, then the expected status and the single
  // key expected in the error object. Bodies may be incomplete: the unknown status case sends
  // neither team nor player and must still be refused for its status alone.
  it.each([
    [
      'a second answer',
      'PUT',
      `/api/teammember/${seedMembershipIds.boInWolves}`,
      { team_id: wolves, player_id: '2', status: 'reject', request_type: 'reject' },
      422,
      'status',
    ],
    [
      'asking again while pending',
      'PUT',
      `/api/teammember/${seedMembershipIds.chitAsksWolves}`,
      { id: 2, team_id: wolves, player_id: '3', status: 'pending' },
      422,
      'status',
    ],
    [
      'an unknown status',
      'PUT',
      `/api/teammember/${seedMembershipIds.chitAsksWolves}`,
      { status: 'maybe' },
      422,
      'status',
    ],
    [
      "another team's id",
      'PUT',
      `/api/teammember/${seedMembershipIds.chitAsksWolves}`,
      { team_id: '2', player_id: '3', status: 'accept' },
      422,
      'team_id',
    ],
    ['a missing row', 'PUT', '/api/teammember/999', { status: 'accept' }, 404, 'id'],
    ['deleting a missing row', 'DELETE', '/api/teammember/999', undefined, 404, 'id'],
    [
      'the owner joining the own team',
      'POST',
      '/api/teammember',
      { team_id: wolves, player_id: String(aung), status: 'pending', request_type: 'request' },
      422,
      'player_id',
    ],
    [
      'an unknown player',
      'POST',
      '/api/teammember',
      { team_id: wolves, player_id: '77', status: 'pending', request_type: 'request' },
      422,
      'player_id',
    ],
    [
      'an unknown team',
      'POST',
      '/api/teammember',
      { team_id: '77', player_id: '2', status: 'pending', request_type: 'request' },
      422,
      'team_id',
    ],
    [
      'a request type of an answer',
      'POST',
      '/api/teammember',
      { team_id: '2', player_id: '5', status: 'pending', request_type: 'accept' },
      422,
      'request_type',
    ],
    [
      'a row created already answered',
      'POST',
      '/api/teammember',
      { team_id: '2', player_id: '5', status: 'accept', request_type: 'invite' },
      422,
      'status',
    ],
  ])('refuses %s with the error body', async (_case, method, path, body, status, field) => {
    // The copy has to be deep. The state array is live, so keeping a reference would compare it
    // with itself, and a shallow copy would miss a row changed in place before the refusal.
    const before = structuredClone(server.state.team.memberships);
    const answer = await call(method, path, body);
    expect(answer.status).toBe(status);
    // toEqual allows no further keys, so a refusal that also reported a second field would fail
    // here.
    expect(answer.json).toEqual({ message: expect.any(String), error: { [field]: expect.any(String) } });
    expect(server.state.team.memberships).toEqual(before);
  });
});

describe('tokens', () => {
  it.each([
    ['GET', '/api/teams?rows=10&page=1'],
    ['GET', '/api/teams/1'],
    ['GET', '/api/games?rows=20&page=1'],
    ['GET', '/api/teammember?search=team_id:equal:1'],
    ['DELETE', '/api/teammember/1'],
  ])('%s %s refuses a user token', async (method, path) => {
    expect((await call(method, path, undefined, userToken)).status).toBe(401);
    // This matters for the DELETE case: a 401 sent after the row was already removed would pass
    // the status check alone. The 24 is the number of seeded memberships and has to change with
    // the seed.
    expect(server.state.team.memberships).toHaveLength(24);
  });

  // The rule is reversed for this endpoint: the token that opens the team routes is refused, and
  // the user token is required.
  it('the player search refuses the app token and takes the user token', async () => {
    const path = '/api/users?rows=20&page=1&search=name:ilike:ko&order=desc';
    expect((await get(path)).status).toBe(401);
    expect((await get(path, userToken)).status).toBe(200);
  });
});

describe('team lists', () => {
  const ids = (list: Json[]) => list.map((t) => t.id);

  it('pages active teams newest first and never shows an inactive one', async () => {
    const first = (await get('/api/teams?rows=10&page=1&search=status:equal:0|&sort=id&order=desc')).json;
    const second = (await get('/api/teams?rows=10&page=2&search=status:equal:0|&sort=id&order=desc')).json;
    const third = (await get('/api/teams?rows=10&page=3&search=status:equal:0|&sort=id&order=desc')).json;
    // The seed holds 15 teams and id 5 is the one that never appears, which leaves 14: ten on the
    // first page, four on the second and an empty list, not an error, on the third.
    expect(ids(first)).toEqual([15, 14, 13, 12, 11, 10, 9, 8, 7, 6]);
    expect(ids(second)).toEqual([4, 3, 2, 1]);
    expect(third).toEqual([]);
  });

  // Each case puts its filter into the same query and expects ids in descending order. "WOLV"
  // finds a team although the case differs, and the game term must give an empty list instead of
  // being ignored, which would return every active team.
  it.each([
    ["the owner's teams", `search=status:equal:0|player_id:equal:${aung}`, [4, 1]],
    // No team record has a "game_id": the stand-in knows no filter term for a team's game.
    ['a game term, which the server does not promise', 'search=status:equal:0|game_id:equal:1', []],
    ['a keyword', 'keyword=WOLV', [1]],
    ['a partial name', 'search=status:equal:0|name:ilike:giants', [9, 4]],
  ])('filters %s', async (_case, filter, expected) => {
    expect(ids((await get(`/api/teams?rows=50&page=1&${filter}&sort=id&order=desc`)).json)).toEqual(expected);
  });

  it('the bench setting adds generated teams after the seeded ones, with pictures that are served', async () => {
    // The setting is changed on a server that is already running, so it has to take effect on the
    // next request.
    server.settings.benchTeams = 1000;
    const query = 'rows=10&search=status:equal:0|&sort=id&order=desc';
    const first = (await get(`/api/teams?page=1&${query}`)).json;
    expect(ids(first)).toEqual([2000, 1999, 1998, 1997, 1996, 1995, 1994, 1993, 1992, 1991]);
    // With the 14 active seeded teams there are 1014 in all. Pages 1 to 101 hold 1010 of them, so
    // page 102 has the last four and page 103 is empty.
    expect((await get(`/api/teams?page=102&${query}`)).json).toHaveLength(4);
    expect((await get(`/api/teams?page=103&${query}`)).json).toEqual([]);
    expect((await fetch(first[0].logo.url)).status).toBe(200);
  });

  it('answers a team with its member rows, games and full picture URLs, which are served', async () => {
    const team = (await get('/api/teams/1')).json;
    // The team is seeded with one row for each stage of a membership. The comparison is exact, so
    // the order of the rows counts too.
    expect(team.members.map((row: Json) => [row.status, row.request_type])).toEqual([
      ['accept', 'accept'],
      ['pending', 'request'],
      ['pending', 'invite'],
      ['reject', 'reject'],
    ]);
    expect(team.games.map((g: Json) => g.id)).toEqual([1, 2]);
    // Picture URLs must start with the address this server was started on, so the expected values
    // are built from base and not written out.
    expect(team.logo.url).toBe(`${base}/img/teams/1/logo.svg`);
    expect(team.games[0].game_icon.url).toBe(`${base}/img/games/1/icon.svg`);
    const picture = await fetch(team.banner.url);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });

  it('answers an unknown team with 404', async () => {
    expect(await get('/api/teams/99')).toEqual({
      status: 404,
      json: { message: 'Team not found', error: { id: expect.any(String) } },
    });
  });
});

describe('team create, update and delete', () => {
  // Builds a valid team form, so a test needs to name just the fields it changes. Files are always
  // named with .jpg whatever they contain, which lets the picture tests show that the name does
  // not decide the type. Files are appended after the text fields and do not replace a text field
  // of the same name.
  function teamForm(fields: Record<string, string>, files: Record<string, Blob> = {}): FormData {
    const form = new FormData();
    const all = {
      name: 'Storm Riders',
      email: 'storm@x.y',
      phone: '0911',
      phone_2: '',
      create_user_id: '5',
      player_id: '5',
      games: '[{"id":3,"name":"x"}]',
      ...fields,
    };
    for (const [name, value] of Object.entries(all)) form.append(name, value);
    for (const [name, file] of Object.entries(files)) form.append(name, file, `${name}.jpg`);
    return form;
  }

  it('creates a team whose uploaded pictures are served back, then updates it keeping them', async () => {
    // The declared type is deliberately not a picture type, yet the upload must be accepted and
    // served as image/jpeg with the same six bytes.
    const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])], {
      type: 'application/octet-stream',
    });
    const created = await call('POST', '/api/teams', teamForm({}, { banner: jpeg, logo: jpeg }));
    expect(created.status).toBe(200);
    const team = created.json;
    expect(team).toMatchObject({
      id: 16,
      name: 'Storm Riders',
      create_user_id: 5,
      player_id: 5,
      verify: false,
      status: '0',
      members: [],
      tournaments: [],
    });
    // The form sent this game with the name "x". The answer must carry the name of the known game,
    // so only the id from the form counts.
    expect(team.games).toEqual([expect.objectContaining({ id: 3, name: 'Iron Bastion' })]);
    expect(team.logo).toMatchObject({ name: 'logo.jpg', size: 6 });
    const served = await fetch(team.logo.url);
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]));

    // An update is a POST to the same path with an id field. The pictures go back as JSON text
    // instead of files: the banner as the whole object, the logo with just its name and url. Both
    // must come back complete, including the logo's size, while "[]" empties the games.
    const updated = await call(
      'POST',
      '/api/teams',
      teamForm({
        id: '16',
        name: 'Storm Riders II',
        banner: JSON.stringify(team.banner),
        logo: JSON.stringify({ name: team.logo.name, url: team.logo.url }),
        games: '[]',
      }),
    );
    expect(updated.json).toMatchObject({
      id: 16,
      name: 'Storm Riders II',
      banner: team.banner,
      logo: team.logo,
      games: [],
    });
    expect((await get('/api/teams/16')).json.name).toBe('Storm Riders II');
    expect(
      ids(await get('/api/teams?rows=50&page=1&search=status:equal:0|player_id:equal:5&sort=id&order=desc')),
    ).toContain(16);
  });

  // Takes a whole answer, unlike the helper of the same name in the team lists tests. The test
  // above can use it because test bodies run after the describe callback has finished and this
  // constant is set.
  const ids = (answer: { json: Json[] }) => answer.json.map((t) => t.id);

  // Form fields carry text only, so the word "null" stands for no picture, and the answer must
  // hold a real null for both.
  it('a picture reference of "null" clears the picture', async () => {
    const updated = await call(
      'POST',
      '/api/teams',
      teamForm({ id: '1', create_user_id: '1', player_id: '1', banner: 'null', logo: 'null' }),
    );
    expect([updated.json.banner, updated.json.logo]).toEqual([null, null]);
  });

  // Each case spoils the valid form through the fields it overrides. Only the named error key is
  // required, so other keys may appear beside it, as could happen when an unknown user also no
  // longer matches the player.
  it.each([
    ['no name', { name: ' ' }, 422, 'name'],
    ['an owner who is not the player', { create_user_id: '1', player_id: '5' }, 422, 'player_id'],
    ['an unknown user', { create_user_id: '77' }, 422, 'create_user_id'],
    ['an unknown game', { games: '[{"id":99}]' }, 422, 'games'],
    ['games that are no list', { games: '{"id":1}' }, 422, 'games'],
    ['a malformed e-mail', { email: 'storm' }, 422, 'email'],
    ['a banner that is no picture', { banner: '"b.png"' }, 422, 'banner'],
    ['an update of a missing team', { id: '99' }, 404, 'id'],
  ])('refuses %s', async (_case, fields, status, field) => {
    const answer = await call('POST', '/api/teams', teamForm(fields));
    expect(answer.status).toBe(status);
    expect(answer.json.error).toHaveProperty(field);
    // The count of seeded teams shows that the refused form added no team.
    expect(server.state.team.teams).toHaveLength(15);
  });

  // The first file claims to be a JPEG by both its type and its .jpg name, and must be refused for
  // its content. The second is labelled correctly, but a GIF is not an accepted picture.
  it.each([
    ['a text called a JPEG', new Blob(['<svg onload="alert(1)"/>'], { type: 'image/jpeg' })],
    ['a GIF', new Blob([new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61])], { type: 'image/gif' })],
  ])('refuses %s as a picture and keeps nothing of the request', async (_case, file) => {
    const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1])]);
    const kept: string[] = [];
    // The real method is bound before the spy replaces it. Calling it through the object inside
    // the mock would call the mock again without end, and without bind it would lose its this.
    const add = server.state.uploads.add.bind(server.state.uploads);
    const spy = vi.spyOn(server.state.uploads, 'add').mockImplementation((...args) => {
      const path = add(...args);
      kept.push(path);
      return path;
    });
    const answer = await call('POST', '/api/teams', teamForm({}, { banner: jpeg, logo: file }));
    spy.mockRestore();
    expect(answer.status).toBe(422);
    expect(answer.json.error).toHaveProperty('logo');
    expect(server.state.team.teams).toHaveLength(15);
    // Both files reach the upload store before the request is refused, and neither may be found
    // there afterwards. The valid banner has to be removed along with the bad logo, so a refusal
    // undoes the whole request.
    expect(kept).toHaveLength(2);
    expect(kept.map((path) => server.state.uploads.get(path))).toEqual([undefined, undefined]);
  });

  // Neither hint about the file is right: the declared type is text/html and the form helper names
  // it logo.jpg. The served type must follow the content, and nosniff tells browsers to keep to
  // that type.
  it('serves an uploaded PNG as a PNG, without type guessing', async () => {
    const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0])], {
      type: 'text/html',
    });
    const team = (await call('POST', '/api/teams', teamForm({}, { logo: png }))).json;
    const served = await fetch(team.logo.url);
    expect([served.headers.get('content-type'), served.headers.get('x-content-type-options')]).toEqual([
      'image/png',
      'nosniff',
    ]);
  });

  it('refuses to delete a missing team', async () => {
    const answer = await call('DELETE', '/api/teams/99');
    expect([answer.status, answer.json.error]).toEqual([404, { id: expect.any(String) }]);
    expect(server.state.team.teams).toHaveLength(15);
  });

  it('deleting a team removes its memberships and later calls do not find it', async () => {
    expect((await call('DELETE', '/api/teams/1')).status).toBe(200);
    expect((await get('/api/teams/1')).status).toBe(404);
    // The member list of a deleted team is an empty list, not a 404. The next check reads from the
    // player's side, where a membership left behind could still name the team.
    expect(await membersOf(1)).toEqual([]);
    expect(await joinedBy(seedPeople.bo.playerId)).not.toContain(1);
  });
});

describe('player search', () => {
  it('finds users by a part of the name, with their player and without contact data', async () => {
    // The search text contains a space, so it has to be encoded for the URL. It is lower case and
    // matches the end of the name, which covers both partial and case-insensitive matching.
    const answer = await get(
      `/api/users?rows=20&page=1&search=name:ilike:${encodeURIComponent('ko ko')}&order=desc`,
      userToken,
    );
    expect(answer.json).toHaveLength(1);
    // The contact fields and the token must be present with the value null; toMatchObject would
    // fail if they were missing.
    expect(answer.json[0]).toMatchObject({
      id: 1,
      name: 'Aung Ko Ko',
      email: null,
      phone: null,
      personal_access_token: null,
      player: { id: 1 },
    });
  });
});
