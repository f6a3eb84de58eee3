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
  type RecordCodec,
  type JsonObject,
} from '../../utils/json_kit';
import { ImageUrl } from './image_url';
import { Ingame } from './ingame';
import { User } from './user';

/** A user's player profile. */
export class Player extends JsonRecord {
  id!: number;
  user_id!: number;
  /** The profile wallpaper. */
  banner?: ImageUrl;
  /** The player's in-game ids, one per game. */
  games_ids?: Ingame[];
  /** The owning user; screens may replace it after reading. */
  user?: User;
  created_at!: string;
  /** The verified mark. */
  verify?: boolean;

  constructor(fields: Fields<Player>) {
    super();
    Object.assign(this, fields);
  }

  static readonly codec: RecordCodec<Player> = codec(
    'Player',
    (f) => new Player(f),
    () => ({
      id: req(int),
      user_id: req(int),
      banner: opt(record(() => ImageUrl.codec)),
      games_ids: opt(list(record(() => Ingame.codec))),
      user: opt(record(() => User.codec)),
      created_at: req(text),
      verify: opt(bool),
    }),
  );

  static fromJson(json: unknown): Player {
    return Player.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return Player.codec.toJson(this);
  }
}
