import type { Fields, JsonObject } from '../../../utils/json_kit';
import type { CartData } from './cart_data';

/** The order request. */
export class OrderCreateObj {
  /** The user's id. */
  customer_id?: number;
  deliveryMethod!: string;
  /** The chosen address's id. */
  shipping_id?: number;
  discount_amount!: number;
  /** The checkout's total of price times quantity; the server computes its own. */
  total_amount!: number;
  order_status!: string;
  payment_method!: string;
  note?: string;
  order_details!: CartData[];

  constructor(fields: Fields<OrderCreateObj>) {
    Object.assign(this, fields);
  }

  /** Nine keys; each line as its ten-key cart-line object. */
  toJson(): JsonObject {
    return {
      customer_id: this.customer_id ?? null,
      deliveryMethod: this.deliveryMethod,
      shipping_id: this.shipping_id ?? null,
      discount_amount: this.discount_amount,
      total_amount: this.total_amount,
      order_status: this.order_status,
      payment_method: this.payment_method,
      note: this.note ?? null,
      order_details: this.order_details.map((line) => line.toJson()),
    };
  }
}
