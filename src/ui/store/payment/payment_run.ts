import type { PaymentBrowser, PaymentBrowserSession } from '../../../platform/payment_browser';
import { awaitPaymentReturn } from './payment_return';

/**
 * What a payment's first signal says. "success" is only a claim: the result
 * screen reads the order from the server before it shows any success. A page
 * closed (or never opened) before a result gives "success" too, so that the
 * order is looked up and the real state shown.
 */
export type PaymentOutcome = 'success' | 'fail';

/** The outcome a page address stands for: a redirect path or a return link; none for any other page. */
export function outcomeOfUrl(url: string): PaymentOutcome | undefined {
  if (url.includes('/payment/redirect/success')) return 'success';
  if (url.includes('/payment/redirect/fail')) return 'fail';
  let status: string | null = null;
  try {
    status = new URL(url).searchParams.get('status');
  } catch {
    return undefined;
  }
  if (status === 'PA') return 'success';
  if (status === 'PF') return 'fail';
  return undefined;
}

export interface PaymentRunOptions {
  readonly browser: PaymentBrowser;
  readonly url: string;
  readonly referer: string;
  /** Load progress, 0 to 1. */
  readonly onProgress?: (value: number) => void;
  /** Called once, with the first of redirect path, return link, closing or a failure to open. */
  readonly onOutcome: (outcome: PaymentOutcome) => void;
}

/**
 * Opens the payment page and waits for its one outcome; the page is closed
 * once it is known. Answers the function that stops waiting (and closes the
 * page) without an outcome, for a screen that goes away.
 */
export function runPayment(options: PaymentRunOptions): () => void {
  let settled = false;
  let session: PaymentBrowserSession | undefined;
  let stopEvents: (() => void) | undefined;
  const stopReturn = awaitPaymentReturn((status) => settle(status === 'PA' ? 'success' : 'fail'));

  const finish = () => {
    settled = true;
    stopReturn();
    stopEvents?.();
    void session?.close().catch(() => undefined);
  };

  function settle(outcome: PaymentOutcome): void {
    if (settled) return;
    finish();
    options.onOutcome(outcome);
  }

  options.browser.open(options.url, options.referer).then(
    (opened) => {
      session = opened;
      if (settled) {
        void opened.close().catch(() => undefined);
        return;
      }
      const subscription = opened.events.subscribe((event) => {
        if (event.kind === 'progress') options.onProgress?.(event.value);
        else if (event.kind === 'closed') settle('success');
        else {
          const outcome = outcomeOfUrl(event.url);
          if (outcome !== undefined) settle(outcome);
        }
      });
      stopEvents = () => subscription.unsubscribe();
      if (settled) subscription.unsubscribe();
    },
    () => settle('success'),
  );

  return () => {
    if (!settled) finish();
  };
}
