/*
 * Opens posts from the news list and checks their detail page: plain text with a web address, HTML
 * content, and recovery from a failed load. Each test finds the card by title and clicks the
 * button of the same name inside it. Links are expected to be handed to an opener outside the app,
 * whose calls are read from `window.__vantoraUrls`.
 */
import { expect, test } from './support/fixtures';
import { newsCard, openFeeds, scrollTo } from './support/feed';

test.describe('the news detail', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('shows a post in full with its web address as a link that opens outside the app', async ({
    page,
    server,
  }) => {
    await openFeeds(page, server);
    const card = newsCard(page, 'Neon Drift patch notes');
    await scrollTo(page, card);
    await card.getByRole('button', { name: 'Neon Drift patch notes' }).click();
    await expect(page.getByRole('heading', { name: 'Neon Drift patch notes', level: 1 })).toBeVisible();
    await expect(page.getByText('Esports Desk').filter({ visible: true })).toBeVisible();
    await page.getByRole('link', { name: 'https://neondrift.example/patch-notes' }).click();
    // Comparing the whole list also fails when the link is opened twice. It is polled because the
    // click does not wait for the record.
    await expect
      .poll(() => page.evaluate(() => window.__vantoraUrls!.opened().map((o) => o.url)))
      .toEqual(['https://neondrift.example/patch-notes']);
  });

  test('an HTML post keeps its formatting and link but runs no script and loads no picture', async ({
    page,
    server,
  }) => {
    const pictures = { missing: 0 };
    // Attached before the list opens, so a picture requested by the card's preview counts as well
    // as one requested by the detail.
    page.on('request', (request) => {
      if (request.url().includes('/img/missing.png')) pictures.missing++;
    });
    await openFeeds(page, server);
    const card = newsCard(page, 'How check-in works');
    await scrollTo(page, card);
    // The card's preview reads as the words do: no blank where an inline tag was, one between paragraphs.
    await expect(
      card.getByText(
        'Check in from the tournament page once the window opens. A missed check-in frees the slot. Read the guide',
        { exact: true },
      ),
    ).toBeVisible();
    await card.getByRole('button', { name: 'How check-in works' }).click();
    const detail = page.getByRole('article', { name: 'How check-in works' }).filter({ visible: true });
    await expect(detail.locator('b', { hasText: 'tournament page' })).toBeVisible();
    await expect(detail.locator('em', { hasText: 'frees the slot' })).toBeVisible();
    // Looks for leftovers in the markup itself: script elements, the missing picture, and an
    // `onerror` attribute on any element.
    await expect(detail.locator('script, img[src*="missing"], [onerror]')).toHaveCount(0);
    await detail.getByRole('link', { name: 'Read the guide' }).click();
    await expect
      .poll(() => page.evaluate(() => window.__vantoraUrls!.opened().map((o) => o.url)))
      .toEqual(['https://help.vantora.example/check-in']);
    // These two checks run last, after the link has been followed, so the post's content has been
    // on screen by then.
    expect(await page.title()).not.toBe('hacked');
    expect(pictures.missing).toBe(0);
  });

  test('a failed load shows "Something went wrong!" with "Try Again"', async ({ page, server, tap }) => {
    await openFeeds(page, server);
    // Matches the detail request of this post only; the list, already loaded, uses another path.
    // The entry must be cleared before "Try Again", or the retry would fail too.
    server.settings.failPaths.set('/api/news/24', { status: 500, body: { message: 'Server Error' } });
    await newsCard(page, 'Season One finals week')
      .getByRole('button', { name: 'Season One finals week' })
      .click();
    await expect(page.getByText('Something went wrong!')).toBeVisible();
    server.settings.failPaths.clear();
    await tap('Try Again');
    await expect(page.getByRole('heading', { name: 'Season One finals week', level: 1 })).toBeVisible();
  });
});
