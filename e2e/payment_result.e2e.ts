import type { Page, Route } from '@playwright/test';
import type { StandInServer } from '../server/stand_in_server';
import { expect, test } from './support/fixtures';
import {
  caps,
  cartLines,
  jerseys,
  openAddressChoice,
  openCheckout,
  signIn,
  walletPage,
  walletPays,
} from './support/checkout';
import { button, openLink, tabButton } from './support/journey';

/** Checkout with the wallet: "Place to order" up to the wallet's page; answers the new order's id. */
async function payAtCheckout(page: Page, server: StandInServer): Promise<number> {
  // Expects a signed-in customer with something in the cart; the steps follow the checkout's own
  // order of screens.
  await openAddressChoice(page);
  await openCheckout(page);
  await page.getByRole('radio', { name: 'KBZPay' }).click();
  await page.getByRole('button', { name: 'Place to order' }).click();
  // Once the wallet's page shows, the server has stored the order, so its list can be read below.
  await expect(walletPage(page).getByRole('button', { name: 'Pay now' })).toBeVisible();
  const orders = server.state.store.orders;
  // The newest order is taken to be the last entry, so the id is right as long as no other order
  // is placed in between.
  return orders[orders.length - 1].id!;
}

/** The server's answers to new orders name `method` as their payment method. */
async function answerOrdersWithMethod(page: Page, method: string): Promise<void> {
  await page.route(
    (url) => url.pathname === '/api/order',
    async (route) => {
      // Reads of orders use the same path and pass through unchanged.
      if (route.request().method() !== 'POST') return route.fallback();
      // The order is really placed on the server and just its answer is altered. The spread comes
      // first below, so that `payment_method` overrides the server's value.
      const response = await route.fetch();
      const answer = (await response.json()) as Record<string, unknown>;
      return route.fulfill({ response, json: { ...answer, payment_method: method } });
    },
  );
}

/** From now on, reads of the customer's orders never answer. */
async function hangOrderReads(page: Page): Promise<void> {
  // A handler whose promise never settles leaves the request pending, so the app gets neither an
  // answer nor an error. Requests to this path without `rows` are not matched.
  await page.route(
    (url) => url.pathname === '/api/order' && url.searchParams.has('rows'),
    (route) => (route.request().method() === 'GET' ? new Promise<void>(() => {}) : route.continue()),
  );
}

async function answerOrderReads(page: Page): Promise<void> {
  // The hanging handlers never finish, so waiting for them would block; `ignoreErrors` drops them
  // at once. It removes all routes set on this page, not just those for order reads.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
}

const myOrders = (page: Page) => page.getByRole('heading', { name: 'My orders' });

test.describe('the result screen while the orders cannot be read', () => {
  // Runs before `start` loads the app, so that the app's timers are created on the installed clock
  // and `runFor` can move them.
  test.beforeEach(async ({ page }) => {
    // The check's limit runs on the page's clock, which the journey moves on.
    await page.clock.install();
  });

  // In both cases the order stays unread, so the title can rest just on what the wallet's page
  // reported: "placed" after paying, "failed" after cancelling.
  const cases = [
    {
      name: 'paid at checkout',
      start: async (page: Page, server: StandInServer) => {
        await signIn(page, server.url, 'aung', [jerseys(3), caps(2)]);
        await payAtCheckout(page, server);
        // Reads hang from here because the order must exist first, while the check that follows
        // "Pay now" must get no answer.
        await hangOrderReads(page);
        await walletPage(page).getByRole('button', { name: 'Pay now' }).click();
      },
      title: 'Your order is placed!',
      btnText: 'Ok',
    },
    {
      name: 'cancelled when paying later',
      start: async (page: Page, server: StandInServer) => {
        await signIn(page, server.url);
        await tabButton(page, 'Store').click();
        await page.getByRole('button', { name: '2 order(s)' }).click();
        await page.getByRole('button', { name: 'To Pay' }).click();
        const wallet = walletPage(page);
        await expect(wallet.getByRole('button', { name: 'Cancel payment' })).toBeVisible();
        // Set after the order list has loaded, since "To Pay" is tapped there, and before the
        // cancellation that starts the check.
        await hangOrderReads(page);
        await wallet.getByRole('button', { name: 'Cancel payment' }).click();
      },
      title: 'Your payment is failed!',
      btnText: 'Back to Order',
    },
  ];

  for (const { name, start, title, btnText } of cases) {
    test(`${name}: the screen says it checks, then within 15 s offers the way to "My orders"`, async ({
      page,
      server,
    }) => {
      await start(page, server);
      await expect(page.getByRole('heading', { name: 'Checking your payment' })).toBeVisible();
      await expect(page.getByText('Asking the store whether your order is paid ...')).toBeVisible();

      // Moves the page's clock on by 15,000 ms and fires the timers due on the way, so the limit
      // is reached without a real wait.
      await page.clock.runFor(15_000);
      await expect(page.getByText(title)).toBeVisible();
      // With the order unread, the screen may not claim that it is completed or paid; "Your order
      // is placed!" does not match this pattern.
      await expect(page.getByText(/^Your (order is completed|payment is successful)/)).toHaveCount(0);

      // Reads must work again before the tap, because "My orders" loads its list from the path
      // that was hanging.
      await answerOrderReads(page);
      await page.getByRole('button', { name: btnText, exact: true }).click();
      await expect(myOrders(page)).toBeVisible();
      // The real state: only the seed's unpaid order offers to pay (and, at checkout, the new one was paid).
      await expect(page.getByRole('button', { name: 'Order #00002' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'To Pay' })).toHaveCount(1);
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
      await expect(tabButton(page, 'Store')).toHaveClass(/tab-selected/);
    });
  }
});

test.describe('a wallet page that carries a result in its own address', () => {
  // Three ways an address can mention a result: a full return address, a bare path and a status
  // value. None of them means that the wallet has sent the customer back.
  for (const query of [
    'returnUrl=https://shop.example/payment/redirect/success',
    'next=/payment/redirect/fail',
    'status=PA',
  ]) {
    test(`"?${query}" stays open, and the customer can pay`, async ({ page, server }) => {
      // The wallet's page moves to an address that carries its return address.
      await page.route(
        (url) => /^\/payment\/\d+$/.test(url.pathname),
        (route) => {
          const url = new URL(route.request().url());
          // An address that already carries the query is passed on, so the redirect cannot go
          // round in a loop.
          if (route.request().method() !== 'GET' || url.search.includes(query)) return route.continue();
          // The query is added with "&", as the wallet's address already has one: `/payment/7?a=1`
          // becomes `/payment/7?a=1&status=PA`.
          return route.fulfill({
            status: 302,
            headers: { location: `${url.pathname}${url.search}&${query}` },
          });
        },
      );
      await signIn(page, server.url, 'aung', [jerseys(3), caps(2)]);
      const orderId = await payAtCheckout(page, server);
      // The page has loaded at that address and the app has seen it: the load
      // hides the progress bar right before the address is read.
      await expect
        .poll(() =>
          page.evaluate(() => {
            // While there is no bar the result is false, so polling goes on until the payment page
            // exists and has loaded.
            const bar = document.querySelector<HTMLElement>('.vn-payment-browser-progress');
            return bar?.hidden === true && bar.isConnected;
          }),
        )
        .toBe(true);
      // Makes sure a frame really reached the altered address; otherwise the test could pass
      // without having tried the case.
      expect(page.frames().some((f) => f.url().includes(query))).toBe(true);
      await expect(page.getByRole('dialog', { name: 'Payment page' })).toBeVisible();

      await walletPage(page).getByRole('button', { name: 'Pay now' }).click();
      await expect(page.getByText('Your order is completed!')).toBeVisible();
      // The id is written after "#0000", so order 3 is looked for as "#00003".
      await expect(page.getByText(`#0000${orderId}`)).toBeVisible();
    });
  }
});

test.describe('the return link after a payment begun at checkout', () => {
  test.beforeEach(async ({ page, server }) => {
    await signIn(page, server.url, 'aung', [jerseys(3), caps(2)]);
  });

  // `link` is what the return link claims, `paid` what the server has; the expected title and
  // button follow `paid`. Rows without `method` get the wallet from the loop's default.
  const cases = [
    { link: 'PA', paid: true, title: 'Your payment is successful!', btnText: 'OK, Thank you' },
    { link: 'PF', paid: false, title: 'Your payment is failed!', btnText: 'Back to Order' },
    // A fail claim is read against the order too: the server's word decides.
    { link: 'PF', paid: true, title: 'Your payment is successful!', btnText: 'OK, Thank you' },
    // A method other than the wallet has the app's own payment page screen, which takes the link the same way.
    {
      link: 'PA',
      paid: true,
      title: 'Your payment is successful!',
      btnText: 'OK, Thank you',
      method: 'Card',
    },
    { link: 'PF', paid: false, title: 'Your payment is failed!', btnText: 'Back to Order', method: 'Card' },
  ];

  for (const { link, paid, title, btnText, method = 'KBZPay' } of cases) {
    test(`${method}: "${link}" for an order the server has as ${paid ? 'paid' : 'unpaid'}: "${title}"`, async ({
      page,
      server,
    }) => {
      // Has to be set before the checkout, because the answer to the new order names the method
      // that decides which payment screen opens.
      if (method !== 'KBZPay') await answerOrdersWithMethod(page, method);
      const orderId = await payAtCheckout(page, server);
      // The wallet app hands the customer back with the app's return link.
      if (paid) walletPays(server, orderId);
      // Opened after the order has its final state on the server, as the app may read it straight
      // away. The optional call does nothing when the page lacks the hook, and the next assertion
      // then fails.
      await page.evaluate((l) => window.__vantoraLinks?.open(l), `/payment/return?status=${link}`);
      await expect(page.getByText(title)).toBeVisible();
      await expect(page.getByRole('dialog', { name: 'Payment page' })).toHaveCount(0);
      await expect(page.getByRole('img', { name: 'Payment Status' })).toBeVisible();
      // These texts belong to the checkout's own result screen; their absence shows that the link
      // led to the other one.
      await expect(page.getByText(/^(Your order is completed!|Your order is placed!)$/)).toHaveCount(0);
      await expect(page.getByText(/Continue shopping|#0000/)).toHaveCount(0);

      await page.getByRole('button', { name: btnText, exact: true }).click();
      await expect(myOrders(page)).toBeVisible();
      await expect(page.getByRole('button', { name: `Order #0000${orderId}` })).toBeVisible();
      // The seed's unpaid order accounts for one button; the new order adds the second when it was
      // not paid.
      await expect(page.getByRole('button', { name: 'To Pay' })).toHaveCount(paid ? 1 : 2);
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
      await expect(tabButton(page, 'Store')).toHaveClass(/tab-selected/);
      // One page left means that the payment and result screens were removed, not merely hidden
      // under the tabs.
      await expect(page.locator('.vn-page')).toHaveCount(1);
    });
  }
});

test('return links with no payment under way open one "My orders", and reload it when it is on top', async ({
  page,
  server,
}) => {
  await signIn(page, server.url);
  // The links are opened in one call inside the page, so they follow each other at once, without a
  // round trip to the test that would give the app time to settle.
  const open = (links: string[]) =>
    page.evaluate((all) => all.forEach((l) => window.__vantoraLinks?.open(l)), links);

  await open(['/payment/return?status=PA', '/payment/return?status=PF', '/checkout-success?id=1']);
  await expect(myOrders(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'To Pay' })).toHaveCount(1);

  // The seed's unpaid order is paid meanwhile; the next links show it without stacking pages.
  walletPays(server, 2);
  // A reload reads page 1; a short list may then also look for its end on page 2, which is no reload.
  const reads: string[] = [];
  // Listening starts after the first three links, so their reads are not part of the count.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/order' && url.searchParams.get('page') === '1') reads.push(r.url());
  });
  await open(['/payment/return?status=PF']);
  await expect(page.getByRole('button', { name: 'To Pay' })).toHaveCount(0);
  await open(['/checkout-success?id=2']);
  // One read of page 1 for each of the two later links. The number is polled because the requests
  // go out after `open` returns.
  await expect.poll(() => reads.length).toBe(2);

  // The tabs and a single "My orders", although five links have been opened by now.
  await expect(page.locator('.vn-page')).toHaveCount(2);
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await expect(myOrders(page)).toHaveCount(0);
  await expect(page.locator('.vn-page')).toHaveCount(1);
});

/** The "Back" of the page on show. */
const backButton = (page: Page) => page.getByRole('button', { name: 'Back' }).filter({ visible: true });

/**
 * Holds the first `method` request to `path` (the path's start) until the
 * answered function is called with how to answer it; answers a promise that
 * settles once the request has come.
 */
async function holdRequest(
  page: Page,
  method: string,
  path: string,
): Promise<{ came: Promise<void>; answer: (how: (route: Route) => Promise<void>) => void }> {
  // A promise's executor runs at once, so both empty functions are replaced by the real resolvers
  // before the route is set. They are there because TypeScript cannot see that assignment.
  let arrived: () => void = () => {};
  const came = new Promise<void>((resolve) => (arrived = resolve));
  let answer: (how: (route: Route) => Promise<void>) => void = () => {};
  const decided = new Promise<(route: Route) => Promise<void>>((resolve) => (answer = resolve));
  let held = false;
  // Reads of the order list carry `rows` and are left out, so "My orders" can load while another
  // request is held.
  await page.route(
    (url) => url.pathname.startsWith(path) && !url.searchParams.has('rows'),
    async (route) => {
      // `held` is raised before anything is awaited, so a second matching request passes on even
      // while the first is waiting.
      if (route.request().method() !== method || held) return route.fallback();
      held = true;
      arrived();
      // Waits for the test's choice and then gives it the route. A choice made before the request
      // came is kept by the promise and used without delay.
      await (
        await decided
      )(route);
    },
  );
  return { came, answer };
}

test.describe('a waiting screen answered while a page a link opened stands over it', () => {
  // One row describes one waiting screen and how it is answered; the loop at the end takes each
  // row through the same steps. `handled` runs while the link's page covers the screen, `revealed`
  // after Back.
  interface Row {
    readonly name: string;
    /** Signs in and goes to the screen that opens the waiting screen. */
    readonly open: (page: Page, server: StandInServer) => Promise<void>;
    /** The request the waiting screen waits for, and the tap that sends it. */
    readonly method: string;
    readonly path: string;
    readonly send: (page: Page) => Promise<void>;
    /** How the held request is answered. */
    readonly answer: (route: Route) => Promise<void>;
    /** Whether the answer closes the waiting screen (else something takes its place). */
    readonly closes: boolean;
    /** What shows that the answer has been handled, under the link's page. */
    readonly handled: (page: Page) => Promise<void>;
    /** What Back from the link's page shows. */
    readonly revealed: (page: Page, server: StandInServer) => Promise<void>;
  }

  // Stops at the unpaid order's detail screen, because the lookup has to be held before "To Pay"
  // is tapped.
  const payLater = async (page: Page, server: StandInServer) => {
    await signIn(page, server.url);
    await tabButton(page, 'Store').click();
    await page.getByRole('button', { name: '2 order(s)' }).click();
    await page.getByRole('button', { name: 'Order #00002' }).click();
    await expect(page.getByRole('heading', { name: 'Order Detail' })).toBeVisible();
  };
  // The order list underneath has a "To Pay" of its own, so the visible one is picked.
  const toPay = (page: Page) =>
    page.getByRole('button', { name: 'To Pay' }).filter({ visible: true }).click();
  // Stops before "Place to order", so that the order request can be held first.
  const checkout = async (page: Page, server: StandInServer) => {
    await signIn(page, server.url, 'aung', [jerseys(3), caps(2)]);
    await openAddressChoice(page);
    await openCheckout(page);
    await page.getByRole('radio', { name: 'KBZPay' }).click();
  };
  const placeOrder = (page: Page) => button(page, 'Place to order').click();
  const walletOpens = async (page: Page) => {
    await expect(walletPage(page).getByRole('button', { name: 'Pay now' })).toBeVisible();
  };

  const rows: readonly Row[] = [
    {
      name: 'the pay-later lookup, refused',
      open: payLater,
      method: 'GET',
      path: '/api/paymenttransaction/',
      send: toPay,
      // The refusal is made up here; the server is not asked.
      answer: (route) =>
        route.fulfill({
          status: 404,
          json: { message: 'Not found', error: { payment: 'Payment not found' } },
        }),
      closes: true,
      handled: (page) => expect(page.getByText('Payment not found')).toBeVisible(),
      revealed: async (page) => {
        await expect(page.getByRole('heading', { name: 'Order Detail' })).toBeVisible();
        await expect(page.getByRole('button', { name: 'To Pay' }).filter({ visible: true })).toBeVisible();
      },
    },
    {
      name: 'the pay-later lookup, answered',
      open: payLater,
      method: 'GET',
      path: '/api/paymenttransaction/',
      send: toPay,
      // Sends the held request on to the server, so the app gets the real answer, only late.
      answer: (route) => route.continue(),
      closes: false,
      // The payment page's screen stands in the waiting screen's place, hidden.
      handled: (page) => expect(page.locator('.vn-page-hidden .vn-pay-progress')).toHaveCount(1),
      revealed: async (page) => {
        await walletOpens(page);
        await walletPage(page).getByRole('button', { name: 'Pay now' }).click();
        await expect(page.getByText('Your payment is successful!')).toBeVisible();
      },
    },
    {
      name: 'the order, refused',
      // Stock is lowered once the checkout is open, so the customer can still get that far and the
      // shortage comes up when the order is sent.
      open: async (page, server) => {
        await checkout(page, server);
        // More than the store has: the server refuses the order.
        server.state.store.products[0].product_details.find((v) => v.id === 102)!.stock_qty = 1;
      },
      method: 'POST',
      path: '/api/order',
      send: placeOrder,
      answer: (route) => route.continue(),
      closes: true,
      handled: (page) => expect(page.getByText('Only 1 of Team Jersey Classic (Red, M) left.')).toBeVisible(),
      revealed: async (page) => {
        await expect(page.getByRole('heading', { name: 'Checkout' })).toBeVisible();
        await expect(button(page, 'Place to order')).toBeVisible();
        // A refused order must leave the cart as it was, with its two lines for jerseys and caps.
        expect(await cartLines(page)).toHaveLength(2);
      },
    },
    {
      name: 'the order, its answer lost',
      open: checkout,
      method: 'POST',
      path: '/api/order',
      send: placeOrder,
      // The request never reaches the server, but a 502 does not tell the app so; it has to allow
      // for an order that was made.
      answer: (route) => route.fulfill({ status: 502 }),
      closes: true,
      // The checkout under it says so.
      handled: (page) =>
        expect(
          page.getByText('Your order may have been made, but no answer came.', { exact: false }),
        ).toHaveCount(1),
      revealed: async (page) => {
        await expect(page.getByText('Your order may have been made, but no answer came.')).toBeVisible();
        await expect(button(page, 'Place to order')).toBeVisible();
      },
    },
    {
      name: 'the order, accepted',
      open: checkout,
      method: 'POST',
      path: '/api/order',
      send: placeOrder,
      answer: (route) => route.continue(),
      closes: false,
      // The emptied cart is the sign that the acceptance was handled out of sight. The wallet's
      // dialog must stay away while the link's page is on top.
      handled: async (page) => {
        await expect.poll(() => cartLines(page)).toEqual([]);
        await expect(page.getByRole('dialog', { name: 'Payment page' })).toHaveCount(0);
      },
      revealed: async (page, server) => {
        await walletOpens(page);
        await walletPage(page).getByRole('button', { name: 'Pay now' }).click();
        await expect(page.getByText('Your order is completed!')).toBeVisible();
        // The id is read from the server, since it is not known until the order has been placed.
        const orders = server.state.store.orders;
        await expect(page.getByText(`#0000${orders[orders.length - 1].id}`)).toBeVisible();
      },
    },
  ];

  for (const row of rows) {
    test(`${row.name}: the link's "My orders" stays on top, and Back never shows an endless wait`, async ({
      page,
      server,
    }) => {
      await row.open(page, server);
      // Set after `open`, so that a request made on the way there cannot use up the single hold.
      const held = await holdRequest(page, row.method, row.path);
      await row.send(page);
      // The link must come while the request is under way, so the test waits until the handler has
      // it.
      await held.came;
      await expect(page.getByText('Loading ...')).toBeVisible();

      await openLink(page, '/payment/return?status=PF');
      await expect(myOrders(page)).toBeVisible();
      // Counted while the waiting screen is still in the stack. From 4 pages, an answer that
      // closes it leaves 3, and one that replaces it keeps 4.
      const pages = await page.locator('.vn-page').count();
      held.answer(row.answer);
      // The answer must be dealt with before the pages are counted and before Back, or the waiting
      // screen could still be there for a good reason.
      await row.handled(page);
      await expect(page.locator('.vn-page')).toHaveCount(row.closes ? pages - 1 : pages);
      await expect(myOrders(page)).toBeVisible();

      await backButton(page).click();
      await row.revealed(page, server);
      await expect(page.getByText('Loading ...').filter({ visible: true })).toHaveCount(0);
    });
  }
});

// A sign-in page on top serves every link that asks for one, whichever screen opened it.
const signInFirst: ReadonlyArray<{ name: string; open: (page: Page) => Promise<void> }> = [
  {
    name: 'links',
    // Two links arrive together, so this case also covers a second request for the sign-in page
    // while the first is being opened.
    open: (page) =>
      page.evaluate(
        (links) => links.forEach((l) => window.__vantoraLinks?.open(l)),
        ['/payment/return?status=PA', '/checkout-success?id=1'],
      ),
  },
  {
    name: 'the bell of the notifications',
    open: (page) => page.getByRole('button', { name: 'Notifications', exact: true }).click(),
  },
];

for (const first of signInFirst) {
  test(`signed out, a sign-in page opened by ${first.name} takes the links that ask for orders, and one Back leaves it`, async ({
    page,
    server,
  }) => {
    // The app is loaded without signing in, which is what makes the links and the bell ask for a
    // sign-in.
    await page.goto(new URL('/', server.url).href);
    await expect(tabButton(page, 'Feeds')).toBeVisible({ timeout: 20_000 });
    await first.open(page);
    await expect(button(page, 'Sign in with Google')).toBeVisible();
    await openLink(page, '/payment/return?status=PF');
    await openLink(page, '/checkout-success?id=1');
    // The tabs and one sign-in page; a page for each link would give a higher count.
    await expect(page.locator('.vn-page')).toHaveCount(2);
    await expect(myOrders(page)).toHaveCount(0);

    await backButton(page).click();
    await expect(tabButton(page, 'Feeds')).toHaveClass(/tab-selected/);
    // A single Back is enough to reach the tabs, so no second sign-in page was waiting underneath.
    await expect(page.locator('.vn-page')).toHaveCount(1);
  });
}
