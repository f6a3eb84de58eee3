import { encodeJson, type Fields } from '../../utils/json_kit';
import type { ImageUrl } from '../models/image_url';
import type { Ingame } from '../models/ingame';
import { LocalImageFile } from './local_image_file';
import { MultipartForm } from './multipart_form';

/** Create or update a player profile. */
export class PlayerPayload {
  user_id: number;
  /** A picked file, the current wallpaper or a chosen purchase banner's picture. */
  banner?: LocalImageFile | ImageUrl;
  games_ids?: Ingame[];

  constructor(fields: Fields<PlayerPayload>) {
    this.user_id = fields.user_id;
    this.banner = fields.banner;
    this.games_ids = fields.games_ids;
  }

  /** The three keys in order; the banner and the list as they are, absent ones as null. */
  toJson(): Record<string, unknown> {
    return { user_id: this.user_id, banner: this.banner ?? null, games_ids: this.games_ids ?? null };
  }

  /**
   * The upload form: "id" first on an update, "user_id", the in-game ids as
   * JSON text, and the banner either as the file part "banner" or as the JSON
   * text of the picture reference ("null" without one).
   */
  toForm(playerId?: number): MultipartForm {
    const form = new MultipartForm();
    if (playerId !== undefined) form.addField('id', String(playerId));
    form.addField('user_id', String(this.user_id));
    form.addField('games_ids', encodeJson(this.games_ids ?? null));
    if (this.banner instanceof LocalImageFile) form.addFile('banner', this.banner, 'avatar.jpg');
    else form.addField('banner', encodeJson(this.banner ?? null));
    return form;
  }
}
