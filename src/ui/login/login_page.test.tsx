/*
 * Checks the Google sign-in page from the button press to the page it leads to, with fakes for the
 * platform services and replaced login and logout calls. The replaced pieces write into one shared
 * log, which lets a test compare the order of loader, login, topic and error instead of only their
 * presence. A test sets the next Google account and the server's answer first, then opens the page
 * and presses the button.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ApiError } from '../../api/api_error';
import { Fail, Success, type ApiResponse } from '../../api/api_response';
import { AuthBloc, bloc } from '../../bloc/auth_bloc';
import { appGlobals } from '../../constants/app_globals';
import { setDocumentStore } from '../../platform/document_store';
import { FakeDocumentStore } from '../../platform/document_store/fake';
import { setGoogleSignIn, type GoogleAccount } from '../../platform/google_sign_in';
import { FakeGoogleSignIn } from '../../platform/google_sign_in/fake';
import { setPushMessaging } from '../../platform/push';
import { FakePushMessaging } from '../../platform/push/fake';
import { setSecureStorage } from '../../platform/secure_storage';
import { FakeSecureStorage } from '../../platform/secure_storage/fake';
import type { LoginPayload } from '../../repository/payloads/login_payload';
import { User } from '../../repository/models/user';
import { AppNavigation, appNavigator } from '../../utils/app_navigation';
import { AppUtils } from '../../utils/app_utils';
import { NavigatorHost } from '../widgets/navigator_host';
import { LoginPage } from './login_page';

/**
 * `vi.mock` factories are moved above the imports, so the log they write to has to be hoisted as
 * well or it would not exist yet.
 */
const events = vi.hoisted(() => ({ log: [] as string[] }));

// Stands in for the whole tab screen and prints only the index it was given, which is what the
// tests look for as "tabs at 4".
vi.mock('../../tabs', () => ({
  TabsScreen: ({ initialIndex }: { initialIndex?: number }) => <p>tabs at {initialIndex}</p>,
}));

vi.mock('../profile/player_profile_page', () => ({
  PlayerProfilePage: ({ user, isEdit }: { user: User; isEdit: boolean }) => (
    <p>
      player form for {user.id} {isEdit ? 'edit' : 'create'}
    </p>
  ),
}));

// The sign-in page only uses `close` of the returned loader, so this one method is enough.
vi.mock('../feed/feed_extra', () => ({
  showLoaderDialog: () => {
    events.log.push('loader open');
    return { close: () => events.log.push('loader closed') };
  },
}));

const account: GoogleAccount = { displayName: 'Ko Ko', email: 'ko@example.com', id: 'google-ko' };

/**
 * Builds the JSON text the page hands to `User.fromJson`. The ids follow from `id`: `userAnswer(7,
 * true)` gives user 7, player 57 and "token-7". With `withPlayer` false the player is null, which
 * sends the page down its player form path.
 */
function userAnswer(id: number, withPlayer: boolean): ApiResponse {
  return new Success(
    JSON.stringify({
      id,
      name: `User ${id}`,
      email: 'ko@example.com',
      player: withPlayer ? { id: 50 + id, user_id: id, created_at: '2024-01-02' } : null,
      personal_access_token: `token-${id}`,
      created_at: '2024-01-01',
    }),
  );
}

let google: FakeGoogleSignIn;
let push: FakePushMessaging;
let sent: LoginPayload[];
let logoutBlocs: AuthBloc[];

/**
 * Replaced on the prototype because the page creates its own `AuthBloc`, which a test cannot
 * reach. Call it before pressing the button.
 */
function answerLogin(answer: ApiResponse) {
  vi.spyOn(AuthBloc.prototype, 'login').mockImplementation(async (payload: LoginPayload) => {
    events.log.push('login');
    sent.push(payload);
    return answer;
  });
}

/**
 * The page is pushed above a home page, so there is something to go back to and the title bar
 * shows its arrow.
 */
async function openLoginPage() {
  render(<NavigatorHost home={<p>home</p>} />);
  await act(async () => void AppNavigation.next(<LoginPage />));
}

function pressGoogle() {
  fireEvent.click(screen.getByRole('button', { name: 'Sign in with Google' }));
}

// Each test gets new fakes and a new log array. The mocks read `events.log` at the time of the
// call, so they write to the new array and not to the one of the test before.
beforeEach(() => {
  events.log = [];
  sent = [];
  logoutBlocs = [];
  google = new FakeGoogleSignIn();
  push = new FakePushMessaging();
  setGoogleSignIn(google);
  setPushMessaging(push);
  setDocumentStore(new FakeDocumentStore());
  setSecureStorage(new FakeSecureStorage());
  appGlobals.loginUser = undefined;
  appGlobals.pendingUser = undefined;
  // A plain function and not an arrow, so that `this` is the bloc `logout` was called on.
  // `saveLoginUser` is not replaced and runs for real.
  vi.spyOn(AuthBloc.prototype, 'logout').mockImplementation(async function (this: AuthBloc) {
    logoutBlocs.push(this);
  });
  vi.spyOn(AppUtils, 'handleError').mockImplementation(() => events.log.push('error shown'));
  // The original method is bound before the spy takes its place; calling `push.subscribeToTopic`
  // inside the spy would call the spy again without end.
  const subscribe = push.subscribeToTopic.bind(push);
  vi.spyOn(push, 'subscribeToTopic').mockImplementation(async (topic) => {
    events.log.push(`topic ${topic}`);
    await subscribe(topic);
  });
});

// Unmounts the page before the platform services are taken away, and empties the globals because
// they outlive a single test.
afterEach(() => {
  cleanup();
  appGlobals.loginUser = undefined;
  appGlobals.pendingUser = undefined;
  setGoogleSignIn(undefined);
  setPushMessaging(undefined);
  setDocumentStore(undefined);
  setSecureStorage(undefined);
});

describe('LoginPage', () => {
  it('shows the logo, the Google button with its label and the back arrow of a pushed page', async () => {
    await openLoginPage();
    const button = screen.getByRole('button', { name: 'Sign in with Google' });
    // `textContent` keeps the two spaces that end the label, while the role query above matches
    // the trimmed name.
    expect(button.textContent).toBe('Sign in with Google  ');
    expect(document.querySelector('ion-toolbar ion-button')).not.toBeNull();
    expect(screen.getByAltText('vantora').getAttribute('height')).toBe('150');
  });

  it('sends the Google account with "google" as provider and empty facebook and apple ids', async () => {
    google.setNextAccount(account);
    answerLogin(userAnswer(7, true));
    await openLoginPage();
    pressGoogle();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].toJson()).toEqual({
      name: 'Ko Ko',
      email: 'ko@example.com',
      provider: 'google',
      google_id: 'google-ko',
      facebook_id: '',
      apple_id: '',
    });
  });

  it('signs a user with a player in, subscribes the topic first and replaces every page with the Profile tab', async () => {
    google.setNextAccount(account);
    answerLogin(userAnswer(7, true));
    // A user left over from an earlier sign-in with its own token; the page has to clear it before
    // it saves user 7.
    appGlobals.pendingUser = User.fromJson({
      id: 3,
      name: 'Earlier',
      personal_access_token: 'old',
      created_at: 'x',
    });
    await openLoginPage();
    pressGoogle();

    await screen.findByText('tabs at 4');
    expect(events.log).toEqual(['loader open', 'login', 'loader closed', 'topic push-7']);
    // `replace` drops both the home page and the sign-in page, so only the tabs are left.
    expect(appNavigator.pages).toHaveLength(1);
    expect(appGlobals.loginUser?.id).toBe(7);
    expect(appGlobals.loginUser?.personal_access_token).toBe('token-7');
    expect(appGlobals.pendingUser).toBeUndefined();
  });

  it('hands a user without a player to the player form, pending and not yet signed in', async () => {
    google.setNextAccount(account);
    answerLogin(userAnswer(8, false));
    await openLoginPage();
    pressGoogle();

    await screen.findByText('player form for 8 create');
    expect(events.log).toEqual(['loader open', 'login', 'loader closed', 'topic push-8']);
    expect(appGlobals.pendingUser?.id).toBe(8);
    // The page returns before `saveLoginUser` when the answer has no player, so the user is held
    // as pending only.
    expect(appGlobals.loginUser).toBeUndefined();
    // Pushed on top of the sign-in page, so back returns to it.
    expect(appNavigator.pages).toHaveLength(3);
    await act(async () => void AppNavigation.back());
    expect(screen.getByRole('button', { name: 'Sign in with Google' })).toBeTruthy();
  });

  it('stays until the topic subscription is done', async () => {
    google.setNextAccount(account);
    answerLogin(userAnswer(7, true));
    let finish: () => void = () => {};
    // The promise stays open until the test calls `finish`. This also overrides the logging
    // version from `beforeEach`, so no topic entry appears in the log here.
    vi.spyOn(push, 'subscribeToTopic').mockImplementation(() => new Promise<void>((done) => (finish = done)));
    await openLoginPage();
    pressGoogle();
    // The loader closes before the topic is awaited, so from this point only the subscription can
    // hold the page back.
    await waitFor(() => expect(events.log).toContain('loader closed'));
    expect(screen.queryByText('tabs at 4')).toBeNull();
    await act(async () => finish());
    await screen.findByText('tabs at 4');
  });

  it('still signs in when the topic cannot be subscribed', async () => {
    google.setNextAccount(account);
    answerLogin(userAnswer(7, true));
    // The page writes a warning when the subscription fails; it is expected here and kept out of
    // the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(push, 'subscribeToTopic').mockRejectedValue(new Error('no push service'));
    await openLoginPage();
    pressGoogle();
    await screen.findByText('tabs at 4');
    expect(appGlobals.loginUser?.id).toBe(7);
  });

  it('signs out through the app-wide bloc and shows the error when the server refuses', async () => {
    google.setNextAccount(account);
    const refusal = new ApiError('{"message":"no","error":{"email":"a","name":"b"}}', 422);
    answerLogin(new Fail(refusal));
    const handleError = vi.mocked(AppUtils.handleError);
    await openLoginPage();
    pressGoogle();

    await waitFor(() => expect(events.log).toContain('error shown'));
    // No topic entry stands between the closed loader and the error, because a refused login
    // returns before the subscription.
    expect(events.log).toEqual(['loader open', 'login', 'loader closed', 'error shown']);
    expect(handleError).toHaveBeenCalledWith(refusal);
    expect(logoutBlocs).toEqual([bloc()]);
    expect(push.topics).toEqual([]);
    expect(screen.getByRole('button', { name: 'Sign in with Google' })).toBeTruthy();
  });

  it('treats an answer that is not a user as a failure and signs nobody in', async () => {
    google.setNextAccount(account);
    // The call itself succeeds, so the page gets past its check for a failed response; the id as
    // text then makes `User.fromJson` throw.
    answerLogin(new Success('{"id":"7"}'));
    await openLoginPage();
    pressGoogle();
    await waitFor(() => expect(events.log).toContain('error shown'));
    // The page makes this error itself, with `ApiError.unexpected` as its code, since the server
    // sent none.
    expect(vi.mocked(AppUtils.handleError).mock.calls[0][0]).toMatchObject({ code: -2 });
    expect(logoutBlocs).toEqual([bloc()]);
    expect(appGlobals.loginUser).toBeUndefined();
    expect(appGlobals.pendingUser).toBeUndefined();
  });

  it.each([
    ['the user cancels', null],
    ['the account has no display name', { ...account, displayName: null }],
    ['the account has an empty display name', { ...account, displayName: '' }],
  ])('does nothing when %s', async (_label, next) => {
    google.setNextAccount(next);
    const login = vi.spyOn(AuthBloc.prototype, 'login');
    await openLoginPage();
    pressGoogle();
    await waitFor(() => expect(google.signInCalls).toBe(1));
    // The call count rises as soon as the sign-in starts. One more turn lets the code after it
    // run, so that the missing login call means something.
    await act(async () => undefined);
    expect(login).not.toHaveBeenCalled();
    expect(events.log).toEqual([]);
  });

  it('starts one sign-in for a double tap', async () => {
    google.setNextAccount(account);
    answerLogin(userAnswer(8, false));
    await openLoginPage();
    // Both clicks come without an await between them, so the second arrives while the first
    // sign-in still holds the page's `running` flag.
    pressGoogle();
    pressGoogle();
    await screen.findByText('player form for 8 create');
    expect(google.signInCalls).toBe(1);
    expect(sent).toHaveLength(1);
  });
});
