import { encodeJson, type Fields } from '../../utils/json_kit';
import type { ImageUrl } from '../models/image_url';
import type { BannerUrl } from '../models/profile/banner_url';
import type { Games } from '../models/profile/games';
import type { Poster } from '../models/profile/poster';
import { LocalImageFile } from './local_image_file';
import { MultipartForm } from './multipart_form';

/** A team banner: a picked file, the team's banner or a chosen purchase banner's picture. */
export type TeamBanner = LocalImageFile | BannerUrl | ImageUrl;

/** A team logo: a picked file or the team's current logo. */
export type TeamLogo = LocalImageFile | Poster;

/** Create or update a team. The two ids are decimal texts. */
export class TeamPayload {
  name?: string;
  email?: string;
  phone?: string;
  phone_2?: string;
  create_user_id?: string;
  player_id?: string;
  banner?: TeamBanner;
  logo?: TeamLogo;
  games?: Games[];

  constructor(fields: Partial<Fields<TeamPayload>>) {
    Object.assign(this, fields);
  }

  /** The nine keys in order, absent ones as null; pictures and games as they are. */
  toJson(): Record<string, unknown> {
    return {
      name: this.name ?? null,
      email: this.email ?? null,
      phone: this.phone ?? null,
      phone_2: this.phone_2 ?? null,
      create_user_id: this.create_user_id ?? null,
      player_id: this.player_id ?? null,
      banner: this.banner ?? null,
      logo: this.logo ?? null,
      games: this.games ?? null,
    };
  }

  /**
   * The upload form: "id" first on an update; the six texts (absent ones as
   * empty texts); "games" as the JSON text of the list; then the banner and the
   * logo, each a file part when picked on the device (banner before logo, after
   * all text fields) or else a text field with the JSON text of the reference
   * ("null" without one).
   *
   * The team's current logo (`Poster`) has no JSON form of its own, so the
   * caller says how it is written with `posterText`.
   */
  toForm(teamId: number | undefined, posterText: (logo: Poster) => string): MultipartForm {
    const form = new MultipartForm();
    if (teamId !== undefined) form.addField('id', String(teamId));
    form
      .addField('name', this.name ?? '')
      .addField('email', this.email ?? '')
      .addField('phone', this.phone ?? '')
      .addField('phone_2', this.phone_2 ?? '')
      .addField('create_user_id', this.create_user_id ?? '')
      .addField('player_id', this.player_id ?? '')
      .addField('games', encodeJson(this.games ?? null));
    if (this.banner instanceof LocalImageFile) form.addFile('banner', this.banner, 'banner.jpg');
    else form.addField('banner', encodeJson(this.banner ?? null));
    if (this.logo instanceof LocalImageFile) form.addFile('logo', this.logo, 'logo.jpg');
    else form.addField('logo', this.logo === undefined ? 'null' : posterText(this.logo));
    return form;
  }
}
