import { appGlobals } from '../constants/app_globals';
import { shareClipboard } from '../platform/share_clipboard';
import { appNavigator } from './app_navigation';
import { buildPlainSnackBar, buildSnackBar } from './build_snack_bar';
import { appMessenger, type SnackBarData } from './snack_messenger';

/** Shows `data` as a bar of the page on show. */
function showOnTopPage(data: SnackBarData): void {
  const page = appNavigator.top?.key;
  appMessenger.showSnackBar(data, page === undefined ? {} : { page });
}

/** How long the "copied" confirmation stays. */
const COPIED_SECONDS = 4;

/** Copies `text`, then confirms it for 4 s; false when the clipboard refused it (nothing is said). */
async function copyAndConfirm(text: string, confirmation: string): Promise<boolean> {
  try {
    await shareClipboard().copy(text);
  } catch {
    return false;
  }
  showOnTopPage(buildPlainSnackBar(confirmation, COPIED_SECONDS));
  return true;
}

async function copyAndShare(link: string, confirmation: string): Promise<void> {
  // Say "copied" only when it was; the share sheet still offers the link.
  await copyAndConfirm(link, confirmation);
  // A share sheet closed without a choice is no failure: the link is copied already.
  const platform = shareClipboard();
  if (await platform.canShare()) await platform.share({ text: link });
}

/** Snack bars on the screens' messenger, and the shared team and profile links. */
export const AppMessage = {
  /** An error bar for 5 s; its close button hides the current bar. */
  showErrorSnack(message: string): void {
    showOnTopPage(buildSnackBar(message, false, () => appMessenger.hideCurrentSnackBar()));
  },

  /** A success bar for 5 s; its close button hides the current bar. */
  showSuccessSnack(message: string): void {
    showOnTopPage(buildSnackBar(message, true, () => appMessenger.hideCurrentSnackBar()));
  },

  /**
   * An error bar for 7 s whose refresh button runs `onReload`; the action
   * decides whether to hide the bar (`AppMessage.hideCurrentSnackBar`).
   */
  showErrorAndReload(message: string, onReload: () => void): void {
    showOnTopPage(buildSnackBar(message, false, onReload, 7, true));
  },

  /** Hides the bar on show; the next queued one follows. */
  hideCurrentSnackBar(): void {
    appMessenger.hideCurrentSnackBar();
  },

  /** The shared link of a team. */
  teamUrl(teamId: number | string): string {
    return `${appGlobals.shareBaseUrl}/team-detail?id=${teamId}`;
  },

  /** The shared link of a player's profile. */
  profileUrl(playerId: number | string): string {
    return `${appGlobals.shareBaseUrl}/profile-detail?id=${playerId}`;
  },

  /** Puts the team link on the clipboard, confirms it, then opens the share sheet. */
  copyTeamUrl(teamId: number | string): Promise<void> {
    return copyAndShare(AppMessage.teamUrl(teamId), 'Copied your team link');
  },

  /**
   * Opens the share sheet with `text`; where the device has none (a desktop
   * browser), copies it and confirms with `copiedConfirmation`. Answers
   * whether it was shared or copied.
   */
  async shareOrCopy(text: string, copiedConfirmation: string): Promise<boolean> {
    const platform = shareClipboard();
    if (await platform.canShare()) return platform.share({ text });
    return copyAndConfirm(text, copiedConfirmation);
  },

  /** The same for a player's profile link. */
  copyProfileUrl(playerId: number | string): Promise<void> {
    return copyAndShare(AppMessage.profileUrl(playerId), 'Copied your profile link');
  },
};
