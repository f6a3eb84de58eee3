/*
 * Reads a product together with its pictures and variants, each nested record going through its
 * own codec. The seller, category and brand ids are checked for type and left out. The class has
 * no writer, so data flows one way, from the response to the object.
 */
import {
  codec,
  dropped,
  ignored,
  int,
  list,
  opt,
  record,
  text,
  type Fields,
  type RecordCodec,
} from '../../../../utils/json_kit';
import { Brand } from './brand';
import { Category } from './category';
import { Images } from './images';
import { ProductDetails } from './product_details';

/** The full product: pictures, colours, sizes and sellable variants. */
export class ProductDetail {
  id?: number;
  name?: string;
  description?: string;
  images?: Images[];
  price?: number;
  colors?: string[];
  sizes?: string[];
  /** The sellable variants. */
  product_details?: ProductDetails[];

  constructor(fields: Fields<ProductDetail>) {
    Object.assign(this, fields);
  }

  /**
   * "category" and "brand" are run through their codecs and then dropped, so a malformed one, such
   * as a brand with a textual id, fails the whole product even though neither object is kept.
   */
  static readonly codec: RecordCodec<ProductDetail> = codec(
    'ProductDetail',
    (f) => new ProductDetail(f),
    () => ({
      id: opt(int),
      name: opt(text),
      _category_id: ignored('category_id', int),
      _brand_id: ignored('brand_id', int),
      description: opt(text),
      images: opt(list(record(() => Images.codec))),
      price: opt(int),
      colors: opt(list(text)),
      sizes: opt(list(text)),
      _seller_id: ignored('seller_id', int),
      _category: dropped('category', () => Category.codec),
      _brand: dropped('brand', () => Brand.codec),
      product_details: opt(list(record(() => ProductDetails.codec))),
    }),
    { family: 'handWritten' },
  );

  static fromJson(json: unknown): ProductDetail {
    return ProductDetail.codec.fromJson(json);
  }
}
