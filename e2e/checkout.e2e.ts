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
import type { Page, Route } from '@playwright/test';
import type { StandInServer } from '../server/stand_in_server';

/** Long enough for the result screen's last read of the order, about 7 s after the return, on a busy machine. */
const unpaidVerdict = 30_000;

/** Calls `onRead` each time a read of the customer's orders has been answered, before the app gets the answer. */
async function countOrderReads(page: Page, onRead: () => void): Promise<void> {
  await page.route(
    (url) => url.pathname === '/api/order' && url.searchParams.has('rows'),
    async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      const response = await route.fetch();
      onRead();
      return route.fulfill({ response });
    },
  );
}

/** The wallet's confirmation of the order's payment reaches the server. */
function confirmPayment(server: StandInServer, orderId: number | undefined): void {
  const store = server.state.store;
  const payment = store.transactions.find((t) => t.ref_id === orderId);
  if (payment !== undefined) payment.status = 'paid';
  const order = store.orders.find((o) => o.id === orderId);
  if (order !== undefined) order.payment_status = 'Paid';
}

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

  test('a success return forged by the wallet page shows no success', async ({ page, server, tap }) => {
    server.settings.forgedPaymentReturn = true;
    await openAddressChoice(page);
    await openCheckout(page);
    await page.getByRole('radio', { name: 'KBZPay' }).click();
    await tap('Place to order');
    let reads = 0;
    await countOrderReads(page, () => (reads += 1));
    await walletPage(page).getByRole('button', { name: 'Pay now' }).click();
    // The order is read again for a few seconds before it is called unpaid.
    await expect(page.getByText('Your order is placed!')).toBeVisible({ timeout: unpaidVerdict });
    await expect(page.getByText('Your order is completed!')).toHaveCount(0);
    expect(reads).toBeGreaterThan(1);
  });

  test('a wallet confirmation that reaches the server just after the return still shows the success', async ({
    page,
    server,
    tap,
    expectText,
  }) => {
    // The wallet's page returns at once; its confirmation comes a moment later.
    server.settings.forgedPaymentReturn = true;
    await openAddressChoice(page);
    await openCheckout(page);
    await page.getByRole('radio', { name: 'KBZPay' }).click();
    await tap('Place to order');
    const wallet = walletPage(page);
    await expect(wallet.getByRole('button', { name: 'Pay now' })).toBeVisible();
    const order = server.state.store.orders[server.state.store.orders.length - 1];
    let reads = 0;
    await countOrderReads(page, () => {
      reads += 1;
      // The first read of the orders has been answered: now the confirmation arrives.
      if (reads === 1) confirmPayment(server, order.id);
    });
    await wallet.getByRole('button', { name: 'Pay now' }).click();
    await expectText('Your order is completed!');
    await expectText(`#0000${order.id}`);
    expect(reads).toBe(2);
  });

  test('closing the wallet page leads to the result', async ({ page, tap }) => {
    await openAddressChoice(page);
    await openCheckout(page);
    await page.getByRole('radio', { name: 'KBZPay' }).click();
    await tap('Place to order');
    await expect(walletPage(page).getByRole('button', { name: 'Pay now' })).toBeVisible();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.getByText('Your order is placed!')).toBeVisible({ timeout: unpaidVerdict });
  });

  test('a payment page of the app’s own origin runs no script: it cannot reach into the app', async ({
    page,
    tap,
  }) => {
    await page.route(
      (url) => /^\/payment\/\d+$/.test(url.pathname),
      (route) =>
        route.request().method() === 'GET'
          ? route.fulfill({
              contentType: 'text/html; charset=utf-8',
              body:
                '<!doctype html><p id="state">no script</p><script>' +
                "document.getElementById('state').textContent = 'script ran';" +
                "parent.document.querySelector('.vn-payment-browser-close').textContent = 'Pay here';" +
                "parent.localStorage.setItem('taken', 'yes');" +
                '</script><p>Wallet page</p>',
            })
          : route.continue(),
    );
    await openAddressChoice(page);
    await openCheckout(page);
    await page.getByRole('radio', { name: 'KBZPay' }).click();
    await tap('Place to order');
    const wallet = walletPage(page);
    // The script stands before this text: had it run, it would have run by now.
    await expect(wallet.getByText('Wallet page')).toBeVisible();
    await expect(wallet.getByText('no script')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Close', exact: true })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('taken'))).toBeNull();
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

test.describe('an order whose answer is lost', () => {
  /**
   * Signs in with two cart lines, hands each order POST to `onOrder`, and
   * opens the checkout with KBZPay chosen.
   */
  async function checkoutWithOrderRoute(
    page: Page,
    serverUrl: string,
    onOrder: (route: Route) => Promise<void>,
  ): Promise<void> {
    await signIn(page, serverUrl, 'aung', [jerseys(3), caps(2)]);
    await page.route(
      (url) => url.pathname === '/api/order',
      (route) => (route.request().method() === 'POST' ? onOrder(route) : route.fallback()),
    );
    await openAddressChoice(page);
    await openCheckout(page);
    await page.getByRole('radio', { name: 'KBZPay' }).click();
  }

  for (const [how, cut] of [
    ['the connection drops', 'drop'],
    ['the body is cut off', 'body'],
  ] as const) {
    test(`reaching the server, ${how} on the way back: one order, shown as placed`, async ({
      page,
      server,
      tap,
      expectText,
    }) => {
      let sent = 0;
      await checkoutWithOrderRoute(page, server.url, async (route) => {
        sent += 1;
        const response = await route.fetch();
        if (cut === 'drop') return route.abort('connectionreset');
        const body = await response.text();
        return route.fulfill({ response, body: body.slice(0, Math.floor(body.length / 2)) });
      });
      const before = server.state.store.orders.length;
      await tap('Place to order');

      await expectText('Your order is placed!');
      await expectText('Please make a payment for this order from "My Orders"');
      expect(server.state.store.orders).toHaveLength(before + 1);
      expect(sent).toBe(1);
      await expect(page.getByRole('button', { name: 'Place to order' })).toHaveCount(0);
      await expect.poll(() => cartLines(page)).toEqual([]);

      // The order waits in "My orders" to be paid.
      await tap('Ok');
      await expect(tabButton(page, 'Store')).toHaveClass(/tab-selected/);
      await tap('3 order(s)');
      const made = server.state.store.orders[before];
      await expectText(`#0000${made.id}`);
      expect(made.payment_status).toBe('unpaid');
    });
  }

  test('not reaching the server: the checkout is back with its list and places the order on the next tap', async ({
    page,
    server,
    tap,
    expectText,
  }) => {
    let sent = 0;
    await checkoutWithOrderRoute(page, server.url, async (route) => {
      sent += 1;
      return sent === 1 ? route.abort('connectionreset') : route.fallback();
    });
    const before = server.state.store.orders.length;
    await tap('Place to order');
    await expectText('Internet Connection Lost');
    await expect(page.getByRole('button', { name: 'Place to order' })).toBeVisible();
    expect(server.state.store.orders).toHaveLength(before);
    expect(await cartLines(page)).toHaveLength(2);

    await tap('Place to order');
    await expect(walletPage(page).getByRole('button', { name: 'Pay now' })).toBeVisible();
    expect(server.state.store.orders).toHaveLength(before + 1);
    expect(sent).toBe(2);
  });

  test('a request the server never answers ends as a lost connection within 45 s', async ({
    page,
    server,
    tap,
    expectText,
  }) => {
    test.setTimeout(120_000);
    let held = 0;
    await checkoutWithOrderRoute(page, server.url, async () => {
      // Held: neither answered nor let through.
      held += 1;
    });
    const before = server.state.store.orders.length;
    await tap('Place to order');
    await expectText('Loading ...');
    await expect(page.getByRole('button', { name: 'Place to order' })).toBeVisible({ timeout: 45_000 });
    await expectText('Internet Connection Lost');
    expect(held).toBe(1);
    expect(server.state.store.orders).toHaveLength(before);
    expect(await cartLines(page)).toHaveLength(2);
  });
});
