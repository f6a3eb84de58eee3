/*
 * Checks that the code of the four tabs besides Feeds is requested while the shell idles, and that
 * opening Teams and Store then requests none of it again.
 */
import { expect, test } from './support/fixtures';
import { tabButton } from './support/journey';

const tabCode = ['team_page', 'tournament_page', 'product_list_screen', 'profile_page'];

test.describe("the tabs' code", () => {
  test('arrives while the shell sits idle, so the first visit of a tab fetches no code', async ({
    page,
    openApp,
  }) => {
    const fetched: string[] = [];
    page.on('request', (request) => {
      const file = new URL(request.url()).pathname.split('/').pop() ?? '';
      // `team_page-x1.js` counts as `team_page`; a stylesheet of that name does not.
      const chunk = tabCode.find((name) => file.startsWith(`${name}-`) && file.endsWith('.js'));
      if (chunk !== undefined) fetched.push(chunk);
    });
    await openApp();
    await expect(tabButton(page, 'Feeds')).toHaveClass(/\btab-selected\b/, { timeout: 20_000 });
    await expect(page.getByRole('list', { name: 'News' }).getByRole('listitem').first()).toBeVisible();
    // Nothing was tapped: the shell asked for every other tab's code by itself, once.
    await expect.poll(() => [...fetched].sort(), { timeout: 20_000 }).toEqual([...tabCode].sort());

    await tabButton(page, 'Teams').click();
    await expect(page.getByRole('list', { name: 'Teams' }).getByRole('listitem').first()).toBeVisible();
    await tabButton(page, 'Store').click();
    await expect(page.getByRole('list', { name: 'Products' }).getByRole('listitem').first()).toBeVisible();
    // `fetched` keeps repeats, so a chunk asked for twice would make five entries and fail;
    // sorting drops the order of arrival, which does not matter.
    expect([...fetched].sort()).toEqual([...tabCode].sort());
  });
});
