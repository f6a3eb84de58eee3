import { codec, ignored, int, opt, text, type Fields, type RecordCodec } from '../../../utils/json_kit';

/** A game of a public profile. */
export class GamesIds {
  /** Matches the id of a `Games`. */
  game_id?: number;
  name?: string;

  constructor(fields: Fields<GamesIds>) {
    Object.assign(this, fields);
  }

  static readonly codec: RecordCodec<GamesIds> = codec(
    'GamesIds',
    (f) => new GamesIds(f),
    () => ({
      game_id: opt(int),
      name: opt(text),
      _ingame_id: ignored('ingame_id', text),
    }),
    { family: 'handWritten' },
  );

  static fromJson(json: unknown): GamesIds {
    return GamesIds.codec.fromJson(json);
  }
}
