import {
  codec,
  int,
  JsonRecord,
  opt,
  record,
  req,
  text,
  type Fields,
  type JsonObject,
  type RecordCodec,
} from '../../../utils/json_kit';
import { ProductDetailEntity } from './product_detail_entity';

/** The ten keys a line is written with; its variant ("product_detail") is never written. */
const writtenKeys = [
  'product_detail_id',
  'productId',
  'code',
  'color',
  'size',
  'name',
  'image',
  'price',
  'qty',
  'amount',
] as const;

/** One cart line: of the cart, of the buy-now list, of an order request or of a placed order. */
export class CartData extends JsonRecord {
  /** The variant's id (`ProductDetails.id`): the line's identity in the cart. */
  product_detail_id?: number;
  productId?: number;
  code?: string;
  color?: string;
  size?: string;
  name?: string;
  /** Picture URL. */
  image?: string;
  /** Unit price. */
  price?: number;
  qty!: number;
  /** Line total. */
  amount?: number;
  /** Set only on lines of placed orders. */
  product_detail?: ProductDetailEntity;

  constructor(fields: Fields<CartData>) {
    super();
    Object.assign(this, fields);
  }

  static readonly codec: RecordCodec<CartData> = codec(
    'CartData',
    (f) => new CartData(f),
    () => ({
      product_detail_id: opt(int),
      productId: opt(int),
      code: opt(text),
      color: opt(text),
      size: opt(text),
      name: opt(text),
      image: opt(text),
      price: opt(int),
      qty: req(int),
      amount: opt(int),
      product_detail: opt(record(() => ProductDetailEntity.codec)),
    }),
    { family: 'handWritten' },
  );

  static fromMap(json: unknown): CartData {
    return CartData.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return CartData.codec.toJson(this, writtenKeys);
  }
}
