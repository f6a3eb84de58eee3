import type { ShippingAddressEntity } from '../../../repository/models/store/shipping_address_entity';

/**
 * The chooser's choice for a list of addresses: the current one while it is
 * listed, else the first address (which is then stored as the default); none
 * for an empty list.
 */
export function choiceFor(
  current: ShippingAddressEntity | undefined,
  listed: readonly ShippingAddressEntity[],
): { readonly choice: ShippingAddressEntity | undefined; readonly store: boolean } {
  if (listed.length === 0) return { choice: current, store: false };
  const kept = current === undefined ? undefined : listed.find((a) => a.id === current.id);
  if (kept !== undefined) return { choice: kept, store: false };
  return { choice: listed[0], store: true };
}
