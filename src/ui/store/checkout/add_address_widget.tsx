/*
 * A stateless button that reports a tap through onTap; its icon is hidden from screen readers, so
 * the visible text names it.
 */
import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import './checkout.css';

/** The dashed "Add address" tile. */
export function AddAddressWidget({ onTap }: { readonly onTap: () => void }) {
  return (
    <button type="button" className="vn-co-add-address" onClick={onTap}>
      <span className="vn-co-add-address-text">Add address</span>
      <IonIcon className="vn-co-add-address-icon" icon={add} aria-hidden="true" />
    </button>
  );
}
