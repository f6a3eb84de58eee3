/*
 * Reads one membership row, which links a player to a team and carries the state of that link. The
 * row's player_id is checked but not stored, as the row is reached through the profile that holds
 * it.
 */
import {
  codec,
  ignored,
  int,
  opt,
  record,
  text,
  type Fields,
  type RecordCodec,
} from '../../../utils/json_kit';
import { Team } from './team';

/** A public profile's membership in a team. */
export class Teams {
  id?: number;
  /**
   * Read from the row itself, so it can be set while `team` is absent; nothing here compares it
   * with the nested team's id.
   */
  team_id?: number;
  /** "pending", "accept" or "reject". */
  status?: string;
  team?: Team;

  constructor(fields: Fields<Teams>) {
    Object.assign(this, fields);
  }

  static readonly codec: RecordCodec<Teams> = codec(
    'Teams',
    (f) => new Teams(f),
    () => ({
      id: opt(int),
      team_id: opt(int),
      _player_id: ignored('player_id', int),
      status: opt(text),
      team: opt(record(() => Team.codec)),
    }),
    { family: 'handWritten' },
  );

  static fromJson(json: unknown): Teams {
    return Teams.codec.fromJson(json);
  }
}
