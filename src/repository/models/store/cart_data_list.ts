import {
  codec,
  JsonRecord,
  list,
  record,
  req,
  type Fields,
  type JsonObject,
  type RecordCodec,
} from '../../../utils/json_kit';
import { CartData } from './cart_data';

/** A list of cart lines: the form of the local "cart" and "buyNow" documents. */
export class CartDataList extends JsonRecord {
  /** Required: a document without "products" does not read. */
  products!: CartData[];

  constructor(fields: Fields<CartDataList>) {
    super();
    Object.assign(this, fields);
  }

  static readonly codec: RecordCodec<CartDataList> = codec(
    'CartDataList',
    (f) => new CartDataList(f),
    () => ({
      products: req(list(record(() => CartData.codec))),
    }),
    { family: 'handWritten' },
  );

  static fromJson(json: unknown): CartDataList {
    return CartDataList.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return CartDataList.codec.toJson(this);
  }
}
