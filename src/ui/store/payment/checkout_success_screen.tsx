import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { document as documentIcon } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import paymentFail from '../../../assets/images/svg/paymentFail.svg';
import paymentSuccess from '../../../assets/images/svg/paymentSuccess.svg';
import { StoreBloc } from '../../../bloc/store_bloc';
import { TabsScreen } from '../../../tabs';
import { AppNavigation } from '../../../utils/app_navigation';
import { useBackHandler } from '../../widgets/navigator_host';
import '../checkout/checkout.css';
import { OrderScreen } from '../order/order_screen';
import { orderCode } from '../order/order_rules';
import { confirmPayment, type PaymentCheck } from './order_check';
import { resultTexts } from './payment_texts';
import './payment.css';

export interface CheckoutSuccessScreenProps {
  /**
   * The order's id as text. If it is not made of decimal digits, for example empty, the check
   * answers "unpaid".
   */
  readonly id: string;
  /** "success" or "fail". */
  readonly status: string;
  /**
   * The texts belong to the claimed status; they are dropped for the fail texts when a claimed
   * success turns out unpaid.
   */
  readonly title: string;
  readonly desc: string;
  readonly btnText: string;
  /** "checkout" or "payment". */
  readonly from: string;
}

export interface ShownResult {
  readonly status: 'success' | 'fail';
  readonly title: string;
  readonly desc: string;
  readonly btnText: string;
  /** Whether the button opens "My orders" over the Store tab. */
  readonly toOrders: boolean;
}

/**
 * What the result screen shows. The claim (`status`) is only the first word:
 * the server's answer decides, and nothing shows until it is in. The texts
 * given are shown when the server agrees with the claim; otherwise the texts
 * of the server's verdict for `from`. When the orders cannot be read, the
 * not-paid texts show, and the button leads to "My orders", where the real
 * state is.
 */
export function shownResult(
  props: CheckoutSuccessScreenProps,
  check: PaymentCheck | 'checking',
): ShownResult | 'checking' {
  if (check === 'checking') return check;
  const status = check === 'paid' ? 'success' : 'fail';
  const texts =
    status === props.status
      ? { title: props.title, desc: props.desc, btnText: props.btnText }
      : resultTexts(props.from, status);
  return { status, ...texts, toOrders: props.from === 'payment' || check === 'error' };
}

/** Whether the order code shows: for a placed order whose payment succeeded. */
export function showsOrderCode(status: string, from: string): boolean {
  // Expects the status from `shownResult`, not the claimed one, or an unpaid order would show its
  // code as if completed.
  return status === 'success' && from === 'checkout';
}

/** What the screen says while it reads the order. */
function CheckingView() {
  return (
    <div className="vn-co-centre" role="status">
      <IonSpinner name="circular" aria-hidden="true" />
      <h1 className="vn-title-large">Checking your payment</h1>
      <p className="vn-pay-result-desc">Asking the store whether your order is paid ...</p>
    </div>
  );
}

/** The result of a purchase; its button leads back to the store. */
export function CheckoutSuccessScreen(props: CheckoutSuccessScreenProps) {
  const { id, status, from } = props;
  const [bloc] = useState(() => new StoreBloc());
  const [check, setCheck] = useState<PaymentCheck | 'checking'>('checking');

  // The screen is left only through its button, which shows within the check's time limit.
  useBackHandler(() => true);

  useEffect(() => {
    let alive = true;
    setCheck('checking');
    // A success claim reads the order again for a few seconds: a confirmation
    // that reaches the server a moment after the return still shows as paid.
    // A fail claim is read once: a paid order is never shown as unpaid.
    const waits = status === 'success' ? undefined : [];
    void confirmPayment(bloc, id, { waits, alive: () => alive }).then((answer) => {
      if (alive) setCheck(answer);
    });
    return () => {
      alive = false;
    };
  }, [bloc, id, status]);

  const shown = shownResult(props, check);

  const leave = (toOrders: boolean) => {
    AppNavigation.replace(<TabsScreen initialIndex={3} />);
    if (toOrders) void AppNavigation.next(<OrderScreen />);
  };

  return (
    <IonContent>
      {shown === 'checking' && <CheckingView />}
      {shown !== 'checking' && (
        <div className="vn-pay-result">
          {from === 'payment' ? (
            <img
              className="vn-pay-result-picture"
              src={shown.status === 'success' ? paymentSuccess : paymentFail}
              alt="Payment Status"
              width={160}
              height={160}
            />
          ) : (
            <IonIcon className="vn-pay-result-icon" icon={documentIcon} aria-hidden="true" />
          )}
          <h1 className="vn-title-large vn-pay-result-title">{shown.title}</h1>
          <p className="vn-pay-result-desc">{shown.desc}</p>
          {showsOrderCode(shown.status, from) && <p className="vn-pay-result-code">{orderCode(id)}</p>}
          <IonButton
            className="vn-pay-result-button vn-co-text"
            expand="block"
            color="primary"
            onClick={() => leave(shown.toOrders)}
          >
            {shown.btnText}
          </IonButton>
        </div>
      )}
    </IonContent>
  );
}
