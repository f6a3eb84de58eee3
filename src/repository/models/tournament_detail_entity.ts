/*
 * Decodes the full detail of one tournament, handing its nested objects and lists to the codecs of
 * the records in the neighbouring folder. The codec table treats a key in one of four ways: store
 * it, check and skip it, decode it as a record and drop it, or accept it unchecked. A wrong kind
 * in any checked key, at any depth, fails the whole read. The class has no writer, so it is a read
 * model.
 */
import {
  bool,
  codec,
  dropped,
  ignored,
  int,
  list,
  opt,
  record,
  text,
  unchecked,
  type Fields,
  type RecordCodec,
} from '../../utils/json_kit';
import { Game } from './tournament_detail/game';
import { Host } from './tournament_detail/host';
import { JoinMembers } from './tournament_detail/join_members';
import { Livestream } from './tournament_detail/livestream';
import { PlayerResults } from './tournament_detail/player_results';
import { Players } from './tournament_detail/players';
import { Poster } from './tournament_detail/poster';
import { Standings } from './tournament_detail/standings';

/** The detail of one tournament with its entered teams, results and standings. */
export class TournamentDetailEntity {
  id?: number;
  tournament_type?: string;
  name?: string;
  poster?: Poster;
  /** The tournament's code at the bracket service. */
  code?: string;
  /**
   * Text even when it looks like a number, as in "5"; a JSON number here fails the read.
   */
  tournament_mode?: string;
  prize?: string;
  /** Description. */
  details?: string;
  checkIn_time?: string;
  registration_start_time?: string;
  registration_end_time?: string;
  /** "pending", "started" or "completed". */
  state?: string;
  /** Whether check-in is open. */
  checking_in?: boolean;
  /**
   * The separate `game_id` key is checked but not stored, so the game's id is found at `game.id`.
   */
  game?: Game;
  /**
   * `hoster_id` and `user_id` are likewise not stored; take the id from this record.
   */
  host?: Host;
  /** The entered teams. */
  players?: Players[];
  /**
   * Undefined when the key is missing or null, an empty array when the server sends `[]`; the
   * other lists behave the same.
   */
  player_results?: PlayerResults[];
  join_members?: JoinMembers[];
  /** The final standings. */
  standings?: Standings[];

  constructor(fields: Fields<TournamentDetailEntity>) {
    Object.assign(this, fields);
  }

  /**
   * The arrows around nested codecs put off reading them until the table is used, so loading this
   * module does not need them at once. Table order is the order in which stored fields appear on
   * the instance. `_bracket` is the one entry without a kind and takes any value, whereas
   * `_livestream` and `_sponsor_placement` must decode as records before they are dropped.
   */
  static readonly codec: RecordCodec<TournamentDetailEntity> = codec(
    'TournamentDetailEntity',
    (f) => new TournamentDetailEntity(f),
    () => ({
      id: opt(int),
      _game_id: ignored('game_id', int),
      tournament_type: opt(text),
      _hoster_id: ignored('hoster_id', int),
      name: opt(text),
      poster: opt(record(() => Poster.codec)),
      code: opt(text),
      tournament_mode: opt(text),
      prize: opt(text),
      _created_at: ignored('created_at', text),
      _updated_at: ignored('updated_at', text),
      details: opt(text),
      _status: ignored('status', text),
      _tournament_rule: ignored('tournament_rule', text),
      checkIn_time: opt(text),
      _entry_fee: ignored('entry_fee', text),
      _tournament_stage: ignored('tournament_stage', text),
      _tournament_format: ignored('tournament_format', text),
      _sponsor_placement: dropped('sponsor_placement', () => Poster.codec),
      registration_start_time: opt(text),
      registration_end_time: opt(text),
      _seeding_start_time: ignored('seeding_start_time', text),
      _seeding_end_time: ignored('seeding_end_time', text),
      _tournament_start_time: ignored('tournament_start_time', text),
      _tournament_end_time: ignored('tournament_end_time', text),
      _before_check_in: ignored('before_check_in', int),
      state: opt(text),
      _popular: ignored('popular', bool),
      _slots: ignored('slots', int),
      _team_per_match: ignored('team_per_match', int),
      _user_id: ignored('user_id', int),
      checking_in: opt(bool),
      game: opt(record(() => Game.codec)),
      host: opt(record(() => Host.codec)),
      players: opt(list(record(() => Players.codec))),
      player_results: opt(list(record(() => PlayerResults.codec))),
      join_members: opt(list(record(() => JoinMembers.codec))),
      standings: opt(list(record(() => Standings.codec))),
      _bracket: unchecked('bracket'),
      _livestream: dropped('livestream', () => Livestream.codec),
    }),
    { family: 'handWritten' },
  );

  static fromJson(json: unknown): TournamentDetailEntity {
    return TournamentDetailEntity.codec.fromJson(json);
  }
}
