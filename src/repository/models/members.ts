/*
 * Reads one team member row from decoded JSON and has no writer. The two timestamps are checked as
 * texts but not stored. The codec does not limit status or request_type to the values listed
 * beside them, so callers need a fallback.
 */
import { codec, ignored, int, opt, text, type Fields, type RecordCodec } from '../../utils/json_kit';

/** One member row inside a team. */
export class Members {
  id?: number;
  team_id?: number;
  player_id?: number;
  /** "pending", "accept" or "reject". */
  status?: string;
  /** "request", "invite", "accept" or "reject". */
  request_type?: string;

  constructor(fields: Fields<Members>) {
    Object.assign(this, fields);
  }

  static readonly codec: RecordCodec<Members> = codec(
    'Members',
    (f) => new Members(f),
    () => ({
      id: opt(int),
      team_id: opt(int),
      player_id: opt(int),
      _created_at: ignored('created_at', text),
      _updated_at: ignored('updated_at', text),
      status: opt(text),
      request_type: opt(text),
    }),
    { family: 'handWritten' },
  );

  static fromJson(json: unknown): Members {
    return Members.codec.fromJson(json);
  }
}
