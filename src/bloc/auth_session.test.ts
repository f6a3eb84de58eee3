// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandInServer, type StandInServer } from '../../server/stand_in_server';
import { seedUsers } from '../../server/seed/auth_seed';
import { isSuccess, type ApiResponse } from '../api/api_response';
import { resetBaseUrlForTests } from '../api/app_endpoints';
import { resetHostForTests, setHostForTests } from '../constants/app_constant';
import { appGlobals } from '../constants/app_globals';
import { setDocumentStore } from '../platform/document_store';
import { FakeDocumentBackend, FakeDocumentStore } from '../platform/document_store/fake';
import { setGoogleSignIn } from '../platform/google_sign_in';
import { FakeGoogleSignIn } from '../platform/google_sign_in/fake';
import { setSecureStorage } from '../platform/secure_storage';
import { FakeSecureStorage } from '../platform/secure_storage/fake';
import { Token } from '../repository/models/token';
import { User } from '../repository/models/user';
import { UserCoinBalance } from '../repository/models/user_coin_balance';
import { LoginPayload } from '../repository/payloads/login_payload';
import { PlayerPayload } from '../repository/payloads/player_payload';
import { decodeList } from '../utils/json_kit';
import { AuthBloc } from './auth_bloc';

/**
 * The whole account path against a running stand-in server: the app token,
 * sign-in, the stored user across a restart of the app, and sign-out.
 */

let server: StandInServer;
/**
 * Holds the documents of the simulated device. `startApp` wraps it in a new store each time, so
 * anything saved before a restart can still be read after it.
 */
let backend: FakeDocumentBackend;
/**
 * Kept apart from `backend` so that a test can lose the protected values while the stored
 * documents survive.
 */
let secure: FakeSecureStorage;

function googlePayload(name: string, email: string, googleId: string): LoginPayload {
  return new LoginPayload({
    name,
    email,
    provider: 'google',
    google_id: googleId,
    facebook_id: '',
    apple_id: '',
  });
}

/** A new run of the app on the same device. */
function startApp(): void {
  // Only state held in memory is reset here. The app token goes too, so a test that calls the
  // server after a restart has to run `appToken` again.
  appGlobals.clientAccessToken = undefined;
  appGlobals.loginUser = undefined;
  appGlobals.pendingUser = undefined;
  appGlobals.coinBalance = undefined;
  // The store object is new but its backend is the old one, which is what makes this a restart and
  // not a fresh device.
  setDocumentStore(new FakeDocumentStore(backend));
}

/**
 * Subscribes before fetching because the token stream is a plain `Subject`, which does not replay
 * earlier values to late subscribers. `fetchToken` emits before its promise settles, so the answer
 * is already in the array when the await returns.
 */
async function appToken(authBloc: AuthBloc): Promise<void> {
  const answers: ApiResponse[] = [];
  const subscription = authBloc.token.subscribe((r) => answers.push(r));
  await authBloc.fetchToken();
  subscription.unsubscribe();
  const answer = answers[0];
  if (!isSuccess(answer)) throw new Error('no app token');
  // `fetchToken` only publishes the answer and keeps nothing, so the token has to be put into the
  // globals here before sign-in calls are made.
  appGlobals.clientAccessToken = Token.fromJson(answer.value).access_token;
}

/**
 * Gives undefined both for a failed answer and for an empty list, so a check against a number also
 * proves that the request succeeded and returned a record.
 */
async function balanceOf(authBloc: AuthBloc): Promise<number | undefined> {
  const answer = await authBloc.coinBalance();
  return isSuccess(answer) ? decodeList(answer.value, UserCoinBalance.codec)[0]?.balance : undefined;
}

beforeEach(async () => {
  server = createStandInServer();
  // The value the server reports on starting becomes the host, so the server must be up before a
  // bloc sends anything.
  setHostForTests(await server.start(0));
  resetBaseUrlForTests();
  backend = new FakeDocumentBackend();
  secure = new FakeSecureStorage();
  setSecureStorage(secure);
  setGoogleSignIn(new FakeGoogleSignIn());
  startApp();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  await server.stop();
  // Runs before the store is cleared, because `startApp` installs a fake store itself; in the
  // opposite order that fake would stay behind after the test.
  startApp();
  setDocumentStore(undefined);
  setSecureStorage(undefined);
  setGoogleSignIn(undefined);
  resetHostForTests();
  resetBaseUrlForTests();
});

describe('an account session against the stand-in server', () => {
  it('brings exactly the last signed-in user and its working token back after a restart', async () => {
    let authBloc = new AuthBloc();
    await appToken(authBloc);

    const aung = await authBloc.login(googlePayload('Aung', seedUsers.aung.email, seedUsers.aung.googleId));
    if (!isSuccess(aung)) throw new Error('sign-in failed');
    await authBloc.saveLoginUser(User.fromJson(aung.value));
    // Aung's balance is 12500 and Bo's, checked further down, is 300, so the number tells whose
    // token went with the request.
    expect(await balanceOf(authBloc)).toBe(12500);
    // Awaited so that the sign-out clean-up is over before Bo's sign-in stores a new user.
    await authBloc.logout();

    const bo = await authBloc.login(googlePayload('Bo', seedUsers.bo.email, seedUsers.bo.googleId));
    if (!isSuccess(bo)) throw new Error('sign-in failed');
    const boUser = User.fromJson(bo.value);
    await authBloc.saveLoginUser(boUser);

    startApp();
    authBloc = new AuthBloc();
    await appToken(authBloc);
    // Reads what the device kept: Bo, saved last, and nothing of Aung, who signed out earlier.
    const restored = await authBloc.getLoginUser();
    expect(restored?.id).toBe(seedUsers.bo.userId);
    expect(restored?.personal_access_token).toBe(boUser.personal_access_token);
    expect(restored?.player?.id).toBe(seedUsers.bo.playerId);

    // `getLoginUser` does not sign anyone in, so the restored user is made current by hand.
    // Without this the balance request would have no signed-in user to take a token from.
    appGlobals.loginUser = restored;
    expect(await balanceOf(authBloc)).toBe(300);
  });

  it('treats a stored user whose token is gone as signed out and forgets the document', async () => {
    let authBloc = new AuthBloc();
    await appToken(authBloc);
    const aung = await authBloc.login(googlePayload('Aung', seedUsers.aung.email, seedUsers.aung.googleId));
    if (!isSuccess(aung)) throw new Error('sign-in failed');
    await authBloc.saveLoginUser(User.fromJson(aung.value));

    // A reload of the web build: protected storage lived in memory only.
    secure = new FakeSecureStorage();
    // Replaces the protected storage with an empty one while `backend` keeps the user document,
    // leaving a stored user without its token.
    setSecureStorage(secure);
    startApp();
    authBloc = new AuthBloc();
    expect(await authBloc.getLoginUser()).toBeUndefined();
    // Looks through a separate store on the same backend, so it checks the persisted document
    // itself and not just the bloc's answer. `getLoginUser` has to have removed it as part of
    // finding the token missing.
    expect(await new FakeDocumentStore(backend).get('loginUser', 'loginUser')).toBeUndefined();
  });

  it('sends the pending user token for a new account until another user signs in', async () => {
    const authBloc = new AuthBloc();
    await appToken(authBloc);
    const fresh = await authBloc.login(googlePayload('New One', 'new.one@example.com', 'google-new-one'));
    if (!isSuccess(fresh)) throw new Error('sign-in failed');
    const pending = User.fromJson(fresh.value);
    expect(pending.player).toBeUndefined();
    // `login` does not record a pending user, so the test does. `loginUser` is still undefined at
    // this point, which leaves the pending user as the only source of a user token for the next
    // calls.
    appGlobals.pendingUser = pending;

    const created = await authBloc.createPlayer(
      new PlayerPayload({ user_id: pending.id, banner: undefined, games_ids: [] }),
    );
    expect(created.kind).toBe('success');
    const coins = await authBloc.coinBalance();
    const balances = isSuccess(coins) ? decodeList(coins.value, UserCoinBalance.codec) : [];
    // Compares the whole list, so exactly one record may come back, it must belong to the new
    // account, and its balance must be 0.
    expect(balances.map((b) => [b.user_id, b.balance])).toEqual([[pending.id, 0]]);

    // Someone else signs in on this device: the pending user's token must not be used any more.
    const aung = await authBloc.login(googlePayload('Aung', seedUsers.aung.email, seedUsers.aung.googleId));
    if (!isSuccess(aung)) throw new Error('sign-in failed');
    // The ids differ, so saving Aung clears the pending user; saving a user with the pending
    // user's own id would leave it in place.
    await authBloc.saveLoginUser(User.fromJson(aung.value));
    expect(appGlobals.pendingUser).toBeUndefined();
    expect(await balanceOf(authBloc)).toBe(12500);
  });
});
