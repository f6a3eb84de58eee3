/*
 * Lists the lines about to be bought and leads on to the choice of address. The screen's own bloc
 * loads either the buy-now list or the cart, as `isDirect` says, and the result arrives through
 * the `carts` stream. The same flag is handed to the next screen, so both steps work on the same
 * list. Leaving the screen runs the caller's callback.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StoreBloc } from '../../../bloc/store_bloc';
import type { CartDataList } from '../../../repository/models/store/cart_data_list';
import { AppNavigation } from '../../../utils/app_navigation';
import { useStream } from '../../widgets/use_stream';
import { CartItem } from '../cart/cart_item';
import { ShoppingInfoScreen } from './shopping_info_screen';
import { BottomButton, DeliveryNote } from './store_views';
import { TitleBar } from '../../widgets/title_bar';
import './checkout.css';

export interface ShoppingDeliveryScreenProps {
  /** True: the one-line buy-now list; false: the cart. */
  readonly isDirect: boolean;
  /** Runs when the screen closes. */
  readonly callback?: () => void;
}

/**
 * Shared handler for the add, reduce and delete props of `CartItem`: on this screen those actions
 * change nothing.
 */
const nothing = () => {};

/** The delivery summary of the lines to be bought. */
export function ShoppingDeliveryScreen({ isDirect, callback }: ShoppingDeliveryScreenProps) {
  const [bloc] = useState(() => new StoreBloc());
  const carts = useMemo(() => bloc.carts, [bloc]);
  const list = useStream<CartDataList | undefined>(carts, undefined);
  // The ref is refreshed on every render, so the cleanup below, created only at mount, still
  // reaches the newest callback instead of the first one.
  const onClose = useRef(callback);
  onClose.current = callback;

  useEffect(() => {
    void bloc.getCartList({ isDirect });
  }, [bloc, isDirect]);

  // The effect does no work at mount and only returns a cleanup. With `callback` as a dependency,
  // the cleanup would also run whenever a parent passed a new function, reporting a close while
  // the screen is still open.
  useEffect(() => () => onClose.current?.(), []);

  // A list that has not arrived and an empty one look the same here: the title and the button
  // without rows or note.
  const lines = list?.products ?? [];
  return (
    <>
      <TitleBar title="Shopping cost" />
      <IonContent>
        {lines.length > 0 && (
          <div className="vn-co-column">
            {lines.map((line, i) => (
              <CartItem
                key={line.product_detail_id ?? `line-${i}`}
                data={line}
                type="delivery"
                onAdd={nothing}
                onReduce={nothing}
                onDelete={nothing}
              />
            ))}
            <hr className="vn-co-divider" />
            <DeliveryNote />
          </div>
        )}
      </IonContent>
      <BottomButton
        label="Proceed to checkout"
        onClick={() => void AppNavigation.next(<ShoppingInfoScreen type="shopping" isDirect={isDirect} />)}
      />
    </>
  );
}
