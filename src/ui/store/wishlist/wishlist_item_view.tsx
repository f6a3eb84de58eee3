/*
 * Draws one wishlist entry from its product and passes taps on to the parent; it holds no state
 * and sends no request itself.
 */
import { IonIcon } from '@ionic/react';
import { heart } from 'ionicons/icons';
import type { ProductEntity } from '../../../repository/models/store/product_entity';
import { ImageView } from '../../widgets/image_view';
import { StorePrice } from '../product/vesperyn_coin';
import '../product/store.css';

export interface WishlistItemViewProps {
  /** The entry's product; may be missing. */
  readonly product: ProductEntity | undefined;
  readonly onTap: () => void;
  /**
   * Called directly on a tap of the heart, without a question first; the parent does the removal.
   */
  readonly onRemove: () => void;
}

/** One wishlist card: picture, name and price, with the accent heart that removes the entry. */
export function WishlistItemView({ product, onTap, onRemove }: WishlistItemViewProps) {
  // A missing product or name becomes an empty text, and the open button is then announced as
  // "Product", so it never lacks a label.
  const name = product?.name ?? '';
  // The open button and the heart are siblings, not nested, so a tap on the heart does not also
  // call onTap.
  return (
    <div className="vn-product-card vn-wishlist-card">
      <button
        type="button"
        className="vn-wishlist-open"
        onClick={onTap}
        aria-label={name === '' ? 'Product' : name}
      >
        <span className="vn-product-card-picture">
          <ImageView url={product?.images?.[0]?.url} fit="cover" width="100%" height={180} alt={name} />
        </span>
        <span className="vn-product-card-body" style={{ paddingBottom: 0 }}>
          <span className="vn-title-medium vn-product-card-name">{name}</span>
        </span>
      </button>
      <span className="vn-wishlist-foot">
        <StorePrice amount={product?.price} />
        <button
          type="button"
          className="vn-icon-button vn-heart-accent"
          aria-label="Remove from wishlist"
          onClick={onRemove}
        >
          <IonIcon icon={heart} aria-hidden="true" />
        </button>
      </span>
    </div>
  );
}
