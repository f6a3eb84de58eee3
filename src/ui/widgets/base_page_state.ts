import { useEffect, useState } from 'react';
import { KeptMessenger } from '../../utils/kept_messenger';
import { appMessenger } from '../../utils/snack_messenger';
import { usePageKey } from './navigator_host';

/** What a screen built on the base keeps. */
export interface BasePageState {
  /** The screen's snack-bar messenger, for `AppUtils.catchError` and `AppSnack`. */
  readonly snackbar: KeptMessenger;
}

/**
 * The base of a screen that keeps its snack-bar messenger: answers that arrive
 * later still reach it, and the bar it shows is hidden when the screen goes away.
 */
export function useBasePageState(): BasePageState {
  const page = usePageKey();
  const [state] = useState<BasePageState>(() => ({ snackbar: new KeptMessenger(appMessenger, page) }));
  useEffect(() => () => state.snackbar.dispose(), [state]);
  return state;
}
