/*
 * Reads a city and its nested townships from decoded JSON. Each field is optional, but a value of
 * the wrong type fails the read, and one bad township fails the whole city.
 */
import { codec, int, list, opt, record, text, type Fields, type RecordCodec } from '../../../utils/json_kit';
import { TownshipData } from './township_data';

/** A city with its townships, as cached in `AppConstant.localCity`. */
export class CityData {
  id?: number;
  country_id?: number;
  name?: string;
  /**
   * Absent when the key is missing or null; an empty list stays an empty array.
   */
  townships?: TownshipData[];

  constructor(fields: Fields<CityData>) {
    Object.assign(this, fields);
  }

  static readonly codec: RecordCodec<CityData> = codec(
    'CityData',
    (f) => new CityData(f),
    () => ({
      id: opt(int),
      country_id: opt(int),
      name: opt(text),
      townships: opt(list(record(() => TownshipData.codec))),
    }),
    { family: 'handWritten' },
  );

  static fromMap(json: unknown): CityData {
    return CityData.codec.fromJson(json);
  }
}
