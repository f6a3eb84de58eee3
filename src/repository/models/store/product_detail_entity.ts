/*
 * Reads the variant of an order line: its colour, its size and the product it belongs to. The
 * product goes through the `ProductEntity` codec, so a wrong type inside it fails this record as
 * well. There is no writer.
 */
import { codec, opt, record, text, type Fields, type RecordCodec } from '../../../utils/json_kit';
import { ProductEntity } from './product_entity';

/** The variant the server attaches to a line of a placed order. */
export class ProductDetailEntity {
  color?: string;
  size?: string;
  product?: ProductEntity;

  constructor(fields: Fields<ProductDetailEntity>) {
    Object.assign(this, fields);
  }

  static readonly codec: RecordCodec<ProductDetailEntity> = codec(
    'ProductDetailEntity',
    (f) => new ProductDetailEntity(f),
    () => ({
      color: opt(text),
      size: opt(text),
      product: opt(record(() => ProductEntity.codec)),
    }),
    { family: 'handWritten' },
  );

  static fromMap(json: unknown): ProductDetailEntity {
    return ProductDetailEntity.codec.fromJson(json);
  }
}
