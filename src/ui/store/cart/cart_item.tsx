/*
 * Renders one store line as a row with picture, name, colour and size, price and quantity, in one
 * of three layouts picked by the type prop. Name and picture go through two exported helpers that
 * fall back from the line to the product of its variant, so a line that carries just a variant
 * still renders. The row keeps no state: the quantity shown is the one in the data, and the
 * buttons do no more than call the handlers passed in. A new quantity therefore appears once the
 * parent passes changed data.
 */
import { IonIcon } from '@ionic/react';
import { add, remove, trash } from 'ionicons/icons';
import type { CartData } from '../../../repository/models/store/cart_data';
import { ImageView } from '../../widgets/image_view';
import { StorePrice } from '../product/vesperyn_coin';
import '../product/store.css';

/**
 * "cart" gets the delete button and the stepper, "delivery" a read-only quantity beside the price,
 * and "order" a second foot row with quantity and price plus the variant's own colour and size.
 */
export type CartItemType = 'cart' | 'delivery' | 'order';

export interface CartItemProps {
  readonly data: CartData;
  readonly type: CartItemType;
  /**
   * This handler and the next two are wired to buttons that exist just for type "cart"; the other
   * types must still pass them, but nothing there calls them.
   */
  readonly onAdd: () => void;
  readonly onReduce: () => void;
  readonly onDelete: () => void;
}

/** A line's picture: its own, else the first picture of its order variant's product. */
export function cartLinePicture(line: CartData): string | undefined {
  // An empty images list gives undefined at index 0, and the last ?? turns a null url into
  // undefined to fit the return type.
  return line.image ?? line.product_detail?.product?.images?.[0]?.url ?? undefined;
}

/** A line's name: its own, else its order variant's product's, else empty. */
export function cartLineName(line: CartData): string {
  return line.name ?? line.product_detail?.product?.name ?? '';
}

/** Colour, a thin separator after a colour, and size; empty parts are left out. */
function Choice({ color, size }: { color?: string | null; size?: string | null }) {
  const hasColor = color !== undefined && color !== null && color !== '';
  const hasSize = size !== undefined && size !== null && size !== '';
  // Returning null drops the wrapper as well, so a line with neither part leaves no empty element
  // in the row.
  if (!hasColor && !hasSize) return null;
  return (
    <div className="vn-cart-item-choice">
      {hasColor && <span>{color}</span>}
      {hasColor && <span className="vn-cart-item-separator" aria-hidden="true" />}
      {hasSize && <span>{size}</span>}
    </div>
  );
}

/** One line of the cart ("cart"), of the delivery summary ("delivery") or of an order ("order"). */
export function CartItem({ data, type, onAdd, onReduce, onDelete }: CartItemProps) {
  // Serves as visible text, as the picture's alt and as the group's label; the label alone falls
  // back to "Product", because an empty one would leave the group unnamed.
  const name = cartLineName(data);
  return (
    <div className="vn-cart-item" role="group" aria-label={name === '' ? 'Product' : name}>
      <div className="vn-cart-item-row">
        <div className="vn-cart-item-picture">
          <ImageView url={cartLinePicture(data)} fit="cover" width="100%" height="100%" alt={name} />
        </div>
        <div className="vn-cart-item-body">
          <div className="vn-cart-item-head">
            <p className="vn-title-medium vn-cart-item-name">{name}</p>
            {type === 'cart' && (
              <button type="button" className="vn-icon-button" aria-label="Delete" onClick={onDelete}>
                <IonIcon icon={trash} aria-hidden="true" />
              </button>
            )}
          </div>
          <Choice color={data.color} size={data.size} />
          {type === 'order' && data.product_detail !== undefined && (
            <Choice color={data.product_detail.color} size={data.product_detail.size} />
          )}
          <div className="vn-cart-item-foot">
            {type !== 'order' && <StorePrice amount={data.price} />}
            {type === 'cart' && (
              <span className="vn-stepper">
                <button type="button" className="vn-icon-button" aria-label="Decrease" onClick={onReduce}>
                  <IonIcon icon={remove} aria-hidden="true" />
                </button>
                <span className="vn-title-medium vn-stepper-value" aria-label="Quantity">
                  {data.qty}
                </span>
                <button type="button" className="vn-icon-button" aria-label="Increase" onClick={onAdd}>
                  <IonIcon icon={add} aria-hidden="true" />
                </button>
              </span>
            )}
            {type === 'delivery' && (
              <span className="vn-cart-item-qty-text">
                Qty<span style={{ marginLeft: 5 }}>{data.qty}</span>
              </span>
            )}
          </div>
          {type === 'order' && (
            <div className="vn-cart-item-foot" style={{ justifyContent: 'flex-start', gap: 0 }}>
              <span className="vn-title-medium">Qty</span>
              <span className="vn-title-medium" style={{ marginLeft: 5, marginRight: 10 }}>
                {data.qty}
              </span>
              <StorePrice amount={data.price} />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
