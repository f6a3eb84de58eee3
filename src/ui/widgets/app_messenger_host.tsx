import { Component, Suspense, useEffect, useSyncExternalStore, type ErrorInfo, type ReactNode } from 'react';
import {
  appDialogs,
  type AlertDialogEntry,
  type DialogEntry,
  type DialogStore,
  type LoaderDialogEntry,
} from '../../utils/dialog_store';
import { appNavigator, type Navigator } from '../../utils/app_navigation';
import { lazyWithRetry, retryFailedLoads } from '../../utils/lazy_with_retry';
import { appMessenger, type SnackBarEntry, type SnackMessenger } from '../../utils/snack_messenger';
import './kit.css';
import { SuccessToastHost } from './success_toast';
import { LoaderDialogView } from './loader_dialog_view';

/** A thrown value's kind for the log, never its message (it may hold user data). */
function errorName(error: unknown): string {
  const name = (error as { name?: unknown } | null)?.name;
  return typeof name === 'string' ? name : typeof error;
}

const AppDialogViews = lazyWithRetry(() => import('./app_dialog_views').then((m) => m.default));

interface DialogsBoundaryProps {
  readonly entries: readonly DialogEntry[];
  readonly dialogs: DialogStore;
  readonly children: ReactNode;
}

/**
 * Dialogs that fail to draw (their code could not be loaded, or one throws)
 * must not take the app down: the dialogs that wanted to show are dropped (a
 * pending confirmation answers "No"), and the next dialog draws afresh. The
 * boundary stays mounted while no dialog shows, so an error thrown while the
 * last dialog goes still lands here and not at the root.
 */
class DialogsBoundary extends Component<DialogsBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.warn('The dialogs could not be shown', errorName(error));
    for (const entry of this.props.entries) this.props.dialogs.removed(entry.id);
  }

  override componentDidUpdate(previous: DialogsBoundaryProps): void {
    if (this.state.failed && previous.entries !== this.props.entries && this.props.entries.length > 0) {
      retryFailedLoads();
      this.setState({ failed: false });
    }
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

interface SnackBarBoundaryProps {
  readonly entry: SnackBarEntry;
  readonly messenger: SnackMessenger;
  readonly children: ReactNode;
}

/** A bar whose content throws is hidden (the next one follows); the app stays. */
class SnackBarBoundary extends Component<SnackBarBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    console.warn('A snack bar could not be shown', errorName(error));
    if (this.props.messenger.getCurrent()?.id === this.props.entry.id)
      this.props.messenger.hideCurrentSnackBar();
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

interface AppMessengerHostProps {
  readonly messenger?: SnackMessenger;
  readonly dialogs?: DialogStore;
  /** The page stack whose pages the bars belong to. */
  readonly navigator?: Navigator;
}

function SnackBarSlot({ entry }: { entry: SnackBarEntry }) {
  const { data } = entry;
  const classes = ['vn-snack-bar', data.variant === 'plain' ? 'vn-snack-plain' : 'vn-snack-styled'];
  if (entry.phase === 'hiding') classes.push('vn-snack-hiding');
  return (
    <div
      className={classes.join(' ')}
      role={data.tone === 'error' ? 'alert' : 'status'}
      data-testid="snack-bar"
    >
      {data.content}
    </div>
  );
}

/**
 * Draws the app's snack bars (one at a time, the others waiting), its success
 * toasts and its loader and confirmation dialogs. Mounted once, inside the
 * app's root, beside the page stack.
 */
export function AppMessengerHost({
  messenger = appMessenger,
  dialogs = appDialogs,
  navigator = appNavigator,
}: AppMessengerHostProps) {
  useEffect(() => {
    // Every tap starts a new outcome; a closed page takes its waiting bars along.
    const tapped = () => messenger.markTap();
    document.addEventListener('click', tapped, true);
    const stop = navigator.onPagesRemoved((keys) => messenger.pagesClosed(keys, navigator.top?.key));
    return () => {
      document.removeEventListener('click', tapped, true);
      stop();
    };
  }, [messenger, navigator]);
  const current = useSyncExternalStore(messenger.subscribe, messenger.getCurrent, messenger.getCurrent);
  const entries = useSyncExternalStore(dialogs.subscribe, dialogs.getEntries, dialogs.getEntries);
  const loaders = entries.filter((entry): entry is LoaderDialogEntry => entry.kind === 'loader');
  const alerts = entries.filter((entry): entry is AlertDialogEntry => entry.kind === 'alert');
  return (
    <>
      <div className="vn-snack-host">
        {current !== undefined && (
          <SnackBarBoundary key={current.id} entry={current} messenger={messenger}>
            <SnackBarSlot entry={current} />
          </SnackBarBoundary>
        )}
      </div>
      <SuccessToastHost />
      <DialogsBoundary entries={entries} dialogs={dialogs}>
        {loaders.map((entry) => (
          <LoaderDialogView key={entry.id} entry={entry} dialogs={dialogs} />
        ))}
        {alerts.length > 0 && (
          <Suspense fallback={null}>
            <AppDialogViews entries={alerts} dialogs={dialogs} />
          </Suspense>
        )}
      </DialogsBoundary>
    </>
  );
}
