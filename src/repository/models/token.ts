/*
 * Reads and writes the token answer, whose three keys are all required: an answer lacking one
 * throws instead of giving a partial token.
 */
import {
  codec,
  int,
  JsonRecord,
  req,
  text,
  type Fields,
  type RecordCodec,
  type JsonObject,
} from '../../utils/json_kit';

/** The answer to the app-token request. */
export class Token extends JsonRecord {
  token_type!: string;
  /** Lifetime in seconds. */
  expires_in!: number;
  access_token!: string;

  constructor(fields: Fields<Token>) {
    super();
    Object.assign(this, fields);
  }

  static readonly codec: RecordCodec<Token> = codec(
    'Token',
    (f) => new Token(f),
    () => ({ token_type: req(text), expires_in: req(int), access_token: req(text) }),
  );

  static fromJson(json: unknown): Token {
    return Token.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return Token.codec.toJson(this);
  }
}
