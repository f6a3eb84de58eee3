import type { Router } from '../router';
import type { StandInState } from '../state';

export function registerAuthRoutes(_r: Router, _state: StandInState): void {}
