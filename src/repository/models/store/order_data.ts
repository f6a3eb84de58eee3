/*
 * Reads a placed order, with its shipping address and cart lines, from decoded JSON. The codec
 * hands the nested objects to their own codecs, so a failure deep inside, such as a line without
 * qty, fails the order. The customer and shipping ids are checked and then dropped.
 */
import {
  codec,
  ignored,
  int,
  list,
  opt,
  record,
  text,
  type Fields,
  type RecordCodec,
} from '../../../utils/json_kit';
import { CartData } from './cart_data';
import { ShippingAddressEntity } from './shipping_address_entity';

/** A placed order. */
export class OrderData {
  discount_amount?: number;
  total_amount?: number;
  order_status?: string;
  /** The delivery method chosen at checkout. */
  note?: string;
  id?: number;
  /**
   * Kept as the text received; it is not parsed, so a malformed date does not fail the read.
   */
  created_at?: string;
  shipping?: ShippingAddressEntity;
  payment_id?: number;
  payment_status?: string;
  payment_method?: string;
  delivery_message?: string;
  /**
   * These lines can carry product_detail, which CartData leaves out when it writes them back.
   */
  order_details?: CartData[];

  constructor(fields: Fields<OrderData>) {
    Object.assign(this, fields);
  }

  // Entries in reading order, which differs from the declaration order above.
  static readonly codec: RecordCodec<OrderData> = codec(
    'OrderData',
    (f) => new OrderData(f),
    () => ({
      id: opt(int),
      _customer_id: ignored('customer_id', int),
      _shipping_id: ignored('shipping_id', int),
      discount_amount: opt(int),
      total_amount: opt(int),
      order_status: opt(text),
      note: opt(text),
      created_at: opt(text),
      shipping: opt(record(() => ShippingAddressEntity.codec)),
      order_details: opt(list(record(() => CartData.codec))),
      payment_id: opt(int),
      payment_status: opt(text),
      payment_method: opt(text),
      delivery_message: opt(text),
    }),
    { family: 'handWritten' },
  );

  static fromMap(json: unknown): OrderData {
    return OrderData.codec.fromJson(json);
  }
}
