import type { Router } from '../router';
import type { StandInState } from '../state';

export function registerTournamentRoutes(_r: Router, _state: StandInState): void {}
