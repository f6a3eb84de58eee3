/*
 * Decodes one entry of a tournament's team list. The entry's own id and the team's id are separate
 * numbers, and the nested team is read by the `TeamDetailEntity` codec.
 */
import {
  codec,
  bool,
  ignored,
  int,
  opt,
  record,
  type Fields,
  type RecordCodec,
} from '../../../utils/json_kit';
import { TeamDetailEntity } from '../team_detail_entity';

/** One team entered in the tournament. */
export class Players {
  /** The entry's id. */
  id?: number;
  team_id?: number;
  checked_in?: boolean;
  team?: TeamDetailEntity;

  constructor(fields: Fields<Players>) {
    Object.assign(this, fields);
  }

  /**
   * A fault inside the team fails the entry too and is reported with its full path, such as
   * `players[0].team.verify`.
   */
  static readonly codec: RecordCodec<Players> = codec(
    'Players',
    (f) => new Players(f),
    () => ({
      id: opt(int),
      _tournament_id: ignored('tournament_id', int),
      team_id: opt(int),
      _external_id: ignored('external_id', int),
      checked_in: opt(bool),
      team: opt(record(() => TeamDetailEntity.codec)),
    }),
    { family: 'handWritten' },
  );

  static fromJson(json: unknown): Players {
    return Players.codec.fromJson(json);
  }
}
