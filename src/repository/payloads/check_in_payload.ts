/*
 * Builds the body of a check-in request; the private codec is used for writing alone.
 */
import { bool, codec, opt, text, type Fields, type JsonObject, type RecordCodec } from '../../utils/json_kit';

/** Checks an entered team in. Ids are decimal texts. */
export class CheckInPayload {
  tournament_id?: string;
  team_id?: string;
  checked_in?: boolean;

  /**
   * `Partial` lets a caller leave fields out.
   */
  constructor(fields: Partial<Fields<CheckInPayload>>) {
    Object.assign(this, fields);
  }

  /**
   * Ids must be given as text: tournament 8 is "8".
   */
  private static readonly codec: RecordCodec<CheckInPayload> = codec(
    'CheckInPayload',
    (f) => new CheckInPayload(f),
    () => ({ tournament_id: opt(text), team_id: opt(text), checked_in: opt(bool) }),
  );

  toJson(): JsonObject {
    return CheckInPayload.codec.toJson(this);
  }
}
