// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProfileEntity } from '../../src/repository/models/profile/profile_entity';
import { Player } from '../../src/repository/models/player';
import { User } from '../../src/repository/models/user';
import { UserCoinBalance } from '../../src/repository/models/user_coin_balance';
import { ErrorData } from '../../src/repository/models/error_data';
import { decodeList } from '../../src/utils/json_kit';
import { clientCredentials } from '../client_credentials';
import { createAuthSeed, playerJson, refusedEmail, seedUsers, userJson } from '../seed/auth_seed';
import { createStandInServer, type StandInServer } from '../stand_in_server';

/**
 * These three are set anew by beforeEach, so they can be used inside tests and hooks but not while
 * the describe blocks are being collected.
 */
let server: StandInServer;
let base: string;
let appToken: string;
/**
 * Read from the environment with the app's defaults as fallback, so the token request below also
 * works where the client id or secret is overridden.
 */
const creds = clientCredentials(process.env);

// Each test gets its own server, because several of them create, edit or delete accounts. Port 0
// lets the system pick a free port, so the address must be taken from start(). The app token is
// fetched last, as it needs the running server.
beforeEach(async () => {
  server = createStandInServer();
  base = await server.start(0);
  const grant = await fetch(`${base}/oauth/token`, {
    method: 'POST',
    body: new URLSearchParams({
      grant_type: 'client_credentials',
      client_id: creds.clientId,
      client_secret: creds.clientSecret,
    }),
  });
  appToken = ((await grant.json()) as { access_token: string }).access_token;
});

afterEach(async () => {
  await server.stop();
});

/**
 * The headers are merged after `init` is spread; the other way round, a caller's headers would
 * replace the whole set and drop the bearer token. A caller's header with the same key still wins.
 */
function call(path: string, token: string, init: RequestInit = {}): Promise<Response> {
  return fetch(`${base}${path}`, {
    ...init,
    headers: {
      Accept: 'application/json',
      authorization: `Bearer ${token}`,
      ...(init.headers as Record<string, string>),
    },
  });
}

/**
 * The content type is needed: parseBody parses JSON only under a JSON type, and fetch would label
 * a plain string as text, leaving the handler without a body.
 */
function postJson(path: string, token: string, body: unknown): Promise<Response> {
  return call(path, token, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  });
}

/**
 * Sends the raw sign-in request with the app token and returns the response unchecked, so refusals
 * can be tested too. `account` is spread last and replaces the default name when it has one.
 */
function signIn(account: { name?: string; email?: string; google_id?: string }): Promise<Response> {
  return postJson('/api/social-login', appToken, {
    name: 'Someone',
    provider: 'google',
    facebook_id: '',
    apple_id: '',
    ...account,
  });
}

/**
 * The status is checked before decoding, so a refused sign-in shows up as a wrong status and not
 * as a confusing decoding error.
 */
async function signedInUser(account: { name?: string; email?: string; google_id?: string }): Promise<User> {
  const answer = await signIn(account);
  expect(answer.status).toBe(200);
  return User.fromJson(await answer.text());
}

/**
 * Builds a multipart body. No content type is set by hand, since fetch must write it together with
 * the boundary. Files of any field are named "avatar.jpg", which is why the banner's address below
 * ends in that name as well.
 */
function form(fields: Record<string, string>, files: Record<string, Blob> = {}): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  for (const [name, file] of Object.entries(files)) body.append(name, file, 'avatar.jpg');
  return body;
}

describe('seed documents', () => {
  // A seed made in this process for reading ids and documents. The profile test below asks the
  // running server for the same ids, so that test needs both seeds to agree.
  const seed = createAuthSeed();

  it('every user, with and without a player, reads as a User and survives its writer', () => {
    for (const doc of seed.users) {
      const json = userJson(seed, doc, 'http://x', null);
      const user = User.fromJson(JSON.stringify(json));
      expect(user.id).toBe(doc.id);
      // Checks the round trip: the written JSON must equal what was read, so a field that the
      // model drops or renames fails here. The inner stringify also removes keys whose value is
      // undefined.
      expect(JSON.parse(JSON.stringify(user))).toEqual(json);
    }
  });

  it('every player reads as a Player', () => {
    for (const doc of seed.players) {
      const player = Player.fromJson(JSON.stringify(playerJson(doc, 'http://x')));
      expect(player.user_id).toBe(doc.user_id);
      // A banner is optional: a player without one yields "none", and one with a banner must have
      // an address under the base passed to playerJson.
      expect(player.banner?.url ?? 'none').toMatch(/^(http:\/\/x\/img\/|none)/);
    }
  });

  // Later tests build on this: Aung's sign-in must bring a player, and Hnin must start without one
  // so that her player can be created.
  it('has users with and without a player', () => {
    expect(seed.players.some((p) => p.user_id === seedUsers.aung.userId)).toBe(true);
    expect(seed.players.some((p) => p.user_id === seedUsers.hnin.userId)).toBe(false);
  });

  it('every public profile reads as a ProfileEntity', async () => {
    for (const doc of seed.players) {
      const answer = await call(`/api/players/${doc.id}`, appToken);
      expect(answer.status).toBe(200);
      const profile = ProfileEntity.fromJson(await answer.text());
      expect(profile.id).toBe(doc.id);
      expect(profile.user?.id).toBe(doc.user_id);
    }
  });
});

describe('/api/social-login', () => {
  it('signs in a seeded user with its player and a working personal token', async () => {
    const user = await signedInUser({ email: seedUsers.aung.email, google_id: seedUsers.aung.googleId });
    expect(user.id).toBe(seedUsers.aung.userId);
    expect(user.player?.id).toBe(seedUsers.aung.playerId);
    expect(user.personal_access_token).toMatch(/^[0-9a-f]{40}$/);

    // Using the token straight away proves that the server knows it as a user token; its form
    // alone would not show that. The single pair also shows that only this user's balance is
    // listed.
    const coins = await call('/api/usercoin', user.personal_access_token!);
    expect(coins.status).toBe(200);
    const balances = decodeList(await coins.text(), UserCoinBalance.codec);
    expect(balances.map((b) => [b.user_id, b.balance])).toEqual([[seedUsers.aung.userId, 12500]]);
  });

  // The second sign-in sends the same email and Google id with another name. It must find the same
  // user id, yet hand out a different token.
  it('creates a new Google account as a user without a player, and finds it again', async () => {
    const first = await signedInUser({
      name: 'New Recruit',
      email: 'new@example.com',
      google_id: 'google-new',
    });
    expect(first.player).toBeUndefined();
    expect(first.name).toBe('New Recruit');
    const again = await signedInUser({ name: 'Renamed', email: 'new@example.com', google_id: 'google-new' });
    expect(again.id).toBe(first.id);
    expect(again.personal_access_token).not.toBe(first.personal_access_token);
  });

  it('refuses the test address with one error per field', async () => {
    const answer = await signIn({ email: refusedEmail, google_id: 'google-fail' });
    expect(answer.status).toBe(422);
    const body = ErrorData.fromMap(JSON.parse(await answer.text()));
    // Comparing the key list as an array fixes the order too: "email" must come before "name".
    expect(Object.keys(body.error ?? {})).toEqual(['email', 'name']);
    expect(body.message).toBeTruthy();
  });

  it('wants the app token', async () => {
    // No authorization header is sent, so the router answers 401 before it reads a body; the
    // missing fields play no part.
    expect((await fetch(`${base}/api/social-login`, { method: 'POST' })).status).toBe(401);
  });
});

describe('user-token paths', () => {
  // A 401 also shows that the route exists: under "/api/" the router answers an unknown path with
  // 404 when the token is valid, as the app token is here.
  it.each([
    ['GET', '/api/usercoin'],
    ['POST', '/api/edit-profile/1'],
    ['DELETE', '/api/users/1'],
  ])('%s %s refuses the app token with 401', async (method, path) => {
    const answer = await call(path, appToken, { method });
    expect(answer.status).toBe(401);
  });

  it('lets a user edit only their own profile, keeping what was sent empty', async () => {
    const aung = await signedInUser({ email: seedUsers.aung.email, google_id: seedUsers.aung.googleId });
    const token = aung.personal_access_token!;
    // The token is a valid user token, so the answer is 403 for the wrong owner, not the 401 that
    // a wrong kind of token gets.
    const other = await call(`/api/edit-profile/${seedUsers.bo.userId}`, token, {
      method: 'POST',
      body: form({ name: 'X' }),
    });
    expect(other.status).toBe(403);

    // The last five fields are sent empty. Gender and birth date must then keep their earlier
    // values, "Male" and "1998-04-12", while name and phone change.
    const fields = {
      name: 'Aung K',
      email: aung.email!,
      phone: '0911111111',
      token: '',
      code: '',
      nrc: '',
      dob: '',
      gender: '',
    };
    const own = await call(`/api/edit-profile/${aung.id}`, token, {
      method: 'POST',
      body: form(fields, { avatar: new Blob(['jpeg bytes']) }),
    });
    expect(own.status).toBe(200);
    const edited = User.fromJson(await own.text());
    expect([edited.name, edited.phone, edited.gender, edited.dob]).toEqual([
      'Aung K',
      '0911111111',
      'Male',
      '1998-04-12',
    ]);
    // The avatar is stored as a path relative to "/img/", so the test puts that prefix in front to
    // fetch it. The request needs no token because the path lies outside "/api/".
    expect(edited.avatar).toMatch(/^uploads\/\d+\/avatar\.jpg$/);
    expect(edited.personal_access_token).toBeUndefined();
    const picture = await fetch(`${base}/img/${edited.avatar}`);
    expect(await picture.text()).toBe('jpeg bytes');
  });

  it('deletes only one’s own account, after which its token and profile are gone', async () => {
    const bo = await signedInUser({ email: seedUsers.bo.email, google_id: seedUsers.bo.googleId });
    const token = bo.personal_access_token!;
    // The refused attempt comes first, while the account still exists; after the deletion the same
    // token would get 401 instead of 403.
    expect((await call(`/api/users/${seedUsers.aung.userId}`, token, { method: 'DELETE' })).status).toBe(403);

    expect((await call(`/api/users/${bo.id}`, token, { method: 'DELETE' })).status).toBe(200);
    // The old token no longer finds an owner, so the router refuses it. The profile is asked for
    // with the app token, which stays valid, so its 404 means that the player is gone.
    expect((await call('/api/usercoin', token)).status).toBe(401);
    expect((await call(`/api/players/${seedUsers.bo.playerId}`, appToken)).status).toBe(404);
    // Looks into the server's state directly to check that no membership row still points at the
    // deleted player.
    expect(server.state.team.memberships.some((row) => row.player_id === seedUsers.bo.playerId)).toBe(false);

    // Signing in with the same email and Google id now makes a new account: another id, and no
    // player carried over.
    const back = await signedInUser({ email: seedUsers.bo.email, google_id: seedUsers.bo.googleId });
    expect(back.id).not.toBe(bo.id);
    expect(back.player).toBeUndefined();
  });
});

describe('/api/players', () => {
  it('creates the player of a user without one, then updates it; the profile follows', async () => {
    const hnin = await signedInUser({ email: seedUsers.hnin.email, google_id: seedUsers.hnin.googleId });
    expect(hnin.player).toBeUndefined();

    // The games list travels as JSON text inside one form field, since a multipart field holds
    // only text.
    const games = JSON.stringify([{ game_id: 2, name: 'Neon Drift', ingame_id: 'hnin#2' }]);
    const created = await call('/api/players', appToken, {
      method: 'POST',
      body: form({ user_id: String(hnin.id), games_ids: games }, { banner: new Blob(['wall']) }),
    });
    expect(created.status).toBe(200);
    const player = Player.fromJson(await created.text());
    expect(player.user_id).toBe(hnin.id);
    // A banner sent as a file comes back as a full address on this server, unlike the avatar,
    // which is a relative path.
    expect(player.banner?.url).toMatch(new RegExp(`^${base}/img/uploads/\\d+/avatar\\.jpg$`));
    expect(player.games_ids?.map((g) => g.ingame_id)).toEqual(['hnin#2']);

    // Without an id the request means "create", and this user has a player by now, so it is
    // refused with 422.
    const twice = await call('/api/players', appToken, {
      method: 'POST',
      body: form({ user_id: String(hnin.id), games_ids: '[]', banner: 'null' }),
    });
    expect(twice.status).toBe(422);

    // With the id the same path updates. Here the banner is JSON text with an address instead of a
    // file, and that address must come back unchanged.
    const updated = await call('/api/players', appToken, {
      method: 'POST',
      body: form({
        id: String(player.id),
        user_id: String(hnin.id),
        games_ids: '[]',
        banner: '{"url":"http://pics/b.png"}',
      }),
    });
    expect(updated.status).toBe(200);
    expect(Player.fromJson(await updated.text()).banner?.url).toBe('http://pics/b.png');

    // Reads the result back in two ways: the next sign-in must carry the player, and the public
    // profile must show the emptied games list.
    const signedInAgain = await signedInUser({
      email: seedUsers.hnin.email,
      google_id: seedUsers.hnin.googleId,
    });
    expect(signedInAgain.player?.id).toBe(player.id);
    const profile = ProfileEntity.fromJson(await (await call(`/api/players/${player.id}`, appToken)).text());
    expect(profile.games_ids).toEqual([]);
    expect(profile.user?.name).toBe('Hnin Si');
  });

  // Bad values give 422, among them a game entry whose game_id is the text "2" and which has no
  // other fields; a player id that belongs to someone else gives 403.
  it.each([
    ['an unknown user', { user_id: '999', games_ids: '[]' }, 422],
    ['a broken games list', { user_id: '6', games_ids: '[{"game_id":"2"}]' }, 422],
    ['another user’s player', { id: '2', user_id: '1', games_ids: '[]' }, 403],
  ])('refuses %s', async (_label, fields, status) => {
    const answer = await call('/api/players', appToken, { method: 'POST', body: form(fields) });
    expect(answer.status).toBe(status);
    expect(ErrorData.fromMap(JSON.parse(await answer.text())).error).toBeDefined();
  });

  it('answers an unknown player with an error entry the app can show', async () => {
    const answer = await call('/api/players/0', appToken);
    expect(answer.status).toBe(404);
    // Exactly one entry is expected under "error", so a 404 with only a message and an empty error
    // object would fail.
    expect(Object.keys(ErrorData.fromMap(JSON.parse(await answer.text())).error ?? {})).toHaveLength(1);
  });

  it('lists the teams of a player that owns and joins teams', async () => {
    const profile = ProfileEntity.fromJson(
      await (await call(`/api/players/${seedUsers.aung.playerId}`, appToken)).text(),
    );
    const teams = (profile.teams ?? []).map((t) => [t.team?.name, t.status]);
    // Order and further teams are left open; only these three pairs must be present. They cover
    // accepted memberships and one still pending.
    expect(teams).toEqual(
      expect.arrayContaining([
        ['Crimson Wolves', 'accept'],
        ['Azure Phoenix', 'pending'],
        ['Night Owls', 'accept'],
      ]),
    );
  });
});
