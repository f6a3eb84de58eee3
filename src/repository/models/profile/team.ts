/*
 * Reads the short form of a team that profiles, memberships and join lists contain. Five fields
 * are kept; the rest, such as email, player_id and status, only have to be of the right kind or
 * absent. The banner is decoded completely by its own codec before it is discarded, so a malformed
 * url inside it fails the team.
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
import { BannerUrl } from './banner_url';
import { Games } from './games';
import { Poster } from './poster';

/** A team summary inside a public profile. */
export class Team {
  id?: number;
  name?: string;
  logo?: Poster;
  verify?: boolean;
  games?: Games[];

  constructor(fields: Fields<Team>) {
    Object.assign(this, fields);
  }

  static readonly codec: RecordCodec<Team> = codec(
    'Team',
    (f) => new Team(f),
    () => ({
      id: opt(int),
      name: opt(text),
      logo: opt(record(() => Poster.codec)),
      _create_user_id: ignored('create_user_id', int),
      _game_name: ignored('game_name', text),
      _banner: dropped('banner', () => BannerUrl.codec),
      _email: ignored('email', text),
      _phone: ignored('phone', text),
      _player_id: ignored('player_id', int),
      _phone_2: ignored('phone_2', text),
      verify: opt(bool),
      _status: ignored('status', text),
      games: opt(list(record(() => Games.codec))),
    }),
    { family: 'handWritten' },
  );

  static fromJson(json: unknown): Team {
    return Team.codec.fromJson(json);
  }
}
