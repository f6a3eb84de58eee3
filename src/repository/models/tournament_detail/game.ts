/*
 * Reads the game shown with a tournament's details, keeping its id, name and icon.
 */
import {
  codec,
  dropped,
  ignored,
  int,
  opt,
  record,
  text,
  type Fields,
  type RecordCodec,
} from '../../../utils/json_kit';
import { Poster } from './poster';

/** The game of a tournament detail (not the `Game` of the tournament lists). */
export class Game {
  id?: number;
  name?: string;
  game_icon?: Poster;

  constructor(fields: Fields<Game>) {
    Object.assign(this, fields);
  }

  /**
   * Three pictures go through the `Poster` codec but only the icon is stored. A malformed "banner"
   * or "background_image" therefore still fails the read, as does a "game_logo" that is not text.
   */
  static readonly codec: RecordCodec<Game> = codec(
    'Game',
    (f) => new Game(f),
    () => ({
      id: opt(int),
      name: opt(text),
      _banner: dropped('banner', () => Poster.codec),
      _background_image: dropped('background_image', () => Poster.codec),
      game_icon: opt(record(() => Poster.codec)),
      _game_logo: ignored('game_logo', text),
      _external_id: ignored('external_id', int),
    }),
    { family: 'handWritten' },
  );

  static fromJson(json: unknown): Game {
    return Game.codec.fromJson(json);
  }
}
