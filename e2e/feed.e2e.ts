/*
 * Exercises the news list in a browser: paging to the end, liking, sharing, and recovering when a
 * page of posts fails to load. Each test opens the list signed out or signed in, finds posts by
 * title, acts on them, and compares what the page shows with what `server.state.content` recorded.
 * Failures come from `server.settings.failPaths`, keyed by path and query; an entry has to be in
 * place before the request it should hit and cleared before the retry that should succeed. The
 * share tests put their share setup in place before opening the app and read the outcome from
 * `window.__vantoraShare`.
 */
import { seedNewsIds } from '../server/seed/content_seed';
import { expect, test } from './support/fixtures';
import { newsCard, openFeeds, scriptShareSheet, scrollListToEnd, signInAndOpenFeeds } from './support/feed';
import { countRequests, requestTracker } from './support/journey';
import { pullToRefresh } from './support/paged_list';

test.describe('the news feed', () => {
  test('shows the carousel and the newest posts, "0.0" for a post nobody liked, and loads more to the end', async ({
    page,
    server,
    expectText,
  }) => {
    await openFeeds(page, server);
    await expect(page.getByRole('heading', { name: 'News' })).toBeVisible();
    await expect(page.getByLabel('Banners')).toBeVisible();
    const newest = newsCard(page, 'Season One finals week');
    await expect(newest.getByRole('button', { name: 'Like, 8' })).toBeVisible();
    await expect(newest.getByRole('button', { name: 'Share, 4' })).toBeVisible();
    await expect(newest.getByText('See more')).toBeVisible();
    const untouched = newsCard(page, 'Quiet Harbor arrives');
    await expect(untouched.getByRole('button', { name: 'Like, 0.0' })).toBeVisible();
    await expect(untouched.getByRole('button', { name: 'Share, 0.0' })).toBeVisible();

    const oldest = newsCard(page, 'Season One opens its doors');
    // Both conditions are needed to stop: the oldest post must be in the list and no "Loading
    // more" may remain, otherwise scrolling could end while a page is still on its way.
    await scrollListToEnd(
      page,
      async () => (await oldest.count()) > 0 && (await page.getByLabel('Loading more').count()) === 0,
    );
    await expect(oldest).toBeVisible();
    await expect(page.getByLabel('Loading more')).toHaveCount(0);
    await expectText('Sign-ups for the first Vantora season are open.');
  });

  test('a like while signed out opens the sign-in page and sends nothing', async ({ page, server }) => {
    await openFeeds(page, server);
    await newsCard(page, 'Season One finals week').getByRole('button', { name: 'Like, 8' }).click();
    await expect(page.getByRole('button', { name: 'Sign in with Google', exact: true })).toBeVisible();
    // Read once, without polling, so it has to follow the wait for the sign-in button: by then the
    // app has handled the click.
    expect(server.state.content.likes).toHaveLength(0);
  });

  test('a signed-in like raises the count once, also when tapped twice', async ({ page, server }) => {
    await signInAndOpenFeeds(page, server);
    // The pattern leaves the number open because a locator is resolved again at each use. With
    // "Like, 8" fixed in it, the button would no longer be found once its name became "Like, 9".
    const like = newsCard(page, 'Season One finals week').getByRole('button', { name: /^Like, / });
    await expect(like).toHaveAccessibleName('Like, 8');
    await like.dblclick();
    await expect(like).toHaveAccessibleName('Like, 9');
    // The double click must end at 8 + 1 = 9 with one record for this post. A toggle would fall
    // back to 8, and counting both taps would give 10.
    expect(server.state.content.likes.filter((l) => l.news_id === seedNewsIds.newest)).toHaveLength(1);
  });

  // `sent` serves twice: as the number of share records expected on the server and, being 1 or 0,
  // as the condition that words the test's title. From a start of 4, "shared" ends at 5 and
  // "dismissed" stays at 4.
  for (const [answer, count, sent] of [
    ['shared', 'Share, 5', 1],
    ['dismissed', 'Share, 4', 0],
  ] as const) {
    test(`a share sheet that is ${answer} ${sent ? 'counts the share' : 'counts nothing'}`, async ({
      page,
      server,
    }) => {
      await scriptShareSheet(page, answer);
      await signInAndOpenFeeds(page, server);
      const share = newsCard(page, 'Season One finals week').getByRole('button', { name: /^Share, / });
      await share.click();
      // The sheet must have been opened once in both cases. For "dismissed" this shows that the
      // unchanged count follows from the answer and not from a click that did nothing.
      await expect.poll(() => page.evaluate(() => window.__vantoraShare!.shared().length)).toBe(1);
      const shared = await page.evaluate(() => window.__vantoraShare!.shared()[0].text);
      expect(shared).toMatch(/^Season One finals week http:\/\/127\.0\.0\.1:\d+\/img\/news\/24\.svg$/);
      await expect(share).toHaveAccessibleName(count);
      await expect.poll(() => server.state.content.shares.length).toBe(sent);
    });
  }

  test('without a share sheet (a desktop browser) the post is copied, confirmed and counted', async ({
    page,
    server,
    expectText,
  }) => {
    // An init script runs before the page's own scripts, so the app never sees `share`. The method
    // lives on the prototype; deleting it from `navigator` itself would leave it reachable.
    await page.addInitScript(() => {
      delete (Navigator.prototype as Partial<Navigator>).share;
    });
    await signInAndOpenFeeds(page, server);
    expect(await page.evaluate(() => 'share' in navigator)).toBe(false);
    const share = newsCard(page, 'Season One finals week').getByRole('button', { name: /^Share, / });
    await share.click();
    await expectText('Copied the post link');
    const copied = await page.evaluate(() => window.__vantoraShare!.copied());
    expect(copied).toHaveLength(1);
    expect(copied[0]).toMatch(/^Season One finals week http:\/\/127\.0\.0\.1:\d+\/img\/news\/24\.svg$/);
    await expect(share).toHaveAccessibleName('Share, 5');
    await expect.poll(() => server.state.content.shares.length).toBe(1);
  });

  test('a failing next page keeps the list and offers "Try Again"', async ({ page, server, tap }) => {
    await openFeeds(page, server);
    await expect(newsCard(page, 'Season One finals week')).toBeVisible();
    // The key includes the query, so page 1 still loads and only the request for page 2 fails.
    server.settings.failPaths.set('/api/news?rows=10&page=2', {
      status: 500,
      body: { message: 'Server Error' },
    });
    await scrollListToEnd(
      page,
      async () => (await page.getByRole('button', { name: 'Try Again' }).count()) > 0,
    );
    await expect(page.getByText('Something went wrong!')).toBeVisible();
    // The first page stays.
    await expect(newsCard(page, 'Ember Tactics league')).toBeAttached();
    server.settings.failPaths.clear();
    await tap('Try Again');
    await expect(newsCard(page, 'Referee training')).toBeAttached();
    await expect(page.getByText('Something went wrong!')).toHaveCount(0);
  });

  test('page 1 failing to reload under its rows: "Try Again" asks for page 1 once, never page 2', async ({
    page,
    server,
    tap,
  }) => {
    await openFeeds(page, server);
    await expect(newsCard(page, 'Season One finals week')).toBeVisible();
    // Set only after the first rows are visible, so the failure hits the reload and not the first
    // load.
    server.settings.failPaths.set('/api/news?rows=10&page=1', {
      status: 500,
      body: { message: 'Server Error' },
    });
    await pullToRefresh(page);
    const failed = page.getByText('Something went wrong!');
    await expect(failed).toBeVisible();
    // The rows of before stay, with "Try Again" below them.
    await expect(newsCard(page, 'Season One finals week')).toBeVisible();

    // Still failing: the retry repeats the reload, and nothing else.
    const requests = requestTracker(page);
    // Counting starts after the failed pull, so neither the first load nor the pull is included:
    // the first "Try Again" brings the count to 1 and the second to 2.
    const firstPages = countRequests(page, 'GET', '/api/news?rows=10&page=1');
    const secondPages = countRequests(page, 'GET', '/api/news?rows=10&page=2');
    await tap('Try Again');
    await expect.poll(firstPages).toBe(1);
    // Waits for traffic to end before the exact counts are read; a late second request for page 1,
    // or one for page 2, would otherwise slip past them.
    await requests.settled();
    await expect(failed).toBeVisible();
    expect(firstPages()).toBe(1);
    expect(secondPages()).toBe(0);
    await expect(newsCard(page, 'Ember Tactics league')).toBeAttached();

    server.settings.failPaths.clear();
    await tap('Try Again');
    await expect(failed).toHaveCount(0);
    expect(firstPages()).toBe(2);
    await expect(newsCard(page, 'Ember Tactics league')).toBeAttached();
  });
});
