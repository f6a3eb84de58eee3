import { IonContent } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StoreBloc } from '../../../bloc/store_bloc';
import { AppConstant } from '../../../constants/app_constant';
import { appGlobals } from '../../../constants/app_globals';
import { assetImage } from '../../../assets/app_images';
import type { CartDataList } from '../../../repository/models/store/cart_data_list';
import type { CartData } from '../../../repository/models/store/cart_data';
import { appNavigator, AppNavigation, type PageKey } from '../../../utils/app_navigation';
import { InputText } from '../../widgets/input_text';
import { TextController } from '../../widgets/text_controller';
import { useStream } from '../../widgets/use_stream';
import { CheckoutRequestScreen } from '../payment/checkout_request_screen';
import { showPaymentResult } from '../payment/payment_outcome';
import {
  earlierOrderText,
  isEarlierOrderFound,
  OrderPlacement,
  unconfirmedOrderText,
} from './lost_order_answer';
import { OrderInfoWidget } from './order_info_widget';
import { buildOrderRequest } from './order_request';
import { ShippingAddressWidget } from './shipping_address_widget';
import { BottomButton } from './store_views';
import { TitleBar } from '../../widgets/title_bar';
import './checkout.css';

export interface CheckoutScreenProps {
  /** Which list is shown and ordered (true: the buy-now list). */
  readonly isDirect: boolean;
  /**
   * Goes into the order request, and also decides whether the shipping address block is shown:
   * that happens just for the first entry of AppConstant.deliMethod.
   */
  readonly deliveryMethod: string;
  /** The chosen shipping address. */
  readonly addressId: number;
}

export type PlaceOrderStep = 'busy' | 'needsMethod' | 'send';

/** What "Place to order" does: nothing while an order is on its way, else ask for a method, else send. */
export function placeOrderStep(placing: boolean, selectedMethod: number): PlaceOrderStep {
  // Tested before the method, so a tap during a running order cannot bring up the method error
  // either.
  if (placing) return 'busy';
  // The test is for -1 exactly, because index 0 is a valid method.
  if (selectedMethod === -1) return 'needsMethod';
  return 'send';
}

/** The checkout: shipping address, payment method, note and order info, and "Place to order". */
export function CheckoutScreen({ isDirect, deliveryMethod, addressId }: CheckoutScreenProps) {
  const [bloc] = useState(() => new StoreBloc());
  const carts = useMemo(() => bloc.carts, [bloc]);
  const list = useStream<CartDataList | undefined>(carts, undefined);
  const [selectedMethod, setSelectedMethod] = useState(-1);
  const [showMethodError, setShowMethodError] = useState(false);
  const [note] = useState(() => new TextController());
  const [placement] = useState(() => new OrderPlacement(bloc, isDirect));
  // Shown while an order of these lines may have been made (from here or an earlier checkout): its
  // answer was lost and it has not shown since.
  const [unconfirmed, setUnconfirmed] = useState(false);
  // Said after a tap found an earlier order that is not its own, until the next tap.
  const [earlier, setEarlier] = useState<string>();
  // Raised when a tap has been handled, to ask again whether an order is unconfirmed.
  const [handled, setHandled] = useState(0);
  // From the tap until the answer is handled, a further tap sends nothing.
  const placing = useRef(false);

  useEffect(() => {
    void bloc.getCartList({ isDirect });
  }, [bloc, isDirect]);

  useEffect(() => {
    let alive = true;
    placement.isUnconfirmed(list?.products ?? []).then(
      (open) => {
        if (alive) setUnconfirmed(open);
      },
      // Unreadable here: the tap reads it again, and says what it finds.
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [placement, list, handled]);

  const makeCheckout = (lines: readonly CartData[]) => {
    const method = AppConstant.paymentMethods[selectedMethod];
    const request = buildOrderRequest({
      lines,
      deliveryMethod,
      addressId,
      method,
      note: note.text,
      user: appGlobals.loginUser,
    });
    placing.current = true;
    setUnconfirmed(false);
    setEarlier(undefined);
    // The waiting screen, once it is pushed below.
    const waiting: { key?: PageKey } = {};
    const answer = placement.place(request, async (made) => {
      // The order's lines have left the list; the checkout beneath shows what is left.
      await bloc.getCartList({ isDirect });
      // In the waiting screen's place: a page a link opened over it stays on top.
      showPaymentResult('checkout', String(made.id ?? ''), 'fail', 'page', waiting.key);
    });
    void answer.then((end) => {
      // The earlier order has taken out its own lines; the list shows what is left to order.
      if (isEarlierOrderFound(end)) setEarlier(earlierOrderText(end));
    });
    // The waiting screen closes itself after a refused order: the button works again.
    void AppNavigation.next(<CheckoutRequestScreen answer={answer} />).then(() => {
      placing.current = false;
      setHandled((n) => n + 1);
    });
    waiting.key = appNavigator.top?.key;
  };

  const validateAndCheckout = (lines: readonly CartData[]) => {
    switch (placeOrderStep(placing.current, selectedMethod)) {
      case 'busy':
        return;
      case 'needsMethod':
        setShowMethodError(true);
        return;
      case 'send':
        setShowMethodError(false);
        makeCheckout(lines);
    }
  };

  const lines = list?.products ?? [];
  return (
    <>
      <TitleBar title="Checkout" />
      <IonContent>
        {lines.length > 0 && (
          <div className="vn-co-column">
            {deliveryMethod === AppConstant.deliMethod[0] && <ShippingAddressWidget />}
            <section className="vn-co-block" aria-label="Payment method">
              <h2 className="vn-title-medium">Payment method</h2>
              <div role="radiogroup" aria-label="Payment method">
                {AppConstant.paymentMethods.map((method, i) => (
                  <button
                    key={method.value}
                    type="button"
                    role="radio"
                    aria-checked={i === selectedMethod}
                    className="vn-co-method"
                    onClick={() => {
                      setShowMethodError(false);
                      setSelectedMethod(i);
                    }}
                  >
                    <img
                      className="vn-co-method-picture"
                      src={assetImage(method.image)}
                      alt=""
                      width={100}
                      height={50}
                    />
                    <span className="vn-co-method-name">{method.name}</span>
                    <span
                      className={i === selectedMethod ? 'vn-co-radio vn-co-radio-on' : 'vn-co-radio'}
                      aria-hidden="true"
                    />
                  </button>
                ))}
              </div>
              {showMethodError && (
                <p className="vn-co-error" role="alert">
                  Please choose payment method
                </p>
              )}
              <InputText
                controller={note}
                label="Note (Optional)"
                placeholder="Leave a note"
                keyboardType="name"
                minLines={3}
                maxLines={3}
              />
            </section>
            <OrderInfoWidget lines={lines} />
          </div>
        )}
      </IonContent>
      {earlier !== undefined && (
        <p className="vn-co-notice" role="alert">
          {earlier}
        </p>
      )}
      {lines.length > 0 && unconfirmed && (
        <p className="vn-co-notice" role="alert">
          {unconfirmedOrderText}
        </p>
      )}
      {lines.length > 0 && <BottomButton label="Place to order" onClick={() => validateAndCheckout(lines)} />}
    </>
  );
}
