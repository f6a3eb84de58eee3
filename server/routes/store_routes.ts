import type { Router } from '../router';
import type { StandInState } from '../state';

export function registerStoreRoutes(_r: Router, _state: StandInState): void {}
