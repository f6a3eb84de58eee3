/*
 * Decodes a tournament's registered player down to its id. The other nine keys are named in the
 * codec table so that their values are checked, and then they are left off the instance.
 */
import {
  codec,
  dropped,
  ignored,
  int,
  opt,
  text,
  type Fields,
  type RecordCodec,
} from '../../../utils/json_kit';
import { Host } from './host';

/** A player registered for the tournament (not the account `Player`). */
export class Player {
  id?: number;

  constructor(fields: Fields<Player>) {
    Object.assign(this, fields);
  }

  /**
   * `user` runs through the `Host` codec although nothing of it is stored, so `{"user": {"id":
   * "9"}}` fails the read of the whole player.
   */
  static readonly codec: RecordCodec<Player> = codec(
    'Player',
    (f) => new Player(f),
    () => ({
      id: opt(int),
      _ingame_name: ignored('ingame_name', text),
      _player_name: ignored('player_name', text),
      _ranking: ignored('ranking', text),
      _history: ignored('history', text),
      _trophy: ignored('trophy', text),
      _archievements: ignored('archievements', text),
      _game_name: ignored('game_name', text),
      _user_id: ignored('user_id', int),
      _user: dropped('user', () => Host.codec),
    }),
    { family: 'handWritten' },
  );

  static fromJson(json: unknown): Player {
    return Player.codec.fromJson(json);
  }
}
