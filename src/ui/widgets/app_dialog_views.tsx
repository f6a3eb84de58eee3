import { IonAlert } from '@ionic/react';
import { useEffect, type CSSProperties } from 'react';
import type { DialogEntry, DialogStore } from '../../utils/dialog_store';
import { FadingCircle } from './fading_circle';

const loaderBackdrop: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 30000,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'color-mix(in srgb, var(--vn-black) 32%, transparent)',
};

function loaderBox(feedExtra: boolean): CSSProperties {
  return {
    width: feedExtra ? 'calc(100vw - 2 * (100vw / 3))' : 'calc(100vw - 2 * (100vw / 3.5))',
    borderRadius: 15,
    background: 'var(--vn-dialog)',
    boxShadow: '0 3px 4px 0 color-mix(in srgb, var(--vn-black) 14%, transparent)',
  };
}

/**
 * The loader is drawn by React alone: a toolkit modal that is opened and
 * closed again within moments was left half-dismissed, and the next loader
 * then tore the whole page down.
 */
function LoaderDialog({
  entry,
  dialogs,
}: {
  entry: Extract<DialogEntry, { kind: 'loader' }>;
  dialogs: DialogStore;
}) {
  const feedExtra = entry.variant === 'feedExtra';
  useEffect(() => {
    if (!entry.open) dialogs.removed(entry.id);
  }, [entry.open, entry.id, dialogs]);
  if (!entry.open) return null;
  return (
    <div style={loaderBackdrop} data-testid="loader-dialog">
      <div
        role="dialog"
        aria-modal="true"
        aria-label={entry.message}
        className={feedExtra ? 'vn-loader-dialog vn-loader-dialog-feed' : 'vn-loader-dialog'}
        style={loaderBox(feedExtra)}
      >
        <div className="vn-loader-content" role="status">
          <FadingCircle color={feedExtra ? 'var(--vn-white)' : 'var(--vn-accent)'} />
          <div className="vn-gap-10" />
          <span>{entry.message}</span>
        </div>
      </div>
    </div>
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
