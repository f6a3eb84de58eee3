/*
 * Checks the Tournaments tab, where each game has a block of cards and the chips choose which
 * state the blocks show, and the "View More" list behind a block. The tests compare what is drawn
 * with the recorded requests, since a block may look right and still have asked too often or for
 * the wrong state. Recorders, failures and page scripts are set before the tab opens or the chip
 * is tapped, because the requests follow at once. Failures are lifted again before a retry, to
 * show that the block or list recovers without a reload.
 */
import { pullToRefresh } from './support/paged_list';
import { expect, test } from './support/fixtures';
import { gameBlock, openTournamentsTab, recordRequests, scrollUntilVisible } from './support/tournament';

test.describe('the Tournaments tab', () => {
  test('each chip shows that state per game, and "No tournament yet!" where a game has none', async ({
    page,
    openApp,
  }) => {
    // Started before the tab opens, so the first "Ongoing" requests are on the list too.
    const requests = recordRequests(page, '/api/tournaments');
    await openTournamentsTab(page, openApp);
    await expect(page.getByRole('button', { name: 'Ongoing' })).toHaveAttribute('aria-pressed', 'true');

    // Ongoing first: the newest games open on their started tournaments.
    const pixel = await gameBlock(page, 'Pixel Siege');
    await expect(pixel.getByRole('button', { name: 'View Pixel Siege Rumble' })).toBeVisible();

    await page.getByRole('button', { name: 'Upcoming', exact: true }).click();
    await expect(pixel.getByRole('button', { name: 'Join Pixel Siege Invitational' })).toBeVisible();
    // The block stays the same while its cards change, so the cards of the chip before must be
    // gone, not just joined by new ones.
    await expect(pixel.getByRole('button', { name: 'View Pixel Siege Rumble' })).toHaveCount(0);
    // An unknown type and a team size outside 1 to 5 both show as they are.
    await expect(pixel.locator('.vn-tour-card-facts')).toHaveText('invitational60 Teams');

    await page.getByRole('button', { name: 'Previous', exact: true }).click();
    await expect(pixel.getByText('No tournament yet!')).toBeVisible();
    const rift = await gameBlock(page, 'Rift Knights');
    await expect(rift.getByRole('button', { name: 'View Rift Knights Crown' })).toBeVisible();

    await page.getByRole('button', { name: 'Ongoing', exact: true }).click();
    // The blocks above grow with their cards and push this one down.
    await scrollUntilVisible(page, rift);
    await expect(rift.getByRole('button', { name: 'View Rift Knights Skirmish' })).toBeVisible();
    // Dune Runners has no tournament at all.
    const dune = await gameBlock(page, 'Dune Runners');
    await expect(dune.getByText('No tournament yet!')).toBeVisible();
    const cobalt = await gameBlock(page, 'Cobalt League');
    await expect(cobalt.getByRole('button', { name: 'View Cobalt League Season 3' })).toBeVisible();

    // Game 11 is Pixel Siege. The `|` keeps the requests that add a state to the game.
    const filters = requests.map((r) => r.path).filter((p) => p.includes('game_id:equal:11|'));
    // `arrayContaining` asks for one request per state and leaves their order and any repeats
    // open.
    expect(filters).toEqual(
      expect.arrayContaining([
        expect.stringContaining('search=game_id:equal:11|state:equal:started'),
        expect.stringContaining('search=game_id:equal:11|state:equal:pending'),
        expect.stringContaining('search=game_id:equal:11|state:equal:completed'),
      ]),
    );
  });

  test('blocks scrolled away and back show their cards at once and ask nothing again', async ({
    page,
    openApp,
  }) => {
    // Every block that ever says "No tournament yet!", seen as the page changes.
    await page.addInitScript(() => {
      const seen = new Set<string>();
      // The set hangs on `window` because the test can reach it there later; the script's own
      // variables are out of its sight.
      (window as unknown as { noneSeen: Set<string> }).noneSeen = seen;
      // The observer runs after each batch of changes to the page, before the browser paints. It
      // therefore catches a "No tournament yet!" that is replaced too quickly for a polling check
      // to notice.
      new MutationObserver(() => {
        for (const block of document.querySelectorAll('section[aria-label]')) {
          if (block.textContent?.includes('No tournament yet!'))
            seen.add(block.getAttribute('aria-label') ?? '');
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    const requests = recordRequests(page, '/api/tournaments');
    // The closing `&` ends the search value, so the state has to match in full.
    const asked = (game: number, state: string) =>
      requests.filter((r) => r.path.includes(`search=game_id:equal:${game}|state:equal:${state}&`)).length;
    await openTournamentsTab(page, openApp);

    const harbor = page.getByRole('region', { name: 'Quiet Harbor', exact: true });
    const pixel = page.getByRole('region', { name: 'Pixel Siege', exact: true });
    await expect(harbor.getByRole('button', { name: 'View Quiet Harbor Launch Cup' })).toBeVisible({
      timeout: 15_000,
    });
    await expect(pixel.getByRole('button', { name: 'View Pixel Siege Rumble' })).toBeVisible();

    // Away until both blocks have left the page, then back to the top.
    await expect(async () => {
      // The block inside `toPass` is a loop: scroll a little, throw, and run again after 150 ms
      // until both blocks are out of the document. A count is used because a block that is merely
      // off screen would still be there.
      if ((await harbor.count()) === 0 && (await pixel.count()) === 0) return;
      // The wheel acts on whatever lies under the pointer, so the pointer is first put over the
      // list.
      await page.mouse.move(200, 600);
      await page.mouse.wheel(0, 400);
      throw new Error('still drawn');
    }).toPass({ timeout: 30_000, intervals: [150] });
    await expect(async () => {
      // `isVisible()` answers at once without waiting, which suits a loop that scrolls between its
      // looks.
      if (await harbor.isVisible()) return;
      await page.mouse.move(200, 600);
      await page.mouse.wheel(0, -400);
      throw new Error('not back yet');
    }).toPass({ timeout: 30_000, intervals: [150] });
    await expect(harbor.getByRole('button', { name: 'View Quiet Harbor Launch Cup' })).toBeVisible();
    await expect(pixel.getByRole('button', { name: 'View Pixel Siege Rumble' })).toBeVisible();

    // Neither block said it had none, neither when first shown nor when back.
    const noneSeen = await page.evaluate(() => [
      ...(window as unknown as { noneSeen: Set<string> }).noneSeen,
    ]);
    // Other names may rightly be in the list, as Dune Runners has no tournament at all, so only
    // the two blocks with cards are ruled out.
    expect(noneSeen).not.toContain('Quiet Harbor');
    expect(noneSeen).not.toContain('Pixel Siege');

    // A later chip tap asks for the new state: every request the way back
    // could have made is on the log before those.
    await page.getByRole('button', { name: 'Upcoming', exact: true }).click();
    // One request from each of the two blocks makes 2.
    await expect.poll(() => asked(12, 'pending') + asked(11, 'pending')).toBe(2);
    // Each block asked for its started tournaments once, when first shown. A reload on the way
    // back would make a count 2.
    expect([asked(12, 'started'), asked(11, 'started')]).toEqual([1, 1]);
    await expect(pixel.getByRole('button', { name: 'Join Pixel Siege Invitational' })).toBeVisible();
  });

  test('a block whose request fails shows its error face; "Try Again" loads it', async ({
    page,
    openApp,
    server,
  }) => {
    const failure = { status: 500, body: { message: 'Server Error' } };
    // The key carries the start of the query, so only Pixel Siege's started tournaments fail and
    // the other blocks load as usual.
    server.settings.failPaths.set('/api/tournaments?search=game_id:equal:11|state:equal:started', failure);
    await openTournamentsTab(page, openApp);
    const pixel = await gameBlock(page, 'Pixel Siege');
    await expect(pixel.getByText('Something went wrong')).toBeVisible();
    // A failed request must not pass for an empty answer: the user would believe that the game has
    // no tournaments.
    await expect(pixel.getByText('No tournament yet!')).toHaveCount(0);

    // Lifted before the tap, or "Try Again" would meet the same failure. The key has to be the
    // very string that was set.
    server.settings.failPaths.delete('/api/tournaments?search=game_id:equal:11|state:equal:started');
    await pixel.getByRole('button', { name: 'Try Again' }).click();
    await expect(pixel.getByRole('button', { name: 'View Pixel Siege Rumble' })).toBeVisible();

    // Another chip whose answer fails never leaves the old chip's cards on the block.
    server.settings.failPaths.set('/api/tournaments?search=game_id:equal:11|state:equal:pending', failure);
    await page.getByRole('button', { name: 'Upcoming', exact: true }).click();
    await expect(pixel.getByText('Something went wrong')).toBeVisible();
    // Checked after the error face is up. The started cards belong to the chip before and would be
    // wrong under "Upcoming".
    await expect(pixel.getByRole('button', { name: 'View Pixel Siege Rumble' })).toHaveCount(0);
  });

  test('a games list that fails keeps the placeholder until a pull to refresh', async ({
    page,
    openApp,
    server,
  }) => {
    server.settings.failPaths.set('/api/games', { status: 500, body: { message: 'Server Error' } });
    await openTournamentsTab(page, openApp);
    await expect(page.getByRole('status', { name: 'Loading' }).filter({ visible: true })).toBeVisible();
    // Without the games there is nothing to build blocks from, so no region may appear yet.
    await expect(page.getByRole('region', { name: 'Quiet Harbor' })).toHaveCount(0);

    // The order counts: the pull sends the request again, so the failure has to be gone by then.
    server.settings.failPaths.delete('/api/games');
    await pullToRefresh(page);
    await expect(page.getByRole('region', { name: 'Quiet Harbor' })).toBeVisible({ timeout: 15_000 });
  });

  test('"View More" shows the game\'s tournaments in every state and pages on scroll', async ({
    page,
    openApp,
  }) => {
    const requests = recordRequests(page, '/api/tournaments');
    await openTournamentsTab(page, openApp);
    const skyforge = await gameBlock(page, 'Skyforge Arena');
    await skyforge.getByRole('button', { name: 'View More Skyforge Arena' }).click();

    await expect(page.getByRole('heading', { name: 'Skyforge Arena' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Join Skyforge Solo Showdown' })).toBeVisible();
    // The oldest tournament is on the second page.
    await scrollUntilVisible(page, page.getByRole('button', { name: 'Join Skyforge Spring Cup' }));
    // `game_id:equal:1&` picks the requests of the full list. Those of the block go on with
    // `|state`, and those for game 11 have another `1` before the `&`.
    const pages = requests
      .map((r) => r.path)
      .filter((p) => p.includes('search=game_id:equal:1&'))
      .map((p) => new URL(p, 'http://x').searchParams.get('page'));
    // Only the first two are compared, since scrolling to the oldest card may ask for more pages.
    expect(pages.slice(0, 2)).toEqual(['1', '2']);
  });

  test('a failed next page of "View More" keeps the cards; "Try Again" asks for that page again', async ({
    page,
    openApp,
  }) => {
    const requests = recordRequests(page, '/api/tournaments');
    // Skyforge Arena's second page in every state fails until told otherwise.
    let failing = true;
    // All three conditions must hold. The search has to equal `game_id:equal:1` in full, so the
    // block's own requests, which add a state, pass through. `failing` is read at each request, so
    // changing the flag is enough and the route can stay.
    await page.route(
      (url) =>
        url.pathname === '/api/tournaments' &&
        url.searchParams.get('search') === 'game_id:equal:1' &&
        url.searchParams.get('page') === '2',
      (route) =>
        failing ? route.fulfill({ status: 500, json: { message: 'Server Error' } }) : route.fallback(),
    );
    await openTournamentsTab(page, openApp);
    const skyforge = await gameBlock(page, 'Skyforge Arena');
    await skyforge.getByRole('button', { name: 'View More Skyforge Arena' }).click();
    await expect(page.getByRole('button', { name: 'Join Skyforge Solo Showdown' })).toBeVisible();

    const retry = page.getByRole('button', { name: 'Try Again' }).filter({ visible: true });
    await scrollUntilVisible(page, retry);
    // The first page's cards stay above the footer.
    await expect(page.getByRole('listitem').filter({ visible: true }).first()).toBeVisible();
    // A function and not a fixed list, because it is needed twice: for the count before the retry
    // and for the pages asked after it.
    const pagesAsked = () =>
      requests
        .map((r) => r.path)
        .filter((p) => p.includes('search=game_id:equal:1&'))
        .map((p) => new URL(p, 'http://x').searchParams.get('page'));
    const before = pagesAsked().length;

    failing = false;
    await retry.click();
    await scrollUntilVisible(page, page.getByRole('button', { name: 'Join Skyforge Spring Cup' }));
    // Skips what was asked before the tap. If pages 1 and 2 were on the list, `before` is 2 and
    // the next one has to be page 2 again; a `1` would mean that the list started over.
    expect(pagesAsked().slice(before)[0]).toBe('2');
    // The error footer must leave the document once the page has loaded.
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
  });

  test('a game without tournaments shows "No tournaments!"', async ({ page, openApp, tap, expectText }) => {
    await openTournamentsTab(page, openApp);
    const dune = await gameBlock(page, 'Dune Runners');
    await dune.getByRole('button', { name: 'View More Dune Runners' }).click();
    // The full list has its own empty text, "No tournaments!", while the block on the tab says "No
    // tournament yet!".
    await expectText('No tournaments!');
    await expectText('There is no tournament available.');
    await tap('Back');
    await expect(page.getByRole('heading', { name: 'Tournaments' })).toBeVisible();
  });
});
