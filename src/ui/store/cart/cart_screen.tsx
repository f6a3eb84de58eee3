/*
 * Shows the cart as a live view of a stream. The screen creates one StoreBloc, subscribes to its
 * carts and asks for the list on mount; taps on plus, minus and delete call the bloc, and rows and
 * total are drawn from the latest list the stream has delivered. The sums and the minus rule are
 * pure functions outside the component, so they can be used without rendering it.
 */
import { IonButton, IonContent, IonFooter } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { StoreBloc } from '../../../bloc/store_bloc';
import type { CartData } from '../../../repository/models/store/cart_data';
import type { CartDataList } from '../../../repository/models/store/cart_data_list';
import { AppNavigation } from '../../../utils/app_navigation';
import { UtilGeneral } from '../../../utils/util_general';
import emptyCart from '../../../assets/images/svg/empty-cart.svg';
import { ShoppingDeliveryScreen } from '../checkout/shopping_delivery_screen';
import { TitleBar } from '../../widgets/title_bar';
import { StorePrice } from '../product/vesperyn_coin';
import { useStream } from '../../widgets/use_stream';
import { CartItem } from './cart_item';
import '../product/store.css';

/** The number of items of a list of lines. */
export function getCartCount(lines: readonly CartData[]): number {
  // Counts items and not lines: quantities 7 and 5 give 12, and an empty list gives 0.
  return lines.reduce((sum, line) => sum + line.qty, 0);
}

/** The total of a list of lines: price times quantity, a missing price counting 0. */
export function getTotalAmt(lines: readonly CartData[]): number {
  // Without the ?? 0 a single line lacking a price would turn the whole sum into NaN.
  return lines.reduce((sum, line) => sum + (line.price ?? 0) * line.qty, 0);
}

/** What the cart's minus does to a line: one less, or away when it is the last one. */
export function reduceAction(line: CartData): 'remove' | 'reduce' {
  // Quantity 1 gives "remove", as one less would leave a line of 0; 2 gives "reduce" and leaves 1.
  return line.qty < 2 ? 'remove' : 'reduce';
}

/** The cart kept on the device: quantities, removal, the total and the way to checkout. */
export function CartScreen() {
  // The initialiser function runs for the first render and its result is kept, so redraws go on
  // using the same bloc and its stream.
  const [bloc] = useState(() => new StoreBloc());
  // Reads the stream once per bloc, so useStream is handed the same object on each redraw.
  const carts = useMemo(() => bloc.carts, [bloc]);
  const cart = useStream<CartDataList | undefined>(carts, undefined);

  useEffect(() => {
    void bloc.getCartList();
  }, [bloc]);

  // Lines are keyed by their variant; the app only adds lines that have one.
  const variantOf = (line: CartData) => line.product_detail_id as number;
  // A minus on the last item takes the same path as the delete button.
  const onReduce = (line: CartData) => {
    if (reduceAction(line) === 'remove') void bloc.removeFromCart(variantOf(line));
    else void bloc.reduceCount(variantOf(line));
  };
  // The navigation is handed over as a callback, so checkLoginAndRedirect decides whether and when
  // it runs. The false passed as isDirect means the cart is bought, not the buy-now list.
  const proceed = () =>
    UtilGeneral.checkLoginAndRedirect(() => {
      void AppNavigation.next(<ShoppingDeliveryScreen isDirect={false} callback={() => {}} />);
    });

  // Undefined means no list has arrived yet, which differs from an empty one. The conditions below
  // test for it first, or "Your cart is empty" would show while the cart is still loading.
  const lines = cart?.products;
  return (
    <>
      <TitleBar title="My carts" />
      <IonContent>
        {lines !== undefined && lines.length === 0 && (
          <div className="vn-store-centre vn-cart-empty">
            <img src={emptyCart} alt="Cart Empty" width={200} height={167} />
            <p className="vn-title-large" style={{ marginTop: 15 }}>
              Your cart is empty
            </p>
            <p className="vn-body" style={{ marginTop: 5 }}>
              Looks like you haven&apos;t made your choice yet.
            </p>
          </div>
        )}
        {lines !== undefined && lines.length > 0 && (
          <div className="vn-cart-list" role="list" aria-label="Cart">
            {lines.map((line, i) => (
              <div role="listitem" key={`${line.product_detail_id ?? 'none'}-${i}`}>
                <CartItem
                  data={line}
                  type="cart"
                  onAdd={() => void bloc.addToCart(line, { from: 'cart' })}
                  onReduce={() => onReduce(line)}
                  onDelete={() => void bloc.removeFromCart(variantOf(line))}
                />
              </div>
            ))}
          </div>
        )}
      </IonContent>
      {lines !== undefined && lines.length > 0 && (
        <IonFooter className="ion-no-border">
          <div className="vn-cart-panel">
            <div className="vn-cart-total">
              <span className="vn-title-medium">Total Price</span>
              <StorePrice amount={getTotalAmt(lines)} />
            </div>
            <IonButton expand="block" className="vn-accent-button" onClick={proceed}>
              Proceed to shipping
            </IonButton>
          </div>
        </IonFooter>
      )}
    </>
  );
}
