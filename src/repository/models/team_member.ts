/*
 * Reads and writes a membership row, with the member's player profile nested through the `Player`
 * codec.
 */
import {
  codec,
  int,
  JsonRecord,
  opt,
  record,
  req,
  text,
  type Fields,
  type JsonObject,
  type RecordCodec,
} from '../../utils/json_kit';
import { Player } from './player';

/** One membership row of a team. */
export class TeamMember extends JsonRecord {
  id!: number;
  team_id!: number;
  player_id!: number;
  /** "pending", "accept" or "reject". */
  status?: string;
  /** The member's player profile. */
  player?: Player;
  created_at?: string;

  constructor(fields: Fields<TeamMember>) {
    super();
    Object.assign(this, fields);
  }

  /**
   * The three ids are required, so a row without `player_id` throws, and so does a list holding
   * such a row.
   */
  static readonly codec: RecordCodec<TeamMember> = codec(
    'TeamMember',
    (f) => new TeamMember(f),
    () => ({
      id: req(int),
      team_id: req(int),
      player_id: req(int),
      status: opt(text),
      player: opt(record(() => Player.codec)),
      created_at: opt(text),
    }),
  );

  static fromJson(json: unknown): TeamMember {
    return TeamMember.codec.fromJson(json);
  }

  /**
   * The player stays a `Player` instance in the returned object; `encodeJson` turns it into JSON
   * later.
   */
  toJson(): JsonObject {
    return TeamMember.codec.toJson(this);
  }
}
