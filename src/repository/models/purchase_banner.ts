/*
 * Reads and writes one wallpaper offer, with a single codec serving both directions. Everything
 * but the price is required, so a missing or null id, name, banner or created_at fails the read.
 */
import {
  codec,
  int,
  JsonRecord,
  opt,
  real,
  record,
  req,
  text,
  type Fields,
  type JsonObject,
  type RecordCodec,
} from '../../utils/json_kit';
import { ImageUrl } from './image_url';

/** A picture offered as a team or player wallpaper. */
export class PurchaseBanner extends JsonRecord {
  id!: number;
  name!: string;
  /** Any JSON number, integer or not. */
  price?: number;
  /** The picture. */
  banner!: ImageUrl;
  created_at!: string;

  constructor(fields: Fields<PurchaseBanner>) {
    // The base constructor has to run before `this` may be used, so the fields are assigned after
    // it.
    super();
    Object.assign(this, fields);
  }

  static readonly codec: RecordCodec<PurchaseBanner> = codec(
    'PurchaseBanner',
    (f) => new PurchaseBanner(f),
    () => ({
      id: req(int),
      name: req(text),
      price: opt(real),
      banner: req(record(() => ImageUrl.codec)),
      created_at: req(text),
    }),
  );

  static fromJson(json: unknown): PurchaseBanner {
    return PurchaseBanner.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return PurchaseBanner.codec.toJson(this);
  }
}
