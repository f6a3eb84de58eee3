/*
 * Turns a keyword and a page number into a list of decoded models, with one endpoint and one codec
 * for each kind of result. A search builds its address through ApiEndPoint, awaits getReq and
 * passes the response body to decodeList with the codec of the model it returns. Nothing is kept
 * between calls, so the caller counts the pages.
 */
import type { API } from '../../api/app_api';
import { ApiEndPoint } from '../../api/app_endpoints';
import { decodeList } from '../../utils/json_kit';
import { Feed } from '../models/feed';
import { Games } from '../models/profile/games';
import { TeamDetailEntity } from '../models/team_detail_entity';
import { Tournament } from '../models/tournament';

/**
 * The keyword search over news, teams, tournaments and games: one page of
 * `pageRows` results each; every search raises on any failure.
 */
export class SearchService {
  constructor(readonly api: API) {}

  async getGameSearch(keyword: string, page: number): Promise<Games[]> {
    // When getReq rejects, the decoding below is skipped and the rejection goes straight to the
    // caller.
    const response = await this.api.getReq(ApiEndPoint.getGameSearch(keyword, page));
    return decodeList(response.body, Games.codec);
  }

  async getTournamentsSearch(keyword: string, page: number): Promise<Tournament[]> {
    const response = await this.api.getReq(ApiEndPoint.getTournamentsSearch(keyword, page));
    return decodeList(response.body, Tournament.codec);
  }

  async getTeamSearch(keyword: string, page: number): Promise<TeamDetailEntity[]> {
    const response = await this.api.getReq(ApiEndPoint.getTeamsSearch(keyword, page));
    return decodeList(response.body, TeamDetailEntity.codec);
  }

  async getNewsSearch(keyword: string, page: number): Promise<Feed[]> {
    const response = await this.api.getReq(ApiEndPoint.getNewsSearch(keyword, page));
    return decodeList(response.body, Feed.codec);
  }
}
