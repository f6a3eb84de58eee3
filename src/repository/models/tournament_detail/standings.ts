/*
 * Decodes one row of the final standings, keeping id, name and rank; the remaining five keys are
 * checked by kind and left out.
 */
import { codec, ignored, int, opt, text, type Fields, type RecordCodec } from '../../../utils/json_kit';

/** One final standing. */
export class Standings {
  id?: number;
  /** The team's name. */
  name?: string;
  /** 1 for the winner. */
  final_rank?: number;

  constructor(fields: Fields<Standings>) {
    Object.assign(this, fields);
  }

  /**
   * A null `final_rank` reads as undefined, while a wrong kind, even in an ignored key such as
   * `"seed": "1"`, fails the row.
   */
  static readonly codec: RecordCodec<Standings> = codec(
    'Standings',
    (f) => new Standings(f),
    () => ({
      id: opt(int),
      _tournament_id: ignored('tournament_id', int),
      _external_id: ignored('external_id', int),
      name: opt(text),
      _seed: ignored('seed', int),
      final_rank: opt(int),
      _ordinal_seed: ignored('ordinal_seed', text),
      _misc: ignored('misc', int),
    }),
    { family: 'handWritten' },
  );

  static fromJson(json: unknown): Standings {
    return Standings.codec.fromJson(json);
  }
}
