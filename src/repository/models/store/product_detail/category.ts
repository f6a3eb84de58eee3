import { codec, int, opt, text, type Fields, type RecordCodec } from '../../../../utils/json_kit';

/** The category nested in a product detail; read only to check it, then dropped. */
export class Category {
  id?: number;
  name?: string;

  constructor(fields: Fields<Category>) {
    Object.assign(this, fields);
  }

  static readonly codec: RecordCodec<Category> = codec(
    'Category',
    (f) => new Category(f),
    () => ({
      id: opt(int),
      name: opt(text),
    }),
    { family: 'handWritten' },
  );

  static fromJson(json: unknown): Category {
    return Category.codec.fromJson(json);
  }
}
