/*
 * Checks that the order and wishlist counters in the Store header load again whenever the user
 * comes back to the tab, and that they still work as links when their requests fail. Both tests
 * sign in, open a page from a counter, go back, and read the header again.
 */
import { expect, test } from './support/fixtures';
import { countRequests } from './support/journey';
import { button, cardNames, signInAndOpenStore } from './support/store';

test.describe('the Store header counters', () => {
  test('closing the wishlist or the orders page counts again', async ({ page, openApp }) => {
    await signInAndOpenStore(page, openApp);
    await expect(button(page, '2 order(s)')).toBeVisible();
    await button(page, '2 wishlist(s)').click();
    await expect(page.getByRole('heading', { name: 'My Wishlist' })).toBeVisible();
    await expect.poll(async () => (await cardNames(page, 'Wishlist')).length).toBe(2);
    await button(page, 'Remove from wishlist').click();
    // The removal has to show before going back, so that the counter is asked for after the entry
    // is gone.
    await expect.poll(async () => (await cardNames(page, 'Wishlist')).length).toBe(1);

    await button(page, 'Back').click();
    await expect(button(page, '1 wishlist(s)')).toBeVisible();

    // Counting starts after the wishlist's return has refreshed the header, so that the request
    // looked for is the one sent on leaving the orders page.
    const orderCounts = countRequests(page, 'GET', '/api/order?datatable=true');
    await button(page, '2 order(s)').click();
    await expect(page.getByRole('heading', { name: 'My Orders' })).toBeVisible();
    await button(page, 'Back').click();
    await expect.poll(orderCounts).toBe(1);
    await expect(button(page, '2 order(s)')).toBeVisible();
  });

  test('counts that fail leave the links to the orders and the wishlist, without a lone ","', async ({
    page,
    server,
    openApp,
  }) => {
    // Set before signing in, because the counters load with the store. Only the `datatable`
    // requests are named, so the wishlist page itself can still list its two entries.
    for (const path of ['/api/order?datatable', '/api/wishlist?datatable'])
      server.settings.failPaths.set(path, { status: 500, body: { message: 'Server Error' } });
    await signInAndOpenStore(page, openApp);
    const counters = page.locator('.vn-store-counters').filter({ visible: true });
    // Anchored at both ends: the labels stay without numbers, and the comma stands only between
    // the two.
    await expect(counters).toHaveText(/^\s*order\(s\)\s*,\s*wishlist\(s\)\s*$/);

    await button(page, 'wishlist(s)').click();
    await expect(page.getByRole('heading', { name: 'My Wishlist' })).toBeVisible();
    await expect.poll(async () => (await cardNames(page, 'Wishlist')).length).toBe(2);

    // Cleared before going back, since the return to the tab is what asks for the counts again.
    server.settings.failPaths.clear();
    await button(page, 'Back').click();
    await expect(counters).toHaveText(/^\s*2 order\(s\)\s*,\s*2 wishlist\(s\)\s*$/);
    await button(page, '2 order(s)').click();
    await expect(page.getByRole('heading', { name: 'My Orders' })).toBeVisible();
  });
});
