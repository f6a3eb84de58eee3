import type { ReactNode } from 'react';
import { ApiError } from '../../api/api_error';
import type { ApiResponse } from '../../api/api_response';
import { AuthBloc } from '../../bloc/auth_bloc';
import { appGlobals } from '../../constants/app_globals';
import { startGate } from '../../constants/start_gate';
import { Token } from '../../repository/models/token';
import { Version } from '../../repository/models/version';
import { AppNavigation, type PageKey } from '../../utils/app_navigation';
import { appMessenger } from '../../utils/snack_messenger';
import { errorBodyMessage } from '../../utils/error_body';
import { decodeJson } from '../../utils/json_kit';
import { needsUpdate, SPLASH_WAIT_MS, type SplashRetry } from './splash_screen';

const SOMETHING_WENT_WRONG = 'Something went wrong';

/** What the splash screen gives its work: where it stands on the stack, and how to show things. */
export interface SplashFlowHost {
  /** The splash's own page; the next screen takes its place. */
  readonly pageKey: PageKey | undefined;
  readonly showVersionName: (name: string) => void;
  /** Shows (or, with none, hides) the splash's own retry once the reload bar has gone unpressed. */
  readonly offerRetry: (retry: SplashRetry | undefined) => void;
  /** The work cannot go on (code that it needs did not load). */
  readonly fail: (error: unknown) => void;
}

declare global {
  interface Window {
    /** End-to-end journeys of the development build set a shorter splash wait here. */
    __vantoraSplashWaitMs?: number;
  }
}

/**
 * How long the splash stays after the check. Journeys that are not about the
 * splash skip most of its wait; the production build always waits in full.
 */
function splashWaitMs(): number {
  const wait = __APP_FLAVOR__ === 'dev' ? window.__vantoraSplashWaitMs : undefined;
  return typeof wait === 'number' && wait >= 0 && wait < SPLASH_WAIT_MS ? wait : SPLASH_WAIT_MS;
}

/** Runs `work` once the current frame has been drawn. */
function afterFrame(work: () => void): void {
  setTimeout(work, 0);
}

type Messages = typeof import('../../utils/app_message').AppMessage;

function decodeOrUndefined<T>(body: string, read: (json: unknown) => T): T | undefined {
  try {
    return read(decodeJson(body));
  } catch {
    return undefined;
  }
}

function barIds(): Set<number> {
  const current = appMessenger.getCurrent();
  const ids = new Set(appMessenger.pending().map((entry) => entry.id));
  if (current !== undefined) ids.add(current.id);
  return ids;
}

/** Runs `gone` once the bar `id` is neither shown nor waiting any more; answers the function that stops watching. */
function whenBarGone(id: number, gone: () => void): () => void {
  const stop = appMessenger.subscribe(() => {
    if (barIds().has(id)) return;
    stop();
    gone();
  });
  return stop;
}

/**
 * The splash screen's work: asks for the app token and, with it, restores the
 * stored user, starts loading the cities and checks the installed build, then
 * hands over to the version gate or, 3 seconds after the check, to the tab
 * shell. Answers the function that stops it (the splash went away).
 */
export function startSplashFlow({ pageKey, showVersionName, offerRetry, fail }: SplashFlowHost): () => void {
  const auth = new AuthBloc();
  let alive = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let saving = false;
  const stopWatching = new Set<() => void>();

  const failIfAlive = (error: unknown) => {
    if (alive) fail(error);
  };

  /**
   * The snack bars' code (and the toolkit's icons it draws) loads only when the
   * splash has something to say, so it stays out of the start of the app.
   */
  const withMessages = (work: (messages: Messages) => void) => {
    afterFrame(() => {
      import('../../utils/app_message')
        .then(({ AppMessage }) => {
          if (alive) work(AppMessage);
        })
        .catch(failIfAlive);
    });
  };

  // The splash gives way for the next screen; pages that incoming links
  // opened above it stay on top.
  const handOver = (page: ReactNode) => {
    if (alive) AppNavigation.replace(page, pageKey);
  };

  const openTabsAfterWait = () => {
    if (!alive) return;
    // The shell's code loads during the wait.
    const shell = import('../../tabs');
    shell.catch(() => undefined);
    timer = setTimeout(() => {
      shell.then(({ TabsScreen }) => handOver(<TabsScreen initialIndex={0} />)).catch(failIfAlive);
    }, splashWaitMs());
  };

  const openVersionGate = (version: Version) => {
    import('../version/version_page')
      .then(({ VersionPage }) => handOver(<VersionPage version={version} />))
      // Never the tab shell in its place: the gate may be a forced update.
      .catch(failIfAlive);
  };

  /** The installed build number, or none when it cannot be read (the check then lets the build through). */
  const buildNumber = () => auth.getVersionCode().catch(() => undefined);

  const saveToken = async (accessToken: string) => {
    appGlobals.clientAccessToken = accessToken;
    const user = await auth.getLoginUser().catch(() => undefined);
    if (user !== undefined && user !== null) appGlobals.loginUser = user;
    startGate.open();
    const response = await auth.version();
    if (response.kind === 'success') {
      const version = decodeOrUndefined(response.value, (json) => Version.fromJson(json));
      if (version !== undefined) {
        const build = await buildNumber();
        if (build !== undefined && needsUpdate(build, version)) {
          openVersionGate(version);
          return;
        }
      }
    }
    openTabsAfterWait();
  };

  // Asked for by the splash's reload bar, its own retry, or a page above it
  // (through the start gate); once a token is in there is nothing to ask.
  const askAgain = () => {
    if (!alive || saving) return;
    startGate.close();
    offerRetry(undefined);
    void auth.fetchToken();
  };

  /** The start ends without a token for now: pages above may ask for it again. */
  const openWithoutToken = () => startGate.open(askAgain);

  // The bar's refresh button hides the bar and asks for the token again. A bar
  // that goes by unpressed leaves a retry on the splash, so it is no dead end.
  const offerReload = (message: string) =>
    withMessages((m) => {
      const before = barIds();
      let pressed = false;
      m.showErrorAndReload(message, () => {
        pressed = true;
        m.hideCurrentSnackBar();
        askAgain();
      });
      const id = [...barIds()].find((shown) => !before.has(shown));
      if (id === undefined) return;
      const stop = whenBarGone(id, () => {
        stopWatching.delete(stop);
        if (alive && !pressed && !saving) offerRetry({ message, run: askAgain });
      });
      stopWatching.add(stop);
    });

  const onToken = (response: ApiResponse) => {
    // Only the first token continues; any later answer (two retries racing) changes nothing.
    if (!alive || saving) return;
    if (response.kind === 'success') {
      const token = decodeOrUndefined(response.value, (json) => Token.fromJson(json));
      if (token === undefined) {
        // A 200 answer that is no token: as good as no answer, so offer a retry.
        openWithoutToken();
        offerReload(SOMETHING_WENT_WRONG);
        return;
      }
      saving = true;
      offerRetry(undefined);
      saveToken(token.access_token).catch(openTabsAfterWait);
      // The store's code loads only now, so it stays out of the first screen's bundle.
      import('../../bloc/store_bloc')
        .then(({ StoreBloc }) => new StoreBloc().fetchCity())
        .catch(() => undefined);
      return;
    }
    // Pages opened above the splash fail on their own; their retry asks for the token again.
    openWithoutToken();
    const { error } = response;
    if (error.code === ApiError.connectionLost || error.code === ApiError.unexpected) {
      offerReload(error.message);
    } else {
      withMessages((m) => m.showErrorSnack(errorBodyMessage(error.message)));
    }
  };

  startGate.close();
  const subscription = auth.token.subscribe(onToken);
  auth
    .getVersionName()
    .then((name) => {
      if (alive) showVersionName(name);
    })
    .catch(() => undefined);
  void auth.fetchToken();

  return () => {
    alive = false;
    subscription.unsubscribe();
    startGate.open();
    if (timer !== undefined) clearTimeout(timer);
    for (const stop of [...stopWatching]) stop();
    stopWatching.clear();
  };
}
