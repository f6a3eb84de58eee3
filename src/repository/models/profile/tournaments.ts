/*
 * Reads a tournament with its long list of keys and keeps four of them: id, name, details and the
 * join list. The others are still checked, so the record fails when, for example, slots arrives as
 * a text. Each join entry is read by its own codec, which in turn reads the team, its logo and its
 * games.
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
  type Fields,
  type RecordCodec,
} from '../../../utils/json_kit';
import { JoinMembers } from './join_members';
import { Poster } from './poster';

/** A tournament in which a profile's or a team's player took part. */
export class Tournaments {
  id?: number;
  name?: string;
  details?: string;
  /**
   * Undefined when the key is missing or null, and an empty array when the list was sent empty.
   */
  join_members?: JoinMembers[];

  constructor(fields: Fields<Tournaments>) {
    Object.assign(this, fields);
  }

  /**
   * Plain values are skipped with `ignored`, which needs just a kind, while the two pictures use
   * `dropped` with the poster codec, so their inner keys are checked too. To start keeping a key,
   * declare the field and replace its entry with an `opt` one without the leading underscore.
   */
  static readonly codec: RecordCodec<Tournaments> = codec(
    'Tournaments',
    (f) => new Tournaments(f),
    () => ({
      id: opt(int),
      _game_id: ignored('game_id', int),
      _tournament_type: ignored('tournament_type', text),
      _hoster_id: ignored('hoster_id', int),
      name: opt(text),
      _poster: dropped('poster', () => Poster.codec),
      _game_logo: ignored('game_logo', text),
      _code: ignored('code', text),
      _tournament_mode: ignored('tournament_mode', text),
      _prize: ignored('prize', text),
      details: opt(text),
      _status: ignored('status', text),
      _tournament_rule: ignored('tournament_rule', text),
      _entry_fee: ignored('entry_fee', text),
      _tournament_stage: ignored('tournament_stage', text),
      _tournament_format: ignored('tournament_format', text),
      _sponsor_placement: dropped('sponsor_placement', () => Poster.codec),
      _registration_start_time: ignored('registration_start_time', text),
      _registration_end_time: ignored('registration_end_time', text),
      _seeding_start_time: ignored('seeding_start_time', text),
      _seeding_end_time: ignored('seeding_end_time', text),
      _tournament_start_time: ignored('tournament_start_time', text),
      _tournament_end_time: ignored('tournament_end_time', text),
      _before_check_in: ignored('before_check_in', int),
      _state: ignored('state', text),
      _popular: ignored('popular', bool),
      _slots: ignored('slots', int),
      _team_per_match: ignored('team_per_match', int),
      join_members: opt(list(record(() => JoinMembers.codec))),
    }),
    { family: 'handWritten' },
  );

  static fromJson(json: unknown): Tournaments {
    return Tournaments.codec.fromJson(json);
  }
}
