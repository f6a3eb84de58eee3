import {
  codec,
  JsonRecord,
  opt,
  text,
  type Fields,
  type JsonObject,
  type RecordCodec,
} from '../../utils/json_kit';

/** The cover picture of a livestream. */
export class StreamCover extends JsonRecord {
  url?: string;

  constructor(fields: Fields<StreamCover>) {
    super();
    Object.assign(this, fields);
  }

  static readonly codec: RecordCodec<StreamCover> = codec(
    'StreamCover',
    (f) => new StreamCover(f),
    () => ({ url: opt(text) }),
    { family: 'handWritten' },
  );

  static fromJson(json: unknown): StreamCover {
    return StreamCover.codec.fromJson(json);
  }

  /** {"url": url}, null when the url is absent. */
  toJson(): JsonObject {
    return StreamCover.codec.toJson(this);
  }
}
