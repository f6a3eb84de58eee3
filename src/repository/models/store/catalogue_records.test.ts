/*
 * Checks the catalogue records: products, product details with their variants, brands, categories
 * and banners. Fixtures of valid JSON objects are serialized, often with one key replaced or
 * removed, then decoded and passed to a record's reader. The tests then look at which fields were
 * kept, the keys and their order on writing, or the DecodeError. Reading is strict about types
 * even for keys whose value is not kept, while a missing or null optional key simply leaves the
 * field absent.
 */
import { DecodeError, decodeJson, decodeList, encodeJson } from '../../../utils/json_kit';
import { mistyped, withRaw, type KindName } from '../record_test_cases';
import { CategoryEntity } from './category_entity';
import { Brand } from './product_detail/brand';
import { Images } from './product_detail/images';
import { ProductDetail } from './product_detail/product_detail';
import { ProductDetails } from './product_detail/product_details';
import { ProductEntity } from './product_entity';
import { ProductImage } from './product_image';
import { StoreBanner } from './store_banner';

const image = { name: 'shirt.png', url: 'products/shirt.png' };

/**
 * images stands before price here but is written last, so the product test checks key order and
 * content separately.
 */
const product = {
  id: 7,
  name: 'Team shirt',
  category_id: 2,
  brand_id: 3,
  description: 'Cotton',
  images: [image],
  price: 15000,
  seller_id: 1,
};

const detailImage = { name: 'a.png', type: 'image/png', size: 2048, url: 'a.png' };
const variant = {
  id: 31,
  product_id: 7,
  code: 'TS-RED-M',
  color: 'Red',
  size: 'M',
  price: 15000,
  stock_qty: 10,
  alert_qty: 2,
};
/**
 * category, brand and seller_id are present so that the tests can show they are type-checked and
 * yet not kept.
 */
const detail = {
  id: 7,
  name: 'Team shirt',
  category_id: 2,
  brand_id: 3,
  description: 'Cotton',
  images: [detailImage],
  price: 15000,
  colors: ['Red', 'Blue'],
  sizes: ['M', 'L'],
  seller_id: 1,
  category: { id: 2, name: 'Shirts' },
  brand: { id: 3, name: 'Vantora', image: detailImage },
  product_details: [variant],
};

/**
 * Leaving raw out removes the key from the base object, whereas the text 'null' keeps the key with
 * a null value; the tests rely on this difference.
 */
const read = (reader: (json: unknown) => unknown, base: Record<string, unknown>, key: string, raw?: string) =>
  reader(decodeJson(withRaw(base, key, raw)));

describe('round trips', () => {
  it('writes a product with its images last', () => {
    const written = JSON.parse(encodeJson(ProductEntity.fromMap(decodeJson(JSON.stringify(product)))));
    expect(Object.keys(written)).toEqual([
      'id',
      'name',
      'category_id',
      'brand_id',
      'description',
      'price',
      'seller_id',
      'images',
    ]);
    // toEqual ignores key order, so this compares only the values; the order was settled by the
    // expectation before it.
    expect(written).toEqual(product);
  });

  it.each([
    ['ProductImage', (j: unknown) => ProductImage.fromMap(j), image],
    ['Images', (j: unknown) => Images.fromJson(j), detailImage],
    ['ProductDetails', (j: unknown) => ProductDetails.fromJson(j), variant],
    ['Brand', (j: unknown) => Brand.fromJson(j), { id: 3, name: 'Vantora', image: detailImage }],
  ])('%s round-trips to the same keys in the same order', (_name, reader, json) => {
    // The unknown key must disappear, otherwise the string comparison below would fail.
    const record = reader(decodeJson(JSON.stringify({ ...json, unknown: 'x' }))) as { toJson(): unknown };
    // Comparing strings instead of objects makes the key order part of the check, so each fixture
    // must list its keys in writing order.
    expect(JSON.stringify(record.toJson())).toBe(JSON.stringify(json));
  });

  // Absent images are still written, as null, unlike a brand's absent image, whose key is left out
  // entirely.
  it('writes an absent product image list as null, as the last key', () => {
    const { images: _images, ...rest } = product;
    const written = ProductEntity.fromMap(decodeJson(JSON.stringify(rest))).toJson();
    expect(Object.keys(written).at(-1)).toBe('images');
    expect(written.images).toBeNull();
  });

  it('writes a brand without image with two keys only', () => {
    expect(Brand.fromJson(decodeJson('{"id": 3, "name": "V", "image": null}')).toJson()).toEqual({
      id: 3,
      name: 'V',
    });
    // Object.keys is used because toEqual treats an undefined property like a missing one and
    // would not notice an image key holding undefined.
    expect(Object.keys(new Brand({ id: undefined, name: undefined, image: undefined }).toJson())).toEqual([
      'id',
      'name',
    ]);
  });
});

describe('ProductEntity', () => {
  // Empty and absent are kept apart: [] gives an empty array, while a missing key and null both
  // give undefined.
  it.each([
    ['an empty list stays empty', '[]', []],
    ['a missing list stays absent', undefined, undefined],
    ['a null list stays absent', 'null', undefined],
  ])('images: %s', (_case, raw, expected) => {
    expect((read((j) => ProductEntity.fromMap(j), product, 'images', raw) as ProductEntity).images).toEqual(
      expected,
    );
  });

  const kinds: Record<string, KindName> = {
    id: 'int',
    name: 'text',
    category_id: 'int',
    brand_id: 'int',
    description: 'text',
    images: 'list',
    price: 'int',
    seller_id: 'int',
  };
  it.each(mistyped(kinds))('rejects %s = %s', (key, raw) => {
    expect(() => read((j) => ProductEntity.fromMap(j), product, key, raw)).toThrow(DecodeError);
  });

  // A list is read all or nothing. The first product is good and the second has price 1500.5, so
  // the error path names the zero-based index: [1].price.
  it('fails the whole page when one product has a real price', () => {
    const page = `[${JSON.stringify(product)}, ${withRaw(product, 'price', '1500.5')}]`;
    expect(() => decodeList(page, ProductEntity.codec)).toThrow(/\[1\]\.price/);
  });

  it('reads an empty object with every field absent', () => {
    const p = ProductEntity.fromMap(decodeJson('{}'));
    // Checks the values, not the keys, so the test holds whether absent fields are left off the
    // object or set to undefined.
    expect(Object.values(p).every((v) => v === undefined)).toBe(true);
  });
});

describe('CategoryEntity', () => {
  it.each([
    ['no image', undefined],
    ['a null image', 'null'],
    ['a text image', '"c.png"'],
  ])('reads a category with %s', (_case, raw) => {
    const c = read(
      (j) => CategoryEntity.fromMap(j),
      { id: 2, name: 'Shirts' },
      'image',
      raw,
    ) as CategoryEntity;
    expect(c).toEqual(new CategoryEntity({ id: 2, name: 'Shirts' }));
    // toEqual above would accept an image key holding undefined; this line requires that the key
    // itself is not there.
    expect(c).not.toHaveProperty('image');
  });

  // The codec declares image as ignored text, so its type is still checked before the value is
  // dropped. A server that starts sending an object here would make categories unreadable.
  it.each(['{}', '5', '[]'])('rejects an image given as %s, although it is never kept', (raw) => {
    expect(() => read((j) => CategoryEntity.fromMap(j), { id: 2 }, 'image', raw)).toThrow(DecodeError);
  });

  it.each(mistyped({ id: 'int', name: 'text' }))('rejects %s = %s', (key, raw) => {
    expect(() => read((j) => CategoryEntity.fromMap(j), { id: 2, name: 'Shirts' }, key, raw)).toThrow(
      DecodeError,
    );
  });
});

describe('StoreBanner', () => {
  it('reads a banner with a name and no picture', () => {
    const b = StoreBanner.fromMap(decodeJson('{"id": 1, "name": "Sale", "link": "x"}'));
    expect(b.name).toBe('Sale');
    expect(b.banner).toBeUndefined();
  });

  it('reads a banner without name but with a picture', () => {
    const b = StoreBanner.fromMap(decodeJson('{"id": 1, "banner": {"name": "b", "url": "b.png"}}'));
    expect(b.name).toBeUndefined();
    expect(b.banner?.url).toBe('b.png');
  });

  // The id 1.0 is refused although it equals 1: an integer field does not accept a number written
  // with a fraction part.
  it.each([
    ['banner', '"b.png"'],
    ['banner', '{"url": 5}'],
    ['link', '5'],
    ['id', '1.0'],
  ])('rejects %s = %s', (key, raw) => {
    expect(() => read((j) => StoreBanner.fromMap(j), { id: 1, name: 'Sale' }, key, raw)).toThrow(DecodeError);
  });
});

describe('ProductDetail', () => {
  it('reads the full product and keeps neither category nor brand', () => {
    const d = ProductDetail.fromJson(decodeJson(JSON.stringify(detail)));
    expect(d.colors).toEqual(['Red', 'Blue']);
    expect(d.sizes).toEqual(['M', 'L']);
    expect(d.images?.[0]).toBeInstanceOf(Images);
    expect(d.product_details?.[0].code).toBe('TS-RED-M');
    // These three keys are in the fixture with valid values, so their absence shows that the
    // reader drops them after checking.
    expect(d).not.toHaveProperty('category');
    expect(d).not.toHaveProperty('brand');
    expect(d).not.toHaveProperty('seller_id');
  });

  // The cases reach into nested values too: a null inside colors, a fractional stock_qty in a
  // variant or a text id in the dropped category each fail the whole product.
  it.each([
    ['colors', '"Red"'],
    ['colors', '{}'],
    ['colors', '[1]'],
    ['colors', '[null]'],
    ['sizes', '"M"'],
    ['sizes', '{"a": 1}'],
    ['category_id', '"2"'],
    ['brand_id', '3.0'],
    ['seller_id', 'true'],
    ['category', '"Shirts"'],
    ['category', '{"id": "2"}'],
    ['brand', '{"id": 3, "image": "logo.png"}'],
    ['brand', '[]'],
    ['product_details', '{}'],
    ['product_details', '[{"stock_qty": 1.5}]'],
    ['images', '[{"size": "2KB"}]'],
  ])('rejects %s = %s', (key, raw) => {
    expect(() => read((j) => ProductDetail.fromJson(j), detail, key, raw)).toThrow(DecodeError);
  });

  // A missing key and an explicit null must come out the same, so both forms are read for each
  // key.
  it.each(['colors', 'sizes', 'product_details'])('leaves %s absent when missing or null', (key) => {
    const missing = read((j) => ProductDetail.fromJson(j), detail, key) as ProductDetail;
    const nulled = read((j) => ProductDetail.fromJson(j), detail, key, 'null') as ProductDetail;
    // The cast is only for the type checker, which does not allow indexing the class with a plain
    // string.
    expect((missing as unknown as Record<string, unknown>)[key]).toBeUndefined();
    expect((nulled as unknown as Record<string, unknown>)[key]).toBeUndefined();
  });

  it('keeps an empty variant list empty', () => {
    expect(
      (read((j) => ProductDetail.fromJson(j), detail, 'product_details', '[]') as ProductDetail)
        .product_details,
    ).toEqual([]);
  });
});
