// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isFail, isSuccess, type ApiResponse } from '../api/api_response';
import { API } from '../api/app_api';
import { FakeHttpClient } from '../api/fake_http_client';
import type { HttpRequest } from '../api/http_client';
import { AppConstant } from '../constants/app_constant';
import { appGlobals } from '../constants/app_globals';
import { setDocumentStore } from '../platform/document_store';
import { FakeDocumentBackend, FakeDocumentStore } from '../platform/document_store/fake';
import { setGoogleSignIn, type GoogleSignIn } from '../platform/google_sign_in';
import { FakeGoogleSignIn } from '../platform/google_sign_in/fake';
import { setPackageInfo } from '../platform/package_info';
import { FakePackageInfo } from '../platform/package_info/fake';
import { setSecureStorage } from '../platform/secure_storage';
import { FakeSecureStorage } from '../platform/secure_storage/fake';
import { AuthRepository } from '../repository/auth_repository';
import { ImageUrl } from '../repository/models/image_url';
import { Ingame } from '../repository/models/ingame';
import { User } from '../repository/models/user';
import { LocalImageFile } from '../repository/payloads/local_image_file';
import { LoginPayload } from '../repository/payloads/login_payload';
import { PlayerPayload } from '../repository/payloads/player_payload';
import { ProfilePayload } from '../repository/payloads/profile_payload';
import {
  AuthService,
  loginUserCollection,
  loginUserDocument,
  personalTokenKey,
  type LocalImageReader,
} from '../repository/service/auth_service';
import { decodeJson, toPlain } from '../utils/json_kit';
import { AuthBloc, bloc } from './auth_bloc';
import { setUpBlocTestEnv } from './test_support/bloc_test_env';

/**
 * Given to the test environment below and used again in the expected addresses, so the tests
 * compare whole URLs.
 */
const host = 'http://server.test';

/**
 * Stands in for reading a picked picture: the blob is made from the path, so no real file is
 * needed.
 */
const readPicture: LocalImageReader = async (file) => new Blob([`picture at ${file.path}`]);

/**
 * Ids are derived so that mix-ups show: user 2 gets player 102. Without `token` the user carries
 * null, and without `withPlayer` there is no player.
 */
function user(id: number, token?: string, withPlayer = false): User {
  return User.fromJson({
    id,
    name: `User ${id}`,
    email: `user${id}@example.com`,
    player: withPlayer ? { id: 100 + id, user_id: id, created_at: '2024-01-02', games_ids: [] } : null,
    personal_access_token: token ?? null,
    created_at: '2024-01-01',
  });
}

/**
 * The fakes of one device. `backend` holds the stored data and `store` is the app's access to it,
 * which is why a restart can replace the store and keep the data.
 */
interface Device {
  backend: FakeDocumentBackend;
  store: FakeDocumentStore;
  secure: FakeSecureStorage;
  google: FakeGoogleSignIn;
}

/**
 * Replaced before each test; `restart` changes its `store` but leaves the other fakes alone.
 */
let device: Device;

/** A device whose storage survives app restarts (see `restart`). */
function freshDevice(): Device {
  const backend = new FakeDocumentBackend();
  const store = new FakeDocumentStore(backend);
  const secure = new FakeSecureStorage();
  const google = new FakeGoogleSignIn();
  // The fakes are installed through the app-wide setters, since `setup` passes no storage or
  // sign-in object to the bloc.
  setDocumentStore(store);
  setSecureStorage(secure);
  setGoogleSignIn(google);
  return { backend, store, secure, google };
}

/** A new run of the app on the same device: memory is gone, the device's storage stays. */
function restart(): void {
  // These globals are the signed-in state in memory. Clearing them makes sure that whatever a
  // later read finds came from storage.
  appGlobals.loginUser = undefined;
  appGlobals.pendingUser = undefined;
  appGlobals.coinBalance = undefined;
  // A new store over the same backend: nothing remembered by the old store can answer a read, but
  // landed writes are still there.
  device.store = new FakeDocumentStore(device.backend);
  setDocumentStore(device.store);
}

/**
 * Builds the real bloc, repository, service and API, and replaces just the HTTP client and the
 * picture reader. Tests can therefore check the request exactly as it would leave the app.
 */
function setup(client = new FakeHttpClient(), reader: LocalImageReader = readPicture) {
  return { authBloc: new AuthBloc(new AuthRepository(new AuthService(new API(client), reader))), client };
}

function storedDocument(): Record<string, unknown> | undefined {
  // Reads the backend directly rather than through the store, so a test sees what has really
  // landed. It answers undefined once the document is removed.
  const text = device.backend.data.get(`${loginUserCollection}/${loginUserDocument}`);
  return text === undefined ? undefined : (toPlain(decodeJson(text)) as Record<string, unknown>);
}

function bearer(request: HttpRequest | undefined): string | undefined {
  return request?.headers.authorization;
}

function formEntries(
  request: HttpRequest | undefined,
): Array<[string, string | { name: string; type: string }]> {
  const body = request?.body;
  // Fails loudly on another kind of body, so a request that stopped being multipart is not taken
  // for an empty form.
  if (!(body instanceof FormData)) throw new Error('not a multipart body');
  // An array of pairs keeps the order of the fields, which the upload tests compare. Files are
  // reduced to name and type so that they can be compared as plain values.
  return [...body.entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : { name: (value as File).name, type: (value as File).type },
  ]);
}

setUpBlocTestEnv({ host });

beforeEach(() => {
  device = freshDevice();
  setPackageInfo(new FakePackageInfo('2.3.1', '41'));
});

// The fakes are app-wide, so they are taken out again and cannot leak into another test.
afterEach(() => {
  setDocumentStore(undefined);
  setSecureStorage(undefined);
  setGoogleSignIn(undefined);
  setPackageInfo(undefined);
});

describe('AuthBloc requests', () => {
  it('sends the app-token grant as a form with none of the app headers and publishes the answer', async () => {
    const { authBloc, client } = setup(new FakeHttpClient().answerJson({ access_token: 'x' }));
    const seen: ApiResponse[] = [];
    // Subscribed before the fetch, so the answer is seen even if the stream does not repeat old
    // values.
    authBloc.token.subscribe((r) => seen.push(r));
    await authBloc.fetchToken();

    const request = client.lastRequest!;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(`${host}/oauth/token`);
    // An exact comparison: an added authorization or app header would fail here.
    expect(request.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' });
    expect([...(request.body as URLSearchParams).entries()]).toEqual([
      ['grant_type', 'client_credentials'],
      ['client_id', AppConstant.clientId],
      ['client_secret', AppConstant.clientSecret],
    ]);
    expect(seen).toHaveLength(1);
    // `&&` narrows the type for `.value`; if the answer were a failure, the expression would be
    // false and `toBe` would fail. The value is the raw response text, not a parsed object.
    expect(isSuccess(seen[0]) && seen[0].value).toBe('{"access_token":"x"}');
  });

  it('publishes a failed token request on the stream too', async () => {
    const { authBloc } = setup(new FakeHttpClient().networkDown());
    const seen: ApiResponse[] = [];
    authBloc.token.subscribe((r) => seen.push(r));
    // Awaited without a catch: a lost connection must resolve and reach the stream as a failure
    // with code -1, not reject.
    await authBloc.fetchToken();
    expect(seen).toHaveLength(1);
    expect(isFail(seen[0]) && seen[0].error).toMatchObject({ code: -1, message: 'Internet Connection Lost' });
  });

  // One row per call. `token` says which token must be sent: "app" for the app's own, "pending"
  // for that of the pending user.
  type Call = [
    label: string,
    run: (b: AuthBloc) => Promise<ApiResponse>,
    method: string,
    path: string,
    token: string,
  ];
  // A function, so that the rows do not share one payload object.
  const payload = () => new PlayerPayload({ user_id: 7, banner: undefined, games_ids: [] });
  // Creating and updating a player post to the same path; the id of the updated player travels in
  // the form, as the upload tests show.
  const calls: Call[] = [
    ['login', (b) => b.login(new LoginPayload({ name: 'A' })), 'POST', '/api/social-login', 'app'],
    ['version', (b) => b.version(), 'GET', '/api/versions/1', 'app'],
    ['coinBalance', (b) => b.coinBalance(), 'GET', '/api/usercoin', 'pending'],
    ['createPlayer', (b) => b.createPlayer(payload()), 'POST', '/api/players', 'app'],
    ['updatePlayer', (b) => b.updatePlayer(3, payload()), 'POST', '/api/players', 'app'],
    [
      'editProfile',
      (b) => b.editProfile(7, new ProfilePayload({ name: 'A' })),
      'POST',
      '/api/edit-profile/7',
      'pending',
    ],
  ];

  it.each(calls)('%s: %s %s with the %s token', async (_label, run, method, path, token) => {
    // Both users are set with different tokens, so a call that picks the wrong one is noticed.
    // User calls must prefer the pending user over the signed-in one.
    appGlobals.loginUser = user(1, 'login-token', true);
    appGlobals.pendingUser = user(7, 'pending-token');
    const { authBloc, client } = setup();
    await run(authBloc);
    const request = client.lastRequest!;
    expect(request.method).toBe(method);
    expect(request.url).toBe(host + path);
    expect(bearer(request)).toBe(token === 'app' ? 'Bearer app-token' : 'Bearer pending-token');
  });

  it('sends the signed-in user token for user calls when nobody is pending', async () => {
    // The counterpart of the table above: with no pending user, the same call falls back to the
    // signed-in user's token.
    appGlobals.loginUser = user(1, 'login-token', true);
    const { authBloc, client } = setup();
    await authBloc.coinBalance();
    expect(bearer(client.lastRequest)).toBe('Bearer login-token');
  });

  it('sends the sign-in payload as JSON with google as provider', async () => {
    const { authBloc, client } = setup();
    await authBloc.login(
      new LoginPayload({
        name: 'Ko',
        email: 'ko@example.com',
        provider: 'google',
        google_id: 'g1',
        facebook_id: '',
        apple_id: '',
      }),
    );
    // Compared as text, so the order of the keys and the empty ids, which are sent rather than
    // left out, are both fixed.
    expect(client.lastRequest!.body).toBe(
      '{"name":"Ko","email":"ko@example.com","provider":"google","google_id":"g1","facebook_id":"","apple_id":""}',
    );
  });

  it('reads the version name and the build number from the package information', async () => {
    const { authBloc } = setup();
    expect(await authBloc.getVersionName()).toBe('2.3.1');
    expect(await authBloc.getVersionCode()).toBe(41);
    // A build number with a letter must reject. A lenient `parseInt` would read "41b" as 41 and
    // hide the bad value.
    setPackageInfo(new FakePackageInfo('2.3.1', '41b'));
    await expect(authBloc.getVersionCode()).rejects.toThrow();
  });
});

describe("the user's player read again", () => {
  const listed = (...users: User[]) => ({ status: 200, body: JSON.stringify(users.map((u) => u.toJson())) });
  // `false` means the server has answered that the user has no player; `undefined` means nothing
  // is known. Callers must be able to tell the two apart, so neither may be turned into the other.
  const cases: [
    label: string,
    answer: { status: number; body: string },
    found: number | false | undefined,
  ][] = [
    ['the user listed with a player gives that player', listed(user(9), user(7, undefined, true)), 107],
    ['the user listed without a player: none was made', listed(user(7)), false],
    ['a list without the user cannot tell', listed(user(9, undefined, true)), undefined],
    ['a failed read cannot tell', { status: 502, body: 'Bad Gateway' }, undefined],
  ];

  it.each(cases)('%s', async (_label, answer, found) => {
    appGlobals.pendingUser = user(7, 'pending-token');
    const { authBloc, client } = setup(new FakeHttpClient().answer(answer));
    const player = await authBloc.currentPlayer(7);
    // `false` and `undefined` are compared as they are; a found player is compared by its id.
    expect(player === false || player === undefined ? player : player.id).toBe(found);
    const request = client.lastRequest!;
    expect(request.method).toBe('GET');
    expect(request.url).toBe(`${host}/api/users?rows=20&page=1&search=id:equal:7&order=desc`);
    expect(bearer(request)).toBe('Bearer pending-token');
  });
});

describe('AuthBloc multipart uploads', () => {
  const games = () => [new Ingame({ game_id: 2, name: 'Neon Drift', ingame_id: 'ko#1' })];

  it('creates a player with a picture reference as the JSON text "banner"', async () => {
    const { authBloc, client } = setup();
    await authBloc.createPlayer(
      new PlayerPayload({ user_id: 7, banner: new ImageUrl({ url: 'http://x/b.png' }), games_ids: games() }),
    );
    // The whole list is compared, so the field order counts too. Numbers arrive as text, and the
    // games and the picture reference as JSON text.
    expect(formEntries(client.lastRequest)).toEqual([
      ['user_id', '7'],
      ['games_ids', '[{"game_id":2,"name":"Neon Drift","ingame_id":"ko#1"}]'],
      ['banner', '{"url":"http://x/b.png"}'],
    ]);
  });

  it('updates a player with "id" first and a picked file as the part "banner" named avatar.jpg', async () => {
    const { authBloc, client } = setup();
    await authBloc.updatePlayer(
      12,
      new PlayerPayload({ user_id: 7, banner: new LocalImageFile('file:///wall.jpg'), games_ids: undefined }),
    );
    // Games that are undefined are sent as the text "null", not left out. The file part is named
    // avatar.jpg whatever the picked file was called (here wall.jpg).
    expect(formEntries(client.lastRequest)).toEqual([
      ['id', '12'],
      ['user_id', '7'],
      ['games_ids', 'null'],
      ['banner', { name: 'avatar.jpg', type: 'application/octet-stream' }],
    ]);
  });

  it('edits the profile with the fixed field order, empty absent texts and a picked avatar', async () => {
    const { authBloc, client } = setup();
    // Editing a profile is a user call and needs someone's token; with no pending user it takes
    // that of the signed-in user.
    appGlobals.loginUser = user(7, 'login-token', true);
    await authBloc.editProfile(
      7,
      new ProfilePayload({
        name: 'Ko',
        email: 'ko@example.com',
        phone: '0912345678',
        avatar: new LocalImageFile('blob:a'),
      }),
    );
    expect(formEntries(client.lastRequest)).toEqual([
      ['name', 'Ko'],
      ['email', 'ko@example.com'],
      ['phone', '0912345678'],
      ['token', ''],
      ['code', ''],
      ['nrc', ''],
      ['dob', ''],
      ['gender', ''],
      ['avatar', { name: 'avatar.jpg', type: 'application/octet-stream' }],
    ]);
  });

  // A text avatar is the path the server already has, so the part is left out entirely. Sending it
  // empty would be a different request, hence the check on the names.
  it('does not send an avatar that is only the current path', async () => {
    const { authBloc, client } = setup();
    appGlobals.loginUser = user(7, 'login-token', true);
    await authBloc.editProfile(
      7,
      new ProfilePayload({ name: 'Ko', avatar: 'avatars/7.png', gender: 'Male' }),
    );
    const names = formEntries(client.lastRequest).map(([name]) => name);
    expect(names).not.toContain('avatar');
    expect(formEntries(client.lastRequest)).toContainEqual(['gender', 'Male']);
  });

  it('fails an upload whose picture cannot be read with "Something went wrong" before anything is sent', async () => {
    // Fails the way a picture does that was deleted after it was picked.
    const unreadable: LocalImageReader = async () => {
      throw new Error('gone');
    };
    const { authBloc, client } = setup(new FakeHttpClient(), unreadable);
    const answer = await authBloc.createPlayer(
      new PlayerPayload({ user_id: 7, banner: new LocalImageFile('file:///gone.jpg'), games_ids: [] }),
    );
    // The failed read comes back as an ordinary failed answer with code -2, so callers need no
    // separate catch for it.
    expect(isFail(answer) && answer.error).toMatchObject({ code: -2, message: 'Something went wrong' });
    expect(client.requests).toHaveLength(0);
  });
});

describe('the signed-in user on the device', () => {
  it('keeps the token out of the document and in protected storage', async () => {
    const { authBloc } = setup();
    const signedIn = user(4, 'secret-4', true);
    await authBloc.saveLoginUser(signedIn);

    expect(appGlobals.loginUser).toBe(signedIn);
    const doc = storedDocument()!;
    // Fixes the document's keys and their order. The token's key stays in place with null as its
    // value.
    expect(Object.keys(doc)).toEqual([
      'id',
      'name',
      'email',
      'phone',
      'nrc',
      'dob',
      'gender',
      'avatar',
      'player',
      'personal_access_token',
      'created_at',
    ]);
    expect(doc.personal_access_token).toBeNull();
    // Searches the whole text, so the token may not slip in under another key either, for example
    // inside the player.
    expect(JSON.stringify(doc)).not.toContain('secret-4');
    expect(device.secure.snapshot()).toEqual({ [personalTokenKey]: 'secret-4' });
    // The user in memory keeps its token.
    expect(signedIn.personal_access_token).toBe('secret-4');
  });

  it('sets the user before any write has landed', async () => {
    const { authBloc } = setup();
    // Holds writes back so that the moment between the call and the stored result can be looked
    // at.
    device.backend.hold();
    // Not awaited on purpose: the user must be set in memory synchronously. Awaiting here would
    // wait for a write that is still held.
    const saving = authBloc.saveLoginUser(user(4, 'secret-4', true));
    expect(appGlobals.loginUser?.id).toBe(4);
    expect(device.backend.landed).toHaveLength(0);
    device.backend.release();
    await saving;
    expect(device.backend.landed).toHaveLength(1);
  });

  it('removes a stored token when the saved user has none', async () => {
    device.secure = new FakeSecureStorage({ [personalTokenKey]: 'old' });
    // Replacing the field of `device` is not enough; the new storage must also be installed, or
    // the app would go on using the first one.
    setSecureStorage(device.secure);
    const { authBloc } = setup();
    // Without the removal, the old user's token would be joined to the newly saved user at the
    // next start.
    await authBloc.saveLoginUser(user(4, undefined, true));
    expect(device.secure.snapshot()).toEqual({});
  });

  it('restores exactly the last signed-in user with its own token after a restart', async () => {
    const first = setup().authBloc;
    // Two users sign in one after the other, so a leftover document or token of the first would
    // show up as id 1 or "token-1" after the restart.
    await first.saveLoginUser(user(1, 'token-1', true));
    await first.logout();
    await first.saveLoginUser(user(2, 'token-2', true));

    restart();
    const restored = await setup().authBloc.getLoginUser();
    expect(restored?.id).toBe(2);
    expect(restored?.personal_access_token).toBe('token-2');
    expect(restored?.player?.id).toBe(102);
    // Reading does not sign anyone in; the splash does.
    expect(appGlobals.loginUser).toBeUndefined();
  });

  it('restores nobody after a sign-out and a restart', async () => {
    const first = setup().authBloc;
    await first.saveLoginUser(user(1, 'token-1', true));
    await first.logout();
    restart();
    expect(await setup().authBloc.getLoginUser()).toBeUndefined();
    // The token has to go as well as the document; otherwise it would remain on the device with
    // nobody signed in.
    expect(device.secure.snapshot()).toEqual({});
  });

  it('moves the token of an old document into protected storage and rewrites the document without it', async () => {
    const old = JSON.stringify(user(3, 'legacy-3', true));
    // Checks the test data itself: if a user's JSON stopped containing the token, the move below
    // would have nothing to move and would prove little.
    expect(old).toContain('"personal_access_token":"legacy-3"');
    device.store.seed(loginUserCollection, loginUserDocument, old);

    const restored = await setup().authBloc.getLoginUser();
    expect(restored?.id).toBe(3);
    expect(restored?.personal_access_token).toBe('legacy-3');
    expect(device.secure.snapshot()).toEqual({ [personalTokenKey]: 'legacy-3' });
    // The document may be rewritten after the user has been returned, so the test waits for the
    // store's outstanding writes before reading the backend.
    await device.store.settled();
    expect(storedDocument()?.personal_access_token).toBeNull();

    // The second read starts from a document without the token, so the token found now can only
    // come from protected storage.
    restart();
    const again = await setup().authBloc.getLoginUser();
    expect(again?.personal_access_token).toBe('legacy-3');
  });

  it('keeps the old document as it is when protected storage cannot take the token', async () => {
    const old = JSON.stringify({ id: 3, name: 'Three', personal_access_token: 'legacy-3', created_at: 'x' });
    device.store.seed(loginUserCollection, loginUserDocument, old);
    // Protected storage refuses the token. The document is then its last copy, and clearing it
    // there would sign the user out at the next start.
    vi.spyOn(device.secure, 'write').mockRejectedValue(new Error('locked'));

    const restored = await setup().authBloc.getLoginUser();
    expect(restored?.personal_access_token).toBe('legacy-3');
    expect(storedDocument()?.personal_access_token).toBe('legacy-3');
  });

  // Unusable documents: broken JSON, a missing required field, a wrong type and a wrong shape.
  // They must read as nobody signed in rather than throw, since a throw would repeat at each
  // start.
  it.each([
    ['not JSON', '{"id": 3,'],
    ['no created_at', '{"id": 3, "name": "Three"}'],
    ['an id as text', '{"id": "3", "name": "Three", "created_at": "x"}'],
    ['a list', '[]'],
  ])('treats a stored document that does not read (%s) as nobody', async (_label, text) => {
    device.store.seed(loginUserCollection, loginUserDocument, text);
    expect(await setup().authBloc.getLoginUser()).toBeUndefined();
  });

  it('answers none when nothing is stored', async () => {
    expect(await setup().authBloc.getLoginUser()).toBeUndefined();
  });
});

describe('sign-out', () => {
  it('clears the user, the pending user and the coins at once, then the device and Google', async () => {
    const { authBloc } = setup();
    await authBloc.saveLoginUser(user(1, 'token-1', true));
    appGlobals.pendingUser = user(8, 'pending-8');
    appGlobals.coinBalance = 500;
    // Held after the save has landed, so it is the sign-out's own removal that waits.
    device.backend.hold();

    const out = authBloc.logout();
    // Checked before anything is awaited: memory must be cleared in the same turn as the call. The
    // coins become 0 here, not undefined as after a restart.
    expect(appGlobals.loginUser).toBeUndefined();
    expect(appGlobals.pendingUser).toBeUndefined();
    expect(appGlobals.coinBalance).toBe(0);
    // Google's sign-out comes after the device clean-up, which is still held at this point.
    expect(device.google.signOutCalls).toBe(0);

    device.backend.release();
    await out;
    expect(storedDocument()).toBeUndefined();
    expect(device.secure.snapshot()).toEqual({});
    expect(device.google.signOutCalls).toBe(1);
  });

  // The coins are set to 0 at the start and looked at again when the clean-up ends. That second
  // reset may happen only if nobody has signed in meanwhile, giving 0 in the first row and 300 in
  // the second.
  it.each([
    ['nobody signs in meanwhile: the old balance goes', false, 0],
    ['another user signs in meanwhile: their balance stays', true, 300],
  ])('a coin balance that lands during the clean-up, %s', async (_case, signInMeanwhile, expected) => {
    const { authBloc } = setup();
    await authBloc.saveLoginUser(user(1, 'token-1', true));
    device.backend.hold();
    const out = authBloc.logout();
    // The old user's balance answer arrives after the coins were first set to 0.
    appGlobals.coinBalance = 500;
    if (signInMeanwhile) {
      // Not awaited, as its write is held as well; the new user is in memory at once, which is
      // what the end of the sign-out has to notice.
      void authBloc.saveLoginUser(user(2, 'token-2', true));
      appGlobals.coinBalance = 300;
    }
    device.backend.release();
    await out;
    expect(appGlobals.coinBalance).toBe(expected);
  });

  it('still signs out when the Google sign-out fails', async () => {
    const failing: GoogleSignIn = {
      signIn: async () => undefined,
      signOut: async () => {
        throw new Error('play services missing');
      },
    };
    setGoogleSignIn(failing);
    const { authBloc } = setup();
    await authBloc.saveLoginUser(user(1, 'token-1', true));
    // The error of the Google step must not reach the caller, who would otherwise take the user to
    // be still signed in.
    await expect(authBloc.logout()).resolves.toBeUndefined();
    expect(appGlobals.loginUser).toBeUndefined();
    // Shows that the stored user was removed too, and not merely the one in memory.
    restart();
    expect(await setup().authBloc.getLoginUser()).toBeUndefined();
  });

  it('still signs out of Google when the stored user cannot be removed', async () => {
    const { authBloc } = setup();
    await authBloc.saveLoginUser(user(1, 'token-1', true));
    // Set after the save, so the write that fails is the removal during sign-out. The remaining
    // steps must still run.
    device.backend.failNextWrite();
    await authBloc.logout();
    expect(device.google.signOutCalls).toBe(1);
    expect(appGlobals.loginUser).toBeUndefined();
  });

  it('sends no request with the old token once sign-out has started', async () => {
    const { authBloc, client } = setup();
    await authBloc.saveLoginUser(user(1, 'token-1', true));
    // Left running on purpose: the next call is made while the sign-out is still under way.
    void authBloc.logout();
    // With neither a pending nor a signed-in user there is no token to send, so the call rejects
    // before a request is made, as the empty request list confirms.
    await expect(authBloc.coinBalance()).rejects.toThrow();
    expect(client.requests).toHaveLength(0);
  });
});

describe('the pending user', () => {
  it('is dropped when another user is saved as the signed-in user', async () => {
    const { authBloc, client } = setup();
    appGlobals.pendingUser = user(8, 'pending-8');
    await authBloc.saveLoginUser(user(1, 'token-1', true));
    // User calls prefer the pending user's token, so a leftover pending user 8 would have requests
    // sent in the wrong name after user 1 signs in. The coin request below confirms the right
    // token.
    expect(appGlobals.pendingUser).toBeUndefined();
    await authBloc.coinBalance();
    expect(bearer(client.lastRequest)).toBe('Bearer token-1');
  });

  it('stays when the same user is saved', async () => {
    const { authBloc } = setup();
    const pending = user(8, 'pending-8');
    appGlobals.pendingUser = pending;
    await authBloc.saveLoginUser(user(8, 'pending-8', true));
    // `toBe` asks for the same object: when the ids match, the pending user is left untouched
    // rather than replaced by the saved one.
    expect(appGlobals.pendingUser).toBe(pending);
  });
});

describe('the app-wide bloc', () => {
  it('is one instance for the whole run', () => {
    // Two calls must give the same object, so that subscribers and callers in different places
    // share the same streams.
    expect(bloc()).toBe(bloc());
    expect(bloc()).toBeInstanceOf(AuthBloc);
  });
});
