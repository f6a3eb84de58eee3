import { Subject, type Observable } from 'rxjs';
import { API } from '../api/app_api';
import { FetchHttpClient } from '../api/http_client';
import { GameRepository } from '../repository/game_repository';
import type { Games } from '../repository/models/profile/games';
import { GameService } from '../repository/service/game_service';
import { guard, RequestSequence } from './bloc_guard';
import { appendPage } from './paging';

/** Games per page of the tournaments tab. */
const gameRows = 10;

/** The tournaments tab: its fixed state tabs, the chosen tab and the paged games. */
export class TournamentListBloc {
  /** The state tabs in order; the first is selected at start. */
  readonly tabs: readonly string[] = ['Ongoing', 'Upcoming', 'Previous'];
  page = 1;
  /** The games of every page loaded since the last refresh. */
  gameList: readonly Games[] = [];

  private readonly gamesSubject = new Subject<readonly Games[]>();
  private readonly hasMaxReachSubject = new Subject<boolean>();
  private readonly selectedTabSubject = new Subject<string>();

  /** A refresh starts a new list; answers for an older one are dropped. */
  private readonly gameRequests = new RequestSequence();
  private gameListTicket = this.gameRequests.next();

  constructor(
    private readonly repository: GameRepository = new GameRepository(
      new GameService(new API(new FetchHttpClient())),
    ),
  ) {}

  get games(): Observable<readonly Games[]> {
    return this.gamesSubject.asObservable();
  }

  get hasMaxReach(): Observable<boolean> {
    return this.hasMaxReachSubject.asObservable();
  }

  get selectedTab(): Observable<string> {
    return this.selectedTabSubject.asObservable();
  }

  /**
   * Refresh: page 1 replaces the games. Load-more: the next page is
   * appended; `hasMaxReach` tells whether it was empty. A load-more that
   * fails leaves the page counter where it was, so the next one asks for
   * the same page.
   */
  fetchGames(refresh: boolean): Promise<void> {
    if (refresh) {
      this.gameListTicket = this.gameRequests.next();
      const ticket = this.gameListTicket;
      this.page = 1;
      return guard('TournamentListBloc.fetchGames', async () => {
        const games = await this.repository.getGames(1, gameRows);
        if (!this.gameRequests.isCurrent(ticket)) return;
        this.gameList = games;
        this.hasMaxReachSubject.next(false);
        this.gamesSubject.next(this.gameList);
      });
    }
    const ticket = this.gameListTicket;
    this.page += 1;
    const page = this.page;
    return guard(
      'TournamentListBloc.fetchGames',
      async () => {
        const games = await this.repository.getGames(page, gameRows);
        if (!this.gameRequests.isCurrent(ticket)) return;
        this.hasMaxReachSubject.next(games.length === 0);
        this.gameList = appendPage(this.gameList, games);
        this.gamesSubject.next(this.gameList);
      },
      () => {
        if (this.gameRequests.isCurrent(ticket) && this.page === page) this.page = page - 1;
      },
    );
  }

  /** Selects a state tab: its label, then true on `hasMaxReach`; nothing is requested. */
  changeTournamentTab(label: string): void {
    this.selectedTabSubject.next(label);
    this.hasMaxReachSubject.next(true);
  }
}
