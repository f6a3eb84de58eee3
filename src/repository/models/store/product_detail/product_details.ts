/*
 * Reads and writes one variant row of a product. `fromJson` and `toJson` share the codec's field
 * table, so a key added there is both read and written.
 */
import {
  codec,
  int,
  JsonRecord,
  opt,
  text,
  type Fields,
  type JsonObject,
  type RecordCodec,
} from '../../../../utils/json_kit';

/** One sellable variant of a product: one colour and size. */
export class ProductDetails extends JsonRecord {
  /** The variant's id: a cart line's identity. */
  id?: number;
  product_id?: number;
  code?: string;
  color?: string;
  size?: string;
  price?: number;
  stock_qty?: number;
  alert_qty?: number;

  constructor(fields: Fields<ProductDetails>) {
    super();
    Object.assign(this, fields);
  }

  /**
   * Even `id` is optional here, so a variant without one reads without error; code that uses the
   * id to tell cart lines apart has to handle undefined itself.
   */
  static readonly codec: RecordCodec<ProductDetails> = codec(
    'ProductDetails',
    (f) => new ProductDetails(f),
    () => ({
      id: opt(int),
      product_id: opt(int),
      code: opt(text),
      color: opt(text),
      size: opt(text),
      price: opt(int),
      stock_qty: opt(int),
      alert_qty: opt(int),
    }),
    { family: 'handWritten' },
  );

  static fromJson(json: unknown): ProductDetails {
    return ProductDetails.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return ProductDetails.codec.toJson(this);
  }
}
