import { Capacitor } from '@capacitor/core';
import type { Observable } from 'rxjs';
import { CapacitorPaymentBrowser } from './capacitor';
import { WebPaymentBrowser } from './web';

/** What an open payment page reports. */
export type PaymentBrowserEvent =
  /** The page is now at this web address (a redirect path or a return link shows here). */
  | { readonly kind: 'url'; readonly url: string }
  /** Load progress of the current page, 0 to 1; a page starts at 0 without a report. */
  | { readonly kind: 'progress'; readonly value: number }
  /** The page was closed (by the customer or by `close`); nothing follows. */
  | { readonly kind: 'closed' };

/** One open payment page. */
export interface PaymentBrowserSession {
  readonly events: Observable<PaymentBrowserEvent>;
  /** Closes the page; reports "closed" once if it was still open. */
  close(): Promise<void>;
}

/**
 * The wallet's web payment page, shown over the app. Only one page is open at
 * a time: opening another closes the first.
 */
export interface PaymentBrowser {
  /**
   * Opens `url` with the request header "Referer" set to `referer`. Rejects
   * when the page cannot be opened; an "intent://" navigation is handed to
   * the build's wallet app only, any other one is refused. What the page
   * reports before the caller subscribes to `events` is kept for it.
   */
  open(url: string, referer: string): Promise<PaymentBrowserSession>;
  /** Closes the open page, if any. */
  close(): Promise<void>;
}

let current: PaymentBrowser | undefined;

export function paymentBrowser(): PaymentBrowser {
  current ??= Capacitor.isNativePlatform() ? new CapacitorPaymentBrowser() : new WebPaymentBrowser();
  return current;
}

export function setPaymentBrowser(impl: PaymentBrowser | undefined): void {
  current = impl;
}
