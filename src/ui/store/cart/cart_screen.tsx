import type { CartData } from '../../../repository/models/store/cart_data';
import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The number of items of a list of lines. */
export function getCartCount(lines: readonly CartData[]): number {
  return lines.reduce((sum, line) => sum + line.qty, 0);
}

/** The total of a list of lines: price times quantity, a missing price counting 0. */
export function getTotalAmt(lines: readonly CartData[]): number {
  return lines.reduce((sum, line) => sum + (line.price ?? 0) * line.qty, 0);
}

/** The cart kept on the device. */
export function CartScreen() {
  return <PlaceholderPage title="My carts" />;
}
