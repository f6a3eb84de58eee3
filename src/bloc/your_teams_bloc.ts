import { Subject, type Observable } from 'rxjs';
import { isSuccess, readAnswer, type ApiResponse } from '../api/api_response';
import { API } from '../api/app_api';
import { FetchHttpClient } from '../api/http_client';
import { TeamDetailEntity } from '../repository/models/team_detail_entity';
import { TeamService } from '../repository/service/team_service';
import { TeamRepository } from '../repository/team_repository';
import { decodeList } from '../utils/json_kit';
import { guard, RequestSequence } from './bloc_guard';
import { appendPage } from './paging';
import { YourTeamData } from './state/your_team_data';

/** The list filter of the player's own active teams ("My Team"). */
export function ownTeamsFilter(playerId: number | string | undefined): string {
  return `search=status:equal:0|player_id:equal:${playerId}`;
}

/**
 * The paged lists of the user's own and joined teams. The filter is the
 * query fragment of the selected tab; switching tabs refreshes, and answers
 * for the tab left behind are dropped.
 */
export class YourTeamsBloc {
  page = 1;
  teamList: readonly TeamDetailEntity[] = [];
  /** Set when a page (also the first) came back empty; load-more then asks nothing. */
  isEnd = false;
  /** The last successful value. */
  teamData = new YourTeamData(undefined, undefined);

  private readonly teamsSubject = new Subject<YourTeamData>();
  private readonly requests = new RequestSequence();
  private listTicket = this.requests.next();

  constructor(
    private readonly repository: TeamRepository = new TeamRepository(
      new TeamService(new API(new FetchHttpClient())),
    ),
  ) {}

  get teams(): Observable<YourTeamData> {
    return this.teamsSubject.asObservable();
  }

  /**
   * The first page of the player's own teams, newest first, read afresh
   * without publishing; a `Fail` when it cannot be read.
   */
  async readOwnTeams(playerId: number): Promise<ApiResponse<TeamDetailEntity[]>> {
    const response = await this.repository.getTeamsByFilter(ownTeamsFilter(playerId), 1);
    return readAnswer(response, (body) => decodeList(body, TeamDetailEntity.codec));
  }

  getLiveStream(filter: string, refresh: boolean): Promise<void> {
    return refresh ? this.refresh(filter) : this.loadMore(filter);
  }

  private refresh(filter: string): Promise<void> {
    this.listTicket = this.requests.next();
    const ticket = this.listTicket;
    if (filter !== '') this.teamsSubject.next(new YourTeamData(undefined, undefined));
    this.page = 1;
    return guard('YourTeamsBloc.getLiveStream', async () => {
      const response = await this.repository.getTeamsByFilter(filter, 1);
      if (!this.requests.isCurrent(ticket)) return;
      if (!isSuccess(response)) {
        this.teamsSubject.next(new YourTeamData(response.error, this.teamData.items));
        return;
      }
      const teams = decodeList(response.value, TeamDetailEntity.codec);
      this.teamList = teams;
      this.isEnd = teams.length === 0;
      this.teamData = new YourTeamData(undefined, this.teamList);
      this.teamsSubject.next(this.teamData);
    });
  }

  /** A load-more that fails leaves the page counter where it was, so the next one asks for the same page. */
  private loadMore(filter: string): Promise<void> {
    if (this.isEnd) return Promise.resolve();
    const ticket = this.listTicket;
    this.page += 1;
    const page = this.page;
    const stepBack = () => {
      if (this.requests.isCurrent(ticket) && this.page === page) this.page = page - 1;
    };
    return guard(
      'YourTeamsBloc.getLiveStream',
      async () => {
        const response = await this.repository.getTeamsByFilter(filter, page);
        if (!this.requests.isCurrent(ticket)) return;
        if (!isSuccess(response)) {
          stepBack();
          this.teamsSubject.next(new YourTeamData(response.error, this.teamData.items));
          return;
        }
        const teams = decodeList(response.value, TeamDetailEntity.codec);
        this.isEnd = teams.length === 0;
        this.teamList = appendPage(this.teamList, teams);
        this.teamData = new YourTeamData(undefined, this.teamList);
        this.teamsSubject.next(this.teamData);
      },
      stepBack,
    );
  }
}
