/*
 * Reads the server's answer to an order and keeps only what the payment step needs: the order's id
 * and the payment fields. The other declared keys are type-checked and then dropped.
 */
import { codec, ignored, int, opt, text, type Fields, type RecordCodec } from '../../../utils/json_kit';

/** The answer to the order request. */
export class OrderCreateResponse {
  /** The order's id. */
  id?: number;
  payment_method?: string;
  payment_id?: number;
  /** The request text handed to the payment page. */
  payment_request?: string;

  constructor(fields: Fields<OrderCreateResponse>) {
    Object.assign(this, fields);
  }

  /**
   * Entries made with ignored use a leading underscore and never reach the constructor's fields. A
   * total_amount of 1.5 still fails the read, although the total is not kept.
   */
  static readonly codec: RecordCodec<OrderCreateResponse> = codec(
    'OrderCreateResponse',
    (f) => new OrderCreateResponse(f),
    () => ({
      id: opt(int),
      _customer_id: ignored('customer_id', int),
      _shipping_id: ignored('shipping_id', int),
      _discount_amount: ignored('discount_amount', int),
      _total_amount: ignored('total_amount', int),
      _order_status: ignored('order_status', text),
      _note: ignored('note', text),
      payment_method: opt(text),
      payment_id: opt(int),
      payment_request: opt(text),
    }),
    { family: 'handWritten' },
  );

  static fromMap(json: unknown): OrderCreateResponse {
    return OrderCreateResponse.codec.fromJson(json);
  }
}
