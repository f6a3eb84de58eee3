/*
 * Reads and writes a picture made of a name and an address, both optional. The codec does the work
 * in both directions, and other records nest it through `ProductImage.codec` instead of calling
 * `fromMap`.
 */
import {
  codec,
  JsonRecord,
  opt,
  text,
  type Fields,
  type JsonObject,
  type RecordCodec,
} from '../../../utils/json_kit';

/** A product picture. */
export class ProductImage extends JsonRecord {
  name?: string;
  url?: string;

  constructor(fields: Fields<ProductImage>) {
    super();
    Object.assign(this, fields);
  }

  static readonly codec: RecordCodec<ProductImage> = codec(
    'ProductImage',
    (f) => new ProductImage(f),
    () => ({
      name: opt(text),
      url: opt(text),
    }),
    { family: 'handWritten' },
  );

  static fromMap(json: unknown): ProductImage {
    return ProductImage.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return ProductImage.codec.toJson(this);
  }
}
