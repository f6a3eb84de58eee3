/*
 * Passes page and rows to the service without checking them and returns its promise unchanged.
 */
import type { Games } from './models/profile/games';
import type { GameService } from './service/game_service';

export class GameRepository {
  constructor(readonly service: GameService) {}

  getGames(page: number, rows: number): Promise<Games[]> {
    return this.service.getGames(page, rows);
  }
}
