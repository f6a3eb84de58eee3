/*
 * Collects optional sign-in texts by name and hands them to a static codec, which turns the
 * instance into the request's JSON object.
 */
import { codec, opt, text, type Fields, type RecordCodec, type JsonObject } from '../../utils/json_kit';

/** The social sign-in request. */
export class LoginPayload {
  name?: string;
  email?: string;
  provider?: string;
  google_id?: string;
  facebook_id?: string;
  apple_id?: string;

  constructor(fields: Partial<Fields<LoginPayload>>) {
    Object.assign(this, fields);
  }

  /**
   * Keys follow this table, so a new field must be added both here and among the properties above.
   */
  private static readonly codec: RecordCodec<LoginPayload> = codec(
    'LoginPayload',
    (f) => new LoginPayload(f),
    () => ({
      name: opt(text),
      email: opt(text),
      provider: opt(text),
      google_id: opt(text),
      facebook_id: opt(text),
      apple_id: opt(text),
    }),
  );

  toJson(): JsonObject {
    return LoginPayload.codec.toJson(this);
  }
}
