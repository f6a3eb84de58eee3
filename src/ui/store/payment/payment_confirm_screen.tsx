import { IonContent, IonProgressBar } from '@ionic/react';
import { useState } from 'react';
import { useBackHandler } from '../../widgets/navigator_host';
import { LoadingView } from '../checkout/store_views';
import { TitleBar } from '../../widgets/title_bar';
import { usePaymentPage } from './use_payment_page';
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
 * The page opens once this screen is on top (see `usePaymentPage`); its first
 * outcome (a redirect path, the return link, or the page closed or failing to
 * open) replaces every screen by the result.
 */
export function PaymentConfirmScreen({ from, url, orderId }: PaymentConfirmScreenProps) {
  const [progress, setProgress] = useState(0);

  useBackHandler(() => true);
  usePaymentPage({ from, url, orderId }, setProgress);

  return (
    <>
      <TitleBar title="Payment Confirm" noBack />
      {progress < 1 && <IonProgressBar className="vn-pay-progress" value={progress} />}
      <IonContent>{progress < 1 && <LoadingView />}</IonContent>
    </>
  );
}
