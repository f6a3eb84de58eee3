/*
 * Checks the JSON that the address form's save request produces, once for a new address and once
 * for an edit.
 */
import { CityData } from '../../../repository/models/store/city_data';
import { ShippingAddressEntity } from '../../../repository/models/store/shipping_address_entity';
import { TownshipData } from '../../../repository/models/store/township_data';
import { buildAddressRequest } from './address_request';

/**
 * The country id 95 sits on the city, since the form values have no country of their own; the
 * first test expects it to be copied from here.
 */
const yangon = new CityData({ id: 1, country_id: 95, name: 'Yangon', townships: [] });
const kamayut = new TownshipData({ id: 11, name: 'Kamayut' });

describe('the address save request', () => {
  it('a new address: trimmed texts, the chosen city and township, an empty note, no id', () => {
    const json = buildAddressRequest({
      customerId: 1,
      city: yangon,
      township: kamayut,
      address: '  No. 9, Inya Road ',
      phone: ' 09420000009 ',
    }).toJson();
    // `toEqual` treats an undefined property as absent but not a null one, so an `id` of null
    // would fail here.
    expect(json).toEqual({
      customer_id: 1,
      township_id: 11,
      city_id: 1,
      country_id: 95,
      address: 'No. 9, Inya Road',
      note: '',
      phone: '09420000009',
    });
  });

  it('an edit sends the id and keeps the address’s own note', () => {
    const editing = new ShippingAddressEntity({ id: 2, note: 'Call before delivery', delivery_fees: 0 });
    const json = buildAddressRequest({
      editing,
      customerId: 1,
      city: undefined,
      township: undefined,
      address: 'No. 5',
      phone: '09420000002',
    }).toJson();
    // Without a city or township, their ids must appear as explicit nulls, and the country follows
    // the city. `toMatchObject` ignores the fields not listed.
    expect(json).toMatchObject({
      id: 2,
      note: 'Call before delivery',
      city_id: null,
      township_id: null,
      country_id: null,
    });
  });
});
