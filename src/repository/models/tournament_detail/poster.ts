import {
  codec,
  int,
  JsonRecord,
  opt,
  text,
  type Fields,
  type JsonObject,
  type RecordCodec,
} from '../../../utils/json_kit';

/** A picture file reference: a tournament poster, a game icon, a result image. */
export class Poster extends JsonRecord {
  name?: string;
  /** File type. */
  type?: string;
  /** File size. */
  size?: number;
  url?: string;

  constructor(fields: Fields<Poster>) {
    super();
    Object.assign(this, fields);
  }

  static readonly codec: RecordCodec<Poster> = codec(
    'Poster',
    (f) => new Poster(f),
    () => ({ name: opt(text), type: opt(text), size: opt(int), url: opt(text) }),
    { family: 'handWritten' },
  );

  static fromJson(json: unknown): Poster {
    return Poster.codec.fromJson(json);
  }

  /** "name", "type", "size", "url", absent ones as null. */
  toJson(): JsonObject {
    return Poster.codec.toJson(this);
  }
}
