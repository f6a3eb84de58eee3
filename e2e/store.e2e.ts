/*
 * Walks through the Store as a visitor who has not signed in: browsing and paging the grid,
 * choosing a variant, filling the cart, and being sent to the sign-in page. The tests act by role
 * and visible text, then check the result in what is drawn, in the requests the page sent, or in
 * the cart document in localStorage. Seed changes and failing paths are set on `server` before the
 * page asks for that data. Request recorders see only what is sent after they start, so where each
 * one starts is part of its test.
 */
import { expect, test } from './support/fixtures';
import { requestTracker } from './support/journey';
import { pullToRefresh } from './support/paged_list';
import {
  button,
  cardNames,
  openProduct,
  openStore,
  productCard,
  recordRequests,
  scrollUntil,
} from './support/store';

test.describe('the Store tab', () => {
  test('signed out: greeting, banners, categories, product cards, one category, and the second page', async ({
    page,
    openApp,
    tap,
    expectText,
  }) => {
    const requests = recordRequests(page);
    await openStore(page, openApp);
    await expectText('Welcome to Vantora Store');
    await expect(button(page, 'Login to your account')).toBeVisible();
    await expect(page.getByTestId('banner-dot')).toHaveCount(3);
    const tabs = page.getByRole('tablist', { name: 'Category' }).getByRole('tab');
    await expect(tabs).toHaveText(['All Items', 'T-Shirts', 'Hoodies', 'Accessories']);

    const jersey = productCard(page, 'Pro Jersey 2025');
    await expect(jersey).toContainText('MMK');
    await expect(jersey).toContainText('15,000');

    await tap('Hoodies');
    await expect(page.getByRole('tab', { name: 'Hoodies' })).toHaveAttribute('aria-selected', 'true');
    // The grid draws only the cards near the screen: the first ones, then the last one at the end.
    await expect
      .poll(async () => (await cardNames(page)).slice(0, 4))
      .toEqual(['Victory Hoodie', 'Streamer Hoodie', 'Zip Hoodie Night', 'Pro Player Hoodie']);
    await scrollUntil(page, 'Clan Hoodie');
    // Only the end of the list is compared, because the first cards may no longer be drawn after
    // the scroll. Nothing may follow Clan Hoodie.
    expect((await cardNames(page)).slice(-2)).toEqual(['Pro Player Hoodie', 'Clan Hoodie']);

    await tap('All Items');
    // Mystery Box is not a hoodie, so seeing it shows that the grid has left the category before
    // the scroll for page 2 begins.
    await expect(productCard(page, 'Mystery Box')).toBeVisible();
    // The seed's first products are on page 2 of the newest-first list.
    await scrollUntil(page, 'Team Jersey Classic');
    // `rows` directly after the question mark means no category filter, since a category request
    // starts with `search=`. The closing `&` keeps page=2 from matching page=20.
    expect(requests.some((r) => /\/api\/product\?rows=15&page=2&/.test(r.url()))).toBe(true);
  });

  test('a pull reloads page 1 of the chosen category', async ({ page, openApp, tap }) => {
    // Recording starts before the store opens, because the last check counts the "All Items"
    // request sent on opening.
    const requests = recordRequests(page);
    await openStore(page, openApp);
    await tap('Accessories');
    await expect(productCard(page, 'Mystery Box')).toBeVisible();
    // A function, so that each poll filters the list again as it grows.
    const firstPages = () =>
      requests.filter((r) => r.url().includes('/api/product?search=category_id:equal:3&rows=15&page=1&'))
        .length;
    // The count is pinned at one before the pull, so the two expected later can only come from one
    // more load.
    expect(firstPages()).toBe(1);
    await pullToRefresh(page);
    await expect.poll(firstPages).toBe(2);
    await expect(productCard(page, 'Mystery Box')).toBeVisible();
    // Not the first page of "All Items" again.
    expect(requests.filter((r) => r.url().includes('/api/product?rows=15&page=1&'))).toHaveLength(1);
  });

  test('back from a product, the grid reloads page 1 behind its rows and keeps its place', async ({
    page,
    openApp,
  }) => {
    await openStore(page, openApp);
    // Ionic can keep covered pages in the DOM, hence the filter for the visible list.
    const grid = page.getByRole('list', { name: 'Products' }).filter({ visible: true });
    await expect(grid.getByRole('listitem').first()).toBeVisible();
    // ion-content scrolls an element inside itself and hands it out through a promise. The handle
    // holds on to that very element, so later reads can also tell whether the grid was rebuilt.
    const gridScroller = await page
      .locator('ion-content.vn-store-grid')
      .filter({ visible: true })
      .evaluateHandle((element) => (element as HTMLIonContentElement).getScrollElement());
    const place = () => gridScroller.evaluate((element) => element.scrollTop);
    await gridScroller.evaluate((element) => (element.scrollTop = 600));
    // The grid measures the cards it draws and may move the place a little: wait until it rests.
    let rest = -1;
    // Passes once two reads 400 ms apart agree and the grid is off the top. The first try compares
    // with -1 and has to fail; reads of 612, 605 and 605 would pass on the third try and leave
    // `rest` at 605. `rest` is set before the check, so a failed try still gives the next one its
    // value to compare with.
    await expect(async () => {
      const now = await place();
      const settled = now === rest && now > 0;
      rest = now;
      expect(settled).toBe(true);
    }).toPass({ intervals: [400] });
    // Visible here means drawn with a size, not inside the screen, so this is the third card the
    // grid has drawn.
    const card = grid.getByRole('listitem').filter({ visible: true }).nth(2).getByRole('button').first();
    // The card is found again by its name later, because its position among the drawn cards may
    // change.
    const name = (await card.locator('.vn-product-card-name').textContent()) ?? '';
    const before = await card.boundingBox();

    // From here on, any spinner the grid draws is noted.
    await page.evaluate(() => {
      // The observer and the page's window share this object. The flag is never set back, so a
      // spinner that comes and goes before the final check still counts. It lasts only as long as
      // the document, so a full page load would lose it.
      const seen = { spinner: false };
      (window as unknown as { gridSeen: typeof seen }).gridSeen = seen;
      new MutationObserver(() => {
        if (document.querySelector('.vn-store-grid .vn-store-spinner')) seen.spinner = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await openProduct(page, name);
    // The wait starts before the click; started afterwards, it could miss a quick answer.
    const reload = page.waitForResponse((r) => /\/api\/product\?rows=15&page=1&/.test(r.url()));
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    await reload;
    await expect(page.getByRole('heading', { name: 'Store', exact: true })).toBeVisible();
    // The answer is drawn: the rows are the ones of before, where they were.
    await expect(productCard(page, name)).toBeVisible();
    // The same scroll element must still be in the document. A rebuilt grid would leave the handle
    // on a detached element, and the place read from it would mean nothing.
    expect(await gridScroller.evaluate((element) => element.isConnected)).toBe(true);
    await expect.poll(place).toBe(rest);
    const after = await productCard(page, name).boundingBox();
    // Rounding lets differences of a fraction of a pixel pass.
    expect(Math.round(after!.y)).toBe(Math.round(before!.y));
    expect(
      await page.evaluate(() => (window as unknown as { gridSeen: { spinner: boolean } }).gridSeen.spinner),
    ).toBe(false);
  });

  test('failing categories show one error bar and "Something went wrong!"; Try Again loads them', async ({
    page,
    server,
    openApp,
    tap,
    expectText,
  }) => {
    // Set before the store opens, because the categories are asked for on opening.
    server.settings.failPaths.set('/api/category', {
      status: 500,
      body: { message: 'Server error', error: { category: 'The categories are resting' } },
    });
    const requests = requestTracker(page);
    await openStore(page, openApp);
    await expectText('Something went wrong!');
    // This count can be met before a late second bar appears, which is why it is checked again
    // once the requests have settled.
    await expect(page.getByText('The categories are resting')).toHaveCount(1);
    // Drawing again as the other answers arrive (a counter, the lists) shows no second bar.
    await requests.settled();
    await expect(page.getByText('The categories are resting')).toHaveCount(1);

    // The failure is lifted before the tap, or the retry would get the same 500.
    server.settings.failPaths.delete('/api/category');
    await tap('Try Again');
    await expect(page.getByRole('tab', { name: 'All Items' })).toBeVisible();
    await expect(productCard(page, 'Pro Jersey 2025')).toBeVisible();
  });
});

test.describe('product detail and cart', () => {
  test('choices are asked for in order; the variant price goes into the cart; the cart changes to empty', async ({
    page,
    openApp,
    tap,
    expectText,
  }) => {
    await openStore(page, openApp);
    await openProduct(page, 'Pro Jersey 2025');
    await expect(page.getByTestId('picture-dot')).toHaveCount(4);

    await tap('Add to cart');
    await expectText('Please choose color');
    // Only the first missing choice is named, although the size is missing too.
    await expect(page.getByText('Please choose size')).toHaveCount(0);
    await tap('Black');
    await expect(page.getByText('Please choose color')).toHaveCount(0);
    await tap('Add to cart');
    await expectText('Please choose size');
    await tap('XL');
    await expect(page.getByText('Please choose size')).toHaveCount(0);
    // No black XL is sold: nothing goes into the cart.
    await tap('Add to cart');
    await expectText('This choice is not available.');
    await expect(page.getByTestId('cart-count').filter({ visible: true })).toHaveCount(0);
    // Red replaces black while XL stays chosen, so this single tap turns the pair into one that is
    // sold.
    await tap('Red');
    // The XL variant costs more than the product.
    await expectText('17,000');

    // One is the lowest quantity here. In the cart, the same button removes a line of one.
    await button(page, 'Decrease').click();
    await expect(page.getByRole('status', { name: 'Quantity' })).toHaveText('1');
    await button(page, 'Increase').click();
    await expect(page.getByRole('status', { name: 'Quantity' })).toHaveText('2');
    await tap('Add to cart');
    await expectText('You have successfully added this product to Cart');
    // The badge counts pieces, not lines: one line of two shows 2.
    await expect(page.getByTestId('cart-count').filter({ visible: true })).toHaveText('2');

    // The description's script, handler and javascript: link never run.
    await expectText('breathable mesh');
    const sizeGuide = page.getByText('Size guide', { exact: true });
    await expect(sizeGuide).not.toHaveAttribute('href');
    // The click comes before the flag is read, so a script started by the link would show up as
    // well.
    await sizeGuide.click();
    expect(
      await page.evaluate(() => (window as { __descriptionRan?: boolean }).__descriptionRan),
    ).toBeUndefined();

    await button(page, 'Cart').click();
    await expect(page.getByRole('heading', { name: 'My carts' })).toBeVisible();
    const line = page.getByRole('group', { name: 'Pro Jersey 2025' });
    await expect(line).toContainText('Red');
    await expect(line).toContainText('XL');
    const total = page.locator('.vn-cart-total');
    await expect(total).toContainText('Total Price');
    // Two at the variant's 17,000, not at the 15,000 on the product's card. A third piece makes
    // 51,000.
    await expect(total).toContainText('34,000');

    await button(page, 'Increase').click();
    await expect(total).toContainText('51,000');
    await button(page, 'Decrease').click();
    await expect(total).toContainText('34,000');
    // The line holds two pieces at this point, and Delete takes them both away at once.
    await button(page, 'Delete').click();
    await expectText('Your cart is empty');
    await expectText("Looks like you haven't made your choice yet.");
    await expect(page.getByRole('img', { name: 'Cart Empty' })).toBeVisible();

    // Back on the detail, the badge reloads with the emptied cart.
    await button(page, 'Back').click();
    await expect(page.getByTestId('cart-count').filter({ visible: true })).toHaveCount(0);
  });

  test('the same variant added twice is stored with its amount at price × quantity, also after the stepper', async ({
    page,
    openApp,
    tap,
    expectText,
  }) => {
    // Reads the cart document from the device and keeps just the three numbers compared below, so
    // other fields of a line don't matter. A cart that was never stored gives an empty list.
    const storedLine = () =>
      page.evaluate(() => {
        const text = localStorage.getItem('vantora.doc:cart/cart');
        const lines =
          text === null ? [] : (JSON.parse(text) as { products: Array<Record<string, number>> }).products;
        return lines.map((l) => ({ qty: l.qty, price: l.price, amount: l.amount }));
      });
    await openStore(page, openApp);
    await openProduct(page, 'Pro Jersey 2025');
    await tap('Red');
    await tap('XL');
    await expectText('17,000');
    await button(page, 'Increase').click();
    await expect(page.getByRole('status', { name: 'Quantity' })).toHaveText('2');
    await tap('Add to cart');
    await expect(page.getByTestId('cart-count').filter({ visible: true })).toHaveText('2');
    // Read from the page because the stepper may keep its number or go back to one after an add.
    // If it still shows 2, the line ends at 4 pieces and 68,000; if it shows 1, at 3 pieces and
    // 51,000.
    const quantity = Number(await page.getByRole('status', { name: 'Quantity' }).textContent());
    await tap('Add to cart');
    await expect(page.getByTestId('cart-count').filter({ visible: true })).toHaveText(String(2 + quantity));
    // A list of exactly one line shows that the second add joined the first. `price` stays the
    // price of one piece while `amount` grows. It is polled because the write to storage may come
    // after the badge changes.
    await expect
      .poll(storedLine)
      .toEqual([{ qty: 2 + quantity, price: 17000, amount: 17000 * (2 + quantity) }]);

    await button(page, 'Cart').click();
    await expect(page.getByRole('heading', { name: 'My carts' })).toBeVisible();
    await button(page, 'Increase').click();
    await expect
      .poll(storedLine)
      .toEqual([{ qty: 3 + quantity, price: 17000, amount: 17000 * (3 + quantity) }]);
    await button(page, 'Decrease').click();
    await expect
      .poll(storedLine)
      .toEqual([{ qty: 2 + quantity, price: 17000, amount: 17000 * (2 + quantity) }]);
  });

  test('minus on a line of one removes it; a product without choices adds at once', async ({
    page,
    openApp,
    tap,
    expectText,
  }) => {
    await openStore(page, openApp);
    await openProduct(page, 'Gift Card');
    await tap('Add to cart');
    await expectText('You have successfully added this product to Cart');
    await button(page, 'Cart').click();
    await expect(page.getByRole('group', { name: 'Gift Card' })).toBeVisible();
    // The line holds one piece, so one step down empties the cart.
    await button(page, 'Decrease').click();
    await expectText('Your cart is empty');
  });

  test('a description can neither link from an image map nor dress up as the app', async ({
    page,
    server,
    openApp,
    tap,
    expectText,
  }) => {
    // This is the server's own product object, so changing it before the store opens changes what
    // the page is sent.
    const card = server.state.store.products.find((p) => p.name === 'Gift Card');
    if (card === undefined) throw new Error('the seed has no Gift Card');
    // Three parts: a block with one of the app's class names, an id and a style that covers the
    // screen; a picture tied to a map; and the map, whose one area links to a payment result page.
    // The picture's path loses its leading /img/ and gets the server's address in front.
    card.description =
      '<div class="vn-payment-browser" id="root" style="position:fixed;inset:0"><p class="vn-body">Redeem in store</p></div>' +
      `<img src="${server.url}/img/${card.images[0].url.replace(/^\/img\//, '')}" usemap="#shop" alt="Shop map">` +
      '<map name="shop"><area shape="rect" coords="0,0,2000,2000" href="/payment/redirect/success" alt="Pay"></map>';
    await openStore(page, openApp);
    await openProduct(page, 'Gift Card');
    const description = page.locator('.vn-product-description').filter({ visible: true });
    // The text is awaited first; otherwise the zero counts below would also hold for a description
    // that is not drawn yet.
    await expect(description).toContainText('Redeem in store');
    await expect(description.locator('map, area, [class], [id], [style], [usemap]')).toHaveCount(0);
    await expect(page.locator('.vn-payment-browser')).toHaveCount(0);

    const start = page.url();
    // The area spans 2000 by 2000 from the picture's corner, so a working map would follow its
    // link from a click in the middle.
    await description.getByRole('img', { name: 'Shop map' }).click();
    // Still the same page of the app: it answers a tap of its own.
    await tap('Add to cart');
    await expectText('You have successfully added this product to Cart');
    expect(page.url()).toBe(start);
  });

  test("a failed product load shows the server's message", async ({ page, server, openApp, expectText }) => {
    // 20 is the Gift Card's id, so the list still loads and only its detail fails.
    server.settings.failPaths.set('/api/product/20', {
      status: 404,
      body: { message: 'This product is no longer sold', error: { id: 'This product is no longer sold' } },
    });
    await openStore(page, openApp);
    await productCard(page, 'Gift Card').click();
    await expectText('This product is no longer sold');
    await expect(button(page, 'Try Again')).toBeVisible();
    await expect(button(page, 'Add to cart')).toHaveCount(0);
  });

  test('signed out, the heart, "Buy Now" and "Proceed to shipping" open the sign-in page and send nothing', async ({
    page,
    openApp,
    tap,
  }) => {
    await openStore(page, openApp);
    // Recording starts once the store is open, so just the steps below are judged.
    const requests = recordRequests(page);
    await openProduct(page, 'Gift Card');

    await button(page, 'Add to wishlist').click();
    await expect(button(page, 'Sign in with Google')).toBeVisible();
    // Back has to return to the product each time, since the next step uses a button there.
    await button(page, 'Back').click();

    await tap('Buy Now');
    await expect(button(page, 'Sign in with Google')).toBeVisible();
    await button(page, 'Back').click();

    await tap('Add to cart');
    await button(page, 'Cart').click();
    await tap('Proceed to shipping');
    await expect(button(page, 'Sign in with Google')).toBeVisible();
    await button(page, 'Back').click();
    await expect(page.getByRole('heading', { name: 'My carts' })).toBeVisible();
    // Reading is allowed; any other method counts as sending. Comparing the addresses makes a
    // failure name the requests.
    expect(requests.filter((r) => r.method() !== 'GET').map((r) => r.url())).toEqual([]);
  });
});
