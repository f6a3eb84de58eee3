/*
 * Draws one order in full from the object it is given; no request for the order is made here. The
 * screen stacks header, address, products and summary, taking codes, dates, colours and amounts
 * from the order rules and the summary rows from the checkout. Two actions leave the page: "To
 * Pay" goes through `payLater`, and the picture at the bottom opens the support chat.
 */
import { IonButton, IonContent } from '@ionic/react';
import chatSupport from '../../../assets/images/chat_support.png';
import { appGlobals } from '../../../constants/app_globals';
import { settings } from '../../../constants/settings';
import { chatLink, urlLauncher } from '../../../platform/external_url';
import type { CartData } from '../../../repository/models/store/cart_data';
import type { OrderData } from '../../../repository/models/store/order_data';
import type { ShippingAddressEntity } from '../../../repository/models/store/shipping_address_entity';
import { AppMessage } from '../../../utils/app_message';
import { DotWidget } from '../../widgets/dot_widget';
import { getCartCount } from '../cart/cart_screen';
import { CartItem } from '../cart/cart_item';
import { addressLine } from '../checkout/address_line';
import { separatorWidth, subtotalLabel, SummaryRow } from '../checkout/order_info_widget';
import { StoreTitleBar } from '../checkout/store_views';
import {
  headerValue,
  isPaid,
  money,
  orderCode,
  orderDate,
  orderStatusColour,
  type OrderStatusColour,
} from './order_rules';
import { payLater } from './pay_later';
import './order.css';

/**
 * Fills the add, reduce and delete props of `CartItem`, as the lines of a placed order are only
 * displayed.
 */
const nothing = () => {};

/** The divider of the detail: a grey line across the width with 16 of margin. */
export function line() {
  return <hr className="vn-order-line" />;
}

/**
 * Builds a label over a value for the header. Each value passes through `headerValue`, so a
 * payment method "Coin" reads "MMK Coin" while "KBZPay" stays as it is. `blue` adds the order
 * code's class.
 */
function columnItem(label: string, value: string, blue: boolean, align: 'start' | 'end') {
  return (
    <div className={`vn-order-column vn-order-column-${align}`}>
      <span className="vn-order-label">{label}</span>
      <span className={blue ? 'vn-order-value vn-order-code' : 'vn-order-value'}>{headerValue(value)}</span>
    </div>
  );
}

/**
 * Typing this as a `Record` over the colour union makes the compiler demand a class for each
 * colour, so a colour added in the order rules cannot be forgotten here.
 */
const statusClass: Record<OrderStatusColour, string> = {
  orange: 'vn-order-status-orange',
  red: 'vn-order-status-red',
  green: 'vn-order-status-green',
};

/**
 * Kept apart from `columnItem` because the value picks its own colour and skips `headerValue`. The
 * match is exact: "Pending" is orange, "Cancel" is red and anything else is green, including the
 * "-" shown for a missing status.
 */
function columnItemOrderStatus(value: string) {
  return (
    <div className="vn-order-column vn-order-column-start">
      <span className="vn-order-label">Order status</span>
      <span className={`vn-order-value ${statusClass[orderStatusColour(value)]}`}>{value}</span>
    </div>
  );
}

/** Code, date, methods and statuses of the order; "To Pay" while unpaid; the delivery message. */
export function OrderDetailHeaderWidget({ order }: { readonly order: OrderData }) {
  // The shipping method is read from `order.note`, because the checkout writes the delivery method
  // there, followed by " - " and the customer's note if there is one. An order without a payment
  // status shows "-" and, counting as unpaid, also gets the "To Pay" button.
  return (
    <section className="vn-order-header" aria-label="Order">
      <div className="vn-order-header-row">
        {columnItem('Order code', orderCode(order.id), true, 'start')}
        {columnItem('Order date', orderDate(order.created_at), false, 'end')}
      </div>
      <div className="vn-order-header-row">
        {columnItem('Shipping method', order.note ?? '-', false, 'start')}
        {columnItem('Payment method', order.payment_method ?? '-', false, 'end')}
      </div>
      <div className="vn-order-header-row">
        {columnItemOrderStatus(order.order_status ?? '-')}
        {columnItem('Payment status', order.payment_status ?? '-', false, 'end')}
      </div>
      {!isPaid(order) && (
        <IonButton className="vn-co-text" expand="block" color="primary" onClick={() => payLater(order)}>
          To Pay
        </IonButton>
      )}
      {order.delivery_message !== undefined && order.delivery_message !== '' && (
        <div className="vn-order-delivery">
          <h2 className="vn-title-medium">Delivery Info</h2>
          <p className="vn-order-delivery-text">{`"${order.delivery_message}"`}</p>
        </div>
      )}
    </section>
  );
}

/** "Shipping to", the address line and the phone; nothing without an address. */
export function DeliveryAddressWidget({ address }: { readonly address?: ShippingAddressEntity }) {
  // The optional chaining covers two cases in one test: no address at all, and an address object
  // without an id.
  if (address?.id === undefined) return null;
  return (
    <section className="vn-order-block" aria-label="Shipping to">
      <h2 className="vn-title-medium">Shipping to</h2>
      <p className="vn-order-text">{addressLine(address)}</p>
      <p className="vn-order-text">{address.phone ?? ''}</p>
    </section>
  );
}

/** The order's lines. */
export function OrderedProductsWidget({ lines }: { readonly lines?: readonly CartData[] }) {
  // Missing and empty lines both leave out the whole section. In the keys below, the index keeps
  // two lines of the same product detail apart: id 5 at positions 0 and 1 gives "5-0" and "5-1".
  if (lines === undefined || lines.length === 0) return null;
  return (
    <section className="vn-order-block" aria-label="Ordered products">
      {lines.map((l, i) => (
        <CartItem
          key={`${l.product_detail_id ?? 'line'}-${i}`}
          data={l}
          type="order"
          onAdd={nothing}
          onReduce={nothing}
          onDelete={nothing}
        />
      ))}
    </section>
  );
}

/** The count and amounts of the order under "Order info". */
export function OrderDetailSummary({ order }: { readonly order: OrderData }) {
  // Amounts come from the stored order, not from adding up its lines, which supply only the item
  // count. A `total_amount` of 15000 therefore appears as "MMK 15,000" in both the Subtotal and
  // the Total row.
  return (
    <section className="vn-order-block" aria-label="Order info">
      <h2 className="vn-title-medium">Order info</h2>
      <SummaryRow
        label={subtotalLabel(getCartCount(order.order_details ?? []))}
        value={money(order.total_amount)}
      />
      <SummaryRow label="Shipping" value={money(0)} />
      <SummaryRow label="Discount" value={String(order.discount_amount ?? 0)} />
      <DotWidget width={separatorWidth()} />
      <SummaryRow label="Total" value={money(order.total_amount)} />
    </section>
  );
}

/** Opens the store's support chat; when it cannot open, tells the support phone. */
export async function openStoreChat(): Promise<void> {
  // A launcher that answers false and one that throws end the same way, with the phone message, so
  // this function does not reject when the launch fails.
  let opened = false;
  try {
    // The `await` has to stay inside the `try`; returning the bare promise would let a rejection
    // slip past the `catch`.
    opened = await urlLauncher().openExternal(chatLink(settings.storeChatId));
  } catch {
    opened = false;
  }
  // "+959" is put directly before `supportPhone`, so that setting must not carry the prefix
  // itself.
  if (!opened) AppMessage.showErrorSnack(`Please contact +959${appGlobals.supportPhone}`);
}

function supportView() {
  return (
    <button type="button" className="vn-order-support" onClick={() => void openStoreChat()}>
      <img src={chatSupport} alt="Chat with store support" height={110} />
    </button>
  );
}

/** One order in full. */
export function OrderDetailScreen({ order }: { readonly order: OrderData }) {
  return (
    <>
      <StoreTitleBar title="Order Detail" />
      <IonContent>
        <OrderDetailHeaderWidget order={order} />
        {line()}
        <DeliveryAddressWidget address={order.shipping} />
        <OrderedProductsWidget lines={order.order_details} />
        {line()}
        <OrderDetailSummary order={order} />
        {supportView()}
      </IonContent>
    </>
  );
}
