/*
 * Reads a rating with the user who gave it and the product it is about. The plain customer and
 * product ids are checked but not stored, so those ids are available only through the nested
 * records, when these are present.
 */
import {
  codec,
  ignored,
  int,
  opt,
  record,
  text,
  type Fields,
  type RecordCodec,
} from '../../../utils/json_kit';
import { User } from '../user';
import { ProductEntity } from './product_entity';

/** A product rating. */
export class RatingData {
  id?: number;
  stars?: number;
  comment?: string;
  created_at?: string;
  /** Read by the generated user reader: its id, name and created_at are required. */
  rating_by_user?: User;
  product?: ProductEntity;

  constructor(fields: Fields<RatingData>) {
    Object.assign(this, fields);
  }

  /**
   * A rating with "rating_by_user" null is accepted, but one whose user is an object without a
   * name fails as a whole.
   */
  static readonly codec: RecordCodec<RatingData> = codec(
    'RatingData',
    (f) => new RatingData(f),
    () => ({
      id: opt(int),
      _customer_id: ignored('customer_id', int),
      _product_id: ignored('product_id', int),
      stars: opt(int),
      comment: opt(text),
      created_at: opt(text),
      rating_by_user: opt(record(() => User.codec)),
      product: opt(record(() => ProductEntity.codec)),
    }),
    { family: 'handWritten' },
  );

  static fromMap(json: unknown): RatingData {
    return RatingData.codec.fromJson(json);
  }
}
