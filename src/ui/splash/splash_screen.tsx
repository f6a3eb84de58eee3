import { useEffect, useState } from 'react';
import splashLogo from '../../assets/images/splash_logo.png';
import type { Version } from '../../repository/models/version';
import { useBasePageState } from '../widgets/base_page_state';
import { usePageKey } from '../widgets/navigator_host';
import './splash_screen.css';

/** A way to ask for the app token again, offered once the reload bar has gone unpressed. */
export interface SplashRetry {
  readonly message: string;
  readonly run: () => void;
}

/** How long the splash stays after the version check before the tab shell opens. */
export const SPLASH_WAIT_MS = 3000;

/** Whether the installed build must go through the version gate. */
export function needsUpdate(buildNumber: number, version: Version): boolean {
  return buildNumber < version.android_code || buildNumber < version.android_latest_force_code;
}

/**
 * The first screen: fetches the app token, restores the signed-in user, starts
 * loading the cities and checks the installed build against the server's
 * version record, then hands over to the version gate or the tab shell.
 *
 * Only the picture and the version text come with the app's first bundle, so
 * the splash is drawn as early as possible; the work behind it (the requests,
 * the records, the next screens) loads right after it has appeared.
 */
export function SplashScreen() {
  useBasePageState();
  const pageKey = usePageKey();
  const [versionName, setVersionName] = useState('');
  const [retry, setRetry] = useState<SplashRetry | undefined>(undefined);
  // Work that cannot go on (its code did not load) is handed to the page's
  // error view, whose "Try Again" starts the splash afresh.
  const [failure, setFailure] = useState<{ error: unknown } | undefined>(undefined);
  if (failure !== undefined) throw failure.error;

  useEffect(() => {
    let alive = true;
    let stop: (() => void) | undefined;
    const fail = (error: unknown) => {
      if (alive) setFailure({ error });
    };
    import('./splash_flow')
      .then(({ startSplashFlow }) => {
        if (alive)
          stop = startSplashFlow({ pageKey, showVersionName: setVersionName, offerRetry: setRetry, fail });
      })
      .catch(fail);
    return () => {
      alive = false;
      stop?.();
    };
  }, [pageKey]);

  return (
    <div className="vn-splash">
      <img className="vn-splash-logo" src={splashLogo} alt="vantora" width={120} />
      {retry !== undefined && (
        <div className="vn-splash-retry">
          <p className="vn-splash-retry-text">{retry.message}</p>
          <button type="button" className="vn-splash-retry-button" onClick={retry.run}>
            Try Again
          </button>
        </div>
      )}
      {versionName !== '' && <p className="vn-splash-version">Version: {versionName}</p>}
    </div>
  );
}
