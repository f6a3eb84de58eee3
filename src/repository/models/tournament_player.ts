/*
 * Reads and writes one team entry of a tournament through a single codec, so both directions share
 * the same keys.
 */
import {
  bool,
  codec,
  int,
  JsonRecord,
  opt,
  req,
  text,
  type Fields,
  type JsonObject,
  type RecordCodec,
} from '../../utils/json_kit';

/** One team entered in a tournament. */
export class TournamentPlayer extends JsonRecord {
  id!: number;
  tournament_id!: number;
  team_id!: number;
  checked_in?: boolean;
  created_at!: string;

  /**
   * The assignment has to follow `super()`, since a derived class cannot use `this` before it.
   */
  constructor(fields: Fields<TournamentPlayer>) {
    super();
    Object.assign(this, fields);
  }

  /**
   * Apart from `checked_in`, a missing key is an error, and one bad entry fails the tournament
   * that contains it.
   */
  static readonly codec: RecordCodec<TournamentPlayer> = codec(
    'TournamentPlayer',
    (f) => new TournamentPlayer(f),
    () => ({
      id: req(int),
      tournament_id: req(int),
      team_id: req(int),
      checked_in: opt(bool),
      created_at: req(text),
    }),
  );

  static fromJson(json: unknown): TournamentPlayer {
    return TournamentPlayer.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return TournamentPlayer.codec.toJson(this);
  }
}
