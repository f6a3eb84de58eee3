import { showSuccessToast } from '../widgets/success_toast';

/** The success toast after a team write. */
export function teamToast(message: string): void {
  showSuccessToast(message);
}
