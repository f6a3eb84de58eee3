import { AddressCreateObj } from '../../../repository/models/store/address_create_obj';
import type { CityData } from '../../../repository/models/store/city_data';
import type { ShippingAddressEntity } from '../../../repository/models/store/shipping_address_entity';
import type { TownshipData } from '../../../repository/models/store/township_data';

export interface AddressFormValues {
  /** The address being edited; none for a new one. */
  readonly editing?: ShippingAddressEntity;
  readonly customerId: number | undefined;
  readonly city: CityData | undefined;
  readonly township: TownshipData | undefined;
  readonly address: string;
  readonly phone: string;
}

/**
 * The save request of the address form. An edit keeps the address's own note
 * (the form has no note field), so saving never wipes it; a new address has
 * the empty note.
 */
export function buildAddressRequest(values: AddressFormValues): AddressCreateObj {
  return new AddressCreateObj({
    id: values.editing?.id,
    customer_id: values.customerId,
    township_id: values.township?.id,
    city_id: values.city?.id,
    country_id: values.city?.country_id,
    address: values.address.trim(),
    note: values.editing?.note ?? '',
    phone: values.phone.trim(),
  });
}
