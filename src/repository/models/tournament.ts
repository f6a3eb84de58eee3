/*
 * Reads and writes a tournament with its game, poster, host and entered teams, each nested through
 * its own codec. The id, name and game must be present; the other keys may be missing or null. One
 * field table drives both `fromJson` and `toJson`, so the property names double as the JSON keys.
 */
import {
  bool,
  codec,
  int,
  JsonRecord,
  list,
  opt,
  record,
  req,
  text,
  type Fields,
  type JsonObject,
  type RecordCodec,
} from '../../utils/json_kit';
import { Game } from './game';
import { ImageUrl } from './image_url';
import { TournamentPlayer } from './tournament_player';
import { User } from './user';

/** A tournament as the lists show it. */
export class Tournament extends JsonRecord {
  /**
   * The `!` marks fields that `Object.assign` fills in the constructor, where the compiler cannot
   * see the assignment.
   */
  id!: number;
  name!: string;
  game!: Game;
  poster?: ImageUrl;
  /** The hosting user. */
  host?: User;
  /** Description. */
  details?: string;
  /** "professional", "community" or "amateur". */
  tournament_type?: string;
  /** Team size, "1" to "5". */
  tournament_mode?: string;
  /** The tournament's code at the bracket service. */
  code?: string;
  prize?: string;
  /**
   * This and the times below are kept as the text received. Nothing here parses them or checks
   * that a start precedes its end.
   */
  checkIn_time?: string;
  registration_start_time?: string;
  registration_end_time?: string;
  /**
   * The spelling is also the JSON key, so renaming the property and its table entry would stop the
   * value from being read.
   */
  confiramation_start_time?: string;
  confiramation_end_time?: string;
  tournament_start_time?: string;
  tournament_end_time?: string;
  concluded_start_time?: string;
  concluded_end_time?: string;
  /** The entered teams. */
  players?: TournamentPlayer[];
  status?: string;
  /** "pending", "started" or "completed". */
  state?: string;
  /** Whether check-in is open. */
  checking_in?: boolean;
  created_at?: string;

  constructor(fields: Fields<Tournament>) {
    super();
    Object.assign(this, fields);
  }

  /**
   * Optional applies to the whole nested value, not to its contents: a null host is accepted,
   * while a host object that the `User` codec rejects fails the tournament.
   */
  static readonly codec: RecordCodec<Tournament> = codec(
    'Tournament',
    (f) => new Tournament(f),
    () => ({
      id: req(int),
      name: req(text),
      game: req(record(() => Game.codec)),
      poster: opt(record(() => ImageUrl.codec)),
      host: opt(record(() => User.codec)),
      details: opt(text),
      tournament_type: opt(text),
      tournament_mode: opt(text),
      code: opt(text),
      prize: opt(text),
      checkIn_time: opt(text),
      registration_start_time: opt(text),
      registration_end_time: opt(text),
      confiramation_start_time: opt(text),
      confiramation_end_time: opt(text),
      tournament_start_time: opt(text),
      tournament_end_time: opt(text),
      concluded_start_time: opt(text),
      concluded_end_time: opt(text),
      players: opt(list(record(() => TournamentPlayer.codec))),
      status: opt(text),
      state: opt(text),
      checking_in: opt(bool),
      created_at: opt(text),
    }),
  );

  static fromJson(json: unknown): Tournament {
    return Tournament.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return Tournament.codec.toJson(this);
  }
}
