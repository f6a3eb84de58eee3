/*
 * Holds a picture's url and converts it from and to JSON with one codec. The url is required, so a
 * picture object without it also fails the record that nests it.
 */
import {
  codec,
  JsonRecord,
  req,
  text,
  type Fields,
  type RecordCodec,
  type JsonObject,
} from '../../utils/json_kit';

/** A picture reference. */
export class ImageUrl extends JsonRecord {
  url!: string;

  constructor(fields: Fields<ImageUrl>) {
    super();
    Object.assign(this, fields);
  }

  static readonly codec: RecordCodec<ImageUrl> = codec(
    'ImageUrl',
    (f) => new ImageUrl(f),
    () => ({ url: req(text) }),
  );

  static fromJson(json: unknown): ImageUrl {
    return ImageUrl.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return ImageUrl.codec.toJson(this);
  }
}
