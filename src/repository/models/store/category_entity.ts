import { codec, ignored, int, opt, text, type Fields, type RecordCodec } from '../../../utils/json_kit';

/** A product category. The product list also builds one without id for "All Items". */
export class CategoryEntity {
  id?: number;
  name?: string;

  constructor(fields: Fields<CategoryEntity>) {
    Object.assign(this, fields);
  }

  static readonly codec: RecordCodec<CategoryEntity> = codec(
    'CategoryEntity',
    (f) => new CategoryEntity(f),
    () => ({
      id: opt(int),
      name: opt(text),
      _image: ignored('image', text),
    }),
    { family: 'handWritten' },
  );

  static fromMap(json: unknown): CategoryEntity {
    return CategoryEntity.codec.fromJson(json);
  }
}
