import { IonContent } from '@ionic/react';
import { useEffect } from 'react';
import { isFail, type ApiResponse } from '../../../api/api_response';
import { PaymentIdResponse } from '../../../repository/models/store/payment_id_response';
import { AppMessage } from '../../../utils/app_message';
import { AppUtils } from '../../../utils/app_utils';
import { decodeRecord } from '../../../utils/json_kit';
import { useBackHandler, useThisPage } from '../../widgets/navigator_host';
import { LoadingView } from '../checkout/store_views';
import { TitleBar } from '../../widgets/title_bar';
import { PaymentConfirmScreen } from './payment_confirm_screen';
import { paymentUrl } from './payment_outcome';

export interface PaymentRequestScreenProps {
  /**
   * The answer of the transaction lookup on the app-wide bloc, taken from its
   * `paymentRequest` before the lookup was sent; none when it ended without one.
   */
  readonly answer: Promise<ApiResponse | undefined>;
}

/**
 * A body that does not decode gives undefined, just like a missing answer, so the caller has one
 * error path for both.
 */
function readAnswer(response: ApiResponse): PaymentIdResponse | undefined {
  if (isFail(response)) return undefined;
  try {
    return decodeRecord(response.value, PaymentIdResponse.codec);
  } catch {
    return undefined;
  }
}

/**
 * Waits for the payment transaction of an unpaid order, then opens its
 * payment page in its place. It acts on the answer wherever it stands: a page
 * that a link opened over it meanwhile stays on top, and Back from there
 * shows the payment page or, after a failure, the page under this one.
 */
export function PaymentRequestScreen({ answer }: PaymentRequestScreenProps) {
  const thisPage = useThisPage();

  useBackHandler(() => true);

  useEffect(() => {
    let alive = true;
    const close = () => setTimeout(() => alive && thisPage.close(), 0);
    void answer.then((response) => {
      if (!alive) return;
      if (response !== undefined && isFail(response)) {
        AppUtils.handleError(response.error);
        close();
        return;
      }
      const transaction = response === undefined ? undefined : readAnswer(response);
      if (transaction === undefined) {
        AppMessage.showErrorSnack('Something went wrong');
        close();
        return;
      }
      const url = paymentUrl(transaction.id, transaction.payment_request);
      const orderId = String(transaction.ref_id ?? '');
      setTimeout(() => {
        if (alive) thisPage.replaceWith(<PaymentConfirmScreen from="payment" url={url} orderId={orderId} />);
      }, 0);
    });
    return () => {
      alive = false;
    };
  }, [answer, thisPage]);

  return (
    <>
      <TitleBar title="Payment Confirm" noBack />
      <IonContent>
        <LoadingView />
      </IonContent>
    </>
  );
}
