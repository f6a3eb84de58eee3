import { useEffect, useRef } from 'react';
import type { DialogStore, LoaderDialogEntry } from '../../utils/dialog_store';
import { FadingCircle } from './fading_circle';
import './kit.css';

/**
 * A loader dialog, drawn and removed by React alone. It is deliberately not
 * one of the toolkit's overlays: those move their element to the app's root
 * on show and detach it again on dismiss, and React removing the same element
 * in between (a loader closed right after it opened, as a failing request
 * does) failed with "The node to be removed is not a child of this node",
 * which took the whole app down. A tap on the backdrop does nothing.
 */
export function LoaderDialogView({ entry, dialogs }: { entry: LoaderDialogEntry; dialogs: DialogStore }) {
  const box = useRef<HTMLDivElement>(null);
  const { id, open } = entry;

  // Closed: nothing to animate away, so the entry goes at once.
  useEffect(() => {
    if (!open) dialogs.removed(id);
  }, [dialogs, id, open]);

  // The dialog takes the focus, which also closes the keyboard of a field.
  useEffect(() => {
    if (open) box.current?.focus({ preventScroll: true });
  }, [open]);

  if (!open) return null;
  const feedExtra = entry.variant === 'feedExtra';
  return (
    <div className="vn-dialog-backdrop vn-loader-backdrop">
      <div
        ref={box}
        className={feedExtra ? 'vn-loader-dialog vn-loader-dialog-feed' : 'vn-loader-dialog'}
        role="dialog"
        aria-modal="true"
        aria-label={entry.message}
        tabIndex={-1}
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
