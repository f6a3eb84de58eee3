import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The signed-in customer's orders. */
export function OrderScreen() {
  return <PlaceholderPage title="My orders" />;
}
