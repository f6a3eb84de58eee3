import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { document as documentIcon } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import paymentFail from '../../../assets/images/svg/paymentFail.svg';
import paymentSuccess from '../../../assets/images/svg/paymentSuccess.svg';
import { StoreBloc } from '../../../bloc/store_bloc';
import { TabsScreen } from '../../../tabs';
import { AppNavigation } from '../../../utils/app_navigation';
import { useBackHandler } from '../../widgets/navigator_host';
import { LoadingView, StoreErrorView } from '../checkout/store_views';
import { OrderScreen } from '../order/order_screen';
import { orderCode } from '../order/order_rules';
import { confirmPayment, type PaymentCheck } from './order_check';
import { resultTexts } from './payment_texts';
import './payment.css';

export interface CheckoutSuccessScreenProps {
  readonly id: string;
  /** "success" or "fail". */
  readonly status: string;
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
}

/**
 * What the result screen shows. A success is shown only when the server has
 * the order as paid; until the answer is in, nothing (the loading view); an
 * order that is not paid shows the fail texts of its `from`.
 */
export function shownResult(
  props: CheckoutSuccessScreenProps,
  check: PaymentCheck | 'checking',
): ShownResult | 'checking' | 'error' {
  if (props.status !== 'success') {
    return { status: 'fail', title: props.title, desc: props.desc, btnText: props.btnText };
  }
  if (check === 'checking' || check === 'error') return check;
  if (check === 'paid') {
    return { status: 'success', title: props.title, desc: props.desc, btnText: props.btnText };
  }
  return { status: 'fail', ...resultTexts(props.from, 'fail') };
}

/** Whether the order code shows: for a placed order whose payment succeeded. */
export function showsOrderCode(status: string, from: string): boolean {
  return status === 'success' && from === 'checkout';
}

/** The result of a purchase; its button leads back to the store. */
export function CheckoutSuccessScreen(props: CheckoutSuccessScreenProps) {
  const { id, status, from } = props;
  const [bloc] = useState(() => new StoreBloc());
  const [check, setCheck] = useState<PaymentCheck | 'checking'>('checking');
  const [attempt, setAttempt] = useState(0);

  // The screen is left only through its button.
  useBackHandler(() => true);

  useEffect(() => {
    if (status !== 'success') return undefined;
    let alive = true;
    setCheck('checking');
    // The loading view stays while the order is read again: a confirmation
    // that reaches the server a moment after the return still shows as paid.
    void confirmPayment(bloc, id, { alive: () => alive }).then((answer) => {
      if (alive) setCheck(answer);
    });
    return () => {
      alive = false;
    };
  }, [bloc, id, status, attempt]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  const shown = shownResult(props, check);

  const leave = () => {
    AppNavigation.replace(<TabsScreen initialIndex={3} />);
    if (from === 'payment') void AppNavigation.next(<OrderScreen />);
  };

  return (
    <IonContent>
      {shown === 'checking' && <LoadingView />}
      {shown === 'error' && <StoreErrorView onRetry={retry} />}
      {typeof shown === 'object' && (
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
            onClick={leave}
          >
            {shown.btnText}
          </IonButton>
        </div>
      )}
    </IonContent>
  );
}
