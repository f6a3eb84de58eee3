/*
 * Draws one row of the order list, with two separate touch targets. The button that opens the
 * detail is an empty sibling of the picture and texts rather than a wrapper around them, because a
 * button may not contain another button. For the same reason a tap on "To Pay" does not bubble
 * into it and open the detail as well.
 */
import { IonButton } from '@ionic/react';
import type { OrderData } from '../../../repository/models/store/order_data';
import { AppNavigation } from '../../../utils/app_navigation';
import { ImageView } from '../../widgets/image_view';
import { OrderDetailScreen } from './order_detail_screen';
import { isPaid, lineProductName, money, orderCode, orderPicture } from './order_rules';
import { payLater } from './pay_later';
import './order.css';

/** One order of "My orders": its first product, code and total, and "To Pay" while unpaid. */
export function OrderItem({ order }: { readonly order: OrderData }) {
  // An order without lines still gets a row: the name is left out, while code and total remain.
  const lines = order.order_details ?? [];
  // Used twice, as visible text and in the open button's label, which has no text of its own.
  // Order 42 is announced as "Order #000042".
  const code = orderCode(order.id);
  return (
    <div className="vn-order-item">
      <button
        type="button"
        className="vn-order-item-open"
        aria-label={`Order ${code}`}
        onClick={() => void AppNavigation.next(<OrderDetailScreen order={order} />)}
      />
      <div className="vn-order-item-picture">
        <ImageView url={orderPicture(order)} width={100} height={100} fit="cover" alt="Product" />
      </div>
      <div className="vn-order-item-texts">
        {lines.length > 0 && (
          <p className="vn-title-medium vn-order-item-name">{lineProductName(lines[0])}</p>
        )}
        <p className="vn-order-code">{code}</p>
        <div className="vn-order-item-row">
          <span className="vn-title-medium">{money(order.total_amount)}</span>
          {!isPaid(order) && (
            <IonButton
              className="vn-order-pay vn-co-text"
              size="small"
              color="primary"
              onClick={() => payLater(order)}
            >
              To Pay
            </IonButton>
          )}
        </div>
      </div>
    </div>
  );
}
