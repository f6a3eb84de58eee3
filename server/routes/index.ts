/*
 * Passes one router and one state to the register function of each domain, so that all routes work
 * on the same data. Registering does more than add paths: the content part also subscribes to
 * membership changes, and the content and game parts put their pictures into the uploads. Call it
 * once for each state, or that listener is added twice.
 */
import type { Router } from '../router';
import type { StandInState } from '../state';
import { registerAuthRoutes } from './auth_routes';
import { registerContentRoutes } from './content_routes';
import { registerCoreRoutes } from './core_routes';
import { registerGameRoutes } from './game_routes';
import { registerPaymentRoutes } from './payment_routes';
import { registerProfileRoutes } from './profile_routes';
import { registerStoreRoutes } from './store_routes';
import { registerSupportRoutes } from './support_routes';
import { registerTeamRoutes } from './team_routes';
import { registerTournamentRoutes } from './tournament_routes';

/** Every route of the stand-in server, by domain. */
export function registerRoutes(r: Router, state: StandInState): void {
  registerCoreRoutes(r, state);
  registerAuthRoutes(r, state);
  registerProfileRoutes(r, state);
  registerContentRoutes(r, state);
  registerSupportRoutes(r, state);
  registerGameRoutes(r, state);
  registerTeamRoutes(r, state);
  registerTournamentRoutes(r, state);
  registerStoreRoutes(r, state);
  registerPaymentRoutes(r, state);
}
