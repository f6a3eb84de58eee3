import { IonAlert, IonModal } from '@ionic/react';
import { useSyncExternalStore } from 'react';
import { appDialogs, type DialogEntry, type DialogStore } from '../../utils/dialog_store';
import { appMessenger, type SnackBarEntry, type SnackMessenger } from '../../utils/snack_messenger';
import { FadingCircle } from './fading_circle';
import './kit.css';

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

function LoaderDialog({
  entry,
  dialogs,
}: {
  entry: Extract<DialogEntry, { kind: 'loader' }>;
  dialogs: DialogStore;
}) {
  const feedExtra = entry.variant === 'feedExtra';
  return (
    <IonModal
      isOpen={entry.open}
      backdropDismiss={false}
      className={feedExtra ? 'vn-loader-dialog vn-loader-dialog-feed' : 'vn-loader-dialog'}
      onDidDismiss={() => dialogs.removed(entry.id)}
    >
      <div className="vn-loader-content" role="status">
        <FadingCircle color={feedExtra ? 'var(--vn-white)' : 'var(--vn-accent)'} />
        <div className="vn-gap-10" />
        <span>{entry.message}</span>
      </div>
    </IonModal>
  );
}

function ConfirmDialog({
  entry,
  dialogs,
}: {
  entry: Extract<DialogEntry, { kind: 'alert' }>;
  dialogs: DialogStore;
}) {
  return (
    <IonAlert
      isOpen={entry.open}
      header={entry.title}
      message={entry.message}
      backdropDismiss
      cssClass="vn-confirm-dialog"
      buttons={[
        { text: 'No', role: 'cancel', handler: () => dialogs.answer(entry.id, false) },
        { text: 'Yes', role: 'confirm', handler: () => dialogs.answer(entry.id, true) },
      ]}
      onDidDismiss={() => dialogs.removed(entry.id)}
    />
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
      {entries.map((entry) =>
        entry.kind === 'loader' ? (
          <LoaderDialog key={entry.id} entry={entry} dialogs={dialogs} />
        ) : (
          <ConfirmDialog key={entry.id} entry={entry} dialogs={dialogs} />
        ),
      )}
    </>
  );
}
