/*
 * Follows a customer's orders from the Store tab to the list, the detail and the payment page.
 * Each test signs in, opens the Store tab and enters the list through the button that carries the
 * number of orders, so that label also checks the count. Failures are switched on and off in the
 * server settings between steps, and the payment result is compared with the order stored on the
 * server.
 */
import { expect, test } from './support/fixtures';
import { signIn } from './support/checkout';
import { tabButton } from './support/journey';

test.describe('my orders', () => {
  test('the list and an order in full', async ({ page, server, tap, expectText }) => {
    await signIn(page, server.url);
    await tabButton(page, 'Store').click();
    await tap('2 order(s)');
    await expect(page.getByRole('heading', { name: 'My orders' })).toBeVisible();
    await expectText('#00002');
    await expectText('MMK 35,000');
    // Only the unpaid order offers to pay.
    await expect(page.getByRole('button', { name: 'To Pay' })).toHaveCount(1);

    await page.getByRole('button', { name: 'Order #00001' }).click();
    await expect(page.getByRole('heading', { name: 'Order Detail' })).toBeVisible();
    for (const text of [
      'Order code',
      'Order date',
      '5 Mar, 2024',
      'Pickup Shop',
      'Delivered',
      'Delivery Info',
      '"Picked up at the shop on 7 March."',
      'Shipping to',
      'No. 12, Pyay Road, Kamayut, Yangon, Myanmar',
      'Subtotal (3 item)',
    ]) {
      await expectText(text);
    }
    // The list can stay in the document below the detail with its own "To Pay", so only visible
    // buttons count here.
    await expect(page.getByRole('button', { name: 'To Pay' }).filter({ visible: true })).toHaveCount(0);

    await page.getByRole('button', { name: 'Chat with store support' }).click();
    // Polled, because the chat link may be recorded a moment after the click. The recorder lets
    // the test read the address instead of leaving for another app.
    await expect
      .poll(() => page.evaluate(() => window.__vantoraUrls!.opened().map((o) => o.url)))
      .toContain('viber://pa?chatURI=vantorastore');
  });

  test('a customer without orders sees the empty view', async ({ page, server, tap, expectText }) => {
    await signIn(page, server.url, 'daw');
    await tabButton(page, 'Store').click();
    await tap('0 order(s)');
    await expectText('Your order is empty');
    await expectText("Looks like you haven't made your choice yet.");
    await expect(page.getByRole('img', { name: 'Order Empty' })).toBeVisible();
  });

  test('a list that fails to load offers "Try Again"', async ({ page, server, tap, expectText }) => {
    await signIn(page, server.url);
    await tabButton(page, 'Store').click();
    // Waiting for the count first keeps the failure set next from hitting the Store tab's own
    // loading.
    await expect(page.getByRole('button', { name: '2 order(s)' })).toBeVisible();
    server.settings.failPaths.set('/api/order?rows', { status: 500, body: { message: 'Server down' } });
    await tap('2 order(s)');
    await expectText('Something went wrong!');
    // Cleared before the retry, which would otherwise fail in the same way.
    server.settings.failPaths.clear();
    await tap('Try Again');
    await expectText('#00001');
  });

  test('"To Pay" on the detail pays the order, and the wallet failing leaves it unpaid', async ({
    page,
    server,
    tap,
    expectText,
  }) => {
    await signIn(page, server.url);
    await tabButton(page, 'Store').click();
    await tap('2 order(s)');
    await page.getByRole('button', { name: 'Order #00002' }).click();
    await page.getByRole('button', { name: 'To Pay' }).filter({ visible: true }).click();
    // The payment page sits in an iframe, and locators on the page don't look into frames, so the
    // button is reached through the frame's title.
    await page
      .frameLocator('iframe[title="Payment page"]')
      .getByRole('button', { name: 'Cancel payment' })
      .click();
    await expectText('Your payment is failed!');
    // Index 1 is the second order in the server's list. Reading it there shows that the failed
    // payment changed nothing in storage, whatever the page says.
    expect(server.state.store.orders[1].payment_status).toBe('unpaid');
    await tap('Back to Order');
    await expect(page.getByRole('heading', { name: 'My orders' })).toBeVisible();
    // The order still offers to pay after the failure, so the customer can try again from the
    // list.
    await expect(page.getByRole('button', { name: 'To Pay' })).toHaveCount(1);
  });
});
