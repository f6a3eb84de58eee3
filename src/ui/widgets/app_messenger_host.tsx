import { lazy, Suspense, useSyncExternalStore } from 'react';
import { appDialogs, type DialogStore } from '../../utils/dialog_store';
import { appMessenger, type SnackBarEntry, type SnackMessenger } from '../../utils/snack_messenger';
import './kit.css';

const AppDialogViews = lazy(() => import('./app_dialog_views'));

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
 * Draws the app's snack bars (one at a time, the others waiting) and its
 * loader and confirmation dialogs. Mounted once, inside the app's root.
 */
export function AppMessengerHost({ messenger = appMessenger, dialogs = appDialogs }: AppMessengerHostProps) {
  const current = useSyncExternalStore(messenger.subscribe, messenger.getCurrent, messenger.getCurrent);
  const entries = useSyncExternalStore(dialogs.subscribe, dialogs.getEntries, dialogs.getEntries);
  return (
    <>
      <div className="vn-snack-host">
        {current !== undefined && <SnackBarSlot key={current.id} entry={current} />}
      </div>
      {entries.length > 0 && (
        <Suspense fallback={null}>
          <AppDialogViews entries={entries} dialogs={dialogs} />
        </Suspense>
      )}
    </>
  );
}
