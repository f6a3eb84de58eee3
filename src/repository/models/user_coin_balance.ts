/*
 * Decodes a coin balance with three required integers and offers no writer.
 */
import { codec, int, req, type Fields, type RecordCodec } from '../../utils/json_kit';

/** The user's coin balance; every field is required. */
export class UserCoinBalance {
  readonly id!: number;
  readonly user_id!: number;
  /** Coins held. */
  readonly balance!: number;

  constructor(fields: Fields<UserCoinBalance>) {
    // `readonly` is a compile-time rule, so `Object.assign` can still fill the fields here.
    Object.assign(this, fields);
  }

  /**
   * A missing or null balance fails the read instead of passing for zero coins.
   */
  static readonly codec: RecordCodec<UserCoinBalance> = codec(
    'UserCoinBalance',
    (f) => new UserCoinBalance(f),
    () => ({ id: req(int), user_id: req(int), balance: req(int) }),
    { family: 'handWritten' },
  );

  static fromMap(json: unknown): UserCoinBalance {
    return UserCoinBalance.codec.fromJson(json);
  }
}
