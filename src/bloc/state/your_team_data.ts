import type { ApiError } from '../../api/api_error';
import type { TeamDetailEntity } from '../../repository/models/team_detail_entity';

/**
 * The user's own or joined teams: neither error nor items while loading;
 * an error carries the teams shown before it.
 */
export class YourTeamData {
  constructor(
    readonly error: ApiError | undefined,
    readonly items: readonly TeamDetailEntity[] | undefined,
  ) {}
}
