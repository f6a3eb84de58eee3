import { AppConstant } from '../../../constants/app_constant';
import type { CityData } from '../../../repository/models/store/city_data';
import type { ShippingAddressEntity } from '../../../repository/models/store/shipping_address_entity';
import type { TownshipData } from '../../../repository/models/store/township_data';

/** The cached city of the address, if any. */
export function cityOf(
  address: Pick<ShippingAddressEntity, 'city_id'>,
  cities: readonly CityData[] = AppConstant.localCity,
): CityData | undefined {
  return cities.find((city) => city.id === address.city_id);
}

/** The township of the address in its city's list, if the city has townships. */
export function townshipOf(
  address: Pick<ShippingAddressEntity, 'city_id' | 'township_id'>,
  cities: readonly CityData[] = AppConstant.localCity,
): TownshipData | undefined {
  return cityOf(address, cities)?.townships?.find((t) => t.id === address.township_id);
}

/**
 * The address as one line: the address, the township, the city and
 * "Myanmar", joined by ", ". The township is left out when the city has no
 * townships; a name that is missing or not found is the empty text.
 */
export function addressLine(
  address: ShippingAddressEntity,
  cities: readonly CityData[] = AppConstant.localCity,
): string {
  let line = `${address.address ?? ''}, `;
  const city = cityOf(address, cities);
  const townships = city?.townships ?? [];
  if (townships.length > 0) {
    line += `${townships.find((t) => t.id === address.township_id)?.name ?? ''}, `;
  }
  return `${line}${city?.name ?? ''}, Myanmar`;
}
