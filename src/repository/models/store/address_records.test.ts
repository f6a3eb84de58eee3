/*
 * Checks the shipping address records in both directions, and the city and township lists. Most
 * attention goes to the delivery fee, which comes from the address, else from its city, else is 0.
 * Cases are built as JSON text with one key replaced, so that a number like 500.0 reaches the
 * reader unchanged.
 */
import { DecodeError, decodeJson, decodeList, encodeJson } from '../../../utils/json_kit';
import { mistyped, withRaw, type KindName } from '../record_test_cases';
import { AddressCreateObj } from './address_create_obj';
import { CityData } from './city_data';
import { ShippingAddressEntity } from './shipping_address_entity';
import { TownshipData } from './township_data';

/**
 * The order of these nine keys matters, because the round-trip test compares the written text with
 * this literal.
 */
const address = {
  id: 4,
  address: 'No. 5, Main road',
  note: 'Ring twice',
  phone: '09123456789',
  customer_id: 12,
  township_id: 21,
  city_id: 2,
  delivery_fees: 3000,
  country_id: 1,
};

const readAddress = (text: string) => ShippingAddressEntity.fromMap(decodeJson(text));

describe('ShippingAddressEntity', () => {
  it('round-trips to the same nine keys in the same order', () => {
    // The nested city and the unknown key are read past and must not show up in the output. The
    // city's fee of 1 has no effect beside the address's own 3000.
    const read = readAddress(JSON.stringify({ ...address, city: { delivery_fees: 1 }, extra: 1 }));
    expect(encodeJson(read)).toBe(JSON.stringify(address));
  });

  // Two changes to one address need two steps: withRawObj removes or nulls the fee and returns an
  // object, then withRaw adds the city to it. With a city fee of 500, an own fee of 3000 gives
  // 3000, a null one gives 500, and without either fee the result is 0.
  it.each([
    ['its own fee wins over the city', withRaw(address, 'city', '{"delivery_fees": 500}'), 3000],
    [
      'the city fee when its own is missing',
      withRaw(withRawObj(address, 'delivery_fees'), 'city', '{"delivery_fees": 500}'),
      500,
    ],
    [
      'the city fee when its own is null',
      withRaw(withRawObj(address, 'delivery_fees', 'null'), 'city', '{"delivery_fees": 500}'),
      500,
    ],
    [
      '0 for a city without fee',
      withRaw(withRawObj(address, 'delivery_fees'), 'city', '{"name": "Yangon"}'),
      0,
    ],
    [
      '0 for a city with a null fee',
      withRaw(withRawObj(address, 'delivery_fees'), 'city', '{"delivery_fees": null}'),
      0,
    ],
    ['0 without city', withRaw(address, 'delivery_fees'), 0],
    ['0 with a null city', withRaw(withRawObj(address, 'delivery_fees'), 'city', 'null'), 0],
  ])('delivery fee: %s', (_case, text, fee) => {
    expect(readAddress(text).delivery_fees).toBe(fee);
  });

  // A fee of the wrong kind is an error and does not fall through to the next source or to 0.
  it.each([
    ['a real fee', withRaw(address, 'delivery_fees', '3000.5')],
    ['a text fee', withRaw(address, 'delivery_fees', '"3000"')],
    [
      'a real city fee',
      withRaw(withRawObj(address, 'delivery_fees', 'null'), 'city', '{"delivery_fees": 500.0}'),
    ],
    ['a text city fee', withRaw(withRawObj(address, 'delivery_fees'), 'city', '{"delivery_fees": "500"}')],
    ['a city that is a text', withRaw(withRawObj(address, 'delivery_fees'), 'city', '"Yangon"')],
  ])('fails with %s', (_case, text) => {
    expect(() => readAddress(text)).toThrow(DecodeError);
  });

  // The city is looked at only when the address has no fee of its own. The same text city fails in
  // the table above, where the fee is missing.
  it('ignores a malformed city when the address has its own fee', () => {
    expect(readAddress(withRaw(address, 'city', '"Yangon"')).delivery_fees).toBe(3000);
  });

  it('fails the page of addresses with one bad fee, naming its place', () => {
    const page = `[${JSON.stringify(address)}, ${withRaw(withRawObj(address, 'delivery_fees'), 'city', '{"delivery_fees": 1.5}')}]`;
    // The first address is valid, so the path has to point at index 1 and at the fee inside its
    // city.
    expect(() => decodeList(page, ShippingAddressEntity.codec)).toThrow(/\[1\]\.city\.delivery_fees/);
  });

  // A fee taken from the city is written as the address's own, so the 700 survives although the
  // city itself is not stored.
  it('keeps the fee it was stored with when read back from its document', () => {
    const fromCity = readAddress(
      withRaw(withRawObj(address, 'delivery_fees'), 'city', '{"delivery_fees": 700}'),
    );
    const stored = encodeJson(fromCity);
    // The closing quote is part of the search text; without it the key city_id would match too.
    expect(stored).not.toContain('city"');
    expect(ShippingAddressEntity.fromMap(decodeJson(stored)).delivery_fees).toBe(700);
  });

  // The delivery_fees key is left out, as the cases above cover its fallback rules.
  const kinds: Record<string, KindName> = {
    id: 'int',
    address: 'text',
    note: 'text',
    phone: 'text',
    customer_id: 'int',
    township_id: 'int',
    city_id: 'int',
    country_id: 'int',
  };
  it.each(mistyped(kinds))('rejects %s = %s', (key, raw) => {
    expect(() => readAddress(withRaw(address, key, raw))).toThrow(DecodeError);
  });
});

describe('AddressCreateObj', () => {
  const fields = {
    customer_id: 12,
    township_id: 21,
    city_id: 2,
    country_id: 1,
    address: 'Main road',
    phone: '0912',
  };

  // The fields contain no note, yet the key is written, which makes it seven keys and not six.
  it('writes seven keys starting with "customer_id" for a new address', () => {
    const written = new AddressCreateObj(fields).toJson();
    expect(Object.keys(written)).toEqual([
      'customer_id',
      'township_id',
      'city_id',
      'country_id',
      'address',
      'note',
      'phone',
    ]);
  });

  // The id is set on the output before the other keys, which puts it first.
  it('writes eight keys starting with "id" for an update', () => {
    const written = new AddressCreateObj({ ...fields, id: 12 }).toJson();
    expect(Object.keys(written)[0]).toBe('id');
    expect(written.id).toBe(12);
    expect(Object.keys(written)).toHaveLength(8);
  });

  it.each([
    ['the typed note', 'Leave at the gate', 'Leave at the gate'],
    ['the empty text without a note', undefined, ''],
  ])('sends %s', (_case, note, expected) => {
    expect(new AddressCreateObj({ ...fields, note }).toJson().note).toBe(expected);
  });

  // Absent values differ by key: id is left out, the note becomes the empty text and the other ids
  // become null.
  it('writes absent ids as null', () => {
    const written = new AddressCreateObj({ address: 'x', phone: 'y' }).toJson();
    expect(written).toEqual({
      customer_id: null,
      township_id: null,
      city_id: null,
      country_id: null,
      address: 'x',
      note: '',
      phone: 'y',
    });
  });
});

describe('CityData and TownshipData', () => {
  const city = { id: 2, country_id: 1, name: 'Yangon', townships: [{ id: 21, city_id: 2, name: 'Kamayut' }] };

  it('reads a city with its townships and drops the township city id', () => {
    const read = CityData.fromMap(decodeJson(JSON.stringify(city)));
    expect(read.townships).toEqual([new TownshipData({ id: 21, name: 'Kamayut' })]);
  });

  it.each([
    ['missing', undefined, undefined],
    ['null', 'null', undefined],
    ['empty', '[]', []],
  ])('townships %s', (_case, raw, expected) => {
    expect(CityData.fromMap(decodeJson(withRaw(city, 'townships', raw))).townships).toEqual(expected);
  });

  // A township's city_id is not kept, but a text in it still fails the whole city. The value 1.0
  // is refused for country_id because it is not written as an integer.
  it.each([
    ['townships', '{}'],
    ['townships', '[1]'],
    ['townships', '[{"city_id": "2"}]'],
    ['townships', '[{"name": 5}]'],
    ['id', '"2"'],
    ['country_id', '1.0'],
    ['name', '5'],
  ])('rejects %s = %s', (key, raw) => {
    expect(() => CityData.fromMap(decodeJson(withRaw(city, key, raw)))).toThrow(DecodeError);
  });
});

/** The object without `key`, or with it set to the raw JSON, as a parsed object again. */
function withRawObj(base: Record<string, unknown>, key: string, raw?: string): Record<string, unknown> {
  // JSON.parse turns 500.0 into 500, so a value whose notation matters has to be added by the
  // outer withRaw call, not here.
  return JSON.parse(withRaw(base, key, raw));
}
