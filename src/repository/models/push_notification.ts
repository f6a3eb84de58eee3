import {
  codec,
  int,
  JsonRecord,
  object,
  opt,
  req,
  text,
  type Fields,
  type JsonObject,
  type RecordCodec,
} from '../../utils/json_kit';

/** A notification record of the notifications list. */
export class PushNotification extends JsonRecord {
  id!: number;
  /** The values the screens know: "invite_member", "news". */
  type!: string;
  title!: string;
  message?: string;
  /**
   * Extra payload; an invitation's holds "id" (the membership row), "team_id",
   * "player_id" and "status", and an answered invitation's new status is
   * written into it.
   */
  data?: JsonObject;
  user_id?: number;
  created_at!: string;

  constructor(fields: Fields<PushNotification>) {
    super();
    Object.assign(this, fields);
  }

  static readonly codec: RecordCodec<PushNotification> = codec(
    'PushNotification',
    (f) => new PushNotification(f),
    () => ({
      id: req(int),
      type: req(text),
      title: req(text),
      message: opt(text),
      data: opt(object),
      user_id: opt(int),
      created_at: req(text),
    }),
  );

  static fromJson(json: unknown): PushNotification {
    return PushNotification.codec.fromJson(json);
  }

  toJson(): JsonObject {
    return PushNotification.codec.toJson(this);
  }
}
