import { useEffect, useState, type ReactNode } from 'react';
import { ApiError } from '../../api/api_error';
import type { ApiResponse } from '../../api/api_response';
import splashLogo from '../../assets/images/splash_logo.png';
import { AuthBloc } from '../../bloc/auth_bloc';
import { appGlobals } from '../../constants/app_globals';
import { ErrorData } from '../../repository/models/error_data';
import { Token } from '../../repository/models/token';
import { Version } from '../../repository/models/version';
import { TabsScreen } from '../../tabs';
import { AppMessage } from '../../utils/app_message';
import { AppNavigation } from '../../utils/app_navigation';
import { decodeJson } from '../../utils/json_kit';
import { VersionPage } from '../version/version_page';
import { useBasePageState } from '../widgets/base_page_state';
import { usePageKey } from '../widgets/navigator_host';
import './splash_screen.css';

/** How long the splash stays after the version check before the tab shell opens. */
export const SPLASH_WAIT_MS = 3000;

const SOMETHING_WENT_WRONG = 'Something went wrong';

/** Runs `work` once the current frame has been drawn. */
function afterFrame(work: () => void): void {
  setTimeout(work, 0);
}

function decodeOrUndefined<T>(body: string, read: (json: unknown) => T): T | undefined {
  try {
    return read(decodeJson(body));
  } catch {
    return undefined;
  }
}

/** The server's "message" of an error body, or the fixed text when it has none. */
function errorMessage(body: string): string {
  const message = decodeOrUndefined(body, (json) => ErrorData.fromMap(json))?.message;
  return message !== undefined && message !== '' ? message : SOMETHING_WENT_WRONG;
}

/** Whether the installed build must go through the version gate. */
export function needsUpdate(buildNumber: number, version: Version): boolean {
  return buildNumber < version.android_code || buildNumber < version.android_latest_force_code;
}

/**
 * The first screen: fetches the app token, restores the signed-in user, starts
 * loading the cities and checks the installed build against the server's
 * version record, then hands over to the version gate or the tab shell.
 */
export function SplashScreen() {
  useBasePageState();
  const pageKey = usePageKey();
  const [auth] = useState(() => new AuthBloc());
  const [versionName, setVersionName] = useState('');

  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let saving = false;

    // The splash gives way for the next screen; pages that incoming links
    // opened above it stay on top.
    const handOver = (page: ReactNode) => {
      if (alive) AppNavigation.replace(page, pageKey);
    };

    const saveToken = async (accessToken: string) => {
      appGlobals.clientAccessToken = accessToken;
      const user = await auth.getLoginUser().catch(() => undefined);
      if (user !== undefined && user !== null) appGlobals.loginUser = user;
      const response = await auth.version();
      if (response.kind === 'success') {
        const version = decodeOrUndefined(response.value, (json) => Version.fromJson(json));
        if (version !== undefined) {
          const buildNumber = await auth.getVersionCode();
          if (needsUpdate(buildNumber, version)) {
            handOver(<VersionPage version={version} />);
            return;
          }
        }
      }
      if (alive) timer = setTimeout(() => handOver(<TabsScreen initialIndex={0} />), SPLASH_WAIT_MS);
    };

    const reload = () => {
      AppMessage.hideCurrentSnackBar();
      void auth.fetchToken();
    };

    const onToken = (response: ApiResponse) => {
      if (!alive) return;
      if (response.kind === 'success') {
        const token = decodeOrUndefined(response.value, (json) => Token.fromJson(json));
        if (token === undefined) {
          // A 200 answer that is no token: as good as no answer, so offer a retry.
          afterFrame(() => AppMessage.showErrorAndReload(SOMETHING_WENT_WRONG, reload));
          return;
        }
        // Only the first token continues; a second answer (two retries racing) changes nothing.
        if (saving) return;
        saving = true;
        saveToken(token.access_token).catch(() => {
          if (alive) timer = setTimeout(() => handOver(<TabsScreen initialIndex={0} />), SPLASH_WAIT_MS);
        });
        // The store's code loads only now, so it stays out of the first screen's bundle.
        import('../../bloc/store_bloc')
          .then(({ StoreBloc }) => new StoreBloc().fetchCity())
          .catch(() => undefined);
        return;
      }
      const { error } = response;
      if (error.code === ApiError.connectionLost || error.code === ApiError.unexpected) {
        afterFrame(() => AppMessage.showErrorAndReload(error.message, reload));
      } else {
        afterFrame(() => AppMessage.showErrorSnack(errorMessage(error.message)));
      }
    };

    const subscription = auth.token.subscribe(onToken);
    auth
      .getVersionName()
      .then((name) => {
        if (alive) setVersionName(name);
      })
      .catch(() => undefined);
    void auth.fetchToken();

    return () => {
      alive = false;
      subscription.unsubscribe();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [auth, pageKey]);

  return (
    <div className="vn-splash">
      <img className="vn-splash-logo" src={splashLogo} alt="vantora" width={120} />
      {versionName !== '' && <p className="vn-splash-version">Version: {versionName}</p>}
    </div>
  );
}
