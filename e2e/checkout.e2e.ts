import { expect, test } from './support/fixtures';
import {
  caps,
  cartLines,
  jerseys,
  openAddressChoice,
  openCheckout,
  proceedFromCart,
  signIn,
  walletPage,
  walletPays,
  type StoredLine,
} from './support/checkout';
import { button, countRequests, openLink, signInFromProfile, tabButton } from './support/journey';
import { productCard, scrollUntil } from './support/store';
import { seedUsers } from '../server/seed/auth_seed';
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
      if (reads === 1) walletPays(server, order.id);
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

test('a refused order shows the server’s message, leaves no order that may have been made, and the checkout can try again', async ({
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
  /** The open order requests the device keeps for Aung: recorded before each is sent, closed by a sure answer. */
  const openRequests = () =>
    page.evaluate((id) => localStorage.getItem(`vantora.doc:openOrders/${id}`), seedUsers.aung.userId);
  const mayHaveBeenMade = page.getByText(/may have been made/);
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
  // A refusal says for sure that nothing was made: its request is open no more.
  expect(await openRequests()).toBeNull();
  await expect(mayHaveBeenMade).toHaveCount(0);
  // The button works again.
  await tap('Place to order');
  await expect.poll(() => sent).toBe(2);
  await expect.poll(openRequests).toBeNull();
  await expect(page.getByRole('heading', { name: 'Checkout' })).toBeVisible();
  await expect(button(page, 'Place to order')).toBeVisible();
  await expect(mayHaveBeenMade).toHaveCount(0);

  // Nor does the checkout after a restart say that an order may have been made.
  await page.reload();
  await signInFromProfile(page, seedUsers.aung);
  await openAddressChoice(page);
  await openCheckout(page);
  await expect(button(page, 'Place to order')).toBeVisible();
  await expect(mayHaveBeenMade).toHaveCount(0);
});

test.describe('an order whose answer is lost', () => {
  /**
   * The order-list route of the running test. A "My orders" on screen may
   * still be reading its next page through it when the test ends: the test
   * waits for each read under way to be answered before the stand-in server
   * closes, and later reads go past the route.
   */
  let listRoute: OrderListRoute | undefined;
  test.afterEach(async () => {
    const route = listRoute;
    listRoute = undefined;
    if (route === undefined) return;
    route.closed = true;
    await Promise.allSettled([...route.underWay]);
  });

  /** What the checkout says when an order's answer was lost and the order did not show. */
  const unconfirmedText = 'Your order may have been made, but no answer came. Please check "My orders".';

  /** What the device's cart holds at sign-in, and the way to the checkout (with no method chosen yet). */
  interface CheckoutStart {
    cart?: StoredLine[];
    open?: (page: Page) => Promise<void>;
  }

  async function openCartCheckout(page: Page): Promise<void> {
    await openAddressChoice(page);
    await openCheckout(page);
  }

  /** From the Store tab: the silver 750 ml water bottle's "Buy Now", to its checkout. */
  async function openBuyNowCheckout(page: Page): Promise<void> {
    await tabButton(page, 'Store').click();
    await page.getByRole('button', { name: 'Water Bottle' }).first().click();
    await page.getByRole('group', { name: 'Color' }).getByText('Silver', { exact: true }).click();
    await page.getByRole('group', { name: 'Size' }).getByText('750 ml', { exact: true }).click();
    await button(page, 'Buy Now').click();
    await openCheckout(page);
  }

  /** The interception of the customer's order list reads: how many were answered, and how. */
  interface OrderListRoute {
    reads: number;
    /** Answer every read with a server error. */
    failing: boolean;
    /** How far the server's clock is ahead of the device's (behind when below 0). */
    skewMs: number;
    /** The reads being answered, and whether the test has ended. */
    readonly underWay: Set<Promise<void>>;
    closed: boolean;
  }

  /**
   * Signs in with two cart lines, hands each order POST to `onOrder`, routes
   * the order list reads through the returned control, and opens the
   * checkout with KBZPay chosen.
   */
  async function checkoutWithOrderRoute(
    page: Page,
    serverUrl: string,
    onOrder: (route: Route) => Promise<void>,
    { cart = [jerseys(3), caps(2)], open = openCartCheckout }: CheckoutStart = {},
  ): Promise<OrderListRoute> {
    await signIn(page, serverUrl, 'aung', cart);
    await page.route(
      (url) => url.pathname === '/api/order',
      (route) => (route.request().method() === 'POST' ? onOrder(route) : route.fallback()),
    );
    const list: OrderListRoute = { reads: 0, failing: false, skewMs: 0, underWay: new Set(), closed: false };
    listRoute = list;
    const answer = async (route: Route) => {
      if (list.failing) {
        await route.fulfill({ status: 500, json: { message: 'Server Error' } });
      } else {
        const response = await route.fetch();
        const orders = (await response.json()) as Array<{ created_at: string }>;
        for (const order of orders) {
          const stamp = Date.parse(order.created_at);
          if (!Number.isNaN(stamp)) order.created_at = new Date(stamp + list.skewMs).toISOString();
        }
        await route.fulfill({ status: response.status(), json: orders });
      }
      list.reads += 1;
    };
    await page.route(
      (url) => url.pathname === '/api/order' && url.searchParams.has('rows'),
      async (route) => {
        if (route.request().method() !== 'GET' || list.closed) return route.fallback();
        const answering = answer(route);
        list.underWay.add(answering);
        try {
          await answering;
        } finally {
          list.underWay.delete(answering);
        }
      },
    );
    await open(page);
    await page.getByRole('radio', { name: 'KBZPay' }).click();
    return list;
  }

  /** An unpaid order of Aung's with the checkout's lines, made a minute ago. */
  function earlierIdenticalOrder(server: StandInServer): void {
    const store = server.state.store;
    const lines = [jerseys(3), caps(2)].map((l) => ({ ...l }));
    const template = store.orders.find((o) => o.customer_id === seedUsers.aung.userId)!;
    store.orders.push({
      ...template,
      id: store.nextOrderId++,
      shipping_id: 1,
      total_amount: lines.reduce((sum, l) => sum + l.amount, 0),
      order_status: 'Pending',
      created_at: new Date(Date.now() - 60_000).toISOString(),
      order_details: lines,
      payment_id: store.nextTransactionId++,
      payment_status: 'unpaid',
    });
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

  /**
   * How the first order request goes: the server makes the order and the
   * answer is lost; the server makes it only after the app's time limit; or
   * the request never reaches the server.
   */
  type FirstRequest = 'made, answer lost' | 'made after the time limit' | 'never arrives';

  const cases: ReadonlyArray<{
    name: string;
    first: FirstRequest;
    skewMs?: number;
    /** The order list fails from the lost answer on, through this many further taps. */
    listFailsFor?: number;
    earlierIdentical?: boolean;
  }> = [
    { name: 'the server’s clock 2 min ahead', first: 'made, answer lost', skewMs: 120_000 },
    { name: 'the server’s clock 2 min behind', first: 'made, answer lost', skewMs: -120_000 },
    { name: 'the orders list failing', first: 'made, answer lost', listFailsFor: 1 },
    { name: 'the order made after the time limit', first: 'made after the time limit' },
    { name: 'the request never arriving', first: 'never arrives' },
    {
      name: 'an identical earlier order, the request never arriving',
      first: 'never arrives',
      earlierIdentical: true,
    },
  ];
  for (const { name, first, skewMs = 0, listFailsFor = 0, earlierIdentical = false } of cases) {
    test(`${name}: one order, and "placed" only for this request’s own`, async ({
      page,
      server,
      expectText,
    }) => {
      // The app's time limit runs on its own clock, moved on by the test.
      if (first === 'made after the time limit') await page.clock.install();
      let sent = 0;
      let held: Route | undefined;
      const list = await checkoutWithOrderRoute(page, server.url, async (route) => {
        sent += 1;
        if (sent > 1) return route.fallback();
        if (first === 'never arrives') return route.abort('connectionreset');
        if (first === 'made after the time limit') {
          held = route;
          return;
        }
        await route.fetch();
        list.failing = listFailsFor > 0;
        return route.abort('connectionreset');
      });
      list.skewMs = skewMs;
      if (earlierIdentical) earlierIdenticalOrder(server);
      const before = server.state.store.orders.length;
      const placeOrder = button(page, 'Place to order');
      const unconfirmedNotice = page.getByRole('alert').filter({ hasText: unconfirmedText });
      /** Back on the checkout after `reads` reads of the orders, the order unconfirmed, the cart kept. */
      const expectUnconfirmed = async (reads: number) => {
        await expect.poll(() => list.reads).toBe(reads);
        await expect(unconfirmedNotice).toBeVisible();
        await expect(placeOrder).toBeVisible();
        expect(await cartLines(page)).toHaveLength(2);
      };

      await placeOrder.click();
      if (first !== 'made, answer lost' || listFailsFor > 0) {
        if (first === 'made after the time limit') {
          await expect.poll(() => held).toBeDefined();
          await page.clock.fastForward(31_000);
        }
        await expectUnconfirmed(2);
        for (let i = 1; i <= listFailsFor; i++) {
          await placeOrder.click();
          await expectUnconfirmed(2 + i);
        }
        list.failing = false;
        // The server finishes the request it got.
        if (held !== undefined) await page.request.fetch(held.request());
        // This tap looks again first.
        await placeOrder.click();
      }

      if (first === 'never arrives') {
        // The next tap found nothing made, and sent the order again.
        await expect(walletPage(page).getByRole('button', { name: 'Pay now' })).toBeVisible();
        expect(sent).toBe(2);
      } else {
        await expectText('Your order is placed!');
        await expect.poll(() => cartLines(page)).toEqual([]);
        expect(sent).toBe(1);
      }
      await expect(page.getByText('Your order is placed!')).toHaveCount(first === 'never arrives' ? 0 : 1);
      expect(server.state.store.orders).toHaveLength(before + 1);
      const made = server.state.store.orders[before];
      expect(made.order_details.map((l) => [l.product_detail_id, l.qty])).toEqual([
        [102, 3],
        [1401, 2],
      ]);
    });
  }

  test('a request the server never answers ends on the time limit as an order that may have been made', async ({
    page,
    server,
  }) => {
    // The limit is measured on the app's own clock, which the test moves on.
    await page.clock.install();
    let held = 0;
    await checkoutWithOrderRoute(page, server.url, async () => {
      // Held: neither answered nor let through.
      held += 1;
    });
    const before = server.state.store.orders.length;
    await button(page, 'Place to order').click();
    await expect.poll(() => held).toBe(1);
    await page.clock.fastForward(29_000);
    await expect(page.getByText('Loading ...')).toBeVisible();
    await page.clock.fastForward(2_000);
    await expect(page.getByRole('alert').filter({ hasText: unconfirmedText })).toBeVisible();
    await expect(button(page, 'Place to order')).toBeVisible();
    expect(held).toBe(1);
    expect(server.state.store.orders).toHaveLength(before);
    expect(await cartLines(page)).toHaveLength(2);
  });
  /**
   * The first order is made, its answer lost and the orders unreadable: the
   * checkout says it may have been made and keeps the list. From then on the
   * orders read again, and later orders go through. `note` is typed in the
   * checkout before the tap.
   */
  async function leaveUnconfirmed(
    page: Page,
    serverUrl: string,
    { note, ...start }: CheckoutStart & { note?: string } = {},
  ) {
    let sent = 0;
    const list = await checkoutWithOrderRoute(
      page,
      serverUrl,
      async (route) => {
        sent += 1;
        if (sent > 1) return route.fallback();
        await route.fetch();
        list.failing = true;
        await route.abort('connectionreset');
      },
      start,
    );
    if (note !== undefined) await page.getByLabel('Note (Optional)').fill(note);
    await button(page, 'Place to order').click();
    await expect(page.getByRole('alert').filter({ hasText: unconfirmedText })).toBeVisible();
    await expect(button(page, 'Place to order')).toBeVisible();
    list.failing = false;
    return { sent: () => sent };
  }

  const lines = (stored: ReadonlyArray<{ product_detail_id: number; qty: number }>) =>
    stored.map((l) => [l.product_detail_id, l.qty]);

  /** Taps Back until the Store tab shows. */
  async function backToStore(page: Page): Promise<void> {
    const store = page.getByRole('heading', { name: 'Store', exact: true }).filter({ visible: true });
    await expect(async () => {
      if (await store.isVisible()) return;
      await button(page, 'Back').click();
      await expect(store).toBeVisible({ timeout: 1_000 });
    }).toPass({ timeout: 20_000 });
  }

  /** A way from the unconfirmed checkout to a new checkout of the same lines. */
  interface LaterCheckout {
    name: string;
    buyNow?: boolean;
    again: (page: Page) => Promise<void>;
  }

  const backThenCheckout: LaterCheckout = {
    name: 'Back, then the checkout again',
    again: async (page) => {
      await button(page, 'Back').click();
      await expect(page.getByRole('heading', { name: 'Select Address' })).toBeVisible();
      await openCheckout(page);
    },
  };

  const restartThenCheckout: LaterCheckout = {
    name: 'the app restarted, signed in again, the cart checked out again',
    again: async (page) => {
      await page.reload();
      await signInFromProfile(page, seedUsers.aung);
      await openCartCheckout(page);
    },
  };

  const outlived: readonly LaterCheckout[] = [
    backThenCheckout,
    // The very request, found after a change undone: placed, and the cart ends empty.
    {
      name: 'a minus then a plus in the cart, then the checkout again',
      again: async (page) => {
        await openCart(page);
        const caps = page.getByRole('group', { name: 'Team Cap' });
        await caps.getByRole('button', { name: 'Decrease' }).click();
        await expect(caps.getByLabel('Quantity')).toHaveText('1');
        await caps.getByRole('button', { name: 'Increase' }).click();
        await expect(caps.getByLabel('Quantity')).toHaveText('2');
        await proceedFromCart(page);
        await openCheckout(page);
      },
    },
    {
      name: 'a line deleted and put in again, then the checkout again',
      again: async (page) => {
        await openCart(page);
        await deleteFromCart(page, 'Team Cap');
        await addCapsFromTheirPage(page, 2);
        await openCart(page);
        await proceedFromCart(page);
        await openCheckout(page);
      },
    },
    {
      name: '"Change", then the checkout again',
      again: async (page) => {
        await button(page, 'Change').click();
        await expect(page.getByRole('heading', { name: 'Select Address' })).toBeVisible();
        await openCheckout(page);
      },
    },
    restartThenCheckout,
    {
      name: 'Back to the product, then "Buy Now" again',
      buyNow: true,
      again: async (page) => {
        await button(page, 'Back').click();
        await button(page, 'Back').click();
        await button(page, 'Buy Now').click();
        await openCheckout(page);
      },
    },
  ];
  for (const { name, buyNow = false, again } of outlived) {
    test(`an unconfirmed order outlives its checkout (${name}): the new checkout says it, and one order is made`, async ({
      page,
      server,
      expectText,
    }) => {
      const before = server.state.store.orders.length;
      const { sent } = await leaveUnconfirmed(
        page,
        server.url,
        buyNow ? { cart: [caps(2)], open: openBuyNowCheckout } : {},
      );
      expect(server.state.store.orders).toHaveLength(before + 1);

      await again(page);
      await expect(page.getByRole('alert').filter({ hasText: unconfirmedText })).toBeVisible();
      await page.getByRole('radio', { name: 'KBZPay' }).click();
      await button(page, 'Place to order').click();
      await expectText('Your order is placed!');
      expect(sent()).toBe(1);
      expect(server.state.store.orders).toHaveLength(before + 1);
      const made = server.state.store.orders[before];
      expect(lines(made.order_details)).toEqual(
        buyNow
          ? [[1801, 1]]
          : [
              [102, 3],
              [1401, 2],
            ],
      );
      // The ordered list is empty; the cart keeps what a buy-now order did not take.
      await expect.poll(async () => lines(await cartLines(page))).toEqual(buyNow ? [[1401, 2]] : []);
      if (buyNow) await expect.poll(async () => lines(await cartLines(page, 'buyNow'))).toEqual([]);
    });
  }

  // A checkout knows the open request it sent or was told of: once "My orders" over it has shown
  // that request's order, its tap says placed instead of sending the same order again. A later
  // checkout's note is left empty, and its address, delivery and payment method are the first's.
  const leftOpen = { name: 'its own checkout, left open', again: async () => {} };
  for (const { name, again } of [leftOpen, backThenCheckout, restartThenCheckout]) {
    test(`an unconfirmed order that a checkout says may have been made (${name}), found by a return link’s "My orders" over it: Back, and "Place to order" says placed and sends nothing`, async ({
      page,
      server,
      expectText,
    }) => {
      const before = server.state.store.orders.length;
      const { sent } = await leaveUnconfirmed(page, server.url, { note: 'Leave it at the gate' });
      expect(server.state.store.orders).toHaveLength(before + 1);
      const made = server.state.store.orders[before];
      expect(made.note).toBe('Pickup Shop - Leave it at the gate');

      await again(page);
      await expect(page.getByRole('alert').filter({ hasText: unconfirmedText })).toBeVisible();
      await openLink(page, '/payment/return?status=PF');
      await expect(page.getByRole('heading', { name: 'My orders' })).toBeVisible();
      await expectText(`#0000${made.id}`);
      await expect.poll(() => cartLines(page)).toEqual([]);

      await button(page, 'Back').click();
      await expect(page.getByRole('heading', { name: 'Checkout' })).toBeVisible();
      await page.getByRole('radio', { name: 'KBZPay' }).click();
      await button(page, 'Place to order').click();
      await expectText('Your order is placed!');
      expect(sent()).toBe(1);
      expect(server.state.store.orders).toHaveLength(before + 1);
    });
  }

  const putInSince: ReadonlyArray<{
    name: string;
    pays?: boolean;
    /** From the Store tab, with the order unconfirmed: what the customer does to the cart meanwhile. */
    meanwhile: (page: Page) => Promise<void>;
    /** What the cart holds once the order is found: only what was put in since. */
    left: Array<[number, number]>;
    shown: string;
  }> = [
    ...[false, true].map((pays) => ({
      name: 'a water bottle put in meanwhile',
      pays,
      meanwhile: async (page: Page) => {
        await page.getByRole('button', { name: 'Water Bottle' }).first().click();
        await page.getByRole('group', { name: 'Color' }).getByText('Silver', { exact: true }).click();
        await page.getByRole('group', { name: 'Size' }).getByText('750 ml', { exact: true }).click();
        await button(page, 'Add to cart').click();
        await expect(page.getByText('You have successfully added this product to Cart')).toBeVisible();
      },
      left: [[1801, 1]] as Array<[number, number]>,
      shown: 'Water Bottle',
    })),
    {
      name: 'the cart emptied and a cap put in again',
      meanwhile: async (page) => {
        await openCart(page);
        for (const name of ['Team Jersey Classic', 'Team Cap']) await deleteFromCart(page, name);
        await addCapsFromTheirPage(page, 1);
      },
      left: [[1401, 1]],
      shown: 'Team Cap',
    },
  ];
  for (const { name, pays = false, meanwhile, left, shown } of putInSince) {
    test(`an unconfirmed order ${pays ? 'paid' : 'found'} from "My orders" leaves the cart, and what was put in since stays (${name})`, async ({
      page,
      server,
      tap,
      expectText,
    }) => {
      const before = server.state.store.orders.length;
      await leaveUnconfirmed(page, server.url);
      const made = server.state.store.orders[before];
      await backToStore(page);
      await meanwhile(page);
      await backToStore(page);

      await tap('3 order(s)');
      await expect(page.getByRole('heading', { name: 'My orders' })).toBeVisible();
      await expectText(`#0000${made.id}`);
      if (pays) {
        await page.getByRole('button', { name: 'To Pay' }).first().click();
        await walletPage(page).getByRole('button', { name: 'Pay now' }).click();
        await expectText('Your payment is successful!');
        await tap('OK, Thank you');
        await expect(page.getByRole('heading', { name: 'My orders' })).toBeVisible();
        expect(made.payment_status).toBe('Paid');
      }
      await expect.poll(async () => lines(await cartLines(page))).toEqual(left);

      await openCart(page);
      await expect(page.getByRole('group', { name: shown })).toHaveCount(1);
      for (const other of ['Water Bottle', 'Team Jersey Classic', 'Team Cap'].filter((n) => n !== shown))
        await expect(page.getByRole('group', { name: other })).toHaveCount(0);
      // Its checkout has nothing unconfirmed to say.
      await proceedFromCart(page);
      await openCheckout(page);
      await expectText('Subtotal (1 item)');
      await expect(page.getByText(unconfirmedText)).toHaveCount(0);
      expect(server.state.store.orders).toHaveLength(before + 1);
    });
  }

  test('the app killed while the order waits: the next start says so, and checking out the same again makes no second order', async ({
    page,
    context,
    server,
  }) => {
    await signIn(page, server.url, 'aung', [jerseys(3), caps(2)]);
    // The server makes the order; its answer never comes back.
    server.settings.heldAnswers.add('POST /api/order');
    await openCartCheckout(page);
    await page.getByRole('radio', { name: 'KBZPay' }).click();
    const before = server.state.store.orders.length;
    await button(page, 'Place to order').click();
    await expect.poll(() => server.state.store.orders.length).toBe(before + 1);
    await expect(page.getByText('Loading ...')).toBeVisible();

    // Killed: the page runs no more code, not even its unload handlers.
    const next = await context.newPage();
    await page.close({ runBeforeUnload: false });
    server.settings.heldAnswers.clear();
    const sent = countRequests(next, 'POST', '/api/order');
    await next.goto(new URL('/', server.url).href);
    await expect(tabButton(next, 'Feeds')).toBeVisible({ timeout: 20_000 });
    await signInFromProfile(next, seedUsers.aung);
    await openCartCheckout(next);
    await expect(next.getByRole('alert').filter({ hasText: unconfirmedText })).toBeVisible();
    await next.getByRole('radio', { name: 'KBZPay' }).click();
    await button(next, 'Place to order').click();
    await expect(next.getByText('Your order is placed!')).toBeVisible();
    expect(sent()).toBe(0);
    expect(server.state.store.orders).toHaveLength(before + 1);
    await expect.poll(() => cartLines(next)).toEqual([]);
  });

  /** What a checkout says of an earlier order it found that is not its own, with lines left to order. */
  const earlierFound = (id: number | undefined) =>
    `Your earlier order #0000${id} was found in "My orders". What is shown here is not ordered yet. It already holds items shown here.`;
  /** The same, with nothing left in the checkout's list. */
  const notThisCheckout = (id: number | undefined) =>
    `Your earlier order #0000${id} was found in "My orders". It is not the same as this checkout: please check it there.`;

  /** Store tab → "My carts". */
  async function openCart(page: Page): Promise<void> {
    await backToStore(page);
    await button(page, 'Cart').click();
    await expect(page.getByRole('heading', { name: 'My carts' })).toBeVisible();
  }

  /** On "My carts": the product's line deleted. */
  async function deleteFromCart(page: Page, product: string): Promise<void> {
    await page.getByRole('group', { name: product }).getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByRole('group', { name: product })).toHaveCount(0);
  }

  /** From the Store tab: the black cap's page, with its colour and size chosen. */
  async function openCapPage(page: Page): Promise<void> {
    await backToStore(page);
    await page.getByRole('tab', { name: 'Accessories' }).click();
    await scrollUntil(page, 'Team Cap');
    await productCard(page, 'Team Cap').click();
    await page.getByRole('group', { name: 'Color' }).getByText('Black', { exact: true }).click();
    await page.getByRole('group', { name: 'Size' }).getByText('Free', { exact: true }).click();
  }

  /** From the Store tab: `qty` black caps into the cart from their page. */
  async function addCapsFromTheirPage(page: Page, qty: number): Promise<void> {
    await openCapPage(page);
    for (let i = 1; i < qty; i++) await button(page, 'Increase').click();
    await button(page, 'Add to cart').click();
    await expect(page.getByText('You have successfully added this product to Cart')).toBeVisible();
  }

  const notOwn: ReadonlyArray<{
    name: string;
    /** From the unconfirmed checkout of three jerseys and two caps to the checkout tapped next. */
    change: (page: Page) => Promise<void>;
    /** The list of the second checkout, and what it holds once the earlier order took out its own lines. */
    list: 'cart' | 'buyNow';
    left: Array<[number, number]>;
  }> = [
    {
      name: 'the cart with one cap more',
      change: async (page) => {
        await openCart(page);
        await page.getByRole('group', { name: 'Team Cap' }).getByRole('button', { name: 'Increase' }).click();
        await expect(page.getByRole('group', { name: 'Team Cap' }).getByLabel('Quantity')).toHaveText('3');
        await proceedFromCart(page);
        await openCheckout(page);
      },
      list: 'cart',
      left: [[1401, 1]],
    },
    {
      name: '"Buy Now" of one of its caps',
      change: async (page) => {
        await openCapPage(page);
        await button(page, 'Buy Now').click();
        await openCheckout(page);
      },
      list: 'buyNow',
      left: [[1401, 1]],
    },
    {
      name: 'the caps taken out of the cart',
      change: async (page) => {
        await openCart(page);
        await deleteFromCart(page, 'Team Cap');
        await proceedFromCart(page);
        await openCheckout(page);
        await expect(page.getByText('Subtotal (3 item)')).toBeVisible();
      },
      list: 'cart',
      left: [],
    },
    {
      name: '"Change" to the other address',
      change: async (page) => {
        await button(page, 'Change').click();
        await expect(page.getByRole('heading', { name: 'Select Address' })).toBeVisible();
        await openCheckout(page, 'No. 5, 78th Street');
      },
      list: 'cart',
      left: [],
    },
  ];
  for (const row of notOwn) {
    test(`an unconfirmed order found by a checkout that is not its request (${row.name}): named, no "placed", nothing sent, and what is left is ordered next`, async ({
      page,
      server,
      expectText,
    }) => {
      const before = server.state.store.orders.length;
      const { sent } = await leaveUnconfirmed(page, server.url);
      const made = server.state.store.orders[before];

      await row.change(page);
      await expect(page.getByRole('alert').filter({ hasText: unconfirmedText })).toBeVisible();
      await page.getByRole('radio', { name: 'KBZPay' }).click();
      await button(page, 'Place to order').click();
      const told = row.left.length > 0 ? earlierFound(made.id) : notThisCheckout(made.id);
      await expect(page.getByRole('alert').filter({ hasText: told })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Checkout' })).toBeVisible();
      await expect(page.getByText('Your order is placed!')).toHaveCount(0);
      await expect(page.getByText('Something went wrong')).toHaveCount(0);
      await expect(page.getByText(unconfirmedText)).toHaveCount(0);
      expect(sent()).toBe(1);
      expect(server.state.store.orders).toHaveLength(before + 1);
      // The earlier order took its own lines out of the cart; the checkout's list keeps the rest.
      await expect.poll(async () => lines(await cartLines(page, row.list))).toEqual(row.left);
      if (row.list === 'buyNow') expect(await cartLines(page)).toEqual([]);
      if (row.left.length === 0) {
        // Nothing is left to order here.
        await expect(button(page, 'Place to order')).toHaveCount(0);
        return;
      }

      // The next tap orders what is left.
      await expectText('Subtotal (1 item)');
      await button(page, 'Place to order').click();
      await expect(walletPage(page).getByRole('button', { name: 'Pay now' })).toBeVisible();
      expect(server.state.store.orders).toHaveLength(before + 2);
      expect(lines(server.state.store.orders[before + 1].order_details)).toEqual(row.left);
      await walletPage(page).getByRole('button', { name: 'Pay now' }).click();
      await expectText('Your order is completed!');
      await expect.poll(async () => lines(await cartLines(page, row.list))).toEqual([]);
    });
  }
});
