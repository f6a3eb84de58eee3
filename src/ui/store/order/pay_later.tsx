import { bloc } from '../../../bloc/store_bloc';
import type { OrderData } from '../../../repository/models/store/order_data';
import { AppNavigation } from '../../../utils/app_navigation';
import { answerOf } from '../payment/answer_of';
import { PaymentRequestScreen } from '../payment/payment_request_screen';

let lookingUp = false;

/**
 * "To Pay": asks the app-wide bloc for the order's payment transaction and
 * opens the waiting screen, which shows the answer. A tap while a lookup runs
 * starts no second one.
 */
export function payLater(order: OrderData): void {
  if (lookingUp) return;
  lookingUp = true;
  const store = bloc();
  const answer = answerOf(store.paymentRequest, () => store.getPaymentId(order.payment_id ?? 0));
  void answer.finally(() => {
    lookingUp = false;
  });
  void AppNavigation.next(<PaymentRequestScreen answer={answer} />);
}
