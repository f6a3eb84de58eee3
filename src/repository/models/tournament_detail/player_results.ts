/*
 * Decodes one team's result entry, keeping its own id, the team's id and the pictures, which the
 * `Poster` codec reads one by one.
 */
import {
  codec,
  ignored,
  int,
  list,
  opt,
  record,
  type Fields,
  type RecordCodec,
} from '../../../utils/json_kit';
import { Poster } from './poster';

/** The uploaded result pictures of one team. */
export class PlayerResults {
  id?: number;
  team_id?: number;
  results?: Poster[];

  constructor(fields: Fields<PlayerResults>) {
    Object.assign(this, fields);
  }

  /**
   * A bad picture is not skipped: `[{"size": "2"}]` in `results` fails the entry, because `size`
   * must be an integer.
   */
  static readonly codec: RecordCodec<PlayerResults> = codec(
    'PlayerResults',
    (f) => new PlayerResults(f),
    () => ({
      id: opt(int),
      _tournament_id: ignored('tournament_id', int),
      team_id: opt(int),
      _match_id: ignored('match_id', int),
      results: opt(list(record(() => Poster.codec))),
    }),
    { family: 'handWritten' },
  );

  static fromJson(json: unknown): PlayerResults {
    return PlayerResults.codec.fromJson(json);
  }
}
