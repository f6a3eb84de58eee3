/*
 * Converts one match between JSON and a record, with both sides read by the same TournamentPlayer
 * codec. Only id, state and created_at are required, so a match without players, winner or scores
 * is still valid.
 */
import {
  codec,
  int,
  JsonRecord,
  opt,
  record,
  req,
  text,
  type Fields,
  type JsonObject,
  type RecordCodec,
} from '../../utils/json_kit';
import { TournamentPlayer } from './tournament_player';

/** One bracket match of a tournament. */
export class MatchResult extends JsonRecord {
  id!: number;
  round?: number;
  winner_id?: number;
  /**
   * The id and the nested record of a side are separate optional keys. One can be present without
   * the other, so check the one you use.
   */
  player1_id?: number;
  player1?: TournamentPlayer;
  player2_id?: number;
  player2?: TournamentPlayer;
  state!: string;
  /**
   * Kept as the text received; the codec does not split it into scores.
   */
  scores_csv?: string;
  /** The user's team in this match. */
  current_team_id?: number;
  created_at!: string;

  constructor(fields: Fields<MatchResult>) {
    super();
    Object.assign(this, fields);
  }

  static readonly codec: RecordCodec<MatchResult> = codec(
    'MatchResult',
    (f) => new MatchResult(f),
    () => ({
      id: req(int),
      round: opt(int),
      winner_id: opt(int),
      player1_id: opt(int),
      player1: opt(record(() => TournamentPlayer.codec)),
      player2_id: opt(int),
      player2: opt(record(() => TournamentPlayer.codec)),
      state: req(text),
      scores_csv: opt(text),
      current_team_id: opt(int),
      created_at: req(text),
    }),
  );

  static fromJson(json: unknown): MatchResult {
    return MatchResult.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return MatchResult.codec.toJson(this);
  }
}
