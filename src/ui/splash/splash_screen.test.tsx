/*
 * Drives the splash screen on the app-wide navigator while the auth bloc, the store bloc and the
 * tab shell are fakes and the clock is faked. A test first calls configure, because the fake bloc
 * takes its answers at construction, then shows the splash, pushes token answers into the bloc's
 * subject and moves the clock with flush. The results are read from the rendered text, the
 * navigator's stack, the call counts and appGlobals. The hoisted fakes object, the globals and the
 * snack bar queue outlive a single test, so beforeEach resets them.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { ApiError } from '../../api/api_error';
import { Fail, Success, type ApiResponse } from '../../api/api_response';
import { appGlobals } from '../../constants/app_globals';
import { startGate } from '../../constants/start_gate';
import { User } from '../../repository/models/user';
import { AppMessage } from '../../utils/app_message';
import { Navigator, appNavigator } from '../../utils/app_navigation';
import { appMessenger, SNACK_BAR_EXIT_MS } from '../../utils/snack_messenger';
import { AppMessengerHost } from '../widgets/app_messenger_host';
import { NavigatorHost } from '../widgets/navigator_host';
import { SPLASH_WAIT_MS, SplashScreen } from './splash_screen';

/**
 * The side of the fake bloc that tests drive: tokenAnswers is the sending end of the token stream,
 * and the mocked methods give canned results and count their calls.
 */
interface FakeAuth {
  tokenAnswers: { next(r: ApiResponse): void };
  fetchToken: ReturnType<typeof vi.fn>;
  version: ReturnType<typeof vi.fn>;
  getVersionName: ReturnType<typeof vi.fn>;
  getVersionCode: ReturnType<typeof vi.fn>;
  getLoginUser: ReturnType<typeof vi.fn>;
}

/**
 * Mock factories are moved above the imports, so state they share with the tests has to be hoisted
 * too; an ordinary const would not be initialised yet when they run.
 */
const fakes = vi.hoisted(() => ({
  auth: [] as FakeAuth[],
  fetchCity: vi.fn(async () => undefined),
  userSeenByTabs: [] as unknown[],
  setup: undefined as undefined | ((auth: FakeAuth) => void),
}));

vi.mock('../../bloc/auth_bloc', async () => {
  const { Subject } = await import('rxjs');
  class AuthBloc {
    /**
     * A plain Subject replays nothing, so an answer sent before the splash has subscribed would be
     * lost. That is why tests wait for workStarted first.
     */
    readonly tokenAnswers = new Subject<ApiResponse>();
    readonly token = this.tokenAnswers.asObservable();
    /**
     * Asking for a token only counts the call; the answer comes separately through tokenAnswers,
     * so a test decides when it arrives, if it arrives at all.
     */
    fetchToken = vi.fn(async () => undefined);
    version = vi.fn();
    getVersionName = vi.fn();
    getVersionCode = vi.fn();
    getLoginUser = vi.fn();
    constructor() {
      // Registering the instance lets auth() find it and gives workStarted its sign that the work
      // has begun.
      fakes.auth.push(this as unknown as FakeAuth);
      // The field initialisers have already run here, so the mocks exist and get their results
      // before startSplashFlow calls getVersionName.
      fakes.setup?.(this as unknown as FakeAuth);
    }
  }
  return { AuthBloc };
});

vi.mock('../../bloc/store_bloc', () => ({
  StoreBloc: class {
    /**
     * Every instance shares the one hoisted mock, so its count covers all city requests however
     * many blocs are built.
     */
    fetchCity = fakes.fetchCity;
  },
}));

vi.mock('../../tabs', async () => {
  const { appGlobals: globals } = await import('../../constants/app_globals');
  return {
    TabsScreen: ({ initialIndex }: { initialIndex: number }) => {
      // Records the stored user as it stands while the shell renders, which shows that the user
      // was restored before the shell and not merely at some point.
      fakes.userSeenByTabs.push(globals.loginUser);
      return <p>tabs at {initialIndex}</p>;
    },
  };
});

const tokenBody = JSON.stringify({ token_type: 'Bearer', expires_in: 3600, access_token: 'app-token-1' });

/**
 * Only the two Android codes and the force flag vary; the iOS codes stay at 1. With the default
 * build of 10, versionBody(10, 9) asks for no update.
 */
function versionBody(androidCode: number, forceCode: number, forceUpdate = false): string {
  return JSON.stringify({
    id: 1,
    name: '2.4.0',
    android_code: androidCode,
    ios_code: 1,
    force_update: forceUpdate,
    android_latest_force_code: forceCode,
    ios_latest_force_code: 1,
    created_at: '2024-01-01T00:00:00.000000Z',
  });
}

/**
 * Replaces the whole setup, so an option left out returns to its default instead of keeping an
 * earlier call's value. It affects only blocs constructed later and must therefore run before the
 * splash is shown.
 */
function configure(options: {
  build?: number;
  version?: ApiResponse;
  user?: User;
  versionName?: Promise<string>;
}) {
  fakes.setup = (auth) => {
    // The promise is handed over as it is, so a test can keep the version name pending and settle
    // it later.
    auth.getVersionName.mockReturnValue(options.versionName ?? Promise.resolve('2.3.1'));
    auth.getVersionCode.mockResolvedValue(options.build ?? 10);
    auth.version.mockResolvedValue(options.version ?? new Success(versionBody(10, 9)));
    auth.getLoginUser.mockResolvedValue(options.user);
  };
}

function auth(): FakeAuth {
  return fakes.auth[fakes.auth.length - 1];
}

/**
 * Moves the fake clock inside act so that React applies the resulting updates. The async variant
 * also lets promise chains run between timers, and even 0 ms fires timers that are already due,
 * such as the setTimeout of 0 in afterFrame.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function answerToken(response: ApiResponse): Promise<void> {
  // The subject calls onToken synchronously; the flush afterwards lets the awaits and dynamic
  // imports that it started settle.
  await act(async () => auth().tokenAnswers.next(response));
  await flush();
}

/** Waits for the splash's work, which loads right after the splash is drawn. */
async function workStarted(): Promise<void> {
  // With fake timers on, vi.waitFor advances them on each check, so the splash's deferred start
  // can happen. Expecting exactly one bloc also fails if the work starts twice.
  await act(async () => {
    await vi.waitFor(() => expect(fakes.auth).toHaveLength(1));
  });
}

// Screens navigate on the app-wide stack, so the splash is shown on it.
async function showSplash(): Promise<Navigator> {
  render(<NavigatorHost home={<SplashScreen />} />);
  await workStarted();
  return appNavigator;
}

// The code behind the splash loads on demand; loading it once here keeps the
// timings of the tests about the splash, not about the test runner.
beforeAll(async () => {
  // The tabs import resolves to the fake shell, since the mock covers dynamic imports as well.
  await Promise.all([
    import('./splash_flow'),
    import('../version/version_page'),
    import('../../tabs'),
    import('../../utils/app_message'),
  ]);
});

beforeEach(() => {
  vi.useFakeTimers();
  // The array is emptied in place because the mock factories hold the same fakes object.
  fakes.auth.length = 0;
  fakes.userSeenByTabs.length = 0;
  // mockClear drops the recorded calls but keeps the implementation, so fetchCity still resolves.
  fakes.fetchCity.mockClear();
  appMessenger.clear();
  appGlobals.clientAccessToken = undefined;
  appGlobals.loginUser = undefined;
  configure({});
});

afterEach(() => {
  // Unmounting comes first, while the fake clock is installed, so timers cleared on the way out
  // are still the fake ones.
  cleanup();
  vi.useRealTimers();
});

describe('SplashScreen start', () => {
  it('draws the logo without waiting for the code of its work', () => {
    // workStarted is left out on purpose: the assertions must see the first synchronous render,
    // before any bloc exists.
    render(<NavigatorHost home={<SplashScreen />} />);
    expect(screen.getByRole('img', { name: 'vantora' })).toBeTruthy();
    expect(fakes.auth).toHaveLength(0);
  });

  it('asks for the token at once and shows the version text only once the version name is known', async () => {
    let giveName: (name: string) => void = () => undefined;
    // A promise runs its executor at once, so giveName is already the real resolver when configure
    // returns.
    configure({ versionName: new Promise((resolve) => (giveName = resolve)) });
    await showSplash();
    expect(auth().fetchToken).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/Version:/)).toBeNull();
    await act(async () => giveName('2.3.1'));
    expect(screen.getByText('Version: 2.3.1')).toBeTruthy();
  });

  it('keeps the token, restores the stored user before the tab shell, and loads the cities', async () => {
    const user = new User({ id: 5, name: 'Mya' } as ConstructorParameters<typeof User>[0]);
    configure({ user });
    const nav = await showSplash();
    await answerToken(new Success(tokenBody));
    expect(appGlobals.clientAccessToken).toBe('app-token-1');
    expect(appGlobals.loginUser).toBe(user);
    expect(fakes.fetchCity).toHaveBeenCalledTimes(1);
    await flush(SPLASH_WAIT_MS);
    expect(screen.getByText('tabs at 0')).toBeTruthy();
    // The first entry is the one that matters: a user restored late would be missing from the
    // shell's first render.
    expect(fakes.userSeenByTabs[0]).toBe(user);
    // A depth of one means the shell took the splash's place instead of being pushed over it.
    expect(nav.pages).toHaveLength(1);
  });
});

describe('SplashScreen version check', () => {
  it('opens the tab shell 3 seconds after the version check, not earlier', async () => {
    let answerVersion: (r: ApiResponse) => void = () => undefined;
    // Sets the fake up directly because configure can only give a version answer that has already
    // resolved, and this test has to hold it back.
    fakes.setup = (a) => {
      a.getVersionName.mockResolvedValue('1.0');
      a.getVersionCode.mockResolvedValue(10);
      a.getLoginUser.mockResolvedValue(undefined);
      a.version.mockReturnValue(new Promise((resolve) => (answerVersion = resolve)));
    };
    await showSplash();
    await answerToken(new Success(tokenBody));
    // 5000 ms is longer than the whole 3 second wait, so a timer started at the token instead of
    // at the version answer would already have opened the shell.
    await flush(5000);
    expect(screen.queryByText(/tabs at/)).toBeNull();
    await act(async () => answerVersion(new Success(versionBody(10, 9))));
    await flush(SPLASH_WAIT_MS - 1);
    expect(screen.queryByText(/tabs at/)).toBeNull();
    await flush(1);
    expect(screen.getByText('tabs at 0')).toBeTruthy();
  });

  // The last two rows use build 1, which is below both codes of versionBody(10, 9). They reach the
  // shell only because no version record could be read, not because the build is new enough.
  it.each([
    ['build 10 against codes 10 and 9', 10, versionBody(10, 9)],
    ['a failed version request', 1, undefined],
    ['a version answer that is no version record', 1, '<html>'],
  ])('goes on to the tab shell after %s', async (_label, build, body) => {
    configure({
      build,
      version: body === undefined ? new Fail(new ApiError('Server Error', 500)) : new Success(body),
    });
    await showSplash();
    await answerToken(new Success(tokenBody));
    await flush(SPLASH_WAIT_MS);
    expect(screen.getByText('tabs at 0')).toBeTruthy();
  });

  // Either code is enough by itself: build 9 is below version code 10 in the first row, while in
  // the second it is above 5 but below the forced code 10.
  it.each([
    ['lower than the version code', 9, versionBody(10, 9)],
    ['lower than the forced-update code only', 9, versionBody(5, 10)],
  ])('replaces itself with the version gate at once for a build %s', async (_label, build, body) => {
    configure({ build, version: new Success(body) });
    const nav = await showSplash();
    await answerToken(new Success(tokenBody));
    expect(screen.getByText('Version Update!')).toBeTruthy();
    expect(screen.getByText('New version 2.4.0 is available in Playstore.')).toBeTruthy();
    expect(screen.getByText('Not Now')).toBeTruthy();
    expect(nav.pages).toHaveLength(1);
    // Two full waits pass to show that opening the gate returns before the shell's timer is
    // started.
    await flush(SPLASH_WAIT_MS * 2);
    expect(screen.queryByText(/tabs at/)).toBeNull();
  });

  it('goes on to the tab shell when the installed build number cannot be read', async () => {
    const previous = fakes.setup;
    fakes.setup = (a) => {
      // Runs the default setup first and then overrides the one method, so the other answers stay
      // usable. The rejection becomes an undefined build, which skips the comparison.
      previous?.(a);
      a.getVersionCode.mockRejectedValue(new Error('build number "1.2" is not a whole number'));
    };
    await showSplash();
    await answerToken(new Success(tokenBody));
    await flush(SPLASH_WAIT_MS);
    expect(screen.getByText('tabs at 0')).toBeTruthy();
  });

  it('shows "Update" alone for a forced update', async () => {
    configure({ build: 9, version: new Success(versionBody(10, 9, true)) });
    await showSplash();
    await answerToken(new Success(tokenBody));
    expect(screen.getByText('Update')).toBeTruthy();
    expect(screen.queryByText('Not Now')).toBeNull();
  });
});

describe('SplashScreen failures', () => {
  it.each([[new ApiError('Internet Connection Lost', -1)], [new ApiError('Something went wrong', -2)]])(
    'offers a reload for a request without an answer (%o) that asks again',
    async (error) => {
      // With the bar stubbed out no new bar id appears, so the flow sets no watch and the splash's
      // own retry stays out of this test.
      const showErrorAndReload = vi
        .spyOn(AppMessage, 'showErrorAndReload')
        .mockImplementation(() => undefined);
      const hide = vi.spyOn(AppMessage, 'hideCurrentSnackBar').mockImplementation(() => undefined);
      await showSplash();
      await answerToken(new Fail(error));
      expect(showErrorAndReload).toHaveBeenCalledExactlyOnceWith(error.message, expect.any(Function));
      // The second argument is the bar's reload callback; calling it stands for pressing the
      // button.
      act(() => showErrorAndReload.mock.calls[0][1]());
      expect(hide).toHaveBeenCalledTimes(1);
      // One call from the start and one from the reload.
      expect(auth().fetchToken).toHaveBeenCalledTimes(2);
      await answerToken(new Success(tokenBody));
      await flush(SPLASH_WAIT_MS);
      expect(screen.getByText('tabs at 0')).toBeTruthy();
    },
  );

  it.each([
    [
      'its "message"',
      JSON.stringify({ message: 'Client authentication failed', error: {} }),
      'Client authentication failed',
    ],
    [
      '"Something went wrong" for a body without message',
      JSON.stringify({ error: { client: 'x' } }),
      'Something went wrong',
    ],
    [
      'its "message" beside an "error" of the wrong kind',
      JSON.stringify({ message: 'Client authentication failed', error: 'invalid_client' }),
      'Client authentication failed',
    ],
    ['"Something went wrong" for an HTML page', '<html>oops</html>', 'Something went wrong'],
  ])('shows %s for a refused token and stays', async (_label, body, message) => {
    const showErrorSnack = vi.spyOn(AppMessage, 'showErrorSnack').mockImplementation(() => undefined);
    const nav = await showSplash();
    await answerToken(new Fail(new ApiError(body, 401)));
    expect(showErrorSnack).toHaveBeenCalledExactlyOnceWith(message);
    await flush(SPLASH_WAIT_MS * 2);
    expect(screen.queryByText(/tabs at/)).toBeNull();
    expect(nav.pages).toHaveLength(1);
    // A refusal shows a plain error bar without a reload, so the splash itself must not have asked
    // a second time.
    expect(auth().fetchToken).toHaveBeenCalledTimes(1);
  });

  it('offers a reload when a 200 answer carries no token', async () => {
    const showErrorAndReload = vi.spyOn(AppMessage, 'showErrorAndReload').mockImplementation(() => undefined);
    await showSplash();
    await answerToken(new Success('not json'));
    expect(showErrorAndReload).toHaveBeenCalledWith('Something went wrong', expect.any(Function));
    expect(appGlobals.clientAccessToken).toBeUndefined();
  });
});

describe('SplashScreen and the pages above it', () => {
  it.each([
    ['no answer', new Fail(new ApiError('Internet Connection Lost', -1))],
    [
      'a refused token',
      new Fail(new ApiError(JSON.stringify({ message: 'Client authentication failed' }), 401)),
    ],
    ['a 200 answer that is no token', new Success('not json')],
  ])(
    'asks for the token again when a page retries after %s, and lets it load with the token',
    async (_label, failure) => {
      vi.spyOn(AppMessage, 'showErrorAndReload').mockImplementation(() => undefined);
      vi.spyOn(AppMessage, 'showErrorSnack').mockImplementation(() => undefined);
      await showSplash();
      await answerToken(failure);
      const tokenOnLoad: unknown[] = [];
      // Plays a page above the splash that retries its load. After a failure the gate holds
      // askAgain, so this call requests a token and the callback has to wait for it.
      act(() => void startGate.whenReady(() => tokenOnLoad.push(appGlobals.clientAccessToken)));
      expect(auth().fetchToken).toHaveBeenCalledTimes(2);
      expect(tokenOnLoad).toEqual([]);
      await answerToken(new Success(tokenBody));
      // The callback already sees the token because saveToken stores it before it opens the gate.
      expect(tokenOnLoad).toEqual(['app-token-1']);
    },
  );

  it('keeps the way open once the token is in, also when a stale reload bar is pressed', async () => {
    const showErrorAndReload = vi.spyOn(AppMessage, 'showErrorAndReload').mockImplementation(() => undefined);
    vi.spyOn(AppMessage, 'hideCurrentSnackBar').mockImplementation(() => undefined);
    await showSplash();
    await answerToken(new Fail(new ApiError('Internet Connection Lost', -1)));
    act(() => void startGate.whenReady(() => undefined));
    await answerToken(new Success(tokenBody));
    // askAgain does nothing once a token is being saved. Without that guard the stale press would
    // close the gate again and ask for a third token.
    act(() => showErrorAndReload.mock.calls[0][1]());
    expect(auth().fetchToken).toHaveBeenCalledTimes(2);
    const ran = vi.fn();
    startGate.whenOpen(ran);
    expect(ran).toHaveBeenCalledTimes(1);
  });
});

describe('SplashScreen after the reload bar', () => {
  // How long the reload bar stays up unpressed; the tests add the exit time, since the retry
  // appears only when the bar is fully gone.
  const RELOAD_BAR_MS = 7000;

  // Also mounts the messenger host, so these tests see and press real bars instead of spying on
  // AppMessage.
  async function showSplashWithBars(): Promise<void> {
    render(
      <>
        <NavigatorHost home={<SplashScreen />} />
        <AppMessengerHost />
      </>,
    );
    await workStarted();
  }

  it('leaves a retry on the splash once the bar has gone unpressed, which asks again and gets through', async () => {
    await showSplashWithBars();
    await answerToken(new Fail(new ApiError('Internet Connection Lost', -1)));
    expect(screen.getByRole('button', { name: 'Reload' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
    await flush(RELOAD_BAR_MS + SNACK_BAR_EXIT_MS);
    expect(screen.queryByRole('button', { name: 'Reload' })).toBeNull();
    expect(screen.getByText('Internet Connection Lost')).toBeTruthy();
    act(() => screen.getByRole('button', { name: 'Try Again' }).click());
    expect(auth().fetchToken).toHaveBeenCalledTimes(2);
    // askAgain withdraws the retry before the new answer is in, so it cannot be pressed twice for
    // one failure.
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
    await answerToken(new Success(tokenBody));
    await flush(SPLASH_WAIT_MS);
    expect(screen.getByText('tabs at 0')).toBeTruthy();
  });

  it('offers a new bar, not the splash retry, when the retry fails again', async () => {
    await showSplashWithBars();
    await answerToken(new Fail(new ApiError('Internet Connection Lost', -1)));
    await flush(RELOAD_BAR_MS + SNACK_BAR_EXIT_MS);
    act(() => screen.getByRole('button', { name: 'Try Again' }).click());
    await answerToken(new Fail(new ApiError('Internet Connection Lost', -1)));
    expect(screen.getByRole('button', { name: 'Reload' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
  });

  it('leaves no retry behind a bar whose reload was pressed', async () => {
    await showSplashWithBars();
    await answerToken(new Fail(new ApiError('Internet Connection Lost', -1)));
    // No token is answered in this test, so saving stays false and only the pressed flag keeps the
    // retry from appearing when the bar goes.
    act(() => screen.getByRole('button', { name: 'Reload' }).click());
    await flush(RELOAD_BAR_MS + SNACK_BAR_EXIT_MS);
    expect(auth().fetchToken).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
  });

  it('shows no error for a failed answer that comes after the token', async () => {
    await showSplashWithBars();
    await answerToken(new Success(tokenBody));
    await answerToken(new Fail(new ApiError('Internet Connection Lost', -1)));
    expect(appMessenger.getCurrent()).toBeUndefined();
    await flush(SPLASH_WAIT_MS);
    expect(screen.getByText('tabs at 0')).toBeTruthy();
  });
});

describe('SplashScreen hand-over', () => {
  it('neither keeps the token again nor starts a second timer or city request on a redraw after the token', async () => {
    let giveName: (name: string) => void = () => undefined;
    configure({ versionName: new Promise((resolve) => (giveName = resolve)) });
    // Spying on the prototype catches the calls of the app-wide navigator and still lets them
    // through, so the hand-over really happens.
    const replace = vi.spyOn(Navigator.prototype, 'replace');
    await showSplash();
    await answerToken(new Success(tokenBody));
    // The late version name forces a redraw after the token, which would start the work again if
    // it were tied to rendering.
    await act(async () => giveName('9.9.9'));
    expect(screen.getByText('Version: 9.9.9')).toBeTruthy();
    await flush(SPLASH_WAIT_MS * 3);
    expect(fakes.fetchCity).toHaveBeenCalledTimes(1);
    expect(auth().version).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('a second token answer (two retries racing) starts nothing more', async () => {
    const replace = vi.spyOn(Navigator.prototype, 'replace');
    await showSplash();
    await answerToken(new Success(tokenBody));
    // The same body with another token, so the stored value tells which answer won.
    await answerToken(new Success(tokenBody.replace('app-token-1', 'app-token-2')));
    await flush(SPLASH_WAIT_MS * 2);
    expect(appGlobals.clientAccessToken).toBe('app-token-1');
    expect(replace).toHaveBeenCalledTimes(1);
    expect(fakes.fetchCity).toHaveBeenCalledTimes(1);
  });

  it('puts the tab shell under a page that a link opened above it', async () => {
    const nav = await showSplash();
    act(() => void nav.next(<p>team 42</p>));
    await answerToken(new Success(tokenBody));
    await flush(SPLASH_WAIT_MS);
    // The splash is replaced by its page key and not as the top page, so the stack goes from
    // splash and team to shell and team.
    expect(nav.pages).toHaveLength(2);
    expect(screen.getByText('team 42').closest('.vn-page')!.classList.contains('vn-page-hidden')).toBe(false);
    act(() => void nav.back());
    expect(screen.getByText('tabs at 0')).toBeTruthy();
  });

  it('opens nothing once it has gone away', async () => {
    const nav = await showSplash();
    await answerToken(new Success(tokenBody));
    // Takes the splash off the stack during its wait; stopping the flow clears the timer, so the
    // shell must not replace this page later.
    act(() => nav.replace(<p>elsewhere</p>));
    await flush(SPLASH_WAIT_MS * 2);
    expect(nav.pages).toHaveLength(1);
    expect(screen.getByText('elsewhere')).toBeTruthy();
  });
});
