import type { StoreBloc } from '../../../bloc/store_bloc';
import { appGlobals } from '../../../constants/app_globals';
import { AddToWishlistObj } from '../../../repository/models/store/add_to_wishlist_obj';
import { AppSnack } from '../../../utils/app_snack';
import { AppUtils } from '../../../utils/app_utils';
import type { KeptMessenger } from '../../../utils/kept_messenger';
import { UtilGeneral } from '../../../utils/util_general';
import { showLoaderDialog } from '../../feed/feed_extra';
import { addToWishlistOnce } from '../wishlist/lost_wishlist_answer';

/**
 * Adds a product to the signed-in user's wishlist behind the loader dialog:
 * the server's messages on failure, "Successfully added to your wishlist" and
 * `onAdded` on success, also when the answer was lost but the wishlist read
 * again holds the product. Nobody signed in: the sign-in page opens and
 * nothing is sent.
 */
export function addProductToWishlist(
  bloc: StoreBloc,
  productId: number | undefined,
  snackbar: KeptMessenger,
  onAdded: () => void = () => {},
): void {
  UtilGeneral.checkLoginAndRedirect(() => {
    void (async () => {
      const loader = showLoaderDialog();
      try {
        const answer = await addToWishlistOnce(
          bloc,
          new AddToWishlistObj({ user_id: appGlobals.loginUser?.id, product_id: productId }),
        );
        loader.close();
        if (answer.kind === 'fail') {
          AppUtils.handleError(answer.error);
        } else {
          AppSnack.showSuccess(snackbar, 'Successfully added to your wishlist');
          onAdded();
        }
      } catch {
        loader.close();
        AppSnack.showError(snackbar, 'Something went wrong');
      }
    })();
  });
}
