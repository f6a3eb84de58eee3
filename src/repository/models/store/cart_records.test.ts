/*
 * Checks how cart lines, their attached variant and the list around them are read from JSON and
 * written back. Most cases follow one path: a raw text fragment is put into a good line,
 * decodeJson parses the result, and a record's reader either returns an instance or throws
 * DecodeError. The shared line constant serves both as input and as the expected output, so its
 * key order matters as much as its values.
 */
import { DecodeError, decodeJson, encodeJson } from '../../../utils/json_kit';
import { mistyped, withRaw, type KindName } from '../record_test_cases';
import { CartData } from './cart_data';
import { CartDataList } from './cart_data_list';
import { ProductDetailEntity } from './product_detail_entity';

/**
 * Keys stand in the order CartData writes them, because the round-trip tests compare serialized
 * strings; moving one here breaks those tests.
 */
const line = {
  product_detail_id: 31,
  productId: 7,
  code: 'TS-RED-M',
  color: 'Red',
  size: 'M',
  name: 'Team shirt',
  image: 'shirt.png',
  price: 15000,
  qty: 2,
  amount: 30000,
};

const tenKeys = Object.keys(line);

describe('CartData', () => {
  it('round-trips a complete line with its ten keys in order', () => {
    // The added "extra" key shows that an unknown key is dropped without an error.
    const read = CartData.fromMap(decodeJson(JSON.stringify({ ...line, extra: true })));
    expect(JSON.stringify(read.toJson())).toBe(JSON.stringify(line));
  });

  it('reads a line with only "qty" and writes ten keys, nine of them null', () => {
    const written = CartData.fromMap(decodeJson('{"qty": 2}')).toJson();
    expect(Object.keys(written)).toEqual(tenKeys);
    // An absent field is written as null instead of being left out, so only qty, of the ten, has a
    // value.
    expect(Object.values(written).filter((v) => v === null)).toHaveLength(9);
    expect(written.qty).toBe(2);
  });

  it('drops the variant of a placed order when it is written back', () => {
    const withVariant = {
      ...line,
      product_detail: { color: 'Red', size: 'M', product: { id: 7, name: 'Team shirt', images: [] } },
    };
    const read = CartData.fromMap(decodeJson(JSON.stringify(withVariant)));
    expect(read.product_detail).toBeInstanceOf(ProductDetailEntity);
    expect(read.product_detail?.product?.name).toBe('Team shirt');
    const written = read.toJson();
    expect(written).not.toHaveProperty('product_detail');
    // Writing loses the variant for good: a line that is stored and read again has no
    // product_detail.
    expect(CartData.fromMap(decodeJson(encodeJson(written))).product_detail).toBeUndefined();
  });

  it('carries the product id under "productId"', () => {
    // The snake_case key counts as unknown here, so the line still reads and its productId stays
    // absent.
    expect(CartData.fromMap(decodeJson('{"qty": 1, "product_id": 7}')).productId).toBeUndefined();
    expect(CartData.fromMap(decodeJson('{"qty": 1, "productId": 7}')).productId).toBe(7);
  });

  // Raw text is needed for 2.0: as a JavaScript number it would serialize as 2 and pass as an
  // integer.
  it.each([
    ['qty missing', undefined],
    ['qty null', 'null'],
    ['qty as text', '"2"'],
    ['qty as 2.0', '2.0'],
  ])('fails when %s', (_case, raw) => {
    expect(() => CartData.fromMap(decodeJson(withRaw(line, 'qty', raw)))).toThrow(DecodeError);
  });

  // qty is left out because, as the one required field, it has its own cases above.
  const kinds: Record<string, KindName> = {
    product_detail_id: 'int',
    productId: 'int',
    code: 'text',
    color: 'text',
    size: 'text',
    name: 'text',
    image: 'text',
    price: 'int',
    amount: 'int',
    product_detail: 'record',
  };
  it.each(mistyped(kinds))('rejects %s = %s', (key, raw) => {
    expect(() => CartData.fromMap(decodeJson(withRaw(line, key, raw)))).toThrow(DecodeError);
  });

  it('reads a null variant as no variant', () => {
    expect(
      CartData.fromMap(decodeJson(withRaw(line, 'product_detail', 'null'))).product_detail,
    ).toBeUndefined();
  });
});

describe('ProductDetailEntity', () => {
  it.each([
    ['color', '1'],
    ['size', 'true'],
    ['product', '"shirt"'],
    ['product', '{"price": 1.5}'],
  ])('rejects %s = %s', (key, raw) => {
    expect(() => ProductDetailEntity.fromMap(decodeJson(withRaw({ color: 'Red' }, key, raw)))).toThrow(
      DecodeError,
    );
  });
});

describe('CartDataList', () => {
  it.each([
    ['{"products": []}', 0],
    [`{"products": [${JSON.stringify(line)}, {"qty": 1}]}`, 2],
  ])('reads %s', (json, count) => {
    expect(CartDataList.fromJson(decodeJson(json)).products).toHaveLength(count);
  });

  // One bad line fails the whole list; it is not skipped.
  it.each([
    ['no products', '{}'],
    ['null products', '{"products": null}'],
    ['products as object', '{"products": {}}'],
    ['a line without qty', '{"products": [{"name": "x"}]}'],
    ['a null line', '{"products": [null]}'],
    ['a text line', '{"products": ["x"]}'],
  ])('fails with %s', (_case, json) => {
    expect(() => CartDataList.fromJson(decodeJson(json))).toThrow(DecodeError);
  });

  it('is stored as {"products": [ten-key lines]} and reads back the same', () => {
    const list = new CartDataList({ products: [CartData.fromMap(decodeJson(JSON.stringify(line)))] });
    const text = encodeJson(list.toJson());
    expect(text).toBe(JSON.stringify({ products: [line] }));
    // Here the record itself goes to encodeJson, while the first encoding above went through
    // toJson(); both must give the same text.
    expect(encodeJson(CartDataList.fromJson(decodeJson(text)))).toBe(text);
  });
});
