import type { Fields, JsonObject } from '../../utils/json_kit';

/** Changes an existing membership row. Ids of team and player are decimal texts. */
export class TeamActionReq {
  team_id?: string;
  player_id?: string;
  status?: string;
  /** The membership row's id. */
  id?: number;

  constructor(fields: Partial<Fields<TeamActionReq>>) {
    Object.assign(this, fields);
  }

  /** "id" (an integer, or null) first, then "team_id", "player_id", "status". */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      team_id: this.team_id ?? null,
      player_id: this.player_id ?? null,
      status: this.status ?? null,
    };
  }
}
