import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The signed-in customer's wishlist. */
export function WishListScreen() {
  return <PlaceholderPage title="Wishlist" />;
}
