/*
 * Reads the account behind a profile and keeps only id, name and avatar. Contact and identity
 * values such as email, phone and nrc are checked for their kind but never copied to the object,
 * so code holding a user can't reach them.
 */
import { codec, ignored, int, opt, text, type Fields, type RecordCodec } from '../../../utils/json_kit';

/** The user of a public profile. */
export class UserInfo {
  id?: number;
  name?: string;
  avatar?: string;

  constructor(fields: Fields<UserInfo>) {
    Object.assign(this, fields);
  }

  static readonly codec: RecordCodec<UserInfo> = codec(
    'UserInfo',
    (f) => new UserInfo(f),
    () => ({
      id: opt(int),
      name: opt(text),
      _email: ignored('email', text),
      _lockout_time: ignored('lockout_time', int),
      _phone: ignored('phone', text),
      avatar: opt(text),
      _nrc: ignored('nrc', text),
      _gender: ignored('gender', text),
    }),
    { family: 'handWritten' },
  );

  static fromJson(json: unknown): UserInfo {
    return UserInfo.codec.fromJson(json);
  }
}
