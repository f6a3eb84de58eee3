import {
  codec,
  int,
  JsonRecord,
  opt,
  req,
  text,
  type Fields,
  type RecordCodec,
  type JsonObject,
} from '../../utils/json_kit';

/** A player's in-game id for one game. */
export class Ingame extends JsonRecord {
  game_id!: number;
  /** The game's name. */
  name!: string;
  /** The id the player uses inside the game. */
  ingame_id?: string;

  constructor(fields: Fields<Ingame>) {
    super();
    Object.assign(this, fields);
  }

  static readonly codec: RecordCodec<Ingame> = codec(
    'Ingame',
    (f) => new Ingame(f),
    () => ({ game_id: req(int), name: req(text), ingame_id: opt(text) }),
  );

  static fromJson(json: unknown): Ingame {
    return Ingame.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return Ingame.codec.toJson(this);
  }
}
