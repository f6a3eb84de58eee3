import type { CartData } from '../../../repository/models/store/cart_data';
import { OrderCreateObj } from '../../../repository/models/store/order_create_obj';
import type { PaymentMethodData } from '../../../repository/models/store/payment_method_data';
import type { User } from '../../../repository/models/user';
import { getTotalAmt } from '../cart/cart_screen';

export interface OrderRequestInput {
  readonly lines: readonly CartData[];
  readonly deliveryMethod: string;
  readonly addressId: number;
  readonly method: PaymentMethodData;
  /** The customer's note as typed. */
  readonly note: string;
  readonly user: User | undefined;
}

/**
 * The order's "note": the delivery method (which the order detail shows as
 * the shipping method), then " - " and the customer's note when one was typed,
 * so the note reaches the shop.
 */
export function orderNote(deliveryMethod: string, note: string): string {
  const typed = note.trim();
  return typed === '' ? deliveryMethod : `${deliveryMethod} - ${typed}`;
}

/** The order request of the checkout. */
export function buildOrderRequest(input: OrderRequestInput): OrderCreateObj {
  return new OrderCreateObj({
    customer_id: input.user?.id,
    deliveryMethod: input.deliveryMethod,
    shipping_id: input.addressId,
    discount_amount: 0,
    total_amount: getTotalAmt(input.lines),
    order_status: 'Pending',
    payment_method: input.method.value,
    note: orderNote(input.deliveryMethod, input.note),
    order_details: [...input.lines],
  });
}
