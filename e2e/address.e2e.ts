import type { Page } from '@playwright/test';
import type { StandInServer } from '../server/stand_in_server';
import { expect, test } from './support/fixtures';
import { addressCard, caps, openAddressChoice, openCheckout, signIn } from './support/checkout';
import { button } from './support/journey';

test.describe('shipping addresses', () => {
  test('a first address: empty chooser, field checks, city and township, created and chosen', async ({
    page,
    server,
    tap,
    expectText,
  }) => {
    await signIn(page, server.url, 'daw', [caps(1)]);
    await openAddressChoice(page);
    await expectText('Add address');
    await tap('Continue to delivery info');
    await expect(page.getByRole('heading', { name: 'Select Address' })).toBeVisible();

    await tap('Add address');
    await expect(page.getByRole('heading', { name: 'Add address' })).toBeVisible();
    await tap('Add');
    await expectText('This field is required.');
    await expectText('Invalid Phone Number');
    // Checks that the invalid form created nothing. It also fixes the starting point for the later
    // `find`, which can then match only the address this test adds.
    expect(server.state.store.addresses.filter((a) => a.customer_id === 4)).toHaveLength(0);

    await page.getByLabel('Address', { exact: true }).fill('No. 9, Inya Road');
    // The township field does not exist until a city is chosen, so the city has to be selected
    // first; swapping the two selections would leave nothing to select from.
    await expect(page.getByLabel('Township')).toHaveCount(0);
    await page.getByLabel('City').selectOption({ label: 'Yangon' });
    await page.getByLabel('Township').selectOption({ label: 'Kamayut' });
    await page.getByLabel('Phone no.').fill('09420000077');
    await tap('Add');
    await expectText('New Address created successfully');
    await expect(page.getByRole('heading', { name: 'Select Address' })).toBeVisible();
    await expect(addressCard(page, 'No. 9, Inya Road')).toHaveAttribute('aria-pressed', 'true');
    const saved = server.state.store.addresses.find((a) => a.customer_id === 4);
    // The labels picked above must arrive as ids, Yangon as 1 and Kamayut as 11, and the untouched
    // note as an empty string.
    expect(saved).toMatchObject({ address: 'No. 9, Inya Road', city_id: 1, township_id: 11, note: '' });

    await tap('Proceed to checkout');
    await expectText('No. 9, Inya Road, Kamayut, Yangon, Myanmar');
  });

  test('editing keeps the note, deleting the chosen address moves the choice', async ({
    page,
    server,
    tap,
    expectText,
  }) => {
    await signIn(page, server.url, 'aung', [caps(1)]);
    await openAddressChoice(page);
    // No default stored yet: the first (newest) address is chosen.
    await expect(addressCard(page, 'No. 5, 78th Street')).toHaveAttribute('aria-pressed', 'true');
    await tap('To add or edit addresses');
    await expect(page.getByRole('heading', { name: 'Addresses' })).toBeVisible();

    // "More" carries no address in its name, so `first()` relies on the newest address standing on
    // top. The value check on the opened form confirms that the right one was hit.
    await page.getByRole('button', { name: 'More' }).first().click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    await expect(page.getByRole('heading', { name: 'Add address' })).toBeVisible();
    await expect(page.getByLabel('Address', { exact: true })).toHaveValue('No. 5, 78th Street');
    // A select's value is a string, so the city id is compared as '2' and not as the label shown.
    await expect(page.getByLabel('City')).toHaveValue('2');
    await page.getByLabel('Address', { exact: true }).fill('No. 6, 78th Street');
    await tap('Update');
    await expectText('Successfully updated this address');
    await expectText('No. 6, 78th Street');
    // The test edits just the address line, so an update that dropped the fields it did not change
    // would lose this stored note.
    expect(server.state.store.addresses.find((a) => a.id === 2)?.note).toBe('Call before delivery');

    // The edited address is expected to keep its place at the top; the check for 'No. 6, 78th
    // Street' being gone fails if another one was deleted.
    await page.getByRole('button', { name: 'More' }).first().click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await expectText('Successfully deleted this address');
    await expect(page.getByText('No. 6, 78th Street')).toHaveCount(0);
    await tap('Back to shopping info');

    await expect(page.getByRole('heading', { name: 'Select Address' })).toBeVisible();
    // The chosen address no longer exists, so the choice has to fall to the one that remains;
    // otherwise the checkout below would have no valid address.
    await expect(addressCard(page, 'No. 12, Pyay Road')).toHaveAttribute('aria-pressed', 'true');
    await tap('Proceed to checkout');
    await expectText('No. 12, Pyay Road, Kamayut, Yangon, Myanmar');
  });

  test('a refused save shows the server’s message and "Add" works again', async ({
    page,
    server,
    tap,
    expectText,
  }) => {
    await signIn(page, server.url, 'daw', [caps(1)]);
    await openAddressChoice(page);
    await tap('Add address');
    await page.getByLabel('Address', { exact: true }).fill('No. 1, Strand Road');
    await page.getByLabel('Phone no.').fill('09420000088');
    // Set after the chooser has opened, because the entry is keyed by path and the list is read
    // from the same path. It stays in force until cleared, so the second "Add" succeeds only
    // because of the `clear()` before it.
    server.settings.failPaths.set('/api/shippingaddress', {
      status: 422,
      body: { message: 'Invalid', error: { phone: 'This phone number is already used.' } },
    });
    await tap('Add');
    await expectText('This phone number is already used.');
    await expect(page.getByRole('heading', { name: 'Add address' })).toBeVisible();
    server.settings.failPaths.clear();
    // The form is not filled in again: the second tap must send the values kept from the refused
    // attempt. No city was chosen, and the save still goes through.
    await tap('Add');
    await expectText('New Address created successfully');
    await expect(addressCard(page, 'No. 1, Strand Road')).toBeVisible();
  });

  test('the chooser’s error view offers "Try Again"', async ({ page, server, tap, expectText }) => {
    await signIn(page, server.url, 'aung', [caps(1)]);
    // In place before the chooser opens, so that its very first read fails and there are no rows
    // to fall back on.
    server.settings.failPaths.set('/api/shippingaddress', { status: 500, body: { message: 'down' } });
    await openAddressChoice(page);
    await expectText('Something went wrong!');
    server.settings.failPaths.clear();
    await tap('Try Again');
    // Going on to the checkout proves more than the error disappearing: the retried read must have
    // produced an address to choose.
    await openCheckout(page);
  });

  test('the address list’s error view offers "Try Again"', async ({ page, server, tap, expectText }) => {
    await signIn(page, server.url, 'aung', [caps(1)]);
    await openAddressChoice(page);
    await expect(addressCard(page, 'No. 12, Pyay Road')).toBeVisible();
    // The chooser has loaded by now, so the failure hits the read made by the address list and not
    // the one that brought the test here.
    server.settings.failPaths.set('/api/shippingaddress', { status: 500, body: { message: 'down' } });
    await tap('To add or edit addresses');
    await expect(page.getByRole('heading', { name: 'Addresses' })).toBeVisible();
    await expectText('Something went wrong!');
    server.settings.failPaths.clear();
    await tap('Try Again');
    await expectText('No. 5, 78th Street');
    await expect(page.getByRole('button', { name: 'More' })).toHaveCount(2);
  });

  test('a failed reload of the chooser keeps its rows; "Try Again" asks for page 1 again', async ({
    page,
    server,
    tap,
    expectText,
  }) => {
    await signIn(page, server.url, 'aung', [caps(1)]);
    await openAddressChoice(page);
    await expect(addressCard(page, 'No. 12, Pyay Road')).toBeVisible();
    await tap('To add or edit addresses');
    await expect(page.getByRole('heading', { name: 'Addresses' })).toBeVisible();
    await expectText('No. 5, 78th Street');

    // Back on the chooser, its reload of page 1 fails once.
    let failing = true;
    // Counts reads of page 1 from here on. The route is installed after both screens have loaded,
    // so their earlier reads are not included.
    let firstPages = 0;
    await page.route('**/api/shippingaddress?*', async (route) => {
      const url = new URL(route.request().url());
      // Saves, deletes and further pages pass through untouched, which keeps the count exact and
      // limits the failure to page 1.
      if (route.request().method() !== 'GET' || url.searchParams.get('page') !== '1') return route.continue();
      firstPages += 1;
      if (failing) return route.fulfill({ status: 500, json: { message: 'down' } });
      return route.continue();
    });
    await tap('Back');
    await expect(page.getByRole('heading', { name: 'Select Address' })).toBeVisible();
    const retry = page.getByRole('button', { name: 'Try Again' }).filter({ visible: true });
    await expect(retry).toBeVisible();
    await expect(addressCard(page, 'No. 12, Pyay Road')).toBeVisible();
    // Exactly one read so far: the chooser reloaded once on return and did not repeat the failed
    // read by itself.
    expect(firstPages).toBe(1);
    await retry.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/address-choice-failed-reload.png' });

    // The handler looks at this flag on each request, so it must change before the click or the
    // retry would fail too.
    failing = false;
    await retry.click();
    await expect.poll(() => firstPages).toBe(2);
    await expect(retry).toHaveCount(0);
    await expect(addressCard(page, 'No. 12, Pyay Road')).toBeVisible();
    await openCheckout(page);
  });
});

/**
 * How a save or a delete fares on its way: the server acts and its answer is
 * lost, it never arrives, or the server acts and the list cannot be read
 * again either. `then` says what the screen shows after the first tap: the
 * action done, or the error with the next tap doing it once.
 */
const lostAnswers = [
  { how: 'the server acts, the connection drops on the way back', cut: 'drop', then: 'done' },
  { how: 'the server acts, the gateway answers 502', cut: '502', then: 'done' },
  { how: 'the request never reaches the server', cut: 'never', then: 'next tap' },
  { how: 'the server acts and the list cannot be read again either', cut: 'unread', then: 'next tap' },
] as const;

/**
 * Derived from the table, so a `cut` value added to a row is accepted by `cutFirst` without a
 * second list to maintain.
 */
type Cut = (typeof lostAnswers)[number]['cut'];

/** Sends the first request of `method` to the addresses through `cut`; counts every one sent. */
async function cutFirst(page: Page, server: StandInServer, method: string, cut: Cut): Promise<() => number> {
  let sent = 0;
  await page.route('**/api/shippingaddress**', async (route) => {
    // `fallback` hands the request to other matching routes, or to the network if there are none,
    // so list reads neither count nor get cut.
    if (route.request().method() !== method) return route.fallback();
    sent += 1;
    if (sent > 1) return route.fallback();
    // Aborted before `route.fetch()`, so the server sees nothing. In the cases below the fetch
    // comes first, and the server has acted by the time the answer is spoiled.
    if (cut === 'never') return route.abort('connectionreset');
    const response = await route.fetch();
    if (cut === '502') return route.fulfill({ response, status: 502, body: '<html>Bad Gateway</html>' });
    if (cut === 'unread') {
      // The key ends in "?" to aim at list reads, which carry a query. A later delete still gets
      // through while it is set, as the last test relies on. It stays until the test clears it.
      server.settings.failPaths.set('/api/shippingaddress?', { status: 500, body: { message: 'down' } });
    }
    // Reached by both 'drop' and 'unread': the page sees the same broken connection, and the two
    // differ in whether the list can then be read.
    return route.abort('connectionreset');
  });
  // Returns a function because the count changes later; a plain number would stay at 0.
  return () => sent;
}

test.describe('a new address whose answer is lost', () => {
  const dawsAddresses = (server: StandInServer) =>
    server.state.store.addresses.filter((a) => a.customer_id === 4);

  for (const { how, cut, then } of lostAnswers) {
    test(`${how}: one address, shown as created`, async ({ page, server, tap, expectText }) => {
      await signIn(page, server.url, 'daw', [caps(1)]);
      await openAddressChoice(page);
      await tap('Add address');
      await page.getByLabel('Address', { exact: true }).fill('No. 3, Bo Aung Kyaw Street');
      await page.getByLabel('City').selectOption({ label: 'Yangon' });
      await page.getByLabel('Township').selectOption({ label: 'Kamayut' });
      await page.getByLabel('Phone no.').fill('09420000066');
      // Installed just before the tap, so the first POST it meets is the save under test.
      const sent = await cutFirst(page, server, 'POST', cut);

      await tap('Add');
      if (then === 'next tap') {
        await expectText('Internet Connection Lost');
        await expect(page.getByRole('heading', { name: 'Add address' })).toBeVisible();
        // With 'unread' this lets the next tap find the address already made: one POST in all, one
        // address stored. With 'never' there is nothing to clear, and the next tap sends the
        // second POST.
        server.settings.failPaths.clear();
        await tap('Add');
      }
      await expectText('New Address created successfully');
      await expect(page.getByRole('heading', { name: 'Select Address' })).toBeVisible();
      // One card and one stored address together rule out a duplicate, both on screen and on the
      // server.
      await expect(addressCard(page, 'No. 3, Bo Aung Kyaw Street')).toHaveCount(1);
      if (then === 'done') await expect(page.getByText('Internet Connection Lost')).toHaveCount(0);
      expect(dawsAddresses(server)).toHaveLength(1);
      // Only a request that never arrived is sent again.
      expect(sent()).toBe(cut === 'never' ? 2 : 1);
    });
  }
});

test.describe('a deleted address whose answer is lost', () => {
  const aungsAddresses = (server: StandInServer) =>
    server.state.store.addresses.filter((a) => a.customer_id === 1).map((a) => a.address);
  // The chooser below keeps its own cards: only what the list shows counts.
  const shown = (page: Page, text: string) => page.getByText(text).filter({ visible: true });
  const deleteAddress = async (page: Page, text: string) => {
    // The search for "More" is narrowed to the visible card holding the text, as each address has
    // a button of that name. The menu item is then looked up on the whole page.
    await page
      .locator('.vn-co-address-card', { hasText: text })
      .filter({ visible: true })
      .getByRole('button', { name: 'More' })
      .click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
  };

  /** Aung's address list, from the chooser of a one-cap cart. */
  const openAddressList = async (page: Page, serverUrl: string) => {
    await signIn(page, serverUrl, 'aung', [caps(1)]);
    await openAddressChoice(page);
    await button(page, 'To add or edit addresses').click();
    await expect(page.getByRole('heading', { name: 'Addresses' })).toBeVisible();
  };

  for (const { how, cut, then } of lostAnswers) {
    test(`${how}: the address is gone, shown as deleted`, async ({ page, server, expectText }) => {
      await openAddressList(page, server.url);
      await expectText('No. 5, 78th Street');
      const sent = await cutFirst(page, server, 'DELETE', cut);

      await deleteAddress(page, 'No. 5, 78th Street');
      if (then === 'next tap') {
        await expectText('Internet Connection Lost');
        // The row stays after the error even with 'unread', where the server has already deleted
        // the address: the app could not confirm it, and the row is what the next tap needs.
        await expect(shown(page, 'No. 5, 78th Street')).toBeVisible();
        server.settings.failPaths.clear();
        await deleteAddress(page, 'No. 5, 78th Street');
      }
      await expectText('Successfully deleted this address');
      await expect(shown(page, 'No. 5, 78th Street')).toHaveCount(0);
      await expect(shown(page, 'No. 12, Pyay Road')).toBeVisible();
      if (then === 'done') await expect(page.getByText('Internet Connection Lost')).toHaveCount(0);
      expect(aungsAddresses(server)).toEqual(['No. 12, Pyay Road']);
      // With 'unread' the second tap must succeed without another DELETE, so the count stays at 1;
      // with 'never' the first one was lost and a second is needed.
      expect(sent()).toBe(cut === 'never' ? 2 : 1);
    });
  }

  test('the server acts and the list cannot be read again: another address deleted next is sent and deleted', async ({
    page,
    server,
    expectText,
  }) => {
    await openAddressList(page, server.url);
    // Both rows must be on screen before the cut, since the list cannot be read once the first
    // delete has gone out. This test does not clear that failure.
    await expect(shown(page, 'No. 12, Pyay Road')).toBeVisible();
    const sent = await cutFirst(page, server, 'DELETE', 'unread');

    await deleteAddress(page, 'No. 5, 78th Street');
    await expectText('Internet Connection Lost');
    await expect(shown(page, 'No. 5, 78th Street')).toBeVisible();

    // The list still cannot be read; that holds back only the first address's next delete.
    await deleteAddress(page, 'No. 12, Pyay Road');
    await expectText('Successfully deleted this address');
    // One DELETE for each address: the first was cut after the server acted, and the second passes
    // `cutFirst` untouched because its count is above 1.
    await expect.poll(sent).toBe(2);
    // The first went with its lost answer and was not sent again; the second went by its own request.
    await expect.poll(() => aungsAddresses(server)).toEqual([]);
  });
});
