import { LostAnswerGuards, type GuardedAnswer } from '../../../api/lost_answer_guard';
import { findOnPages } from '../../../bloc/find_on_pages';
import type { StoreBloc } from '../../../bloc/store_bloc';
import type { AddToWishlistObj } from '../../../repository/models/store/add_to_wishlist_obj';
import type { WishlistData } from '../../../repository/models/store/wishlist_data';

/**
 * Kept for the app's life rather than a screen's: a product detail closed
 * after a lost answer and opened again (or the same product's card in the
 * grid or the search) must not add the product a second time, nor a wishlist
 * opened again remove an entry that is already gone.
 */
const adds = new LostAnswerGuards<string, WishlistData>();
const removals = new LostAnswerGuards<string>();

/**
 * Adds a product to the wishlist so that a lost answer (the server may have
 * added it all the same) never adds it twice: the wishlist is read again,
 * and a row of the product there means it was added. While it cannot be
 * read, the next add of that product reads first and sends only when the
 * product is not there.
 */
export function addToWishlistOnce(
  bloc: StoreBloc,
  entry: AddToWishlistObj,
): Promise<GuardedAnswer<WishlistData>> {
  const productId = entry.product_id;
  return adds.of(`${entry.user_id ?? ''}:${productId ?? ''}`).run(
    () => bloc.addToW(entry),
    () =>
      findOnPages(
        (page) => bloc.readWishlist(page),
        (row) => row.product_id === productId,
      ),
  );
}

/**
 * Removes a wishlist entry so that a lost answer never reads as a failure
 * when the entry is gone: the wishlist is read again, and an entry no longer
 * there was removed. While it cannot be read, the next removal of that entry
 * reads first and sends only while the entry is still there.
 */
export function removeFromWishlistOnce(
  bloc: StoreBloc,
  entryId: number | undefined,
): Promise<GuardedAnswer<true>> {
  return removals.of(String(entryId)).run(
    () => bloc.removeFromWishlist(entryId),
    async () => {
      const found = await findOnPages(
        (page) => bloc.readWishlist(page),
        (row) => row.id === entryId,
      );
      // Gone from every page: the server removed it.
      return found === undefined ? undefined : found === false;
    },
  );
}

/** Forgets lost adds and removals; for tests that start afresh. */
export function forgetLostWishlistAnswers(): void {
  adds.clear();
  removals.clear();
}
