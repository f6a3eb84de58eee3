import { isSuccess } from '../../../api/api_response';
import type { StoreBloc } from '../../../bloc/store_bloc';
import { appGlobals } from '../../../constants/app_globals';
import { AddToWishlistObj } from '../../../repository/models/store/add_to_wishlist_obj';
import { AppSnack } from '../../../utils/app_snack';
import { AppUtils } from '../../../utils/app_utils';
import type { KeptMessenger } from '../../../utils/kept_messenger';
import { UtilGeneral } from '../../../utils/util_general';
import { showLoaderDialog } from '../../feed/feed_extra';

/**
 * Adds a product to the signed-in user's wishlist behind the loader dialog:
 * the server's messages on failure, "Successfully added to your wishlist" and
 * `onAdded` on success. Nobody signed in: the sign-in page opens and nothing is sent.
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
        const answer = await bloc.addToW(
          new AddToWishlistObj({ user_id: appGlobals.loginUser?.id, product_id: productId }),
        );
        loader.close();
        if (isSuccess(answer)) {
          AppSnack.showSuccess(snackbar, 'Successfully added to your wishlist');
          onAdded();
        } else {
          AppUtils.handleError(answer.error);
        }
      } catch {
        loader.close();
        AppSnack.showError(snackbar, 'Something went wrong');
      }
    })();
  });
}
