/*
 * Drives the app in a browser to check when the livestream invitation's bar appears if its answer
 * arrives late. The test keeps the feed's request waiting in a route handler, opens a post over
 * the feed, then lets the answer through and goes back. Scripts placed in the page log the bars
 * and the Back click on the same clock, so the closing assertions can compare the two times
 * directly.
 */
import type { Route } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { backButton, newsCard, openFeeds } from './support/feed';
import { signInFromProfile, tabButton } from './support/journey';

test.describe('the livestream invitation', () => {
  test('an answer that comes while a post is open waits until Feeds is on show again', async ({
    page,
    server,
  }) => {
    await openFeeds(page, server);
    await signInFromProfile(page);

    // Hold the feed's livestream question until a post is open over the feed.
    let held: Route | undefined;
    // Registered before the Feeds tap, so that the request this tap causes cannot slip past the
    // handler.
    const asked = new Promise<void>((resolve) => {
      void page.route(
        (url) => url.pathname === '/api/livestream',
        (route) => {
          held = route;
          resolve();
        },
        { times: 1 },
      );
    });
    await tabButton(page, 'Feeds').click();
    await asked;
    await newsCard(page, 'Season One finals week').click();
    await expect(backButton(page)).toBeVisible();

    // Every bar the app shows from now on, with the page's clock, and the moment of the way back.
    await page.evaluate(() => {
      const log: number[] = [];
      const w = window as unknown as { __bars: number[]; __back?: number };
      w.__bars = log;
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes)
            if (node instanceof HTMLElement && node.dataset.testid === 'snack-bar')
              log.push(performance.now());
      }).observe(document.body, { childList: true, subtree: true });
      // The capture phase stamps the click before handlers on the button itself run, so a bar they
      // cause cannot seem older than the way back.
      document.addEventListener(
        'click',
        (event) => {
          if ((event.target as Element).closest('[aria-label="Back"]') !== null) w.__back = performance.now();
        },
        { capture: true, once: false },
      );
    });
    // The wait starts before the request is released, or a quick response could be missed.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/livestream');
    await held!.fallback();
    await answered;
    // The app has read the answer once the browser has the whole body.
    await page.waitForFunction(() =>
      performance
        .getEntriesByType('resource')
        .some((e) => e.name.includes('/api/livestream') && (e as PerformanceResourceTiming).responseEnd > 0),
    );

    await backButton(page).click();
    await expect(page.getByText('Click Go live to view more')).toBeVisible();
    const { bars, back } = await page.evaluate(() => {
      const w = window as unknown as { __bars: number[]; __back?: number };
      return { bars: w.__bars, back: w.__back };
    });
    expect(back).toBeDefined();
    expect(bars).toHaveLength(1);
    // With Back at 5200 ms, a bar at 5230 ms passes and one at 4900 ms, shown over the post,
    // fails.
    expect(bars[0]).toBeGreaterThanOrEqual(back!);
  });
});
