import { AddressListWidget } from './address_list_widget';
import { TitleBar } from '../../widgets/title_bar';

export interface ShoppingInfoScreenProps {
  /** Always "shopping". */
  readonly type: string;
  /** Which list is ordered (true: the buy-now list). */
  readonly isDirect: boolean;
}

/** The choice of the shipping address. */
export function ShoppingInfoScreen({ type, isDirect }: ShoppingInfoScreenProps) {
  return (
    <>
      <TitleBar title="Select Address" />
      <AddressListWidget type={type} isDirect={isDirect} />
    </>
  );
}
