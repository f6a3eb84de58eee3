/*
 * Starts from a cart already stored on the device with duplicate and unusable lines, and follows
 * it through the cart page, the next write to storage, and a placed order. The same single line
 * must come out at each stage.
 */
import { expect, test } from './support/fixtures';
import { caps, cartLines, jerseys, openAddressChoice, openCheckout, signIn } from './support/checkout';
import { button, tabButton } from './support/journey';

test('a stored cart shows one line per variant and none without a variant or with a price below 0; one order of them', async ({
  page,
  server,
  tap,
  expectText,
}) => {
  // Takes the variant id out of a cap line. The type requires that field, hence the cast where the
  // line is used.
  const { product_detail_id: _variant, ...noVariant } = caps(1);
  await signIn(page, server.url, 'aung', [
    jerseys(2),
    { ...caps(1), price: -8000, amount: -8000 },
    jerseys(1),
    noVariant as ReturnType<typeof caps>,
  ]);
  await tabButton(page, 'Store').click();
  await button(page, 'Cart').click();
  await expect(page.getByRole('heading', { name: 'My carts' })).toBeVisible();
  const jersey = page.getByRole('group', { name: 'Team Jersey Classic' });
  await expect(jersey).toHaveCount(1);
  // The two jersey lines share variant 102, so 2 and 1 become 3. At 15,000 each that makes the
  // 45,000 below, with nothing added or taken off by the caps.
  await expect(jersey.getByLabel('Quantity')).toHaveText('3');
  await expect(page.getByRole('group', { name: 'Team Cap' })).toHaveCount(0);
  await expect(page.locator('.vn-cart-total')).toContainText('45,000');

  // The next change stores the cart as it shows.
  await jersey.getByRole('button', { name: 'Increase' }).click();
  await expect
    .poll(async () => (await cartLines(page)).map((l) => [l.product_detail_id, l.qty]))
    .toEqual([[102, 4]]);

  await button(page, 'Back').click();
  await openAddressChoice(page);
  await openCheckout(page);
  await expectText('Subtotal (4 item)');
  await page.getByRole('radio', { name: 'KBZPay' }).click();
  // New orders go to the end of the list, so the old length is also the index of the new order.
  const before = server.state.store.orders.length;
  await tap('Place to order');
  await expect.poll(() => server.state.store.orders.length).toBe(before + 1);
  const order = server.state.store.orders[before];
  expect(order.order_details.map((l) => [l.product_detail_id, l.qty, l.price])).toEqual([[102, 4, 15000]]);
});
