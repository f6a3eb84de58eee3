import type { Router } from '../router';
import type { StandInState } from '../state';

export function registerPaymentRoutes(_r: Router, _state: StandInState): void {}
