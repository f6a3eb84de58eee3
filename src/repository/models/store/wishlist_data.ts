/*
 * Reads a wishlist row with the product it points to. The owner's "user_id" is checked but not
 * kept. `product_id` and the nested product are read independently: nothing here compares the two
 * ids, and either may be undefined.
 */
import { codec, ignored, int, opt, record, type Fields, type RecordCodec } from '../../../utils/json_kit';
import { ProductEntity } from './product_entity';

/** A wishlist row. */
export class WishlistData {
  /** The row's id, used to remove it. */
  id?: number;
  product_id?: number;
  product?: ProductEntity;

  constructor(fields: Fields<WishlistData>) {
    Object.assign(this, fields);
  }

  static readonly codec: RecordCodec<WishlistData> = codec(
    'WishlistData',
    (f) => new WishlistData(f),
    () => ({
      id: opt(int),
      _user_id: ignored('user_id', int),
      product_id: opt(int),
      product: opt(record(() => ProductEntity.codec)),
    }),
    { family: 'handWritten' },
  );

  static fromMap(json: unknown): WishlistData {
    return WishlistData.codec.fromJson(json);
  }
}
