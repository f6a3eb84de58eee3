/*
 * Builds the top of the store page from the signed-in user and two counter streams of the caller's
 * StoreBloc. It requests no counts itself: it shows what the owner of that bloc has loaded, and a
 * counter stays hidden until its stream delivers. The banners come last, signed in or not.
 */
import { useMemo } from 'react';
import type { StoreBloc } from '../../../bloc/store_bloc';
import { appGlobals } from '../../../constants/app_globals';
import { AppNavigation } from '../../../utils/app_navigation';
import { UtilGeneral } from '../../../utils/util_general';
import { OrderScreen } from '../order/order_screen';
import { WishListScreen } from '../wishlist/wish_list_screen';
import { useStream } from '../../widgets/use_stream';
import { ProductListBanner } from './product_list_banner';

/** The greeting of the store header: by the hour and name when signed in. */
export function storeGreeting(name: string | undefined, signedIn: boolean, now: Date = new Date()): string {
  if (!signedIn) return 'Welcome to Vantora Store';
  // The name follows the comma even when missing, so a morning greeting without a name reads "Good
  // morning, " with the trailing space.
  return `${UtilGeneral.getWelcomeMsg(now)}, ${name ?? ''}`;
}

/**
 * The store header: the greeting; signed out, the way to sign in; signed in,
 * the order and wishlist counters; then the banners.
 */
export function ProductListHeaderWidget({ bloc }: { readonly bloc: StoreBloc }) {
  // Read during render rather than subscribed to, so a sign-in or sign-out shows at the next
  // render of this component.
  const user = appGlobals.loginUser;
  const orderStream = useMemo(() => bloc.numberOfOrder, [bloc]);
  const wishlistStream = useMemo(() => bloc.numberOfWishlist, [bloc]);
  // Null and undefined differ here: null, the starting value, hides the button, while an undefined
  // count from the stream shows as "0 order(s)". The wishlist counter below follows the same rule.
  const orders = useStream<number | undefined | null>(orderStream, null);
  const wishlist = useStream<number | undefined | null>(wishlistStream, null);

  return (
    <div className="vn-store-header">
      <p className="vn-title-medium vn-store-greeting">{storeGreeting(user?.name, user !== undefined)}</p>
      {user === undefined ? (
        <button
          type="button"
          className="vn-store-link"
          onClick={() => UtilGeneral.checkLoginAndRedirect(() => {})}
        >
          Login to your account
        </button>
      ) : (
        <div className="vn-store-counters">
          {orders !== null && (
            <button
              type="button"
              className="vn-store-link"
              onClick={() => void AppNavigation.next(<OrderScreen />)}
            >
              {`${orders ?? 0} order(s)`}
            </button>
          )}
          <span className="vn-store-comma">,</span>
          {wishlist !== null && (
            <button
              type="button"
              className="vn-store-link"
              onClick={() => void AppNavigation.next(<WishListScreen />)}
            >
              {`${wishlist ?? 0} wishlist(s)`}
            </button>
          )}
        </div>
      )}
      <ProductListBanner />
    </div>
  );
}
