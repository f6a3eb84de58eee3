import { expect, test } from './support/fixtures';
import {
  caps,
  cartLines,
  jerseys,
  openAddressChoice,
  openCheckout,
  signIn,
  walletPage,
} from './support/checkout';
import { tabButton } from './support/journey';

test.describe('checking out the cart', () => {
  test.beforeEach(async ({ page, server }) => {
    await signIn(page, server.url, 'aung', [jerseys(3), caps(2)]);
  });

  test('delivery, address, checkout, one order with the note, paid: the order code and an empty cart', async ({
    page,
    server,
    tap,
    expectText,
  }) => {
    await openAddressChoice(page);
    await openCheckout(page);
    await expectText('No. 12, Pyay Road, Kamayut, Yangon, Myanmar');
    await expectText('MMK 2000');
    await expectText('Subtotal (5 item)');
    await expectText('MMK 61,000');

    const before = server.state.store.orders.length;
    await tap('Place to order');
    await expectText('Please choose payment method');
    expect(server.state.store.orders).toHaveLength(before);

    await page.getByRole('radio', { name: 'KBZPay' }).click();
    await expect(page.getByText('Please choose payment method')).toHaveCount(0);
    await page.getByLabel('Note (Optional)').fill('  Please call first ');
    await page.getByRole('button', { name: 'Place to order' }).dblclick();

    const wallet = walletPage(page);
    await expect(wallet.getByRole('button', { name: 'Pay now' })).toBeVisible();
    expect(server.state.store.orders).toHaveLength(before + 1);
    const order = server.state.store.orders[before];
    expect(order.note).toBe('Pickup Shop - Please call first');
    expect(order.shipping_id).toBe(1);
    expect(order.order_details.map((l) => [l.product_detail_id, l.qty])).toEqual([
      [102, 3],
      [1401, 2],
    ]);

    await wallet.getByRole('button', { name: 'Pay now' }).click();
    await expectText('Your order is completed!');
    await expectText(`#0000${order.id}`);
    await tap('Continue shopping');
    await expect(tabButton(page, 'Store')).toHaveClass(/tab-selected/);
    expect(await cartLines(page)).toEqual([]);
  });

  test('a payment cancelled at checkout is paid later from "My orders"', async ({
    page,
    server,
    tap,
    expectText,
  }) => {
    await openAddressChoice(page);
    await openCheckout(page);
    await page.getByRole('radio', { name: 'KBZPay' }).click();
    await tap('Place to order');
    await walletPage(page).getByRole('button', { name: 'Cancel payment' }).click();
    await expectText('Your order is placed!');
    await expectText('Please make a payment for this order from "My Orders"');
    await tap('Ok');

    await tap('3 order(s)');
    await expect(page.getByRole('heading', { name: 'My orders' })).toBeVisible();
    const newest = server.state.store.orders[server.state.store.orders.length - 1];
    await expectText(`#0000${newest.id}`);
    await page.getByRole('button', { name: 'To Pay' }).first().click();
    await walletPage(page).getByRole('button', { name: 'Pay now' }).click();
    await expectText('Your payment is successful!');
    await tap('OK, Thank you');
    await expect(page.getByRole('heading', { name: 'My orders' })).toBeVisible();
    await expectText(`#0000${newest.id}`);
    expect(newest.payment_status).toBe('Paid');
    // Only the seed's unpaid order still offers to pay.
    await expect(page.getByRole('button', { name: 'To Pay' })).toHaveCount(1);
  });

  test('a success return forged by the wallet page shows no success', async ({
    page,
    server,
    tap,
    expectText,
  }) => {
    server.settings.forgedPaymentReturn = true;
    await openAddressChoice(page);
    await openCheckout(page);
    await page.getByRole('radio', { name: 'KBZPay' }).click();
    await tap('Place to order');
    await walletPage(page).getByRole('button', { name: 'Pay now' }).click();
    await expectText('Your order is placed!');
    await expect(page.getByText('Your order is completed!')).toHaveCount(0);
  });

  test('closing the wallet page leads to the result', async ({ page, tap, expectText }) => {
    await openAddressChoice(page);
    await openCheckout(page);
    await page.getByRole('radio', { name: 'KBZPay' }).click();
    await tap('Place to order');
    await expect(walletPage(page).getByRole('button', { name: 'Pay now' })).toBeVisible();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expectText('Your order is placed!');
  });
});

test('buying now orders only its line and leaves the cart alone', async ({
  page,
  server,
  tap,
  expectText,
}) => {
  await signIn(page, server.url, 'aung', [caps(2)]);
  await tabButton(page, 'Store').click();
  await page.getByRole('button', { name: 'Water Bottle' }).first().click();
  await page.getByRole('group', { name: 'Color' }).getByText('Silver', { exact: true }).click();
  await page.getByRole('group', { name: 'Size' }).getByText('750 ml', { exact: true }).click();
  await tap('Buy Now');
  // "Buy Now" opens the address choice itself; the delivery summary is the cart's way.
  await expect(page.getByRole('heading', { name: 'Select Address' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Shopping cost', includeHidden: true })).toHaveCount(0);
  await openCheckout(page);
  await expectText('Subtotal (1 item)');
  await expectText('MMK 6,500');
  await page.getByRole('radio', { name: 'KBZPay' }).click();
  await tap('Place to order');
  await walletPage(page).getByRole('button', { name: 'Pay now' }).click();
  await expectText('Your order is completed!');
  const order = server.state.store.orders[server.state.store.orders.length - 1];
  expect(order.order_details.map((l) => l.product_detail_id)).toEqual([1801]);
  expect((await cartLines(page)).map((l) => [l.product_detail_id, l.qty])).toEqual([[1401, 2]]);
});

test('a refused order shows the server’s message and the checkout can try again', async ({
  page,
  server,
  tap,
  expectText,
}) => {
  await signIn(page, server.url, 'aung', [jerseys(999)]);
  let sent = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/order') sent += 1;
  });
  await openAddressChoice(page);
  await openCheckout(page);
  await page.getByRole('radio', { name: 'KBZPay' }).click();
  const before = server.state.store.orders.length;
  await tap('Place to order');
  await expectText(/Only \d+ of Team Jersey Classic \(Red, M\) left\./);
  await expect(page.getByRole('heading', { name: 'Checkout' })).toBeVisible();
  expect(server.state.store.orders).toHaveLength(before);
  expect(await cartLines(page)).toHaveLength(1);
  expect(sent).toBe(1);
  // The button works again.
  await tap('Place to order');
  await expect.poll(() => sent).toBe(2);
  await expect(page.getByRole('heading', { name: 'Checkout' })).toBeVisible();
});
