import { useState } from 'react';
import { createPortal } from 'react-dom';
import './team.css';

export interface WriteDialogProps {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  /** Runs the request; the dialog stays open (its buttons idle) until it settles, then closes. */
  readonly onConfirm: () => Promise<void>;
  readonly onClose: () => void;
}

/**
 * A confirmation whose confirm button runs a request while the dialog stays
 * open; further taps are ignored until the request has settled.
 */
export function WriteDialog(props: WriteDialogProps) {
  const [busy, setBusy] = useState(false);
  const confirm = () => {
    if (busy) return;
    setBusy(true);
    void props.onConfirm().finally(() => props.onClose());
  };
  return createPortal(
    <div className="vn-write-dialog-backdrop" onClick={() => !busy && props.onClose()}>
      <div
        className="vn-write-dialog"
        role="dialog"
        aria-modal="true"
        aria-label={props.title}
        onClick={(event) => event.stopPropagation()}
      >
        <h2 className="vn-title-large vn-write-dialog-title">{props.title}</h2>
        <p className="vn-write-dialog-message">{props.message}</p>
        <div className="vn-write-dialog-buttons">
          <button type="button" className="vn-text-button" onClick={() => !busy && props.onClose()}>
            Cancel
          </button>
          <button type="button" className="vn-text-button" aria-busy={busy} onClick={confirm}>
            {props.confirmLabel}
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}
