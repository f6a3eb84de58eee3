import type { PaymentBrowser, PaymentBrowserSession } from '../../../platform/payment_browser';
import { awaitPaymentReturn } from './payment_return';

/**
 * What a payment's first signal says. Either is only a claim: the result
 * screen reads the order from the server, whose word decides. A page closed
 * (or never opened) before a result gives "success", so that the order is
 * looked up again for a few seconds and the real state shown.
 */
export type PaymentOutcome = 'success' | 'fail';

/**
 * Where an outcome came from: the payment page ("page": a redirect path, the
 * page closed or failing to open) or the app's payment-return link
 * ("return", which the wallet app opens when it hands the customer back).
 */
export type OutcomeSource = 'page' | 'return';

const redirectPaths: readonly (readonly [string, PaymentOutcome])[] = [
  ['/payment/redirect/success', 'success'],
  ['/payment/redirect/fail', 'fail'],
];

/**
 * The outcome a page address stands for: one of the two redirect paths, read
 * from the address's path alone. A query or fragment (a wallet page often
 * carries its return address there) and a "status" stand for nothing: the
 * return's "status" comes only through the app's own return link.
 */
export function outcomeOfUrl(url: string): PaymentOutcome | undefined {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return undefined;
  }
  return redirectPaths.find(([redirect]) => path.includes(redirect))?.[1];
}

export interface PaymentRunOptions {
  readonly browser: PaymentBrowser;
  readonly url: string;
  readonly referer: string;
  /** Load progress, 0 to 1. */
  readonly onProgress?: (value: number) => void;
  /** Called once, with the first of redirect path, return link, closing or a failure to open. */
  readonly onOutcome: (outcome: PaymentOutcome, source: OutcomeSource) => void;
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
  const stopReturn = awaitPaymentReturn((status) => settle(status === 'PA' ? 'success' : 'fail', 'return'));

  const finish = () => {
    settled = true;
    stopReturn();
    stopEvents?.();
    void session?.close().catch(() => undefined);
  };

  function settle(outcome: PaymentOutcome, source: OutcomeSource = 'page'): void {
    if (settled) return;
    finish();
    options.onOutcome(outcome, source);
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
