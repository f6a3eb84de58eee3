import { AppNavigation } from '../../../utils/app_navigation';
import { UtilGeneral } from '../../../utils/util_general';
import { OrderScreen } from '../order/order_screen';

/**
 * "My orders" over the current screen, for a link that names no payment of
 * this run (a return from the wallet after the app was closed, or a result
 * link made by hand): the list shows each order's real state and "To Pay".
 * Signed out, the sign-in page opens instead.
 */
export function openOrdersFromLink(): void {
  UtilGeneral.checkLoginAndRedirect(() => void AppNavigation.next(<OrderScreen />));
}
