import { AppMessage } from '../../utils/app_message';

/** The 3 s success message of the tournament pages. */
export function showTournamentSuccess(message: string): void {
  AppMessage.showSuccessSnack(message);
}
