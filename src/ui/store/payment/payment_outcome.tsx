import { ApiEndPoint } from '../../../api/app_endpoints';
import { isValidElement } from 'react';
import { appNavigator, AppNavigation, type PageKey } from '../../../utils/app_navigation';
import { OrderScreen, reloadOrderScreen } from '../order/order_screen';
import { CheckoutSuccessScreen } from './checkout_success_screen';
import type { OutcomeSource, PaymentOutcome } from './payment_run';
import { resultTexts } from './payment_texts';

/** The payment page of a transaction: a missing id is 0, a missing request the empty text. */
export function paymentUrl(paymentId: number | undefined, paymentRequest: string | undefined): string {
  return ApiEndPoint.paymentURL(paymentId ?? 0, paymentRequest ?? '');
}

/**
 * The result screen of a payment's outcome, in place of every screen. An
 * outcome that came through the payment-return link has that link's own
 * texts and button (those of "payment"), whichever screen waited for it.
 *
 * Given `at` (the waiting screen the result is for), the result takes the
 * place of that screen and of everything below it, and the pages that came
 * over it meanwhile (such as one opened by a link) stay on top. A "My orders"
 * among them was read before the order's outcome was known: it loads again,
 * so that the list on top and the result under it tell the same.
 */
export function showPaymentResult(
  from: string,
  orderId: string,
  outcome: PaymentOutcome,
  source: OutcomeSource = 'page',
  at?: PageKey,
): void {
  const shownFrom = source === 'return' ? 'payment' : from;
  const texts = resultTexts(shownFrom, outcome);
  AppNavigation.replace(
    <CheckoutSuccessScreen
      id={orderId}
      status={outcome}
      title={texts.title}
      desc={texts.desc}
      btnText={texts.btnText}
      from={shownFrom}
    />,
    at,
  );
  if (at === undefined) return;
  for (const entry of appNavigator.pages.slice(1)) {
    if (isValidElement(entry.page) && entry.page.type === OrderScreen) reloadOrderScreen(entry.key);
  }
}
