import {
  codec,
  int,
  JsonRecord,
  list,
  opt,
  record,
  text,
  type Fields,
  type JsonObject,
  type RecordCodec,
} from '../../../utils/json_kit';
import { ProductImage } from './product_image';

/** A product as the lists show it; also the product inside cart lines, ratings and wishlist rows. */
export class ProductEntity extends JsonRecord {
  id?: number;
  name?: string;
  category_id?: number;
  brand_id?: number;
  description?: string;
  images?: ProductImage[];
  /** Whole kyat. */
  price?: number;
  seller_id?: number;

  constructor(fields: Fields<ProductEntity>) {
    super();
    Object.assign(this, fields);
  }

  static readonly codec: RecordCodec<ProductEntity> = codec(
    'ProductEntity',
    (f) => new ProductEntity(f),
    () => ({
      id: opt(int),
      name: opt(text),
      category_id: opt(int),
      brand_id: opt(int),
      description: opt(text),
      images: opt(list(record(() => ProductImage.codec))),
      price: opt(int),
      seller_id: opt(int),
    }),
    { family: 'handWritten' },
  );

  static fromMap(json: unknown): ProductEntity {
    return ProductEntity.codec.fromJson(json);
  }

  /** The images are written last although they are read sixth. */
  toJson(): JsonObject {
    const { images, ...rest } = ProductEntity.codec.toJson(this);
    return { ...rest, images };
  }
}
