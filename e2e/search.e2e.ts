/*
 * Tests of the search page as opened from the Feeds, Teams and Tournaments tabs. They share one
 * path: open the feeds, tap a visible Search button, wait for the focus, type a keyword and press
 * Enter. The news tests go further, into empty and failed searches, the layout of the results and
 * the return from an opened post.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { backButton, newsCard, openFeeds } from './support/feed';
import { countRequests, tabButton } from './support/journey';

const field = (page: Page) => page.getByRole('searchbox', { name: 'Search' });

async function openNewsSearch(page: Page) {
  await page.getByRole('button', { name: 'Search' }).filter({ visible: true }).first().click();
  await expect(field(page)).toBeFocused();
}

/**
 * fill replaces the whole text, so a second search needs no clearing first. Enter is what sends
 * it.
 */
async function search(page: Page, text: string) {
  await field(page).fill(text);
  await field(page).press('Enter');
}

test.describe('the news search', () => {
  test('starts with the placeholder, finds posts, says "Not Found", and clearing brings the placeholder back', async ({
    page,
    server,
    expectText,
  }) => {
    await openFeeds(page, server);
    await openNewsSearch(page);
    await expect(field(page)).toHaveAttribute('placeholder', 'Search..');
    await expectText('Search for news, tournament, teams, games, users and more');

    await search(page, 'Monsoon');
    await expect(newsCard(page, 'Monsoon Cup announced')).toBeVisible();
    // One article in all shows that the keyword filters the posts; seeing the wanted card alone
    // would not.
    await expect(page.getByRole('article')).toHaveCount(1);

    await search(page, 'nothing like this');
    await expectText('Not Found');
    await expectText('We cannot find your search. Try again by typing another words ..');

    // No Enter here: emptying the field must be enough to take the old result away.
    await field(page).fill('');
    await expectText('Search for news, tournament, teams, games, users and more');
    await expect(page.getByText('Not Found')).toHaveCount(0);
  });

  test('a failed search shows "Something went wrong!" with "Try Again" instead of an endless shimmer', async ({
    page,
    server,
    tap,
  }) => {
    await openFeeds(page, server);
    await openNewsSearch(page);
    // The key is the search's full address with its keyword, set after the feeds have loaded.
    server.settings.failPaths.set('/api/news?rows=10&keyword=Monsoon', {
      status: 500,
      body: { message: 'Server Error' },
    });
    await search(page, 'Monsoon');
    await expect(page.getByText('Something went wrong!')).toBeVisible();
    server.settings.failPaths.clear();
    // Nothing is typed again, so the retry has to remember the keyword by itself.
    await tap('Try Again');
    await expect(newsCard(page, 'Monsoon Cup announced')).toBeVisible();
  });

  test.describe('at 390 × 844', () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test('the results start 80 below the top, clear of the search row', async ({ page, server }) => {
      await openFeeds(page, server);
      await openNewsSearch(page);
      await search(page, 'Monsoon');
      const first = newsCard(page, 'Monsoon Cup announced');
      await expect(first).toBeVisible();
      // A function, so each poll measures the page's top afresh while the page may still be
      // sliding in. The last page in the document is the one on top.
      const pageTop = async () => (await page.locator('.vn-page').last().boundingBox())!.y;
      const results = page.getByRole('list', { name: 'Search results' });
      // Measured once the page has come to rest.
      await expect
        .poll(async () => Math.round((await results.boundingBox())!.y - (await pageTop())))
        .toBe(80);
      const row = (await field(page).boundingBox())!;
      // The search row ends at 70 at the latest and the results start at 80, which leaves at least
      // 10 px between them.
      expect(row.y + row.height - (await pageTop())).toBeLessThanOrEqual(70);
    });
  });

  test('closing a news detail opened from the results searches again; a like signed out opens the sign-in page', async ({
    page,
    server,
  }) => {
    await openFeeds(page, server);
    await openNewsSearch(page);
    // Counting starts before the first search: typing makes one request and coming back from the
    // post makes the second. The count is polled because that second request may go out a little
    // after the tap.
    const searches = countRequests(page, 'GET', '/api/news?rows=10&keyword=Monsoon');
    await search(page, 'Monsoon');
    const result = newsCard(page, 'Monsoon Cup announced');
    await result.getByRole('button', { name: 'Monsoon Cup announced' }).click();
    await expect(page.getByRole('heading', { name: 'Monsoon Cup announced', level: 1 })).toBeVisible();
    await backButton(page).click();
    await expect.poll(searches).toBe(2);
    await expect(result).toBeVisible();

    await result.getByRole('button', { name: /^Like, / }).click();
    await expect(page.getByRole('button', { name: 'Sign in with Google', exact: true })).toBeVisible();
    // The tap led to the sign-in page, and no like may have reached the server on the way.
    expect(server.state.content.likes).toHaveLength(0);
  });
});

test.describe('the team and tournament searches', () => {
  // Each row becomes a test of its own, so a failure names the tab it belongs to.
  for (const [tab, keyword, found] of [
    ['Teams', 'Crimson', 'Crimson Wolves'],
    ['Tournaments', 'Masters', 'Skyforge Masters'],
  ] as const) {
    test(`the ${tab} tab's search finds "${found}"`, async ({ page, server }) => {
      await openFeeds(page, server);
      await tabButton(page, tab).click();
      await page.getByRole('button', { name: 'Search' }).filter({ visible: true }).first().click();
      await expect(field(page)).toBeFocused();
      await search(page, keyword);
      // Looking only inside the results list matters, because the tab's own page may show the same
      // name behind the search.
      await expect(page.getByRole('list', { name: 'Search results' }).getByText(found).first()).toBeVisible();
    });
  }
});
