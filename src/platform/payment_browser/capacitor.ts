import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser } from '@capgo/inappbrowser';
import { Subject } from 'rxjs';
import type { PaymentBrowser, PaymentBrowserEvent, PaymentBrowserSession } from './index';
import { walletIntentPackage } from './intent_rule';

/** The app's own Android plugin (android/.../WalletIntentPlugin.java): one intent, to one package. */
interface WalletIntentPlugin {
  open(options: { url: string; package: string }): Promise<void>;
}

const WalletIntent = registerPlugin<WalletIntentPlugin>('WalletIntent');

class CapacitorPaymentSession implements PaymentBrowserSession {
  private readonly subject = new Subject<PaymentBrowserEvent>();
  readonly events = this.subject.asObservable();
  private open = true;
  handles: PluginListenerHandle[] = [];

  constructor(private readonly onEnd: (session: CapacitorPaymentSession) => void) {}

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
      await InAppBrowser.close();
    } finally {
      this.ended();
    }
  }
}

/**
 * The in-app web view of the in-app browser plugin. Its own hand-off of links
 * to other apps is off: an "intent://" address goes to the configured wallet
 * through the app's own plugin, or nowhere.
 */
export class CapacitorPaymentBrowser implements PaymentBrowser {
  private session: CapacitorPaymentSession | undefined;

  constructor(private readonly walletPackage: string) {}

  async open(url: string, referer: string): Promise<PaymentBrowserSession> {
    await this.close();
    const session = new CapacitorPaymentSession((s) => {
      if (this.session === s) this.session = undefined;
    });
    this.session = session;
    session.handles = await Promise.all([
      InAppBrowser.addListener('urlChangeEvent', ({ url: next }) => this.navigated(session, next)),
      InAppBrowser.addListener('browserPageLoaded', () => session.report({ kind: 'progress', value: 1 })),
      InAppBrowser.addListener('closeEvent', () => session.ended()),
    ]);
    try {
      await InAppBrowser.openWebView({
        url,
        headers: { Referer: referer },
        preventDeeplink: true,
        title: 'KBZPay',
      });
    } catch (error) {
      session.ended();
      throw error;
    }
    session.report({ kind: 'progress', value: 0 });
    return session;
  }

  async close(): Promise<void> {
    await this.session?.close();
  }

  private navigated(session: CapacitorPaymentSession, url: string): void {
    if (url.toLowerCase().startsWith('intent://')) {
      const target = walletIntentPackage(url, this.walletPackage);
      if (target !== undefined) {
        WalletIntent.open({ url, package: target }).catch(() => {
          // The wallet is not installed: the page stays as it is.
        });
      }
      return;
    }
    session.report({ kind: 'url', url });
  }
}
