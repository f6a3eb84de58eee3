import { appMessenger, type SnackBarData, type SnackMessenger } from './snack_messenger';

/**
 * A screen's own handle on the snack-bar messenger, kept for the life of the
 * screen so that answers arriving later still reach it. When the screen goes
 * away it hides the bar it is showing, so a message of a closed screen does
 * not linger over the next one.
 */
export class KeptMessenger {
  constructor(private readonly messenger: SnackMessenger = appMessenger) {}

  showSnackBar(data: SnackBarData): void {
    this.messenger.showSnackBar(data, this);
  }

  /** Hides the messenger's current bar (as a bar's close button does). */
  hideCurrentSnackBar(): void {
    this.messenger.hideCurrentSnackBar();
  }

  /** The screen went away: hide the bar on show when it is this screen's. */
  dispose(): void {
    if (this.messenger.getCurrent()?.owner === this) this.messenger.hideCurrentSnackBar();
  }
}
