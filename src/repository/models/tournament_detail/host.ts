/*
 * Reads the host of a tournament and keeps only the id and name.
 */
import { codec, ignored, int, opt, text, type Fields, type RecordCodec } from '../../../utils/json_kit';

/** The hosting user of a tournament. */
export class Host {
  id?: number;
  name?: string;

  constructor(fields: Fields<Host>) {
    Object.assign(this, fields);
  }

  /**
   * The six ignored keys, "password" among them, are checked for type but never reach the
   * constructor, so the object does not carry them.
   */
  static readonly codec: RecordCodec<Host> = codec(
    'Host',
    (f) => new Host(f),
    () => ({
      id: opt(int),
      name: opt(text),
      _email: ignored('email', text),
      _password: ignored('password', text),
      _lockout_time: ignored('lockout_time', int),
      _phone: ignored('phone', text),
      _dob: ignored('dob', text),
      _avatar: ignored('avatar', text),
    }),
    { family: 'handWritten' },
  );

  static fromJson(json: unknown): Host {
    return Host.codec.fromJson(json);
  }
}
