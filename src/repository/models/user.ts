import {
  codec,
  int,
  JsonRecord,
  opt,
  record,
  req,
  text,
  type Fields,
  type RecordCodec,
  type JsonObject,
} from '../../utils/json_kit';
import { Player } from './player';

/** A user account; also a tournament's host and a rating's author. */
export class User extends JsonRecord {
  id!: number;
  name!: string;
  email?: string;
  phone?: string;
  /** The user's NRC number. */
  nrc?: string;
  /** Date of birth, as the server sends it. */
  dob?: string;
  gender?: string;
  /** A picture URL or a path relative to the server's image folder. */
  avatar?: string;
  player?: Player;
  /** The bearer token of the calls made for this user. */
  personal_access_token?: string;
  created_at!: string;

  constructor(fields: Fields<User>) {
    super();
    Object.assign(this, fields);
  }

  static readonly codec: RecordCodec<User> = codec(
    'User',
    (f) => new User(f),
    () => ({
      id: req(int),
      name: req(text),
      email: opt(text),
      phone: opt(text),
      nrc: opt(text),
      dob: opt(text),
      gender: opt(text),
      avatar: opt(text),
      player: opt(record(() => Player.codec)),
      personal_access_token: opt(text),
      created_at: req(text),
    }),
  );

  static fromJson(json: unknown): User {
    return User.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return User.codec.toJson(this);
  }
}
