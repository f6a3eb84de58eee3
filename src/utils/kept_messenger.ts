import { appMessenger, type SnackBarData, type SnackMessenger } from './snack_messenger';

/**
 * A screen's own handle on the snack-bar messenger, kept for the life of the
 * screen so that answers arriving later still reach it. When the screen goes
 * away it hides the bar it is showing and drops the ones still waiting, so a
 * message of a closed screen does not linger over the next one.
 */
export class KeptMessenger {
  /** `page`: the key of the page the screen is drawn in, when it is in one. */
  constructor(
    private readonly messenger: SnackMessenger = appMessenger,
    private readonly page?: number,
  ) {}

  showSnackBar(data: SnackBarData): void {
    this.messenger.showSnackBar(
      data,
      this.page === undefined ? { owner: this } : { owner: this, page: this.page },
    );
  }

  /** Hides the messenger's current bar (as a bar's close button does). */
  hideCurrentSnackBar(): void {
    this.messenger.hideCurrentSnackBar();
  }

  /** The screen went away: hide the bar on show when it is this screen's, drop its waiting ones. */
  dispose(): void {
    this.messenger.ownerGone(this);
    if (this.messenger.getCurrent()?.owner === this) this.messenger.hideCurrentSnackBar();
  }
}
