/*
 * Maps a tournament's game between JSON and a record with up to three nested ImageUrl pictures.
 * Only id, name and created_at must be present; a picture may be absent, but one that is there
 * must satisfy ImageUrl's own codec.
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
import { ImageUrl } from './image_url';

/** The game of a `Tournament` (not the game lists' `Games`, nor the tournament detail's game). */
export class Game extends JsonRecord {
  id!: number;
  name!: string;
  banner?: ImageUrl;
  background_image?: ImageUrl;
  game_icon?: ImageUrl;
  /**
   * A text here, while `Games` reads the same key as an int.
   */
  ingame_id?: string;
  created_at!: string;

  constructor(fields: Fields<Game>) {
    super();
    Object.assign(this, fields);
  }

  static readonly codec: RecordCodec<Game> = codec(
    'Game',
    (f) => new Game(f),
    () => ({
      id: req(int),
      name: req(text),
      banner: opt(record(() => ImageUrl.codec)),
      background_image: opt(record(() => ImageUrl.codec)),
      game_icon: opt(record(() => ImageUrl.codec)),
      ingame_id: opt(text),
      created_at: req(text),
    }),
  );

  static fromJson(json: unknown): Game {
    return Game.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return Game.codec.toJson(this);
  }
}
