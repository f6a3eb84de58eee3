/*
 * Holds three optional id texts and writes them as one flat JSON object through a static codec
 * whose field table also sets the key order.
 */
import { codec, opt, text, type Fields, type JsonObject, type RecordCodec } from '../../utils/json_kit';

/** Registers one player of an entered team. Ids are decimal texts. */
export class JoinedMemberPayload {
  tournament_id?: string;
  team_id?: string;
  player_id?: string;

  constructor(fields: Partial<Fields<JoinedMemberPayload>>) {
    Object.assign(this, fields);
  }

  /**
   * The table's order is the key order; an absent player_id is written as null.
   */
  private static readonly codec: RecordCodec<JoinedMemberPayload> = codec(
    'JoinedMemberPayload',
    (f) => new JoinedMemberPayload(f),
    () => ({ tournament_id: opt(text), team_id: opt(text), player_id: opt(text) }),
  );

  toJson(): JsonObject {
    return JoinedMemberPayload.codec.toJson(this);
  }
}
