/*
 * Reads and writes one picture record, with a single field table serving both directions. All four
 * keys are optional, so an empty object reads as a picture with nothing set.
 */
import {
  codec,
  int,
  JsonRecord,
  opt,
  text,
  type Fields,
  type JsonObject,
  type RecordCodec,
} from '../../../../utils/json_kit';

/** A picture of the product detail. */
export class Images extends JsonRecord {
  name?: string;
  type?: string;
  size?: number;
  url?: string;

  constructor(fields: Fields<Images>) {
    super();
    // Has to follow `super()`, since `this` cannot be used before it.
    Object.assign(this, fields);
  }

  static readonly codec: RecordCodec<Images> = codec(
    'Images',
    (f) => new Images(f),
    () => ({
      name: opt(text),
      type: opt(text),
      size: opt(int),
      url: opt(text),
    }),
    { family: 'handWritten' },
  );

  static fromJson(json: unknown): Images {
    return Images.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return Images.codec.toJson(this);
  }
}
