import { buildSnackBar } from './build_snack_bar';
import type { KeptMessenger } from './kept_messenger';

/** The styled snack bars on a messenger that a screen kept. */
export const AppSnack = {
  /** An error bar for 5 s; its close button hides that messenger's current bar. */
  showError(snackbar: KeptMessenger, message: string): void {
    snackbar.showSnackBar(buildSnackBar(message, false, () => snackbar.hideCurrentSnackBar()));
  },

  /** A success bar for 5 s; its close button hides that messenger's current bar. */
  showSuccess(snackbar: KeptMessenger, message: string): void {
    snackbar.showSnackBar(buildSnackBar(message, true, () => snackbar.hideCurrentSnackBar()));
  },
};
