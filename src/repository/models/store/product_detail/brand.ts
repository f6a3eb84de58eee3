import {
  codec,
  int,
  JsonRecord,
  opt,
  record,
  text,
  type Fields,
  type JsonObject,
  type RecordCodec,
} from '../../../../utils/json_kit';
import { Images } from './images';

/** The brand nested in a product detail; read only to check it, then dropped. */
export class Brand extends JsonRecord {
  id?: number;
  name?: string;
  image?: Images;

  constructor(fields: Fields<Brand>) {
    super();
    Object.assign(this, fields);
  }

  static readonly codec: RecordCodec<Brand> = codec(
    'Brand',
    (f) => new Brand(f),
    () => ({
      id: opt(int),
      name: opt(text),
      image: opt(record(() => Images.codec)),
    }),
    { family: 'handWritten' },
  );

  static fromJson(json: unknown): Brand {
    return Brand.codec.fromJson(json);
  }

  /** "image" only when there is one; otherwise the key is left out. */
  toJson(): JsonObject {
    const out: JsonObject = { id: this.id ?? null, name: this.name ?? null };
    if (this.image !== undefined) out.image = this.image.toJson();
    return out;
  }
}
