import { IonContent, IonProgressBar } from '@ionic/react';
import { useEffect, useState } from 'react';
import { AppConstant } from '../../../constants/app_constant';
import { paymentBrowser } from '../../../platform/payment_browser';
import { useBackHandler } from '../../widgets/navigator_host';
import { LoadingView } from '../checkout/store_views';
import { TitleBar } from '../../widgets/title_bar';
import { showPaymentResult } from './payment_outcome';
import { runPayment } from './payment_run';
import './payment.css';

export interface PaymentConfirmScreenProps {
  /** "checkout" (an order just placed) or "payment" (an order paid later). */
  readonly from: string;
  readonly url: string;
  /** The order's id. */
  readonly orderId: string;
}

/**
 * The wallet's payment page in the in-app web view, with its load progress.
 * The first outcome (a redirect path, the return link, or the page closed or
 * failing to open) replaces every screen by the result.
 */
export function PaymentConfirmScreen({ from, url, orderId }: PaymentConfirmScreenProps) {
  const [progress, setProgress] = useState(0);

  useBackHandler(() => true);

  useEffect(
    () =>
      runPayment({
        browser: paymentBrowser(),
        url,
        referer: AppConstant.host,
        onProgress: setProgress,
        onOutcome: (outcome, source) => showPaymentResult(from, orderId, outcome, source),
      }),
    [from, url, orderId],
  );

  return (
    <>
      <TitleBar title="Payment Confirm" noBack />
      {progress < 1 && <IonProgressBar className="vn-pay-progress" value={progress} />}
      <IonContent>{progress < 1 && <LoadingView />}</IonContent>
    </>
  );
}
