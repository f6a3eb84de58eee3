import type { Router } from '../router';
import type { StandInState } from '../state';

export function registerSupportRoutes(_r: Router, _state: StandInState): void {}
