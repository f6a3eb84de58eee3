import { Component, Suspense, useSyncExternalStore, type ReactNode } from 'react';
import { appDialogs, type DialogEntry, type DialogStore } from '../../utils/dialog_store';
import { lazyWithRetry, retryFailedLoads } from '../../utils/lazy_with_retry';
import { appMessenger, type SnackBarEntry, type SnackMessenger } from '../../utils/snack_messenger';
import './kit.css';
import { SuccessToastHost } from './success_toast';

const AppDialogViews = lazyWithRetry(() => import('./app_dialog_views').then((m) => m.default));

interface DialogsBoundaryProps {
  readonly entries: readonly DialogEntry[];
  readonly dialogs: DialogStore;
  readonly children: ReactNode;
}

/**
 * Dialogs whose code could not be loaded must not take the app down: the
 * dialogs that wanted to show are dropped (a pending confirmation answers
 * "No"), and the next dialog tries to load the code again.
 */
class DialogsBoundary extends Component<DialogsBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(): void {
    console.warn('The dialogs could not be shown');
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

interface AppMessengerHostProps {
  readonly messenger?: SnackMessenger;
  readonly dialogs?: DialogStore;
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
export function AppMessengerHost({ messenger = appMessenger, dialogs = appDialogs }: AppMessengerHostProps) {
  const current = useSyncExternalStore(messenger.subscribe, messenger.getCurrent, messenger.getCurrent);
  const entries = useSyncExternalStore(dialogs.subscribe, dialogs.getEntries, dialogs.getEntries);
  return (
    <>
      <div className="vn-snack-host">
        {current !== undefined && <SnackBarSlot key={current.id} entry={current} />}
      </div>
      <SuccessToastHost />
      {entries.length > 0 && (
        <DialogsBoundary entries={entries} dialogs={dialogs}>
          <Suspense fallback={null}>
            <AppDialogViews entries={entries} dialogs={dialogs} />
          </Suspense>
        </DialogsBoundary>
      )}
    </>
  );
}
