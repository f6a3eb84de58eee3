import { IonIcon } from '@ionic/react';
import { cartOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import type { StoreBloc } from '../../../bloc/store_bloc';
import type { CartDataList } from '../../../repository/models/store/cart_data_list';
import { useStream } from '../../widgets/use_stream';
import '../product/store.css';
import { getCartCount } from './cart_screen';

function CartBadgeView({ bloc }: { readonly bloc: StoreBloc }) {
  const carts = useMemo(() => bloc.carts, [bloc]);
  const cart = useStream<CartDataList | undefined>(carts, undefined);
  const lines = cart?.products ?? [];
  return (
    <span className="vn-cart-badge">
      <IonIcon icon={cartOutline} aria-hidden="true" />
      {lines.length > 0 && (
        <span className="vn-cart-badge-bubble" data-testid="cart-count">
          {getCartCount(lines)}
        </span>
      )}
    </span>
  );
}

/**
 * The cart icon with a bubble of the item count of the bloc's published cart
 * (none until a cart with lines arrives). The caller makes it a button's icon
 * and has the bloc publish the cart.
 */
export function cartBadge(bloc: StoreBloc) {
  return <CartBadgeView bloc={bloc} />;
}
