import {
  codec,
  JsonRecord,
  opt,
  text,
  type Fields,
  type JsonObject,
  type RecordCodec,
} from '../../../utils/json_kit';

/** A picture reference of teams, games and profiles. */
export class BannerUrl extends JsonRecord {
  url?: string;

  constructor(fields: Fields<BannerUrl>) {
    super();
    Object.assign(this, fields);
  }

  static readonly codec: RecordCodec<BannerUrl> = codec(
    'BannerUrl',
    (f) => new BannerUrl(f),
    () => ({ url: opt(text) }),
    { family: 'handWritten' },
  );

  static fromJson(json: unknown): BannerUrl {
    return BannerUrl.codec.fromJson(json);
  }

  /** {"url": url}, null when the url is absent. */
  toJson(): JsonObject {
    return BannerUrl.codec.toJson(this);
  }
}
