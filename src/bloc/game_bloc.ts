import { Subject, type Observable } from 'rxjs';
import { API } from '../api/app_api';
import { FetchHttpClient } from '../api/http_client';
import { GameRepository } from '../repository/game_repository';
import { Games } from '../repository/models/profile/games';
import type { TeamDetailEntity } from '../repository/models/team_detail_entity';
import { GameService } from '../repository/service/game_service';
import { TeamService } from '../repository/service/team_service';
import { TeamRepository } from '../repository/team_repository';
import { guard, RequestSequence } from './bloc_guard';
import { appendPage } from './paging';

/** The chip for all games: id 0 and an empty name. */
function placeholderGame(): Games {
  return new Games({
    id: 0,
    name: '',
    background_image: undefined,
    gameIcon: undefined,
    ingame_id: undefined,
    created_at: '',
  });
}

/**
 * The games of the service behind a placeholder for all of them, and the
 * paged list of teams of the "Teams" tab (also the user's teams for the
 * tournament detail). Choosing a game reloads the first page of teams of
 * that game.
 */
export class GameBloc {
  /** The games behind the placeholder game, as last published. */
  gameList: Games[] = [];
  selectedName = '';
  page = 1;
  /** The teams of every page loaded since the last refresh. */
  teamList: readonly TeamDetailEntity[] = [];

  private readonly gamesSubject = new Subject<Games[]>();
  private readonly selectedSubject = new Subject<string>();
  private readonly teamsSubject = new Subject<readonly TeamDetailEntity[]>();
  private readonly hasMaxReachSubject = new Subject<boolean>();

  /** A refresh starts a new list; answers for an older list are dropped. */
  private readonly teamRequests = new RequestSequence();
  private teamListTicket = this.teamRequests.next();

  constructor(
    private readonly repository: GameRepository = new GameRepository(
      new GameService(new API(new FetchHttpClient())),
    ),
    private readonly teamRepository: TeamRepository = new TeamRepository(
      new TeamService(new API(new FetchHttpClient())),
    ),
  ) {}

  get games(): Observable<Games[]> {
    return this.gamesSubject.asObservable();
  }

  get selectedGame(): Observable<string> {
    return this.selectedSubject.asObservable();
  }

  get teams(): Observable<readonly TeamDetailEntity[]> {
    return this.teamsSubject.asObservable();
  }

  get hasMaxReach(): Observable<boolean> {
    return this.hasMaxReachSubject.asObservable();
  }

  /** The first 20 games behind the placeholder; an empty answer changes nothing. */
  fetchGames(): Promise<void> {
    return guard('GameBloc.fetchGames', async () => {
      const games = await this.repository.getGames(1, 20);
      if (games.length === 0) return;
      this.gameList = [placeholderGame(), ...games];
      this.gamesSubject.next(this.gameList);
    });
  }

  /**
   * Refresh: page 1 replaces the list. Load-more: the next page is appended;
   * `hasMaxReach` tells whether it was empty. A load-more that fails leaves
   * the page counter where it was, so the next one asks for the same page.
   */
  fetchTeams(term: string, refresh: boolean): Promise<void> {
    if (refresh) {
      this.teamListTicket = this.teamRequests.next();
      const ticket = this.teamListTicket;
      this.page = 1;
      return guard('GameBloc.fetchTeams', async () => {
        const teams = await this.teamRepository.getTeams(term, 1);
        if (!this.teamRequests.isCurrent(ticket)) return;
        this.teamList = teams;
        this.hasMaxReachSubject.next(false);
        this.teamsSubject.next(this.teamList);
      });
    }
    const ticket = this.teamListTicket;
    this.page += 1;
    const page = this.page;
    return guard(
      'GameBloc.fetchTeams',
      async () => {
        const teams = await this.teamRepository.getTeams(term, page);
        if (!this.teamRequests.isCurrent(ticket)) return;
        this.hasMaxReachSubject.next(teams.length === 0);
        this.teamList = appendPage(this.teamList, teams);
        this.teamsSubject.next(this.teamList);
      },
      () => {
        if (this.teamRequests.isCurrent(ticket) && this.page === page) this.page = page - 1;
      },
    );
  }

  /**
   * Selects a game by name ("" for all games) and reloads the first page of
   * the teams. The chosen name is not part of the request: the server's
   * filter term for a team's game is not known, and a guessed one could fail
   * silently there. Settles when the reload has been answered.
   */
  changeGame(name: string): Promise<void> {
    this.selectedSubject.next(name);
    this.hasMaxReachSubject.next(true);
    this.selectedName = name;
    return this.fetchTeams('', true);
  }
}

let instance: GameBloc | undefined;

/** The app-wide games bloc of the "Teams" tab, created on first use. */
export function bloc(): GameBloc {
  instance ??= new GameBloc();
  return instance;
}
