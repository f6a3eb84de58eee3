/*
 * Turns the JSON of a public profile into typed objects, handing the nested lists and records to
 * the codecs of their own classes. Ten further keys, such as email and user_id, are checked for
 * their kind and then left out of the result. A mismatch at any depth fails the whole profile, so
 * callers get a complete object or an error, not a partly filled one.
 */
import {
  bool,
  codec,
  ignored,
  int,
  list,
  opt,
  record,
  text,
  type Fields,
  type RecordCodec,
} from '../../../utils/json_kit';
import { BannerUrl } from './banner_url';
import { GamesIds } from './games_ids';
import { Teams } from './teams';
import { Tournaments } from './tournaments';
import { UserInfo } from './user_info';

/** A player's public profile with its games, tournaments and teams. */
export class ProfileEntity {
  /** The player's id. */
  id?: number;
  games_ids?: GamesIds[];
  banner?: BannerUrl;
  tournaments?: Tournaments[];
  user?: UserInfo;
  /**
   * These are membership rows, each with its own id and status; the team itself sits one level
   * down in `team`.
   */
  teams?: Teams[];
  verify?: boolean;

  constructor(fields: Fields<ProfileEntity>) {
    Object.assign(this, fields);
  }

  // Entries in reading order, which differs from the declaration order above.
  static readonly codec: RecordCodec<ProfileEntity> = codec(
    'ProfileEntity',
    (f) => new ProfileEntity(f),
    () => ({
      id: opt(int),
      _ingame_name: ignored('ingame_name', text),
      _player_name: ignored('player_name', text),
      _game_id: ignored('game_id', int),
      _gender: ignored('gender', text),
      _phone: ignored('phone', text),
      _email: ignored('email', text),
      _ranking: ignored('ranking', text),
      _game_name: ignored('game_name', text),
      _user_id: ignored('user_id', int),
      verify: opt(bool),
      games_ids: opt(list(record(() => GamesIds.codec))),
      banner: opt(record(() => BannerUrl.codec)),
      tournaments: opt(list(record(() => Tournaments.codec))),
      user: opt(record(() => UserInfo.codec)),
      teams: opt(list(record(() => Teams.codec))),
    }),
    { family: 'handWritten' },
  );

  static fromJson(json: unknown): ProfileEntity {
    return ProfileEntity.codec.fromJson(json);
  }
}
