import type { Fields } from '../../utils/json_kit';
import { LocalImageFile } from './local_image_file';
import { MultipartForm } from './multipart_form';

/** Edit a user's personal data. */
export class ProfilePayload {
  /** Never set by any caller; the form always sends it empty. */
  token?: string;
  /** Never set by any caller; the form always sends it empty. */
  code?: string;
  name?: string;
  email?: string;
  phone?: string;
  /** A picked file, or the current avatar text (which is not uploaded). */
  avatar?: LocalImageFile | string;
  gender?: string;
  nrc?: string;
  dob?: string;

  constructor(fields: Partial<Fields<ProfilePayload>>) {
    Object.assign(this, fields);
  }

  /** The nine keys in order, absent ones as null, the avatar as it is. */
  toJson(): Record<string, unknown> {
    return {
      token: this.token ?? null,
      code: this.code ?? null,
      name: this.name ?? null,
      email: this.email ?? null,
      phone: this.phone ?? null,
      avatar: this.avatar ?? null,
      gender: this.gender ?? null,
      nrc: this.nrc ?? null,
      dob: this.dob ?? null,
    };
  }

  /**
   * The upload form: "name", "email", "phone", the always empty "token" and
   * "code", then "nrc", "dob", "gender" (absent texts as empty texts); a picked
   * avatar becomes the file part "avatar", any other avatar is not sent.
   */
  toForm(): MultipartForm {
    const form = new MultipartForm()
      .addField('name', this.name ?? '')
      .addField('email', this.email ?? '')
      .addField('phone', this.phone ?? '')
      .addField('token', '')
      .addField('code', '')
      .addField('nrc', this.nrc ?? '')
      .addField('dob', this.dob ?? '')
      .addField('gender', this.gender ?? '');
    if (this.avatar instanceof LocalImageFile) form.addFile('avatar', this.avatar, 'avatar.jpg');
    return form;
  }
}
