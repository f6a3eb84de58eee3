/*
 * Decodes a livestream object through a codec table that keeps the id and lists the other four
 * keys with a kind, so a wrongly typed value still fails the read.
 */
import { codec, bool, ignored, int, opt, text, type Fields, type RecordCodec } from '../../../utils/json_kit';

/** A livestream inside a tournament detail, read only to be checked and dropped. */
export class Livestream {
  id?: number;

  constructor(fields: Fields<Livestream>) {
    Object.assign(this, fields);
  }

  /**
   * Entries with an underscore have no field on the class; their JSON key is the first argument of
   * `ignored`.
   */
  static readonly codec: RecordCodec<Livestream> = codec(
    'Livestream',
    (f) => new Livestream(f),
    () => ({
      id: opt(int),
      _tournament_id: ignored('tournament_id', int),
      _livestream_url: ignored('livestream_url', text),
      _free: ignored('free', bool),
      _charge: ignored('charge', int),
    }),
    { family: 'handWritten' },
  );

  static fromJson(json: unknown): Livestream {
    return Livestream.codec.fromJson(json);
  }
}
