/*
 * Checks the Teams tab in the browser: the game chips, the paged list of team cards, and the
 * empty, loading and failed states. The tests open the shell and then the tab, so a change to
 * server.state or failPaths made before that already holds for the first load, while one made
 * later hits only a reload. Where requests are compared, those for page 1 tell a fresh load from
 * the loading of further pages.
 */
import { expect, test } from './support/fixtures';
import { pullToRefresh } from './support/paged_list';
import { openShell, openTeamsTab, recordRequests, teamCard } from './support/team';
import { button } from './support/journey';

test.describe('the Teams tab', () => {
  test('chips over the team cards; a chip is selected, logged and reloads page 1 with the same request', async ({
    page,
    server,
  }) => {
    const events: string[] = [];
    // Keeps the analytics lines of the browser's console. Messages are not replayed to a late
    // listener, so it is attached before the app opens.
    page.on('console', (message) => {
      if (message.text().includes('[analytics] event')) events.push(message.text());
    });
    await openShell(page, server.url);
    // Started before the tab opens, so that the first load is recorded too and can be compared
    // with the reload.
    const requests = recordRequests(page, '/api/teams');
    await openTeamsTab(page);

    await expect(page.getByRole('heading', { name: 'Teams' })).toBeVisible();
    const chips = page.getByRole('group', { name: 'Games' }).getByRole('button');
    // toHaveText trims white space on both sides of the comparison, so the padding does not decide
    // whether this passes.
    await expect(chips.first()).toHaveText('  All  ');
    await expect(button(page, '  All  ')).toHaveAttribute('aria-pressed', 'true');
    await expect(teamCard(page, 'Steel Titans')).toContainText('15 members');
    await expect(teamCard(page, 'Crimson Wolves')).toHaveCount(0); // on a later page
    await expect(teamCard(page, 'Lunar Foxes')).toContainText('0 members');

    // Further pages may be asked for as well, so only requests for page 1 are counted.
    const firstPage = requests.filter((r) => r.includes('page=1'));
    expect(firstPage).toHaveLength(1);
    await button(page, 'Skyforge Arena').click();
    await expect(button(page, 'Skyforge Arena')).toHaveAttribute('aria-pressed', 'true');
    await expect(button(page, '  All  ')).toHaveAttribute('aria-pressed', 'false');
    // The chip may look selected before its request is recorded, so the count is polled until the
    // second one is there.
    await expect.poll(() => requests.filter((r) => r.includes('page=1'))).toHaveLength(2);
    const [before, after] = requests.filter((r) => r.includes('page=1'));
    // Equal requests mean that the chosen game is not sent along: the chip reloads the list
    // without narrowing it.
    expect(after).toBe(before);
    expect(events.some((e) => e.includes('game_category') && e.includes('Skyforge Arena'))).toBe(true);
  });

  test('scrolling loads the next page; a card opens the public page', async ({ page, server }) => {
    await openShell(page, server.url);
    await openTeamsTab(page);
    const list = page.getByRole('list', { name: 'Teams' });
    await expect(list.getByRole('listitem').first()).toBeVisible();
    // The wheel acts on whatever lies under the pointer, so the pointer is first put over the
    // list.
    await page.mouse.move(200, 500);
    // Each round turns the wheel by 1500 pixels and looks for the card for half a second. Rounds
    // repeat for up to 20 seconds, because the list grows only when the next page has arrived.
    await expect(async () => {
      await page.mouse.wheel(0, 1500);
      await expect(teamCard(page, 'Crimson Wolves')).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 20_000 });
    await teamCard(page, 'Crimson Wolves').click();
    await expect(page.getByRole('heading', { name: 'Crimson Wolves' })).toBeVisible();
    await expect(page.getByText('Contact info')).toBeVisible();
  });

  test('no teams: the empty texts', async ({ page, server }) => {
    // splice(0) empties the array in place, so whatever else holds this array sees it empty too.
    // It is done before the shell opens, so that the first load finds no teams.
    server.state.team.teams.splice(0);
    await openShell(page, server.url);
    await openTeamsTab(page);
    await expect(page.getByText('No Teams', { exact: true })).toBeVisible();
    await expect(page.getByText("Sorry, we didn't find any teams for you.")).toBeVisible();
  });

  test('failed games leave the shimmer, which a pull brings back to the chips', async ({ page, server }) => {
    server.settings.failPaths.set('/api/games', { status: 500, body: { message: 'down' } });
    await openShell(page, server.url);
    // The tab is tapped directly and the shimmer awaited, since no chips come up while the games
    // fail.
    await page.locator('ion-tab-button', { hasText: 'Teams' }).click();
    await expect(page.getByRole('status', { name: 'Loading' })).toBeVisible();
    await expect(button(page, '  All  ')).toHaveCount(0);
    server.settings.failPaths.clear();
    // The pull has to load the games again as well as the teams, since without games there are no
    // chips.
    await pullToRefresh(page);
    await expect(button(page, '  All  ')).toBeVisible({ timeout: 15_000 });
    await expect(teamCard(page, 'Steel Titans')).toBeVisible();
  });

  test('a failed team list shows its error under the chips; "Try Again" brings the teams', async ({
    page,
    server,
  }) => {
    // The path of the games is left alone, so the chips load while the list under them fails.
    server.settings.failPaths.set('/api/teams', { status: 500, body: { message: 'down' } });
    await openShell(page, server.url);
    const requests = recordRequests(page, '/api/teams');
    await openTeamsTab(page);
    await expect(page.getByText('Something went wrong!', { exact: true })).toBeVisible();
    const retry = button(page, 'Try Again');
    await expect(retry).toBeVisible();
    // The chips are the real ones and nothing shimmers under them.
    await expect(button(page, '  All  ')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('status', { name: 'Loading' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/teams-failed.png' });

    server.settings.failPaths.clear();
    // Leaves out the failed load, so that the count below covers only what the retry sends.
    const before = requests.length;
    await retry.click();
    await expect(teamCard(page, 'Steel Titans')).toBeVisible();
    expect(requests.slice(before).filter((r) => r.includes('page=1'))).toHaveLength(1);
    await expect(page.getByText('Something went wrong!', { exact: true })).toHaveCount(0);
  });

  test('a chip whose reload fails keeps the rows; "Try Again" asks for page 1 again', async ({
    page,
    server,
  }) => {
    await openShell(page, server.url);
    await openTeamsTab(page);
    await expect(teamCard(page, 'Steel Titans')).toBeVisible();
    // Started after the first load, so the two requests expected at the end are the chip's failed
    // reload and the retry.
    const requests = recordRequests(page, '/api/teams');
    server.settings.failPaths.set('/api/teams', { status: 500, body: { message: 'down' } });
    await button(page, 'Skyforge Arena').click();
    const retry = button(page, 'Try Again');
    await expect(retry).toBeVisible();
    await expect(teamCard(page, 'Steel Titans')).toBeVisible();

    server.settings.failPaths.clear();
    await retry.click();
    await expect(retry).toHaveCount(0);
    expect(requests.filter((r) => r.includes('page=1'))).toHaveLength(2);
    // Neither the failure nor the retry moves on to a later page; the list starts over from page
    // 1.
    expect(requests.filter((r) => !r.includes('page=1'))).toHaveLength(0);
  });
});
