import { codec, ignored, int, opt, text, type Fields, type RecordCodec } from '../../../utils/json_kit';

/** A picture file reference, used for team logos. Read only: it has no writer. */
export class Poster {
  name?: string;
  url?: string;

  constructor(fields: Fields<Poster>) {
    Object.assign(this, fields);
  }

  static readonly codec: RecordCodec<Poster> = codec(
    'Poster',
    (f) => new Poster(f),
    () => ({
      name: opt(text),
      _type: ignored('type', text),
      _size: ignored('size', int),
      url: opt(text),
    }),
    { family: 'handWritten' },
  );

  static fromJson(json: unknown): Poster {
    return Poster.codec.fromJson(json);
  }
}
