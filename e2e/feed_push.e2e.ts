/*
 * Feeds made-up push messages to the app through a hook on the window object and watches the
 * badge, the notifications page and the topic subscriptions. Background messages are kept in a
 * store and counted when the feed is shown again, foreground ones raise the badge on the spot, and
 * opening the badge empties the store.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { backButton, newsCard, showFeedsAgain, signInAndOpenFeeds } from './support/feed';

/**
 * Without a type the data object stays empty, which is the case of a notification that does not
 * say what it is about.
 */
function message(id: string, type?: string) {
  return {
    messageId: id,
    data: type === undefined ? {} : { type },
    notification: { title: `Message ${id}`, body: 'Hello', android: {} },
  };
}

const badge = (page: Page) => page.getByRole('button', { name: /new notifications$/ });

/** Every notifications page in the stack, shown or below another page. */
const notificationPages = (page: Page) => page.getByRole('heading', { name: 'Notifications', exact: true });

test.describe('push messages on the feed', () => {
  test('three kept messages read 3, a foreground one 4; the badge empties the store and opens the notifications; the next message reads 1', async ({
    page,
    server,
  }) => {
    await signInAndOpenFeeds(page, server);
    for (const id of ['a', 'b', 'c']) {
      await page.evaluate((m) => window.__vantoraPush!.deliverBackground(m), message(id, 'news'));
    }
    await showFeedsAgain(page);
    await expect(badge(page)).toHaveText('3');

    await page.evaluate((m) => window.__vantoraPush!.deliverForeground(m), message('d', 'news'));
    await expect(badge(page)).toHaveText('4');

    await badge(page).click();
    await expect(notificationPages(page).filter({ visible: true })).toBeVisible();
    await backButton(page).click();
    await expect(badge(page)).toHaveCount(0);
    // The store is empty: a new feed page shows no badge either.
    await showFeedsAgain(page);
    // Waits for the feed itself first, because a missing badge would also pass on a page that is
    // still loading.
    await expect(newsCard(page, 'Season One finals week')).toBeVisible();
    await expect(badge(page)).toHaveCount(0);

    await page.evaluate((m) => window.__vantoraPush!.deliverForeground(m), message('e', 'general'));
    // The count starts over after the store was emptied: 1, not 5.
    await expect(badge(page)).toHaveText('1');
  });

  test('a tapped "message" notification opens nothing; any other opens one notifications page however often the tab was shown', async ({
    page,
    server,
  }) => {
    await signInAndOpenFeeds(page, server);
    // Showing the tab repeatedly would expose tap handlers that pile up, as one tap would then
    // open several pages.
    await showFeedsAgain(page);
    await showFeedsAgain(page);
    await expect(newsCard(page, 'Season One finals week')).toBeVisible();

    await page.evaluate((m) => window.__vantoraPush!.tap(m), message('chat', 'message'));
    await page.evaluate((m) => window.__vantoraPush!.tap(m), message('x'));
    await expect(notificationPages(page).filter({ visible: true })).toBeVisible();
    // Hidden pages in the stack count too. The "message" tap came first, so a page opened by it
    // would make this 2.
    await expect(notificationPages(page)).toHaveCount(1);
  });

  test('subscribes to the general topic and the signed-in user topic', async ({ page, server }) => {
    await signInAndOpenFeeds(page, server);
    // Subscribing takes a moment, hence the poll. Order and further topics do not matter.
    await expect
      .poll(() => page.evaluate(() => window.__vantoraPush!.topics()))
      .toEqual(expect.arrayContaining(['general', 'push-1']));
  });
});
