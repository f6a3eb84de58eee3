/*
 * Checks the parts of the store that need an account: the header counters, the wishlist and "Buy
 * Now". The direct tests sign in as the seed's first user, who starts with two wishlist entries,
 * and compare the page with the rows in the server's state. The journeys at the end describe one
 * add and one removal as data for `lostAnswerJourneys`: how to reach the button, the request it
 * sends, how the server's rows change, and what the page shows when the change did or did not
 * happen.
 */
import type { Page } from '@playwright/test';
import type { StandInServer } from '../server/stand_in_server';
import { expect, test } from './support/fixtures';
import { appOpener, lostAnswerJourneys } from './support/lost_answers';
import { button, cardNames, openProduct, signInAndOpenStore } from './support/store';
import { expectToast } from './support/team';

test.describe('the store for a signed-in user', () => {
  test('counters; the heart adds; the wishlist removes down to "No Wishlist"', async ({
    page,
    server,
    openApp,
    tap,
    expectText,
  }) => {
    await signInAndOpenStore(page, openApp);
    await expect(button(page, '2 order(s)')).toBeVisible();
    await expect(button(page, '2 wishlist(s)')).toBeVisible();

    await openProduct(page, 'Gift Card');
    // The button keeps this name after it is pressed and only `aria-pressed` changes, so one
    // locator serves both states.
    const heart = button(page, 'Add to wishlist');
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.click();
    await expectText('Successfully added to your wishlist');
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    expect(server.state.store.wishlist.map((w) => w.product_id)).toContain(20);

    // Back on the tab, the counters load again.
    await button(page, 'Back').click();
    await expect(button(page, '3 wishlist(s)')).toBeVisible();
    await tap('3 wishlist(s)');
    await expect(page.getByRole('heading', { name: 'My Wishlist' })).toBeVisible();
    // The entry just added comes first, ahead of the two from the seed.
    await expect
      .poll(() => cardNames(page, 'Wishlist'))
      .toEqual(['Gift Card', 'Pro Player Hoodie', 'Champion Tee']);

    // Three entries are left to remove. Each round waits for the shorter list, so the next click
    // does not land on a card that is on its way out.
    for (const remaining of [2, 1, 0]) {
      await button(page, 'Remove from wishlist').click();
      await expectText('Successfully remove from your wishlist');
      await expect.poll(async () => (await cardNames(page, 'Wishlist')).length).toBe(remaining);
    }
    await expectText('No Wishlist');
    await expectText('There is no product added to your wishlist!.');
    // Rows of other users may remain, so only those of the signed-in user have to be gone.
    expect(server.state.store.wishlist.filter((w) => w.user_id === 1)).toEqual([]);
  });

  test('the wishlist shows "Error" when its page fails', async ({
    page,
    server,
    openApp,
    tap,
    expectText,
  }) => {
    await signInAndOpenStore(page, openApp);
    await expect(button(page, '2 wishlist(s)')).toBeVisible();
    // The key includes the start of the query, so the list fails while the counter's request,
    // which begins with `datatable`, is not named. It is set once the counter is shown, as the tap
    // below needs its text.
    server.settings.failPaths.set('/api/wishlist?rows', {
      status: 500,
      body: { message: 'Server error', error: { wishlist: 'The wishlist is resting' } },
    });
    await tap('2 wishlist(s)');
    await expectText('Error');
    await expectText('Something went wrong');
    await expect(page.getByText('The wishlist is resting')).toHaveCount(1);
  });

  test('"Buy Now" takes the chosen line to the checkout', async ({ page, openApp, tap }) => {
    await signInAndOpenStore(page, openApp);
    await openProduct(page, 'Pro Jersey 2025');
    // Without choices this asks for the color first, just as "Add to cart" does, and does not
    // leave the product.
    await tap('Buy Now');
    await expect(page.getByText('Please choose color')).toBeVisible();
    await tap('Black');
    await tap('M');
    await tap('Buy Now');
    await expect(page.getByRole('heading', { name: 'Select Address' })).toBeVisible();
    // The line went to the buy-now list; the cart stays empty.
    await button(page, 'Back').click();
    await expect(page.getByTestId('cart-count').filter({ visible: true })).toHaveCount(0);
  });
});

/** The wishlist rows of the seed's first user (the one signed in) that hold `productId`. */
const wishedRows = (server: StandInServer, productId: number) =>
  server.state.store.wishlist.filter((w) => w.user_id === 1 && w.product_id === productId).length;

/**
 * Product ids as `wishedRows` compares them. The gift card starts outside the wishlist and the
 * hoodie in it, which is what makes the deltas 1 and -1.
 */
const giftCard = 20;
const hoodie = 9;

/**
 * The wishlist's cards carry buttons of the same name, so the search is narrowed to the hoodie's
 * card first.
 */
function hoodieRemove(page: Page) {
  return page
    .locator('.vn-wishlist-card', { hasText: 'Pro Player Hoodie' })
    .getByRole('button', { name: 'Remove from wishlist' });
}

lostAnswerJourneys([
  {
    name: 'a product added to the wishlist',
    open: async (page, server) => {
      await signInAndOpenStore(page, appOpener(page, server));
      await openProduct(page, 'Gift Card');
    },
    send: (page) => button(page, 'Add to wishlist').click(),
    method: 'POST',
    path: '/api/wishlist',
    readPath: '/api/wishlist?rows',
    // Counted in the server's state, not on the page, so it tells what was really saved: from 0
    // rows to 1.
    count: (server) => wishedRows(server, giftCard),
    delta: 1,
    shownDone: async (page) => {
      await expectToast(page, 'Successfully added to your wishlist');
      await expect(button(page, 'Add to wishlist')).toHaveAttribute('aria-pressed', 'true');
    },
    shownUndone: (page) => expect(button(page, 'Add to wishlist')).toHaveAttribute('aria-pressed', 'false'),
  },
  {
    name: 'an entry removed from the wishlist',
    open: async (page, server) => {
      await signInAndOpenStore(page, appOpener(page, server));
      await button(page, '2 wishlist(s)').click();
      // Both entries must be drawn before the removal, so that a list holding just Champion Tee
      // afterwards is a real change.
      await expect.poll(() => cardNames(page, 'Wishlist')).toEqual(['Pro Player Hoodie', 'Champion Tee']);
    },
    send: (page) => hoodieRemove(page).click(),
    method: 'DELETE',
    path: '/api/wishlist/',
    readPath: '/api/wishlist?rows',
    // From 1 row to 0; Champion Tee's row has another product id and is not counted.
    count: (server) => wishedRows(server, hoodie),
    delta: -1,
    shownDone: async (page) => {
      await expectToast(page, 'Successfully remove from your wishlist');
      await expect.poll(() => cardNames(page, 'Wishlist')).toEqual(['Champion Tee']);
    },
    // The hoodie's own button being there means that its card is still in the list.
    shownUndone: (page) => expect(hoodieRemove(page)).toBeVisible(),
  },
]);
