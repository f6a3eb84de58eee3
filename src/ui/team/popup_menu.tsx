import { autoUpdate, flip, offset, shift, useFloating } from '@floating-ui/react-dom';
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

/** The least room kept between an open menu and the screen's edges. */
const EDGE = 8;

/**
 * A three-dot button that opens a small menu; a tap outside closes it. The
 * menu hangs below the button, aligned to its end, and is moved (or turned
 * above it) as far as needed to stay on the screen.
 */
export function PopupMenu(props: {
  readonly label: string;
  readonly entries: readonly MenuEntry[];
  readonly onSelect: (value: number) => void;
}) {
  const [open, setOpen] = useState(false);
  const { refs, floatingStyles } = useFloating({
    open,
    placement: 'bottom-end',
    strategy: 'fixed',
    middleware: [offset(-4), flip({ padding: EDGE }), shift({ padding: EDGE })],
    whileElementsMounted: autoUpdate,
  });
  return (
    <span className="vn-popup">
      <button
        ref={refs.setReference}
        type="button"
        className="vn-icon-button vn-popup-button"
        aria-label={props.label}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={(event) => {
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
          <span ref={refs.setFloating} style={floatingStyles} className="vn-popup-menu" role="menu">
            {props.entries.map((entry) => (
              <button
                key={entry.value}
                type="button"
                role="menuitem"
                className="vn-popup-item"
                onClick={(event) => {
                  event.stopPropagation();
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
