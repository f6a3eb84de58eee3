import { codec, opt, text, type Fields, type JsonObject, type RecordCodec } from '../../utils/json_kit';

/** A membership request or answer. Ids are decimal texts. */
export class InviteMemberPayload {
  team_id?: string;
  player_id?: string;
  /** "pending", "accept" or "reject". */
  status?: string;
  /** "invite", "request", "accept" or "reject". */
  request_type?: string;
  /**
   * The answered notification's id; the text "null" for an invitation or a
   * join request; left absent (written as JSON null) by the public team page.
   */
  notification_id?: string;

  constructor(fields: Partial<Fields<InviteMemberPayload>>) {
    Object.assign(this, fields);
  }

  private static readonly codec: RecordCodec<InviteMemberPayload> = codec(
    'InviteMemberPayload',
    (f) => new InviteMemberPayload(f),
    () => ({
      team_id: opt(text),
      player_id: opt(text),
      status: opt(text),
      request_type: opt(text),
      notification_id: opt(text),
    }),
  );

  toJson(): JsonObject {
    return InviteMemberPayload.codec.toJson(this);
  }
}
