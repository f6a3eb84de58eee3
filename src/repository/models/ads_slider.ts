/*
 * Reads and writes one slider picture as JSON through a single codec, to which both fromJson and
 * toJson hand over. All three keys are required, so a missing or null one fails the read instead
 * of leaving a field unset.
 */
import {
  codec,
  int,
  JsonRecord,
  record,
  req,
  text,
  type Fields,
  type JsonObject,
  type RecordCodec,
} from '../../utils/json_kit';
import { ImageUrl } from './image_url';

/** One picture of the news feed's slider. */
export class AdsSlider extends JsonRecord {
  id!: number;
  background_image!: ImageUrl;
  created_at!: string;

  constructor(fields: Fields<AdsSlider>) {
    super();
    Object.assign(this, fields);
  }

  static readonly codec: RecordCodec<AdsSlider> = codec(
    'AdsSlider',
    (f) => new AdsSlider(f),
    () => ({
      id: req(int),
      background_image: req(record(() => ImageUrl.codec)),
      created_at: req(text),
    }),
  );

  static fromJson(json: unknown): AdsSlider {
    return AdsSlider.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return AdsSlider.codec.toJson(this);
  }
}
