/*
 * Checks the Tournaments tab, where each game has a block and the Ongoing, Upcoming and Previous
 * chips choose which state the blocks show, and the per-game list behind "View More". Tests open
 * the tab, find a game through `gameBlock`, and compare the page with the recorded request paths,
 * since the state filter and the page number are sent in the query.
 */
import { pullToRefresh } from './support/paged_list';
import { expect, test } from './support/fixtures';
import { gameBlock, openTournamentsTab, recordRequests, scrollUntilVisible } from './support/tournament';

test.describe('the Tournaments tab', () => {
  test('each chip shows that state per game, and "No tournament yet!" where a game has none', async ({
    page,
    openApp,
  }) => {
    // Starts before the tab opens, because the requests for the initial "Ongoing" state go out
    // without any click.
    const requests = recordRequests(page, '/api/tournaments');
    await openTournamentsTab(page, openApp);

    // Ongoing first: Pixel Siege has only an upcoming tournament.
    const pixel = await gameBlock(page, 'Pixel Siege');
    await expect(pixel.getByText('No tournament yet!')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Ongoing' })).toHaveAttribute('aria-pressed', 'true');

    await page.getByRole('button', { name: 'Upcoming', exact: true }).click();
    // `pixel` is a locator and is looked up again at each check, so it stays usable after a chip
    // has changed the block's content.
    await expect(pixel.getByRole('button', { name: 'Join Pixel Siege Invitational' })).toBeVisible();
    // An unknown type and a team size outside 1 to 5 both show as they are.
    await expect(pixel.locator('.vn-tour-card-facts')).toHaveText('invitational60 Teams');

    await page.getByRole('button', { name: 'Previous', exact: true }).click();
    await expect(pixel.getByText('No tournament yet!')).toBeVisible();
    const rift = await gameBlock(page, 'Rift Knights');
    await expect(rift.getByRole('button', { name: 'View Rift Knights Crown' })).toBeVisible();

    await page.getByRole('button', { name: 'Ongoing', exact: true }).click();
    const cobalt = await gameBlock(page, 'Cobalt League');
    await expect(cobalt.getByRole('button', { name: 'View Cobalt League Season 3' })).toBeVisible();
    // The block that showed a tournament under "Previous" must be empty now, so nothing is carried
    // over from the chip before.
    await expect(rift.getByText('No tournament yet!')).toBeVisible();

    // The closing `|` ties the match to game 11 with a further filter behind it; without it, an id
    // such as 110 would match too.
    const filters = requests.map((r) => r.path).filter((p) => p.includes('game_id:equal:11|'));
    // Order and repeats are left open. What counts is that each chip sent its own state: Ongoing
    // `started`, Upcoming `pending`, Previous `completed`.
    expect(filters).toEqual(
      expect.arrayContaining([
        expect.stringContaining('search=game_id:equal:11|state:equal:started'),
        expect.stringContaining('search=game_id:equal:11|state:equal:pending'),
        expect.stringContaining('search=game_id:equal:11|state:equal:completed'),
      ]),
    );
  });

  test('a games list that fails keeps the placeholder until a pull to refresh', async ({
    page,
    openApp,
    server,
  }) => {
    // Planted before the tab opens, so the first games request already fails.
    server.settings.failPaths.set('/api/games', { status: 500, body: { message: 'Server Error' } });
    await openTournamentsTab(page, openApp);
    await expect(page.getByRole('status', { name: 'Loading' }).filter({ visible: true })).toBeVisible();
    // Without the games list there are no blocks at all, not even empty ones.
    await expect(page.getByRole('region', { name: 'Quiet Harbor' })).toHaveCount(0);

    // Lifted before the pull, so that the refresh can bring the blocks.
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
    // The `&` right after the id picks the list behind "View More", which sends no state. The
    // tab's own requests continue with `|state`, and game 11 does not match either.
    const pages = requests
      .map((r) => r.path)
      .filter((p) => p.includes('search=game_id:equal:1&'))
      .map((p) => new URL(p, 'http://x').searchParams.get('page'));
    // Only the first two pages are compared, as scrolling may already have asked for more.
    expect(pages.slice(0, 2)).toEqual(['1', '2']);
  });

  test('a game without tournaments shows "No tournaments!"', async ({ page, openApp, tap, expectText }) => {
    await openTournamentsTab(page, openApp);
    const harbor = await gameBlock(page, 'Quiet Harbor');
    await harbor.getByRole('button', { name: 'View More Quiet Harbor' }).click();
    await expectText('No tournaments!');
    await expectText('There is no tournament available.');
    // Going back must land on the tab itself, not on another list.
    await tap('Back');
    await expect(page.getByRole('heading', { name: 'Tournaments' })).toBeVisible();
  });
});
