import { isValidElement } from 'react';
import { appNavigator, AppNavigation } from '../../../utils/app_navigation';
import { UtilGeneral } from '../../../utils/util_general';
import { OrderScreen, reloadOrderScreen } from '../order/order_screen';

/**
 * "My orders" over the current screen, for a link that names no payment of
 * this run (a return from the wallet after the app was closed, or a result
 * link made by hand): the list shows each order's real state and "To Pay".
 * When "My orders" is already on top, it loads again instead, so repeated
 * links do not stack copies of it. Signed out, the sign-in page opens instead.
 */
export function openOrdersFromLink(): void {
  UtilGeneral.checkLoginAndRedirect(() => {
    const top = appNavigator.top;
    if (top !== undefined && isValidElement(top.page) && top.page.type === OrderScreen) {
      reloadOrderScreen(top.key);
      return;
    }
    void AppNavigation.next(<OrderScreen />);
  });
}
