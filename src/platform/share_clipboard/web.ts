/*
 * Shares and copies through the browser, and logs each request for reading back through
 * window.__vantoraShare. Both logs are written before the browser is asked, so they also hold
 * attempts that fail. A copy tries the asynchronous clipboard first and a selected textarea
 * second, and rejects only when both fail.
 */
import type { ShareClipboard, ShareContent } from './index';

export interface WebShareHooks {
  /** Everything the app offered to share, in order. */
  shared(): ShareContent[];
  /** Every text the app copied, in order. */
  copied(): string[];
}

declare global {
  interface Window {
    __vantoraShare?: WebShareHooks;
  }
}

/** The browser's share sheet where it has one, and its clipboard. */
export class WebShareClipboard implements ShareClipboard {
  private readonly sharedList: ShareContent[] = [];
  private readonly copiedList: string[] = [];

  constructor(private readonly target: Window | null = typeof window !== 'undefined' ? window : null) {
    if (target !== null) {
      target.__vantoraShare = {
        // Hands out copies, so changing the result leaves the log intact.
        shared: () => this.sharedList.map((c) => ({ ...c })),
        copied: () => [...this.copiedList],
      };
    }
  }

  async canShare(): Promise<boolean> {
    return typeof this.target?.navigator.share === 'function';
  }

  async share(content: ShareContent): Promise<boolean> {
    this.sharedList.push({ ...content });
    const nav = this.target?.navigator;
    if (nav === undefined || typeof nav.share !== 'function') return false;
    try {
      await nav.share({ text: content.text, url: content.url });
      return true;
    } catch {
      return false;
    }
  }

  async copy(text: string): Promise<void> {
    this.copiedList.push(text);
    try {
      const clipboard = this.target?.navigator.clipboard;
      // Thrown to reach the catch below, which rethrows it if the copy command fails too.
      if (clipboard === undefined) throw new Error('No clipboard');
      await clipboard.writeText(text);
    } catch (error) {
      // Without the clipboard permission (or page focus) the older copy command still works.
      if (!this.copyWithCommand(text)) throw error;
    }
  }

  private copyWithCommand(text: string): boolean {
    const doc = this.target?.document;
    if (doc?.body == null) return false;
    // The copy command takes the current selection, so the text needs a selectable element in the
    // document.
    const area = doc.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    doc.body.appendChild(area);
    area.select();
    try {
      return doc.execCommand('copy');
    } catch {
      return false;
    } finally {
      // Runs after either return, so no textarea stays behind in the page.
      area.remove();
    }
  }
}
