/*
 * Reads a team page in one pass: the team's own fields, its two pictures and three lists of nested
 * records. Each nested value goes through its own codec, and a failure in one of them fails the
 * whole team. The resulting object leaves out the timestamps, the game name and the status.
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
} from '../../utils/json_kit';
import { Members } from './members';
import { BannerUrl } from './profile/banner_url';
import { Games } from './profile/games';
import { Poster } from './profile/poster';
import { Tournaments } from './profile/tournaments';

/** A team with its games, tournaments and member rows. Read only: it has no writer. */
export class TeamDetailEntity {
  id?: number;
  name?: string;
  logo?: Poster;
  /** The owner's user id. */
  create_user_id?: number;
  banner?: BannerUrl;
  email?: string;
  phone?: string;
  player_id?: number;
  /** The second phone. */
  phone_2?: string;
  /** The verified mark. */
  verify?: boolean;
  games?: Games[];
  tournaments?: Tournaments[];
  members?: Members[];

  constructor(fields: Fields<TeamDetailEntity>) {
    Object.assign(this, fields);
  }

  /**
   * Of the seventeen keys listed, thirteen are stored and four are only type-checked. All stored
   * ones are optional: `{}` gives a team with nothing set. For the lists, null or a missing key
   * gives undefined while `[]` stays an empty array, so callers have to handle both.
   */
  static readonly codec: RecordCodec<TeamDetailEntity> = codec(
    'TeamDetailEntity',
    (f) => new TeamDetailEntity(f),
    () => ({
      id: opt(int),
      name: opt(text),
      logo: opt(record(() => Poster.codec)),
      _created_at: ignored('created_at', text),
      _updated_at: ignored('updated_at', text),
      create_user_id: opt(int),
      _game_name: ignored('game_name', text),
      banner: opt(record(() => BannerUrl.codec)),
      email: opt(text),
      phone: opt(text),
      player_id: opt(int),
      phone_2: opt(text),
      verify: opt(bool),
      _status: ignored('status', text),
      games: opt(list(record(() => Games.codec))),
      tournaments: opt(list(record(() => Tournaments.codec))),
      members: opt(list(record(() => Members.codec))),
    }),
    { family: 'handWritten' },
  );

  static fromJson(json: unknown): TeamDetailEntity {
    return TeamDetailEntity.codec.fromJson(json);
  }
}
