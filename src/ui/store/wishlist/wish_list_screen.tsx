/*
 * Shows the signed-in user's wishlist as a paged grid fed by a single StoreBloc. Page states
 * arrive through the bloc's wishlistList stream, pass through useKeptRows so that a reload does
 * not blank the grid, and are turned by gridFace into the face that picks what PagedList gets.
 * Mounting, coming back from a product, pulling and a finished removal each restart the list with
 * loadWishlist(true), while scrolling on asks for the next page with loadWishlist(false).
 */
import { useEffect, useMemo, useState } from 'react';
import { StoreBloc } from '../../../bloc/store_bloc';
import { WishlistLD } from '../../../bloc/state/wishlist_ld';
import type { WishlistData } from '../../../repository/models/store/wishlist_data';
import { AppNavigation } from '../../../utils/app_navigation';
import { AppSnack } from '../../../utils/app_snack';
import { AppUtils } from '../../../utils/app_utils';
import { showLoaderDialog } from '../../feed/feed_extra';
import { useBasePageState } from '../../widgets/base_page_state';
import { PagedList, useKeptRows } from '../../widgets/paged_list';
import { useStream } from '../../widgets/use_stream';
import { ProductDetailScreen } from '../product/product_detail_screen';
import { gridFace, STORE_REFRESH_MS, StoreSpinner } from '../product/product_list_tab';
import { TitleBar } from '../../widgets/title_bar';
import { removeFromWishlistOnce } from './lost_wishlist_answer';
import { WishlistItemView } from './wishlist_item_view';
import '../product/store.css';

/** The signed-in user's wishlist as a two-column grid; the heart of a card removes it. */
export function WishListScreen() {
  const { snackbar } = useBasePageState();
  // The initializer runs once per mount, so every render shares one bloc; one built directly in
  // the body would change on each render and make the effects below load again.
  const [bloc] = useState(() => new StoreBloc());
  const stream = useMemo(() => bloc.wishlistList, [bloc]);
  const answered = useStream<WishlistLD>(stream, bloc.wishlistData);
  // A reload (back from a product, after a removal, a pull) keeps the grid and its place.
  const { shown: state, reloading } = useKeptRows(
    answered,
    (s) => s.isLoading,
    (s) => gridFace(s) === 'products',
  );

  useEffect(() => {
    void bloc.loadWishlist(true);
  }, [bloc]);

  // A failed page reports its messages once, when the failure arrives.
  useEffect(() => {
    // This second subscription exists beside useStream because a message is a side effect: raised
    // while rendering, it would repeat with each render. The cleanup ends it when the screen goes.
    const subscription = bloc.wishlistList.subscribe((next) => {
      if (next.error !== undefined) AppUtils.catchError(next.error, snackbar);
    });
    return () => subscription.unsubscribe();
  }, [bloc, snackbar]);

  // The callback ignores the result of the product page and reloads in any case, since the entry
  // may have been changed there.
  const open = (entry: WishlistData) =>
    void AppNavigation.next(<ProductDetailScreen id={entry.product_id ?? 0} />, () => {
      void bloc.loadWishlist(true);
    });

  const remove = async (entry: WishlistData) => {
    const loader = showLoaderDialog();
    try {
      // A lost answer whose entry is gone from the wishlist read again is a removal.
      const answer = await removeFromWishlistOnce(bloc, entry.id);
      loader.close();
      // A refused removal comes back as a value, not as an exception. Returning here skips the
      // reload, so the card stays in the grid.
      if (answer.kind === 'fail') {
        AppUtils.handleError(answer.error);
        return;
      }
      AppSnack.showSuccess(snackbar, 'Successfully remove from your wishlist');
      // The entry is not taken out of the local rows; it disappears when this reload delivers the
      // list without it.
      void bloc.loadWishlist(true);
    } catch {
      // Reached when something throws instead of answering 'fail'. The loader has to be closed
      // here too, or it would stay over the page.
      loader.close();
      AppSnack.showError(snackbar, 'Something went wrong');
    }
  };

  // The face decides the list's items: 'loading' gives undefined, 'error' an empty array with a
  // message, and anything else the rows themselves. While reloading, isEnd is forced to true so
  // that no further page is requested on top of the restarted list.
  const face = gridFace(state);
  return (
    <>
      <TitleBar title="My Wishlist" />
      <PagedList<WishlistData>
        className="vn-store-grid vn-store-wishlist"
        ariaLabel="Wishlist"
        items={face === 'loading' ? undefined : face === 'error' ? [] : state.data}
        error={face === 'error' ? 'Something went wrong' : undefined}
        isEnd={state.isEnd || reloading}
        columns={2}
        itemSize={290}
        itemKey={(entry, i) => `${entry.id ?? 'none'}-${i}`}
        renderItem={(entry) => (
          <WishlistItemView
            product={entry.product}
            onTap={() => open(entry)}
            onRemove={() => void remove(entry)}
          />
        )}
        loading={<StoreSpinner />}
        errorView={() => (
          <div className="vn-store-centre" role="alert">
            <p className="vn-title-large">Error</p>
            <p className="vn-body">Something went wrong</p>
          </div>
        )}
        empty={
          <div className="vn-store-centre">
            <p className="vn-title-large">No Wishlist</p>
            <p className="vn-body">There is no product added to your wishlist!.</p>
          </div>
        }
        refreshDelayMs={STORE_REFRESH_MS}
        onRefresh={() => void bloc.loadWishlist(true)}
        onLoadMore={() => bloc.loadWishlist(false)}
        footer={<div className="vn-store-grid-footer" />}
      />
    </>
  );
}
