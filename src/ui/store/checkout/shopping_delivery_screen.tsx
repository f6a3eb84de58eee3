import { PlaceholderPage } from '../../widgets/placeholder_page';

export interface ShoppingDeliveryScreenProps {
  /** True: the one-line buy-now list; false: the cart. */
  readonly isDirect: boolean;
  readonly callback?: () => void;
}

/** The delivery summary of the lines to be bought. */
export function ShoppingDeliveryScreen(_props: ShoppingDeliveryScreenProps) {
  return <PlaceholderPage title="Shopping cost" />;
}
