import { ApiEndPoint } from '../../../api/app_endpoints';
import { AppNavigation } from '../../../utils/app_navigation';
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
 */
export function showPaymentResult(
  from: string,
  orderId: string,
  outcome: PaymentOutcome,
  source: OutcomeSource = 'page',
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
  );
}
