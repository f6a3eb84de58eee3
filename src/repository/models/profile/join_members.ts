/*
 * Reads one entry of a tournament's join list, keeping its id, the team id and the nested team.
 * The tournament, player, ranks and points keys are checked for their kind while reading but not
 * stored, so a mistyped one still fails the read.
 */
import { codec, ignored, int, opt, record, type Fields, type RecordCodec } from '../../../utils/json_kit';
import { Team } from './team';

/** The entry of a team in one of a profile's or a team's tournaments. */
export class JoinMembers {
  id?: number;
  team_id?: number;
  team?: Team;

  constructor(fields: Fields<JoinMembers>) {
    Object.assign(this, fields);
  }

  static readonly codec: RecordCodec<JoinMembers> = codec(
    'JoinMembers',
    (f) => new JoinMembers(f),
    () => ({
      id: opt(int),
      _tournament_id: ignored('tournament_id', int),
      team_id: opt(int),
      _player_id: ignored('player_id', int),
      _ranks: ignored('ranks', int),
      _points: ignored('points', int),
      team: opt(record(() => Team.codec)),
    }),
    { family: 'handWritten' },
  );

  static fromJson(json: unknown): JoinMembers {
    return JoinMembers.codec.fromJson(json);
  }
}
