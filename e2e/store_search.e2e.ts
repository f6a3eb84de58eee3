/*
 * Checks the product search opened from the Store: what it shows before, during and after a
 * search, what it logs, and where its results sit on a phone-sized screen. A search runs when
 * Enter is pressed, and the heading tells the states apart: "Search" with an empty field or after
 * a failure, "Not Found" when nothing matches.
 */
import { expect, test } from './support/fixtures';
import { button, cardNames, openStore } from './support/store';

test.describe('product search', () => {
  test('placeholder, results, "Not Found", clearing and "Cancel"; every submit is logged', async ({
    page,
    openApp,
    tap,
    expectText,
  }) => {
    const logged: string[] = [];
    // The listener is added before the store opens, so no message is missed, and it keeps only
    // those that name the search event.
    page.on('console', (message) => {
      if (message.text().includes('search_product')) logged.push(message.text());
    });
    await openStore(page, openApp);
    await button(page, 'Search').click();
    const field = page.getByPlaceholder('Search..');
    await expect(field).toBeFocused();
    await expect(page.getByRole('heading', { name: 'Search', exact: true })).toBeVisible();

    await field.fill('hoodie');
    await field.press('Enter');
    await expect
      .poll(() => cardNames(page, 'Products found'))
      .toEqual(['Victory Hoodie', 'Streamer Hoodie', 'Zip Hoodie Night', 'Pro Player Hoodie', 'Clan Hoodie']);

    await field.fill('dragon');
    await field.press('Enter');
    await expect(page.getByRole('heading', { name: 'Not Found' })).toBeVisible();
    // An empty result must not leave the spinner for further pages turning.
    await expect(page.getByRole('status', { name: 'Loading more' }).filter({ visible: true })).toHaveCount(0);
    // Emptying the field is enough to return to the first state; Enter is not pressed.
    await field.fill('');
    await expect(page.getByRole('heading', { name: 'Search', exact: true })).toBeVisible();
    // Three fills and two presses of Enter give two entries, so typing and clearing log nothing.
    expect(logged).toHaveLength(2);
    expect(logged[0]).toContain('hoodie');

    await tap('Cancel');
    await expect(page.getByRole('heading', { name: 'Store', exact: true })).toBeVisible();
    await expectText('Welcome to Vantora Store');
  });

  test('a failed search ends its spinner with an error bar', async ({
    page,
    server,
    openApp,
    expectText,
  }) => {
    // The key holds the search's own row count and keyword, so the Store's product list, which
    // asks for 15 rows, still loads.
    server.settings.failPaths.set('/api/product?rows=10&keyword=cap', {
      status: 500,
      body: { message: 'down' },
    });
    await openStore(page, openApp);
    await button(page, 'Search').click();
    const field = page.getByPlaceholder('Search..');
    await field.fill('cap');
    await field.press('Enter');
    await expectText('Something went wrong');
    // Playwright matches a name given as text by any part of it, so this also covers "Loading
    // more".
    await expect(page.getByRole('status', { name: 'Loading' }).filter({ visible: true })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Search', exact: true })).toBeVisible();
  });

  test.describe('at 390 × 844', () => {
    // Applies to this group alone; the positions below are measured at this size.
    test.use({ viewport: { width: 390, height: 844 } });

    test('the results start 80 below the top, clear of the search row', async ({ page, openApp }) => {
      await openStore(page, openApp);
      await button(page, 'Search').click();
      const field = page.getByPlaceholder('Search..');
      await field.fill('hoodie');
      await field.press('Enter');
      const results = page.getByRole('list', { name: 'Products found' }).filter({ visible: true });
      const first = results.getByRole('listitem').first();
      await expect(first).toBeVisible();
      // The last page in the DOM is the one opened latest. The other positions are taken relative
      // to its top, so an offset of the whole page cancels out.
      const top = (await page.locator('.vn-page').last().boundingBox())!.y;
      const search = (await page.getByRole('search').filter({ visible: true }).boundingBox())!;
      const card = (await first.boundingBox())!;
      // The field sits in the 70-high row, 20 below the top; the results area begins 10 under the row.
      expect(search.y - top).toBeGreaterThanOrEqual(20);
      expect(search.y + search.height - top).toBeLessThanOrEqual(70);
      expect(Math.round(card.y - top)).toBe(80);
      // Written only when the checks above have passed, and compared with nothing: it is there to
      // look at.
      await page.screenshot({ path: 'test-results/product-search-top.png' });
    });
  });
});
