/*
 * Checks the functions that turn a colour and size choice into a cart line, order the gallery
 * pictures and limit the pinch zoom. The line cases pass the variant found by checkChoices on to
 * buildLine, so lookup and line are tested together. The two shared products are only read, so the
 * cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { Images } from '../../../repository/models/store/product_detail/images';
import { ProductDetail } from '../../../repository/models/store/product_detail/product_detail';
import { ProductDetails } from '../../../repository/models/store/product_detail/product_details';
import { buildLine, checkChoices, galleryOrder, lessQuantity } from './product_line';
import { pinchScale, settledScale } from './product_image_gallery';

/**
 * Without a price, unitPrice falls back to the product's. buildLine takes productId from the
 * variant's product_id, not from the product.
 */
const variant = (id: number, color: string, size: string, price?: number) =>
  new ProductDetails({ id, product_id: 1, code: `C${id}`, color, size, price });

/**
 * Black is sold in M only, so Black with XL passes both choice checks and then finds no variant.
 * The 17000 of variant 102 differs from the product's 15000, which shows whose price was used.
 */
const jersey = new ProductDetail({
  id: 1,
  name: 'Team Jersey',
  price: 15000,
  images: [new Images({ url: 'https://img.test/1.svg' })],
  colors: ['Red', 'Black'],
  sizes: ['M', 'XL'],
  product_details: [
    variant(101, 'Red', 'M', 15000),
    variant(102, 'Red', 'XL', 17000),
    variant(103, 'Black', 'M'),
  ],
});

/**
 * Empty lists make checkChoices skip both questions and go straight to the lookup.
 */
const plain = new ProductDetail({
  id: 2,
  name: 'Sticker Pack',
  price: 1500,
  colors: [],
  sizes: [],
  product_details: [variant(201, '', '', 1500)],
});

describe('checking the choices and building the line', () => {
  // The last two rows reach the price check by different routes: -100 is the variant's own price,
  // -5 comes from the product.
  it.each([
    ['nothing chosen asks for the colour first', jersey, '', '', 'chooseColor'],
    ['a colour alone asks for the size', jersey, 'Red', '', 'chooseSize'],
    ['a size alone still asks for the colour', jersey, '', 'M', 'chooseColor'],
    ['a pair no variant is sold with', jersey, 'Black', 'XL', 'unavailable'],
    ['a sold pair', jersey, 'Red', 'XL', 'ok'],
    ['a product without colours or sizes takes its "" variant', plain, '', '', 'ok'],
    [
      'a product without variants has nothing to sell',
      new ProductDetail({ price: 5 }),
      '',
      '',
      'unavailable',
    ],
    [
      'a variant without an id cannot stand in a cart',
      new ProductDetail({ price: 5, product_details: [new ProductDetails({ color: '', size: '' })] }),
      '',
      '',
      'unavailable',
    ],
    [
      'a variant priced below 0',
      new ProductDetail({ price: 5, product_details: [variant(301, '', '', -100)] }),
      '',
      '',
      'unavailable',
    ],
    [
      'a product priced below 0 whose variant has no price',
      new ProductDetail({ price: -5, product_details: [variant(302, '', '')] }),
      '',
      '',
      'unavailable',
    ],
  ])('%s', (_name, product, color, size, kind) => {
    expect(checkChoices(product, color, size).kind).toBe(kind);
  });

  it.each([
    // colour, size, qty, unit price, amount: the variant's own price wins, else the product's
    ['Red', 'XL', 2, 17000, 34000],
    ['Red', 'M', 3, 15000, 45000],
    ['Black', 'M', 2, 15000, 30000],
  ])('%s %s x%i costs %i each', (color, size, qty, price, amount) => {
    const check = checkChoices(jersey, color, size);
    // Only the 'ok' result carries a variant, so this narrows the type and fails the case early.
    if (check.kind !== 'ok') throw new Error('no variant');
    const line = buildLine(jersey, check.variant, qty);
    expect(line).toMatchObject({
      product_detail_id: check.variant.id,
      productId: 1,
      color,
      size,
      qty,
      price,
      amount,
    });
    expect(line.name).toBe('Team Jersey');
    expect(line.image).toBe('https://img.test/1.svg');
  });

  it('a product without pictures gives a line without a picture', () => {
    const check = checkChoices(plain, '', '');
    if (check.kind !== 'ok') throw new Error('no variant');
    expect(buildLine(plain, check.variant, 1).image).toBeUndefined();
  });

  it.each([
    [1, 1],
    [2, 1],
    [9, 8],
  ])('minus from %i gives %i', (from, to) => {
    // Only a quantity above 1 is lowered, so 1 stays 1.
    expect(lessQuantity(from)).toBe(to);
  });
});

describe('the gallery', () => {
  const pictures = ['A', 'B', 'C', 'D'].map((name) => new Images({ name, url: name }));

  // Tapping index 2 moves C to the front; A, B and D keep their order.
  it.each([
    [2, 'CABD'],
    [0, 'ABCD'],
    [3, 'DABC'],
  ])('a tap on picture %i opens %s', (tapped, order) => {
    expect(
      galleryOrder(pictures, tapped)
        .map((p) => p.name)
        .join(''),
    ).toBe(order);
  });

  // Start times spread, held within limits: 1 × 0.5 = 0.5 is raised to 1, and 2 × 3 = 6 is cut to
  // 3.5.
  it.each([
    [1, 2, 2],
    [1, 0.5, 1],
    [2, 3, 3.5],
  ])('a pinch from %f spread %f shows %f', (start, ratio, scale) => {
    expect(pinchScale(start, ratio)).toBe(scale);
  });

  // A pinch may reach 3.5, but letting go there drops to 3; 2.2 stays as it is.
  it.each([
    [3.5, 3],
    [2.2, 2.2],
    [0.7, 1],
  ])('letting go at %f settles at %f', (scale, settled) => {
    expect(settledScale(scale)).toBe(settled);
  });
});
