/*
 * Reads a township's id and name. The id of its city is checked for type and then left out, so a
 * caller that needs the city must keep track of it separately.
 */
import { codec, ignored, int, opt, text, type Fields, type RecordCodec } from '../../../utils/json_kit';

/** A township of a city. */
export class TownshipData {
  id?: number;
  name?: string;

  constructor(fields: Fields<TownshipData>) {
    Object.assign(this, fields);
  }

  static readonly codec: RecordCodec<TownshipData> = codec(
    'TownshipData',
    (f) => new TownshipData(f),
    () => ({
      id: opt(int),
      _city_id: ignored('city_id', int),
      name: opt(text),
    }),
    { family: 'handWritten' },
  );

  static fromMap(json: unknown): TownshipData {
    return TownshipData.codec.fromJson(json);
  }
}
