import { AppMessage } from '../../utils/app_message';

/** The success message after a team write. */
export function teamToast(message: string): void {
  AppMessage.showSuccessSnack(message);
}
