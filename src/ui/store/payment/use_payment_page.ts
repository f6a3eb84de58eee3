import { useEffect, useRef, useState } from 'react';
import { AppConstant } from '../../../constants/app_constant';
import { paymentBrowser } from '../../../platform/payment_browser';
import { useIsTopPage } from '../../widgets/navigator_host';
import { showPaymentResult } from './payment_outcome';
import { runPayment } from './payment_run';

/** A payment page to open: its address, and what its result screen is for. */
export interface PaymentPage {
  /** "checkout" (an order just placed) or "payment" (an order paid later). */
  readonly from: string;
  readonly url: string;
  /** The order's id. */
  readonly orderId: string;
}

/**
 * Opens `payment`'s page once the screen that calls this is on top, and puts
 * the result of its first outcome in place of every screen. The payment page
 * covers the whole app: a screen that a page opened by a link covers waits,
 * so that the customer keeps the page they went to, and Back from there
 * brings the payment page up. Once open, the page stays open whatever comes
 * over the screen. Nothing opens while `payment` is undefined.
 */
export function usePaymentPage(payment: PaymentPage | undefined, onProgress?: (value: number) => void): void {
  const isTop = useIsTopPage();
  const [started, setStarted] = useState(false);
  if (payment !== undefined && isTop && !started) setStarted(true);
  const progress = useRef(onProgress);
  useEffect(() => {
    progress.current = onProgress;
  });
  const from = payment?.from;
  const url = payment?.url;
  const orderId = payment?.orderId;
  useEffect(() => {
    if (!started || from === undefined || url === undefined || orderId === undefined) return undefined;
    return runPayment({
      browser: paymentBrowser(),
      url,
      referer: AppConstant.host,
      onProgress: (value) => progress.current?.(value),
      onOutcome: (outcome, source) => showPaymentResult(from, orderId, outcome, source),
    });
  }, [started, from, url, orderId]);
}
