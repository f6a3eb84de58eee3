/*
 * Checks the cart's sums, the choice made by the minus button, and which controls a cart row shows
 * for each type. The sums and the minus rule are called as plain functions, while the row is
 * rendered and then queried by role, text or class. One factory builds the lines, so a case names
 * just the fields it is about.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CartData } from '../../../repository/models/store/cart_data';
import { ProductDetailEntity } from '../../../repository/models/store/product_detail_entity';
import { ProductEntity } from '../../../repository/models/store/product_entity';
import { CartItem, type CartItemType } from './cart_item';
import { getCartCount, getTotalAmt, reduceAction } from './cart_screen';

/**
 * The quantity must be given and the rest is optional; fields is spread last, so a case can also
 * replace the variant id 1.
 */
const line = (fields: Partial<ConstructorParameters<typeof CartData>[0]> & { qty: number }) =>
  new CartData({ product_detail_id: 1, ...fields });

describe('cart sums', () => {
  it.each([
    ['no lines', [], 0, 0],
    ['one line', [line({ price: 15000, qty: 2 })], 2, 30000],
    ['a line without a price counts 0', [line({ price: 500, qty: 2 }), line({ qty: 3 })], 5, 1000],
    ['twelve items', [line({ price: 1, qty: 7 }), line({ price: 2, qty: 5 })], 12, 17],
  ])('%s', (_name, lines, count, total) => {
    // In the case without a price the count still takes both lines, 2 + 3 = 5, while the total is
    // 500 × 2 + 0 × 3 = 1000.
    expect(getCartCount(lines)).toBe(count);
    expect(getTotalAmt(lines)).toBe(total);
  });

  it.each([
    [1, 'remove'],
    [2, 'reduce'],
    [5, 'reduce'],
  ])('minus on a line of %i: %s', (qty, action) => {
    expect(reduceAction(line({ qty }))).toBe(action);
  });
});

describe('CartItem', () => {
  const noop = () => {};
  const show = (data: CartData, type: CartItemType) =>
    render(<CartItem data={data} type={type} onAdd={noop} onReduce={noop} onDelete={noop} />);

  it.each<[CartItemType, boolean, boolean, boolean]>([
    // type, stepper and delete, "Qty" beside the price, price shown
    ['cart', true, false, true],
    ['delivery', false, true, true],
    ['order', false, true, true],
  ])('type %s', (type, stepper, qtyText, price) => {
    show(line({ name: 'Clan Hoodie', color: 'Black', size: 'L', price: 35000, qty: 3 }), type);
    // queryByRole gives null for a missing button where getByRole would throw, so one table can
    // cover both presence and absence.
    expect(screen.queryByRole('button', { name: 'Delete' }) !== null).toBe(stepper);
    expect(screen.queryByRole('button', { name: 'Increase' }) !== null).toBe(stepper);
    expect(screen.queryByRole('button', { name: 'Decrease' }) !== null).toBe(stepper);
    expect(screen.queryByText('Qty') !== null).toBe(qtyText);
    // The price shown is that of one item: with quantity 3 the row still reads 35,000 and not
    // 105,000.
    expect(screen.queryByText('35,000') !== null).toBe(price);
    expect(screen.getByText('Black')).toBeTruthy();
    expect(screen.getByText('L')).toBeTruthy();
  });

  it('an order line shows its variant and takes the product name when it has none', () => {
    // The line itself has no name, colour or size, so the three texts found below can come from
    // product_detail alone.
    const product = new ProductEntity({ name: 'Team Cap', images: [] });
    show(
      line({
        qty: 1,
        price: 8000,
        product_detail: new ProductDetailEntity({ color: 'Red', size: 'Free', product }),
      }),
      'order',
    );
    expect(screen.getByText('Team Cap')).toBeTruthy();
    expect(screen.getByText('Red')).toBeTruthy();
    expect(screen.getByText('Free')).toBeTruthy();
  });

  it('a line without a name of its own or of a product shows an empty name', () => {
    const { container } = show(line({ qty: 1 }), 'cart');
    // Looked up by class, since an empty name offers no text to search for.
    expect(container.querySelector('.vn-cart-item-name')?.textContent).toBe('');
  });
});
