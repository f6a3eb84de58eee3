/*
 * A button and its menu share a single `open` flag: the button sets it, and a tap on the backdrop
 * or on an entry clears it. The chosen entry's value goes to `onSelect`, and the caller decides
 * what it means.
 */
import { IonIcon } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { useState } from 'react';
import './team.css';

export interface MenuEntry {
  readonly label: string;
  /**
   * Also serves as the React key, so values must differ within one menu.
   */
  readonly value: number;
}

/** A three-dot button that opens a small menu; a tap outside closes it. */
export function PopupMenu(props: {
  readonly label: string;
  readonly entries: readonly MenuEntry[];
  readonly onSelect: (value: number) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <span className="vn-popup">
      <button
        type="button"
        className="vn-icon-button vn-popup-button"
        aria-label={props.label}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={(event) => {
          // Keeps the tap from reaching click handlers on surrounding elements; the backdrop and
          // the entries do the same.
          event.stopPropagation();
          setOpen(true);
        }}
      >
        <IonIcon icon={ellipsisVertical} aria-hidden="true" />
      </button>
      {open && (
        <>
          <span
            className="vn-popup-backdrop"
            aria-hidden="true"
            onClick={(event) => {
              event.stopPropagation();
              setOpen(false);
            }}
          />
          <span className="vn-popup-menu" role="menu">
            {props.entries.map((entry) => (
              <button
                key={entry.value}
                type="button"
                role="menuitem"
                className="vn-popup-item"
                onClick={(event) => {
                  event.stopPropagation();
                  // The menu closes before the caller is told, so it does not stay open behind a
                  // dialog that `onSelect` opens.
                  setOpen(false);
                  props.onSelect(entry.value);
                }}
              >
                {entry.label}
              </button>
            ))}
          </span>
        </>
      )}
    </span>
  );
}
