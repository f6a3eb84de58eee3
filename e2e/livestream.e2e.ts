import type { Page, Route } from '@playwright/test';
import { seedLiveStreamIds } from '../server/seed/tournament_seed';
import { seedUsers } from '../server/seed/auth_seed';
import type { StandInServer } from '../server/stand_in_server';
import { expect, test } from './support/fixtures';
import { backButton, newsCard, openFeeds, showFeedsAgain, signInAndOpenFeeds } from './support/feed';
import { countRequests } from './support/journey';
import { barsShown, logBars } from './support/snack_bars';

/** The Skyforge Masters main stage becomes the newest running stream, so the feed's invitation leads to that tournament. */
function mastersFirst(server: StandInServer): void {
  // The non-null assertion relies on the seed holding this id. `find` returns the record in the
  // server's state and no copy, so the new time is set on that record itself.
  const stream = server.state.tournament.livestreams.find(
    (s) => s.id === seedLiveStreamIds.mastersMainStage,
  )!;
  stream.created_at = '2030-01-01T10:00:00.000000Z';
}

/**
 * The exact match keeps a longer title that merely contains `title` from matching too, which would
 * make the locator ambiguous.
 */
const card = (page: Page, title: string) => page.getByRole('article', { name: title, exact: true });

/** Signs in, follows the invitation's "Go Live" and waits for the Skyforge Masters streams. */
async function openMastersStreams(
  page: Page,
  server: StandInServer,
  account?: Parameters<typeof signInAndOpenFeeds>[2],
) {
  // The seed changes before the sign-in because the feed asks for the newest stream once it opens;
  // a later change could leave the invitation pointing at another tournament.
  mastersFirst(server);
  await signInAndOpenFeeds(page, server, account);
  await expect(page.getByText('Main Stage', { exact: true })).toBeVisible();
  await expect(page.getByText('Click Go live to view more')).toBeVisible();
  await page.getByRole('button', { name: 'Go Live' }).click();
  await expect(page.getByRole('heading', { name: 'Livestream' })).toBeVisible();
  await expect(card(page, 'Main Stage')).toBeVisible();
}

test.describe('livestreams and pay-to-watch', () => {
  test('the invitation opens the ongoing streams: a free one is "Live" with "Play", a paid one shows its price and the pay card; no invitation after that', async ({
    page,
    server,
  }) => {
    // Counting starts before the sign-in, so the feed's first question is included. `rows=25`
    // tells that question apart from the streams page's reads, which carry `search=`.
    const newest = countRequests(page, 'GET', '/api/livestream?rows=25');
    await openMastersStreams(page, server);
    const live = card(page, 'Main Stage');
    await expect(live.getByText('Live', { exact: true })).toBeVisible();
    await expect(live.getByRole('button', { name: 'Play' })).toBeVisible();
    // Absence is checked after something on the same card was visible, because a count of 0 would
    // also hold before the card is drawn.
    await expect(live.getByRole('button', { name: 'Pay to watch' })).toHaveCount(0);
    const paid = card(page, 'Player Cam');
    await expect(paid.getByText('1,500')).toBeVisible();
    await expect(paid.getByText('Vesperyn', { exact: true })).toBeVisible();
    await expect(paid.getByText('Pay with vesperyn coin')).toBeVisible();
    await expect(paid.getByRole('button', { name: 'Play' })).toHaveCount(0);
    await expect(paid.getByRole('button', { name: 'Locked' })).toBeVisible();

    await backButton(page).click();
    await showFeedsAgain(page);
    await expect(newsCard(page, 'Season One finals week')).toBeVisible();
    // Still 1 although the feed has been shown a second time: coming back did not ask again, which
    // fits the missing invitation below.
    expect(newest()).toBe(1);
    await expect(page.getByRole('button', { name: 'Go Live' })).toHaveCount(0);
  });

  test('signed out, the feed asks for no livestream and shows no invitation', async ({ page, server }) => {
    const streams = countRequests(page, 'GET', '/api/livestream');
    await openFeeds(page, server);
    await expect(newsCard(page, 'Season One finals week')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Go Live' })).toHaveCount(0);
    // Read once the news card is visible, so the feed has had its chance to ask; a zero taken
    // right after opening would prove little.
    expect(streams()).toBe(0);
  });

  test('"Previous": a past stream "Was Lived" with its tournament poster, one without link only a lock; "Play" opens the video', async ({
    page,
    server,
    tap,
  }) => {
    // Every seeded stream has a cover; without one the card falls back to the tournament's poster.
    server.state.tournament.livestreams.find((s) => s.id === seedLiveStreamIds.mastersOpening)!.cover = null;
    // The cover is removed before this call, because the streams are loaded on the way and a later
    // change might not reach the card.
    await openMastersStreams(page, server);
    await tap('Previous');
    const past = card(page, 'Opening Ceremony');
    await expect(past.getByText('Was Lived')).toBeVisible();
    await expect(past.getByRole('img', { name: 'Opening Ceremony' })).toHaveAttribute(
      'src',
      /tournaments\/4\/poster\.svg/,
    );
    const soon = card(page, 'Finals Preview');
    await expect(soon.getByRole('button', { name: 'Locked' })).toBeVisible();
    await expect(soon.getByRole('button', { name: /Play|Pay to watch/ })).toHaveCount(0);
    // A plain string matches any part of a text, so this rules out a price such as "1,500" as well
    // as a bare "500".
    await expect(soon.getByText('500')).toHaveCount(0);

    await past.getByRole('button', { name: 'Play' }).click();
    await expect(page.getByRole('heading', { name: 'Opening Ceremony' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Zoom' })).toBeVisible();
    // The player may start later than the heading shows, so the opened ids are polled. Comparing
    // the whole array also rejects a second video opened by then.
    await expect.poll(() => page.evaluate(() => window.__vantoraVideo!.opened())).toEqual(['LXb3EKWsInQ']);
  });

  test('a double-tapped "Proceed" pays once; after the success the stream offers "Play"', async ({
    page,
    server,
    expectText,
  }) => {
    // Set up before the page is opened, so no purchase request can go uncounted.
    const purchases = countRequests(page, 'POST', '/api/purchaselivestream');
    await openMastersStreams(page, server);
    await card(page, 'Player Cam').getByRole('button', { name: 'Pay to watch' }).click();
    const sheet = page.getByRole('dialog', { name: 'Pay to watch' });
    await expect(sheet.getByText('1,500')).toBeVisible();
    // Two quick taps on the spot of "Proceed", each landing on whatever shows there by then.
    const proceed = await sheet.getByRole('button', { name: 'Proceed' }).boundingBox();
    // `boundingBox` gives null for an element that is not visible. Stopping here names the cause
    // and narrows the type for the sums below.
    if (proceed === null) throw new Error('"Proceed" is not on the screen');
    // The mouse goes to coordinates, not to the button, so the second tap lands even if the first
    // has removed "Proceed". A box at x 40 with a width of 200 is hit at x 140.
    await page.mouse.dblclick(proceed.x + proceed.width / 2, proceed.y + proceed.height / 2);
    await expectText('Your payment have been successfully.');
    await expect(card(page, 'Player Cam').getByRole('button', { name: 'Play' })).toBeVisible();
    // Requests and stored purchases are both counted: a second request that the server turned down
    // would leave one purchase but still fail here.
    expect(purchases()).toBe(1);
    expect(server.state.tournament.purchases).toHaveLength(1);
  });

  test('a balance below the charge opens the insufficient-coin screen, whose "Buy" opens the coin chat', async ({
    page,
    server,
    tap,
    expectText,
  }) => {
    const purchases = countRequests(page, 'POST', '/api/purchaselivestream');
    // This account must hold less than the 1,500 charge, or the tap on "Pay to watch" would lead
    // to the payment sheet instead.
    await openMastersStreams(page, server, { ...seedUsers.bo, displayName: 'Bo' });
    await card(page, 'Player Cam').getByRole('button', { name: 'Pay to watch' }).click();
    await expectText('Insufficient coin!');
    await expectText("You don't have enough coins. Let's buy more coins.");
    await tap('Buy');
    // The address is handed over after the tap returns, so it is polled. `toContain` accepts it
    // among others that may have been opened.
    await expect
      .poll(() => page.evaluate(() => window.__vantoraUrls!.opened().map((o) => o.url)))
      .toContain('viber://pa?chatURI=vantoracoin');
    expect(purchases()).toBe(0);
  });

  test('"Buy" reports a chat link that cannot open', async ({ page, server, tap, expectText }) => {
    // An init script runs before the page's own scripts at each navigation, so it has to be added
    // before the helper loads the app. From then on a call to `window.open` throws.
    await page.addInitScript(() => {
      window.open = () => {
        throw new Error('blocked');
      };
    });
    await openMastersStreams(page, server, { ...seedUsers.bo, displayName: 'Bo' });
    await card(page, 'Player Cam').getByRole('button', { name: 'Pay to watch' }).click();
    await tap('Buy');
    await expectText('Viber could not be opened.');
  });

  test('a refused purchase shows the server message and keeps the card', async ({
    page,
    server,
    expectText,
  }) => {
    await openMastersStreams(page, server);
    // The body carries a general message and one for the field `coin`; the test expects the
    // field's text on the screen. Nothing is sent to this path before "Proceed", so the failure
    // can be set while the page is open.
    server.settings.failPaths.set('/api/purchaselivestream', {
      status: 422,
      body: { message: 'The given data was invalid.', error: { coin: ["You don't have enough coins."] } },
    });
    await card(page, 'Player Cam').getByRole('button', { name: 'Pay to watch' }).click();
    await page.getByRole('dialog', { name: 'Pay to watch' }).getByRole('button', { name: 'Proceed' }).click();
    await expectText("You don't have enough coins.");
    await expect(card(page, 'Player Cam').getByRole('button', { name: 'Pay to watch' })).toBeVisible();
  });

  test('a failed list shows "Something went wrong!" and its message once', async ({
    page,
    server,
    tap,
    expectText,
  }) => {
    await openMastersStreams(page, server);
    // Set after the ongoing streams have loaded, so opening the page succeeds and the read behind
    // "Previous" is the one that fails.
    server.settings.failPaths.set('/api/livestream?search=', {
      status: 422,
      body: {
        message: 'The given data was invalid.',
        error: { tournament_id: ['The stream list is closed.'] },
      },
    });
    await tap('Previous');
    await expectText('Something went wrong!');
    await expectText('The stream list is closed.');
    // The count catches the same message being shown in two places, for example in the list and in
    // a bar.
    await expect(page.getByText('The stream list is closed.')).toHaveCount(1);
    // Cleared before the retry, or "Try Again" would run into the same 422.
    server.settings.failPaths.clear();
    await tap('Try Again');
    await expect(card(page, 'Opening Ceremony')).toBeVisible();
  });
});

test.describe('a purchase whose answer is lost', () => {
  /** The signed-in player's coins on the server. */
  const coins = (server: StandInServer) => server.state.tournament.coins.get(seedUsers.aung.userId) ?? 0;

  /**
   * A second paid stream of the Skyforge Masters that costs more than is
   * left after "Player Cam" but less than the balance before it: its
   * "Pay to watch" tells whether the app knows the lowered balance.
   */
  function addBenchCam(server: StandInServer, coinsBefore: number) {
    const playerCam = server.state.tournament.livestreams.find(
      (s) => s.id === seedLiveStreamIds.mastersPlayerCam,
    )!;
    // One above the highest id in use, so the copy cannot clash with a stream: ids 3, 7 and 5 give
    // 8.
    const id = Math.max(...server.state.tournament.livestreams.map((s) => s.id)) + 1;
    // The spread keeps the tournament and the other fields of "Player Cam"; the entries after it
    // replace id, caption and charge. From 5,000 coins the charge is 4,000: within reach at first,
    // but not with the 3,500 left after paying 1,500.
    server.state.tournament.livestreams.push({
      ...playerCam,
      id,
      caption: 'Bench Cam',
      charge: coinsBefore - 1000,
    });
  }

  /** "Player Cam" offers "Play", bought once for its 1,500 coins, and the app knows the coins left. */
  async function expectBoughtOnce(page: Page, server: StandInServer, coinsBefore: number) {
    // Waiting for "Play" first gives the app time to finish before the server's state is read, as
    // the two plain `expect` calls below do not retry.
    await expect(card(page, 'Player Cam').getByRole('button', { name: 'Play' })).toBeVisible();
    expect(server.state.tournament.purchases).toHaveLength(1);
    expect(coins(server)).toBe(coinsBefore - 1500);
    await card(page, 'Bench Cam').getByRole('button', { name: 'Pay to watch' }).click();
    await expect(page.getByText('Insufficient coin!')).toBeVisible();
    // An app still reckoning with the old 5,000 coins of that example would find 4,000 affordable
    // and open this dialog.
    await expect(page.getByRole('dialog', { name: 'Pay to watch' })).toHaveCount(0);
  }

  /** Opens the Skyforge Masters streams, sends each purchase through `onPurchase`, and pays for "Player Cam". */
  async function payWithRoute(
    page: Page,
    server: StandInServer,
    onPurchase: (route: Route) => Promise<void>,
  ) {
    // Route and extra stream both have to be there before the page opens: the route must catch the
    // first purchase, and the list must already contain "Bench Cam".
    await page.route('**/api/purchaselivestream', onPurchase);
    addBenchCam(server, coins(server));
    await openMastersStreams(page, server);
    // Logging starts here, after the invitation has been followed, so the bars compared later are
    // those from the purchase onwards.
    await logBars(page);
    await card(page, 'Player Cam').getByRole('button', { name: 'Pay to watch' }).click();
    await page.getByRole('dialog', { name: 'Pay to watch' }).getByRole('button', { name: 'Proceed' }).click();
  }

  for (const [how, cut] of [
    ['the connection drops on the way back', 'drop'],
    ['the gateway answers 502', '502'],
  ] as const) {
    test(`the server takes the coins, ${how}: paid once, and the stream shows bought`, async ({
      page,
      server,
      expectText,
    }) => {
      const before = coins(server);
      let sent = 0;
      // `route.fetch` carries the purchase out on the server before anything is spoiled, so the
      // coins are gone in both variants. Without it, the test would cover a request that was never
      // received.
      await payWithRoute(page, server, async (route) => {
        sent += 1;
        const response = await route.fetch();
        if (cut === 'drop') return route.abort('connectionreset');
        // Headers come from the real response, while status and body are replaced, so nothing in
        // the answer tells the app that the purchase worked.
        return route.fulfill({ response, status: 502, body: '<html>Bad Gateway</html>' });
      });

      await expectText('Your payment have been successfully.');
      await expectBoughtOnce(page, server, before);
      await expect(card(page, 'Player Cam').getByRole('button', { name: 'Pay to watch' })).toHaveCount(0);
      // One request in all: the app reached its success message without sending the purchase
      // again.
      expect(sent).toBe(1);
    });
  }

  test('not reaching the server: the error shows, the card still offers "Pay to watch", and the next tap pays once', async ({
    page,
    server,
    expectText,
  }) => {
    const before = coins(server);
    let sent = 0;
    await payWithRoute(page, server, async (route) => {
      sent += 1;
      // The first request is aborted without being fetched, so the server knows nothing of it.
      // Later ones fall through to the normal handling.
      return sent === 1 ? route.abort('connectionreset') : route.fallback();
    });
    await expectText('Internet Connection Lost');
    const payButton = card(page, 'Player Cam').getByRole('button', { name: 'Pay to watch' });
    await expect(payButton).toBeVisible();
    expect(server.state.tournament.purchases).toHaveLength(0);

    await payButton.click();
    await page.getByRole('dialog', { name: 'Pay to watch' }).getByRole('button', { name: 'Proceed' }).click();
    await expectText('Your payment have been successfully.');
    await expectBoughtOnce(page, server, before);
    // Two requests left the app and just the second reached the server, hence the single purchase
    // checked above.
    expect(sent).toBe(2);
  });

  // The one bar: the list's own message when it has one, else the purchase's.
  for (const { how, listAnswer, shownBar } of [
    {
      how: 'with a 500 that says nothing',
      listAnswer: { message: 'Server Error' },
      shownBar: 'Internet Connection Lost',
    },
    {
      how: 'with a 500 that says why',
      listAnswer: { message: 'Server Error', error: { livestream: 'The stream list is resting.' } },
      shownBar: 'The stream list is resting.',
    },
  ]) {
    test(`the list cannot be read after the lost answer either, ${how}: one error bar; "Try Again" shows the stream bought, and nothing is sent twice`, async ({
      page,
      server,
      tap,
      expectText,
    }) => {
      const before = coins(server);
      let listFails = false;
      // List reads pass until the purchase handler raises `listFails`. The next read alone gets
      // the 500 and lowers the flag again, so the one behind "Try Again" succeeds.
      await page.route('**/api/livestream?search=**', (route) => {
        if (!listFails) return route.fallback();
        listFails = false;
        return route.fulfill({ status: 500, json: listAnswer });
      });
      let sent = 0;
      await payWithRoute(page, server, async (route) => {
        sent += 1;
        await route.fetch();
        // Raised before the abort, because the app may read the list as soon as it notices the
        // lost connection, and that read has to fail.
        listFails = true;
        return route.abort('connectionreset');
      });
      await expectText('Something went wrong!');
      // A second bar would wait in the queue until the first has gone.
      await expect(page.getByTestId('snack-bar')).toBeHidden({ timeout: 20_000 });
      // The logged text runs title and message together, as in "ErrorInternet Connection Lost".
      // Comparing the whole list makes an additional bar fail as well as a wrong one.
      expect((await barsShown(page)).map((b) => b.text)).toEqual([`Error${shownBar}`]);

      await tap('Try Again');
      await expectBoughtOnce(page, server, before);
      // Neither the failed list nor "Try Again" may have sent the purchase a second time.
      expect(sent).toBe(1);
    });
  }
});
