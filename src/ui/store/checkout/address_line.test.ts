/*
 * Checks how an address is turned into one line of text. The city list is passed in explicitly, so
 * no case depends on what the shared cache holds. The table covers a complete address and then the
 * ways in which a part can be missing.
 */
import { CityData } from '../../../repository/models/store/city_data';
import { ShippingAddressEntity } from '../../../repository/models/store/shipping_address_entity';
import { TownshipData } from '../../../repository/models/store/township_data';
import { addressLine } from './address_line';

/**
 * Three kinds of city: one with named townships, one with an empty township list, and one where
 * both the city's and the township's names are missing.
 */
const cities = [
  new CityData({
    id: 1,
    country_id: 1,
    name: 'Yangon',
    townships: [
      new TownshipData({ id: 11, name: 'Kamayut' }),
      new TownshipData({ id: 12, name: 'Sanchaung' }),
    ],
  }),
  new CityData({ id: 3, country_id: 1, name: 'Bago', townships: [] }),
  new CityData({ id: 4, country_id: 1, townships: [new TownshipData({ id: 41 })] }),
];

function address(fields: Partial<ShippingAddressEntity>): ShippingAddressEntity {
  return new ShippingAddressEntity({ delivery_fees: 0, ...fields });
}

describe('the address line', () => {
  it.each([
    [
      'township and city',
      { address: 'No. 12, Pyay Road', city_id: 1, township_id: 11 },
      'No. 12, Pyay Road, Kamayut, Yangon, Myanmar',
    ],
    ['a city without townships', { address: 'No. 3', city_id: 3, township_id: 11 }, 'No. 3, Bago, Myanmar'],
    [
      'a township not in its city',
      { address: 'No. 4', city_id: 1, township_id: 99 },
      'No. 4, , Yangon, Myanmar',
    ],
    ['no township id', { address: 'No. 5', city_id: 1 }, 'No. 5, , Yangon, Myanmar'],
    ['a city not cached', { address: 'No. 6', city_id: 9, township_id: 11 }, 'No. 6, , Myanmar'],
    ['names missing', { address: 'No. 7', city_id: 4, township_id: 41 }, 'No. 7, , , Myanmar'],
    ['no address text', { city_id: 3 }, ', Bago, Myanmar'],
  ])('%s', (_label, fields, line) => {
    // Township 99 in city 1 keeps its empty slot, "No. 4, , Yangon, Myanmar", because that city
    // has townships. Unknown city 9 has no township slot, so the one gap in its line is the
    // city's.
    expect(addressLine(address(fields), cities)).toBe(line);
  });

  it('gives empty names while the city cache is empty', () => {
    expect(addressLine(address({ address: 'No. 1', city_id: 1, township_id: 11 }), [])).toBe(
      'No. 1, , Myanmar',
    );
  });
});
