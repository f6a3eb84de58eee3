import { useEffect, useMemo, useState } from 'react';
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
 * A counter's text: the count once one arrived; only the word when the count
 * could not be had (the link to its page stays); none while it is loading.
 */
export function counterText(
  count: number | undefined | null,
  failed: boolean,
  word: 'order(s)' | 'wishlist(s)',
): string | undefined {
  if (count !== null) return `${count ?? 0} ${word}`;
  return failed ? word : undefined;
}

/** Which counts failed before any value of theirs arrived. */
function useCountFailures(bloc: StoreBloc): ReadonlySet<'order' | 'wishlist'> {
  const [failed, setFailed] = useState<ReadonlySet<'order' | 'wishlist'>>(new Set());
  useEffect(() => {
    const subscription = bloc.countFailed.subscribe((kind) =>
      setFailed((before) => (before.has(kind) ? before : new Set([...before, kind]))),
    );
    return () => subscription.unsubscribe();
  }, [bloc]);
  return failed;
}

/**
 * The store header: the greeting; signed out, the way to sign in; signed in,
 * the order and wishlist counters; then the banners. Closing the orders or
 * the wishlist page counts again, as its content may have changed there.
 */
export function ProductListHeaderWidget({ bloc }: { readonly bloc: StoreBloc }) {
  const user = appGlobals.loginUser;
  const orderStream = useMemo(() => bloc.numberOfOrder, [bloc]);
  const wishlistStream = useMemo(() => bloc.numberOfWishlist, [bloc]);
  const orders = useStream<number | undefined | null>(orderStream, null);
  const wishlist = useStream<number | undefined | null>(wishlistStream, null);
  const failed = useCountFailures(bloc);
  const orderText = counterText(orders, failed.has('order'), 'order(s)');
  const wishlistText = counterText(wishlist, failed.has('wishlist'), 'wishlist(s)');
  const recount = () => {
    void bloc.wishlistCount();
    void bloc.orderCount();
  };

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
          {orderText !== undefined && (
            <button
              type="button"
              className="vn-store-link"
              onClick={() => void AppNavigation.next(<OrderScreen />, recount)}
            >
              {orderText}
            </button>
          )}
          {/* While the counts load the row holds only the comma; a failed count still shows its link. */}
          {(orderText !== undefined || wishlistText === undefined) && (
            <span className="vn-store-comma">,</span>
          )}
          {wishlistText !== undefined && (
            <button
              type="button"
              className="vn-store-link"
              onClick={() => void AppNavigation.next(<WishListScreen />, recount)}
            >
              {wishlistText}
            </button>
          )}
        </div>
      )}
      <ProductListBanner />
    </div>
  );
}
