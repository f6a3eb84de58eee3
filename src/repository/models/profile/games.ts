import {
  codec,
  int,
  JsonRecord,
  opt,
  record,
  text,
  type Fields,
  type JsonObject,
  type RecordCodec,
} from '../../../utils/json_kit';
import { BannerUrl } from './banner_url';

/** A game of the service, as the game lists, the game filters and the teams carry it. */
export class Games extends JsonRecord {
  id?: number;
  name?: string;
  background_image?: BannerUrl;
  gameIcon?: BannerUrl;
  /** An int here (a text in the other game records). */
  ingame_id?: number;
  created_at?: string;

  constructor(fields: Fields<Games>) {
    super();
    Object.assign(this, fields);
  }

  static readonly codec: RecordCodec<Games> = codec(
    'Games',
    (f) => new Games(f),
    () => ({
      id: opt(int),
      name: opt(text),
      background_image: opt(record(() => BannerUrl.codec)),
      gameIcon: opt(
        record(() => BannerUrl.codec),
        'game_icon',
      ),
      ingame_id: opt(int),
      created_at: opt(text),
    }),
    { family: 'handWritten' },
  );

  static fromJson(json: unknown): Games {
    return Games.codec.fromJson(json);
  }

  /**
   * The form the team create and update requests send: a missing picture is
   * the empty text (not null), and "created_at" comes before "ingame_id".
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      background_image: this.background_image?.toJson() ?? '',
      game_icon: this.gameIcon?.toJson() ?? '',
      created_at: this.created_at ?? null,
      ingame_id: this.ingame_id ?? null,
    };
  }
}
