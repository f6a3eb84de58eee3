import { Capacitor } from '@capacitor/core';
import { settings } from '../../constants/settings';
import { CapacitorUrlLauncher } from './capacitor';
import { WebUrlLauncher } from './web';

export { appStoreLink, chatLink, isAllowedExternalUrl, isWebUrl } from './url_policy';

export interface UrlLauncher {
  /**
   * Opens the URL in the app that handles it (browser, store, chat app).
   * Only web addresses and the app's own fixed links are accepted; answers
   * false for anything else, or when nothing could open it.
   */
  openExternal(url: string): Promise<boolean>;
  /** Opens a web address in the in-app browser view; false for anything but http(s). */
  openInApp(url: string): Promise<boolean>;
}

/** The chat accounts whose links may be opened. */
export function allowedChatIds(): string[] {
  return [settings.coinChatId, settings.storeChatId];
}

let current: UrlLauncher | undefined;

export function urlLauncher(): UrlLauncher {
  current ??= Capacitor.isNativePlatform()
    ? new CapacitorUrlLauncher(allowedChatIds())
    : new WebUrlLauncher(allowedChatIds());
  return current;
}

export function setUrlLauncher(impl: UrlLauncher | undefined): void {
  current = impl;
}

if (!Capacitor.isNativePlatform() && typeof window !== 'undefined') urlLauncher();
