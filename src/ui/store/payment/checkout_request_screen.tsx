import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { isFail, type ApiResponse } from '../../../api/api_response';
import { OrderCreateResponse } from '../../../repository/models/store/order_create_response';
import { AppMessage } from '../../../utils/app_message';
import { AppUtils } from '../../../utils/app_utils';
import { decodeRecord } from '../../../utils/json_kit';
import { useBackHandler, useThisPage } from '../../widgets/navigator_host';
import { LoadingView } from '../checkout/store_views';
import { TitleBar } from '../../widgets/title_bar';
import { isEarlierOrderFound, unconfirmed, type OrderAnswer } from '../checkout/lost_order_answer';
import { PaymentConfirmScreen } from './payment_confirm_screen';
import { paymentUrl } from './payment_outcome';
import { usePaymentPage, type PaymentPage } from './use_payment_page';

export interface CheckoutRequestScreenProps {
  /**
   * The answer of the order request, taken from the bloc's `orderCreate`
   * before the request was sent (the stream does not replay); none when the
   * request ended without one; `unconfirmed` when it was lost and the order
   * may have been made, or an earlier order that is not this request, either
   * of which the checkout beneath then says. The ordered lines have left
   * their list by the time an accepted answer comes.
   */
  readonly answer: Promise<OrderAnswer>;
}

function readAnswer(response: ApiResponse): OrderCreateResponse | undefined {
  if (isFail(response)) return undefined;
  try {
    return decodeRecord(response.value, OrderCreateResponse.codec);
  } catch {
    return undefined;
  }
}

/**
 * Waits for the order's answer. A refused order shows the server's messages
 * and returns to the checkout; an accepted one opens the wallet's payment
 * page, whose first outcome (a redirect path, the return link, or the page
 * closed or failing to open) leads to the result. A tap that failed on its
 * way shows "Something went wrong" and returns to the checkout.
 */
export function CheckoutRequestScreen({ answer }: CheckoutRequestScreenProps) {
  const thisPage = useThisPage();
  const [started] = useState(() => ({ done: false }));
  // The wallet's page of an accepted order, which this screen opens itself.
  const [wallet, setWallet] = useState<PaymentPage>();

  // Left only through the answer: the system back button does nothing.
  useBackHandler(() => true);
  usePaymentPage(wallet);

  useEffect(() => {
    let alive = true;
    // The answer is acted on wherever this screen stands: a page opened over
    // it meanwhile (such as by a link) stays on top.
    const closeThisScreen = () => {
      if (alive) thisPage.close();
    };
    const failed = () => {
      if (!alive || started.done) return;
      started.done = true;
      AppMessage.showErrorSnack('Something went wrong');
      setTimeout(closeThisScreen, 0);
    };
    void answer.then((response) => {
      if (!alive || started.done) return;
      started.done = true;
      // The checkout beneath says what came of it.
      if (response === unconfirmed || isEarlierOrderFound(response)) {
        setTimeout(closeThisScreen, 0);
        return;
      }
      if (response === undefined) {
        AppMessage.showErrorSnack('Something went wrong');
        setTimeout(closeThisScreen, 0);
        return;
      }
      if (isFail(response)) {
        AppUtils.handleError(response.error);
        setTimeout(closeThisScreen, 0);
        return;
      }
      const order = readAnswer(response);
      if (order === undefined) {
        AppMessage.showErrorSnack('Something went wrong');
        setTimeout(closeThisScreen, 0);
        return;
      }
      const url = paymentUrl(order.payment_id, order.payment_request);
      const orderId = String(order.id ?? '');
      if (order.payment_method === 'KBZPay') {
        setWallet({ from: 'checkout', url, orderId });
      } else {
        setTimeout(() => {
          if (alive)
            thisPage.replaceWith(<PaymentConfirmScreen from="checkout" url={url} orderId={orderId} />);
        }, 0);
      }
    }, failed);
    return () => {
      alive = false;
    };
  }, [answer, thisPage, started]);

  return (
    <>
      <TitleBar title="Checkout" noBack />
      <IonContent>
        <LoadingView />
      </IonContent>
    </>
  );
}
