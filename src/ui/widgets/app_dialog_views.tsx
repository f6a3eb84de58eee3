import { IonAlert, IonModal } from '@ionic/react';
import type { DialogEntry, DialogStore } from '../../utils/dialog_store';
import { FadingCircle } from './fading_circle';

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

/** The open loader and confirmation dialogs. Loaded on first use, to keep them out of the first bundle. */
export default function AppDialogViews({
  entries,
  dialogs,
}: {
  entries: readonly DialogEntry[];
  dialogs: DialogStore;
}) {
  return (
    <>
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
