/*
 * Opens URLs in new browser tabs after the policy check and keeps a list of them. Both public
 * methods differ only in their rule and then share one private step. The list can be read through
 * a hook on the window.
 */
import type { UrlLauncher } from './index';
import { isAllowedExternalUrl, isWebUrl } from './url_policy';

export interface OpenedUrl {
  url: string;
  mode: 'external' | 'inApp';
}

export interface WebUrlHooks {
  /** Every URL the app opened, in order. */
  opened(): OpenedUrl[];
}

declare global {
  interface Window {
    __vantoraUrls?: WebUrlHooks;
  }
}

/** Both kinds open in a new browser tab; the app's page stays. */
export class WebUrlLauncher implements UrlLauncher {
  private readonly openedList: OpenedUrl[] = [];

  constructor(
    private readonly chatIds: readonly string[],
    private readonly target: Window | null = typeof window !== 'undefined' ? window : null,
  ) {
    // The hook hands out copies, so a reader cannot change the list. A launcher made later on the
    // same window replaces this hook.
    if (target !== null) target.__vantoraUrls = { opened: () => this.openedList.map((o) => ({ ...o })) };
  }

  async openExternal(url: string): Promise<boolean> {
    if (!isAllowedExternalUrl(url, this.chatIds)) return false;
    return this.open(url, 'external');
  }

  async openInApp(url: string): Promise<boolean> {
    if (!isWebUrl(url)) return false;
    return this.open(url, 'inApp');
  }

  private open(url: string, mode: OpenedUrl['mode']): boolean {
    // Recorded before the attempt, so a URL whose opening throws is in the list too.
    this.openedList.push({ url, mode });
    try {
      // With noopener, window.open returns null even on success, so the result says nothing and
      // only a thrown error answers false.
      this.target?.open(url, '_blank', 'noopener,noreferrer');
    } catch {
      return false;
    }
    return true;
  }
}
