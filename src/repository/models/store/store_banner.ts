/*
 * Reads a store banner: an id, a name and a picture nested through the `ProductImage` codec. The
 * "link" key must be text when it is given, but it is not stored, so a banner object carries no
 * target to open.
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
import { ProductImage } from './product_image';

/** A banner of the store tab. */
export class StoreBanner {
  id?: number;
  name?: string;
  banner?: ProductImage;

  constructor(fields: Fields<StoreBanner>) {
    Object.assign(this, fields);
  }

  static readonly codec: RecordCodec<StoreBanner> = codec(
    'StoreBanner',
    (f) => new StoreBanner(f),
    () => ({
      id: opt(int),
      name: opt(text),
      banner: opt(record(() => ProductImage.codec)),
      _link: ignored('link', text),
    }),
    { family: 'handWritten' },
  );

  static fromMap(json: unknown): StoreBanner {
    return StoreBanner.codec.fromJson(json);
  }
}
