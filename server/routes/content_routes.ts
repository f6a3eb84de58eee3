import type { Router } from '../router';
import type { StandInState } from '../state';

export function registerContentRoutes(_r: Router, _state: StandInState): void {}
