import { registerPlugin } from '@capacitor/core';
import { InAppBrowser, type InAppBrowserPlugin } from '@capgo/inappbrowser';
import type { PluginListenerHandle } from '@capacitor/core';
import { ReplaySubject } from 'rxjs';
import type { PaymentBrowser, PaymentBrowserEvent, PaymentBrowserSession } from './index';

/** The parts of the in-app browser plugin that the payment page uses. */
export type InAppBrowserApi = Pick<InAppBrowserPlugin, 'addListener' | 'openWebView' | 'close' | 'setUrl'>;

/**
 * The app's own Android plugin (android/.../WalletIntentPlugin.java): opens an
 * "intent://" address in the wallet app that the build names, and no other.
 * With no wallet installed it answers the address's web fallback for the page
 * to load, or else opens the wallet's store page; it rejects an address it
 * refuses, and when neither the wallet nor a store can open.
 */
export interface WalletIntentApi {
  open(options: { url: string }): Promise<{ fallbackUrl?: string }>;
}

const WalletIntent = registerPlugin<WalletIntentApi>('WalletIntent');

class CapacitorPaymentSession implements PaymentBrowserSession {
  // The page may report before the caller has subscribed (the plugin's events
  // and the answer of its open call travel separately): nothing is lost.
  private readonly subject = new ReplaySubject<PaymentBrowserEvent>();
  readonly events = this.subject.asObservable();
  private open = true;
  handles: PluginListenerHandle[] = [];

  constructor(
    private readonly browser: InAppBrowserApi,
    private readonly onEnd: (session: CapacitorPaymentSession) => void,
  ) {}

  report(event: PaymentBrowserEvent): void {
    if (this.open) this.subject.next(event);
  }

  /** The page went away: report it once and stop listening. */
  ended(): void {
    if (!this.open) return;
    this.open = false;
    for (const handle of this.handles) void handle.remove();
    this.handles = [];
    this.subject.next({ kind: 'closed' });
    this.subject.complete();
    this.onEnd(this);
  }

  async close(): Promise<void> {
    if (!this.open) return;
    try {
      await this.browser.close();
    } finally {
      this.ended();
    }
  }
}

/**
 * The in-app web view of the in-app browser plugin, which reports a page
 * through "urlChangeEvent" (the address the page is at, also an app link it
 * was kept from opening), "browserPageLoaded" (no address) and "closeEvent".
 * Its own hand-off of links to other apps is off: an address outside the web
 * goes to the app's own wallet plugin, which opens the build's wallet app or
 * nothing; it is never a page of the payment.
 */
export class CapacitorPaymentBrowser implements PaymentBrowser {
  private session: CapacitorPaymentSession | undefined;

  constructor(
    private readonly browser: InAppBrowserApi = InAppBrowser,
    private readonly wallet: WalletIntentApi = WalletIntent,
  ) {}

  async open(url: string, referer: string): Promise<PaymentBrowserSession> {
    await this.close();
    const session = new CapacitorPaymentSession(this.browser, (s) => {
      if (this.session === s) this.session = undefined;
    });
    this.session = session;
    session.handles = await Promise.all([
      this.browser.addListener('urlChangeEvent', ({ url: next }) => this.navigated(session, next)),
      this.browser.addListener('browserPageLoaded', () => session.report({ kind: 'progress', value: 1 })),
      this.browser.addListener('closeEvent', () => session.ended()),
    ]);
    try {
      await this.browser.openWebView({
        url,
        headers: { Referer: referer },
        preventDeeplink: true,
        title: 'KBZPay',
      });
    } catch (error) {
      session.ended();
      throw error;
    }
    return session;
  }

  async close(): Promise<void> {
    await this.session?.close();
  }

  private navigated(session: CapacitorPaymentSession, url: string): void {
    const lower = url.toLowerCase();
    if (lower.startsWith('http://') || lower.startsWith('https://')) {
      session.report({ kind: 'url', url });
      return;
    }
    this.wallet
      .open({ url })
      .then(async ({ fallbackUrl }) => {
        // No wallet installed: the link's own web address for that case, in the payment page.
        if (fallbackUrl !== undefined && this.session === session)
          await this.browser.setUrl({ url: fallbackUrl });
      })
      .catch(() => {
        // Refused, or neither the wallet nor a store could open: the page stays as it is.
      });
  }
}
