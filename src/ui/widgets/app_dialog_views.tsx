import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { useEffect, useRef } from 'react';
import type { AlertDialogEntry, DialogStore } from '../../utils/dialog_store';

defineAlert();

/**
 * One confirmation, shown through the toolkit's alert controller. The alert's
 * element belongs to the toolkit alone: it creates it, moves it and removes
 * it, and React draws nothing of it. An alert drawn by React (the inline
 * `IonAlert`) would have two owners, and React removing it right after its
 * dismissal, while the toolkit still has it detached, throws.
 */
function ConfirmDialog({ entry, dialogs }: { entry: AlertDialogEntry; dialogs: DialogStore }) {
  const alert = useRef<HTMLIonAlertElement | undefined>(undefined);
  const { id, title, message, open } = entry;
  const stillOpen = useRef(open);
  useEffect(() => {
    stillOpen.current = open;
  }, [open]);

  useEffect(() => {
    let gone = false;
    void alertController
      .create({
        header: title,
        message,
        backdropDismiss: true,
        cssClass: 'vn-confirm-dialog',
        buttons: [
          { text: 'No', role: 'cancel', handler: () => dialogs.answer(id, false) },
          { text: 'Yes', role: 'confirm', handler: () => dialogs.answer(id, true) },
        ],
      })
      .then(async (created) => {
        if (gone || !stillOpen.current) {
          // Closed or dropped while the alert was being made: it never shows.
          created.remove();
          if (!gone) dialogs.removed(id);
          return;
        }
        alert.current = created;
        void created.onDidDismiss().then(() => dialogs.removed(id));
        await created.present();
      })
      .catch((error: unknown) => {
        console.warn('A confirmation could not be shown', error instanceof Error ? error.name : typeof error);
        dialogs.removed(id);
      });
    return () => {
      gone = true;
      void alert.current?.dismiss();
    };
  }, [dialogs, id, title, message]);

  // Closed from outside (not by a tap): the alert leaves, then the entry goes.
  useEffect(() => {
    if (!open) void alert.current?.dismiss();
  }, [open]);

  return null;
}

/** The open confirmation dialogs. Loaded on first use, to keep the toolkit's alert out of the first bundle. */
export default function AppDialogViews({
  entries,
  dialogs,
}: {
  entries: readonly AlertDialogEntry[];
  dialogs: DialogStore;
}) {
  return (
    <>
      {entries.map((entry) => (
        <ConfirmDialog key={entry.id} entry={entry} dialogs={dialogs} />
      ))}
    </>
  );
}
