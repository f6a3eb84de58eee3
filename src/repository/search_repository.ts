/*
 * Forwards each kind of search to the service with keyword and page unchanged, and returns the
 * service's promise as it is, so a failed search rejects here too.
 */
import type { Feed } from './models/feed';
import type { Games } from './models/profile/games';
import type { TeamDetailEntity } from './models/team_detail_entity';
import type { Tournament } from './models/tournament';
import type { SearchService } from './service/search_service';

export class SearchRepository {
  constructor(readonly service: SearchService) {}

  getNewsSearch(keyword: string, page: number): Promise<Feed[]> {
    return this.service.getNewsSearch(keyword, page);
  }

  getTeamSearch(keyword: string, page: number): Promise<TeamDetailEntity[]> {
    return this.service.getTeamSearch(keyword, page);
  }

  getTournamentSearch(keyword: string, page: number): Promise<Tournament[]> {
    // The service's method has a plural name, unlike the one here.
    return this.service.getTournamentsSearch(keyword, page);
  }

  getGameSearch(keyword: string, page: number): Promise<Games[]> {
    return this.service.getGameSearch(keyword, page);
  }
}
