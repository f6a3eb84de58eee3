/*
 * Draws one shipping address as a card, in two forms built on the same labelled rows. In the
 * chooser the whole card is a button that hands its address to onAction and is marked when it is
 * the selected one. In the list the card has a menu button instead, and the picked entry goes to
 * onAction as text. City and township names are looked up in the cached city list during render,
 * so a card drawn before that list is filled needs a redraw to show them.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, ellipsisVertical } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { AppConstant } from '../../../constants/app_constant';
import type { ShippingAddressEntity } from '../../../repository/models/store/shipping_address_entity';
import { cityOf, townshipOf } from './address_line';
import './checkout.css';

export type AddressItemType = 'list' | 'shopping';

export interface AddressItemWidgetProps {
  readonly address: ShippingAddressEntity;
  /** "list" (with a menu) or "shopping" (selectable). */
  readonly type: AddressItemType;
  /** The chooser's current choice. */
  readonly selected?: ShippingAddressEntity;
  /** "shopping": the address, on a tap; "list": the chosen menu text. */
  readonly onAction: (value: ShippingAddressEntity | string) => void;
}

/** One labelled row of the card. */
export function addressRow(label: string, value: string) {
  // A plain function whose result goes straight into an array, which is why the key sits on the
  // div; labels must differ within one card.
  return (
    <div className="vn-co-address-row" key={label}>
      <span className="vn-co-address-label">{label}</span>
      <span className="vn-co-address-value">{value}</span>
    </div>
  );
}

/** The rows of an address card: the township only when its city has townships. */
export function addressRows(address: ShippingAddressEntity): [string, string][] {
  const rows: [string, string][] = [['Address', address.address ?? '']];
  const city = cityOf(address);
  // A city that is not cached, or that has an empty township list, drops the row even when a
  // township id is set. An id that is not among the city's townships keeps the row with an empty
  // value.
  if (address.township_id !== undefined && (city?.townships ?? []).length > 0) {
    rows.push(['Township', townshipOf(address)?.name ?? '']);
  }
  rows.push(['City', city?.name ?? ''], ['Phone', address.phone ?? '']);
  return rows;
}

/** A shipping address card: selectable in the chooser, with an "Edit" / "Delete" menu in the list. */
export function AddressItemWidget({ address, type, selected, onAction }: AddressItemWidgetProps) {
  // The menu opens under its button, above the whole list.
  const [menuAt, setMenuAt] = useState<{ top: number; right: number } | undefined>(undefined);
  // Gives access to the button's place on screen, which openMenu measures at each tap.
  const moreRef = useRef<HTMLButtonElement>(null);
  const openMenu = () => {
    const box = moreRef.current?.getBoundingClientRect();
    // The menu's top is the button's bottom edge, and its right is the distance from the window's
    // right side: in a window 400 wide, a button ending at 380 gives 20. Without a measured box it
    // falls back to 0 and 16.
    setMenuAt({ top: box?.bottom ?? 0, right: box === undefined ? 16 : window.innerWidth - box.right });
  };
  const menuOpen = menuAt !== undefined;
  // Compared by id, because the selected address may be another object than the listed one, such
  // as a stored default.
  const isChosen = type === 'shopping' && selected !== undefined && selected.id === address.id;
  const rows = addressRows(address).map(([label, value]) => addressRow(label, value));
  const className = isChosen ? 'vn-co-address-card vn-co-address-chosen' : 'vn-co-address-card';

  // This early return has to stay below the hooks, which React needs in the same order on each
  // render.
  if (type === 'shopping') {
    return (
      <button
        type="button"
        className={className}
        aria-pressed={isChosen}
        aria-label={`Address ${address.address ?? ''}`}
        onClick={() => onAction(address)}
      >
        <div className="vn-co-address-rows">{rows}</div>
        {isChosen && (
          <IonIcon className="vn-co-address-check" icon={checkmarkCircle} aria-label="Chosen" role="img" />
        )}
      </button>
    );
  }

  // The open menu is rendered into document.body through a portal, so the card's own overflow
  // cannot clip it. A tap on the backdrop clears menuAt, which removes backdrop and menu together.
  return (
    <div className={className}>
      <div className="vn-co-address-rows">{rows}</div>
      <div className="vn-co-address-menu-anchor">
        <button
          type="button"
          className="vn-icon-button vn-co-address-more"
          aria-label="More"
          aria-haspopup="menu"
          aria-expanded={menuOpen}
          ref={moreRef}
          onClick={openMenu}
        >
          <IonIcon icon={ellipsisVertical} aria-hidden="true" />
        </button>
        {menuAt !== undefined &&
          createPortal(
            <>
              <button
                type="button"
                className="vn-co-menu-backdrop"
                aria-label="Close menu"
                onClick={() => setMenuAt(undefined)}
              />
              <div className="vn-co-menu" role="menu" style={{ top: menuAt.top, right: menuAt.right }}>
                {AppConstant.moreMenu.map((entry) => (
                  <button
                    key={entry}
                    type="button"
                    role="menuitem"
                    className="vn-co-menu-item"
                    onClick={() => {
                      // Closes the menu before the entry is handed on, so it does not stay above
                      // whatever onAction opens.
                      setMenuAt(undefined);
                      onAction(entry);
                    }}
                  >
                    {entry}
                  </button>
                ))}
              </div>
            </>,
            document.body,
          )}
      </div>
    </div>
  );
}
