import type { API } from '../../api/app_api';
import { ApiEndPoint } from '../../api/app_endpoints';
import { decodeList } from '../../utils/json_kit';
import { Games } from '../models/profile/games';

/** The games of the service. */
export class GameService {
  constructor(readonly api: API) {}

  /** One page of games, newest first; raises on any failure. */
  async getGames(page: number, rows: number): Promise<Games[]> {
    const response = await this.api.getReq(ApiEndPoint.getGames(page, rows));
    return decodeList(response.body, Games.codec);
  }
}
