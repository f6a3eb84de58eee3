import { Subject, type Observable } from 'rxjs';
import { readAnswer, type ApiResponse } from '../api/api_response';
import { API } from '../api/app_api';
import { FetchHttpClient } from '../api/http_client';
import type { MatchResult } from '../repository/models/match_result';
import { TournamentDetailEntity } from '../repository/models/tournament_detail_entity';
import type { CheckInPayload } from '../repository/payloads/check_in_payload';
import type { JoinedMemberPayload } from '../repository/payloads/joined_member_payload';
import type { ResultPayload } from '../repository/payloads/result_payload';
import type { TournamentPlayerPayload } from '../repository/payloads/tournament_player_payload';
import { TournamentService } from '../repository/service/tournament_service';
import { TournamentRepository } from '../repository/tournament_repository';
import { decodeRecord } from '../utils/json_kit';
import { guard, RequestSequence } from './bloc_guard';
import { appendPage } from './paging';
import { TournamentData } from './state/tournament_data';

/**
 * One paged list of tournaments for a filter (a game block, one game's
 * tournaments), and the requests of one tournament: entering a team and its
 * players, check-in, the user's bracket match and its result pictures.
 */
export class TournamentBloc {
  page = 1;
  /** The one holder of this bloc, changed in place by every load. */
  readonly tournamentData = new TournamentData([], true);

  private readonly tournamentSubject = new Subject<TournamentData>();
  private readonly matchResultSubject = new Subject<MatchResult>();

  /** A refresh starts a new list; answers for an older list (another filter) are dropped. */
  private readonly listRequests = new RequestSequence();
  private listTicket = this.listRequests.next();

  constructor(
    private readonly repository: TournamentRepository = new TournamentRepository(
      new TournamentService(new API(new FetchHttpClient())),
    ),
  ) {}

  get tournamentDataStream(): Observable<TournamentData> {
    return this.tournamentSubject.asObservable();
  }

  get matchResult(): Observable<MatchResult> {
    return this.matchResultSubject.asObservable();
  }

  /**
   * Refresh: page 1 replaces the items and clears `isEnd`. Load-more: the
   * next page is appended and `isEnd` tells whether it was empty; there is
   * no end test before the request. A load-more that fails leaves the page
   * counter where it was, so the next one asks for the same page.
   */
  fetchTournaments(search: string, refresh: boolean): Promise<void> {
    const data = this.tournamentData;
    if (refresh) {
      this.listTicket = this.listRequests.next();
      const ticket = this.listTicket;
      this.page = 1;
      data.isEnd = false;
      return guard('TournamentBloc.fetchTournaments', async () => {
        const tournaments = await this.repository.getTournaments(1, search);
        if (!this.listRequests.isCurrent(ticket)) return;
        data.items = tournaments;
        this.tournamentSubject.next(data);
      });
    }
    const ticket = this.listTicket;
    this.page += 1;
    const page = this.page;
    return guard(
      'TournamentBloc.fetchTournaments',
      async () => {
        const tournaments = await this.repository.getTournaments(page, search);
        if (!this.listRequests.isCurrent(ticket)) return;
        data.items = appendPage(data.items, tournaments);
        data.isEnd = tournaments.length === 0;
        this.tournamentSubject.next(data);
      },
      () => {
        if (this.listRequests.isCurrent(ticket) && this.page === page) this.page = page - 1;
      },
    );
  }

  /** Enters a team; a `TournamentPlayer` body on success. */
  joinTournament(payload: TournamentPlayerPayload): Promise<ApiResponse> {
    return this.repository.joinTournament(payload);
  }

  addJoinedMember(payload: JoinedMemberPayload): Promise<ApiResponse> {
    return this.repository.addJoinedMember(payload);
  }

  /**
   * The tournament's detail read afresh, with its entries and registered
   * players (to learn what a registration whose answer was lost did); a
   * `Fail` when it cannot be read.
   */
  async readTournament(tournamentId: number): Promise<ApiResponse<TournamentDetailEntity>> {
    const response = await this.repository.getTournamentById(tournamentId);
    return readAnswer(response, (body) => decodeRecord(body, TournamentDetailEntity.codec));
  }

  /** Checks an entry in; `entryId` is the registration's id (any value that holds a whole number). */
  checkingIn(entryId: unknown, payload: CheckInPayload): Promise<ApiResponse> {
    return this.repository.checkingIn(entryId, payload);
  }

  uploadResults(payload: ResultPayload): Promise<ApiResponse> {
    return this.repository.uploadResults(payload);
  }

  /** The user's match in the tournament of that code, published on `matchResult`; a failure publishes nothing. */
  fetchMatchResult(code: string): Promise<void> {
    return guard('TournamentBloc.fetchMatchResult', async () => {
      const result = await this.repository.getMatchhResult(code);
      this.matchResultSubject.next(result);
    });
  }
}
