import {
  codec,
  int,
  JsonRecord,
  opt,
  record,
  req,
  text,
  type Fields,
  type JsonObject,
  type RecordCodec,
} from '../../utils/json_kit';
import { ImageUrl } from './image_url';

/** A news post. */
export class Feed extends JsonRecord {
  id!: number;
  title!: string;
  /** The post's text. */
  desc!: string;
  /** The post's picture. */
  banner!: ImageUrl;
  /** Like count; raised by one after a successful like. */
  like?: number;
  /** Share count; raised by one after a successful share. */
  share?: number;
  /** Publishing time. */
  publish_at!: string;
  /** Author. */
  publish_by!: string;
  created_at!: string;

  constructor(fields: Fields<Feed>) {
    super();
    Object.assign(this, fields);
  }

  static readonly codec: RecordCodec<Feed> = codec(
    'Feed',
    (f) => new Feed(f),
    () => ({
      id: req(int),
      title: req(text),
      desc: req(text),
      banner: req(record(() => ImageUrl.codec)),
      like: opt(int),
      share: opt(int),
      publish_at: req(text),
      publish_by: req(text),
      created_at: req(text),
    }),
  );

  static fromJson(json: unknown): Feed {
    return Feed.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return Feed.codec.toJson(this);
  }
}
