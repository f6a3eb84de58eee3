import type { Page } from '@playwright/test';
import type { StandInServer } from '../server/stand_in_server';
import { expect, test } from './support/fixtures';
import {
  caps,
  jerseys,
  openAddressChoice,
  openCheckout,
  signIn,
  walletPage,
  walletPays,
} from './support/checkout';
import { tabButton } from './support/journey';

/** Checkout with the wallet: "Place to order" up to the wallet's page; answers the new order's id. */
async function payAtCheckout(page: Page, server: StandInServer): Promise<number> {
  await openAddressChoice(page);
  await openCheckout(page);
  await page.getByRole('radio', { name: 'KBZPay' }).click();
  await page.getByRole('button', { name: 'Place to order' }).click();
  await expect(walletPage(page).getByRole('button', { name: 'Pay now' })).toBeVisible();
  const orders = server.state.store.orders;
  return orders[orders.length - 1].id!;
}

/** From now on, reads of the customer's orders never answer. */
async function hangOrderReads(page: Page): Promise<void> {
  await page.route(
    (url) => url.pathname === '/api/order' && url.searchParams.has('rows'),
    (route) => (route.request().method() === 'GET' ? new Promise<void>(() => {}) : route.continue()),
  );
}

async function answerOrderReads(page: Page): Promise<void> {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
}

const myOrders = (page: Page) => page.getByRole('heading', { name: 'My orders' });

test.describe('the result screen while the orders cannot be read', () => {
  test.beforeEach(async ({ page }) => {
    // The check's limit runs on the page's clock, which the journey moves on.
    await page.clock.install();
  });

  const cases = [
    {
      name: 'paid at checkout',
      start: async (page: Page, server: StandInServer) => {
        await signIn(page, server.url, 'aung', [jerseys(3), caps(2)]);
        await payAtCheckout(page, server);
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

      await page.clock.runFor(15_000);
      await expect(page.getByText(title)).toBeVisible();
      await expect(page.getByText(/^Your (order is completed|payment is successful)/)).toHaveCount(0);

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
          if (route.request().method() !== 'GET' || url.search.includes(query)) return route.continue();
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
            const bar = document.querySelector<HTMLElement>('.vn-payment-browser-progress');
            return bar?.hidden === true && bar.isConnected;
          }),
        )
        .toBe(true);
      expect(page.frames().some((f) => f.url().includes(query))).toBe(true);
      await expect(page.getByRole('dialog', { name: 'Payment page' })).toBeVisible();

      await walletPage(page).getByRole('button', { name: 'Pay now' }).click();
      await expect(page.getByText('Your order is completed!')).toBeVisible();
      await expect(page.getByText(`#0000${orderId}`)).toBeVisible();
    });
  }
});

test.describe('the return link after a wallet payment begun at checkout', () => {
  test.beforeEach(async ({ page, server }) => {
    await signIn(page, server.url, 'aung', [jerseys(3), caps(2)]);
  });

  const cases = [
    { link: 'PA', paid: true, title: 'Your payment is successful!', btnText: 'OK, Thank you' },
    { link: 'PF', paid: false, title: 'Your payment is failed!', btnText: 'Back to Order' },
    // A fail claim is read against the order too: the server's word decides.
    { link: 'PF', paid: true, title: 'Your payment is successful!', btnText: 'OK, Thank you' },
  ];

  for (const { link, paid, title, btnText } of cases) {
    test(`"${link}" for an order the server has as ${paid ? 'paid' : 'unpaid'}: "${title}"`, async ({
      page,
      server,
    }) => {
      const orderId = await payAtCheckout(page, server);
      // The wallet app hands the customer back with the app's return link.
      if (paid) walletPays(server, orderId);
      await page.evaluate((l) => window.__vantoraLinks?.open(l), `/payment/return?status=${link}`);
      await expect(page.getByText(title)).toBeVisible();
      await expect(page.getByRole('dialog', { name: 'Payment page' })).toHaveCount(0);
      await expect(page.getByRole('img', { name: 'Payment Status' })).toBeVisible();
      await expect(page.getByText(/^(Your order is completed!|Your order is placed!)$/)).toHaveCount(0);
      await expect(page.getByText(/Continue shopping|#0000/)).toHaveCount(0);

      await page.getByRole('button', { name: btnText, exact: true }).click();
      await expect(myOrders(page)).toBeVisible();
      await expect(page.getByRole('button', { name: `Order #0000${orderId}` })).toBeVisible();
      await expect(page.getByRole('button', { name: 'To Pay' })).toHaveCount(paid ? 1 : 2);
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
      await expect(tabButton(page, 'Store')).toHaveClass(/tab-selected/);
      await expect(page.locator('.vn-page')).toHaveCount(1);
    });
  }
});

test('return links with no payment under way open one "My orders", and reload it when it is on top', async ({
  page,
  server,
}) => {
  await signIn(page, server.url);
  const open = (links: string[]) =>
    page.evaluate((all) => all.forEach((l) => window.__vantoraLinks?.open(l)), links);

  await open(['/payment/return?status=PA', '/payment/return?status=PF', '/checkout-success?id=1']);
  await expect(myOrders(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'To Pay' })).toHaveCount(1);

  // The seed's unpaid order is paid meanwhile; the next links show it without stacking pages.
  walletPays(server, 2);
  const reads: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/order' && url.searchParams.has('rows')) reads.push(r.url());
  });
  await open(['/payment/return?status=PF']);
  await expect(page.getByRole('button', { name: 'To Pay' })).toHaveCount(0);
  await open(['/checkout-success?id=2']);
  await expect.poll(() => reads.length).toBe(2);

  await expect(page.locator('.vn-page')).toHaveCount(2);
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await expect(myOrders(page)).toHaveCount(0);
  await expect(page.locator('.vn-page')).toHaveCount(1);
});
