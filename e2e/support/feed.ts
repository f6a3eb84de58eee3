import { expect, type Locator, type Page } from '@playwright/test';
import type { StandInServer } from '../../server/stand_in_server';

/** Every request to a host other than the stand-in's is refused, as no outside host may be reached. */
export async function blockOutsideHosts(page: Page, server: StandInServer): Promise<void> {
  const own = new URL(server.url).host;
  await page.route(
    (url) => url.host !== own && (url.protocol === 'http:' || url.protocol === 'https:'),
    (route) => route.abort('blockedbyclient'),
  );
}

/** The browser's share sheet answers "shared" or "dismissed" (set before the app opens). */
export async function scriptShareSheet(page: Page, answer: 'shared' | 'dismissed'): Promise<void> {
  await page.addInitScript((a) => {
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async () => {
        if (a === 'dismissed') throw new DOMException('Share cancelled', 'AbortError');
      },
    });
  }, answer);
}

function tabButton(page: Page, label: string) {
  return page.locator('ion-tab-button', { hasText: label });
}

/** Opens the app and waits for the Feeds tab. */
export async function openFeeds(page: Page, server: StandInServer): Promise<void> {
  await blockOutsideHosts(page, server);
  await page.goto(server.url);
  await expect(tabButton(page, 'Feeds')).toBeVisible({ timeout: 20_000 });
}

/** Signs in with the local Google account (Aung by default) and comes back to the Feeds tab. */
export async function signInAndOpenFeeds(
  page: Page,
  server: StandInServer,
  account?: { displayName: string; email: string; id: string },
): Promise<void> {
  await openFeeds(page, server);
  await tabButton(page, 'Profile').click();
  await page
    .getByRole('button', { name: /^(Sign in|Login)$/ })
    .filter({ visible: true })
    .click();
  if (account !== undefined) await page.evaluate((a) => window.__vantoraGoogle!.setNextAccount(a), account);
  await page.getByRole('button', { name: 'Sign in with Google', exact: true }).click();
  await expect(tabButton(page, 'Profile')).toHaveClass(/tab-selected/);
  await expect(page.getByRole('button', { name: /^(Sign in|Login)$/ })).toHaveCount(0);
  await tabButton(page, 'Feeds').click();
  await expect(tabButton(page, 'Feeds')).toHaveClass(/tab-selected/);
}

/** A news card by its title. */
export function newsCard(page: Page, title: string) {
  return page.getByRole('article', { name: title, exact: true }).filter({ visible: true });
}

/** Scrolls the shown list to its end, again and again until `done` holds. */
export async function scrollListToEnd(page: Page, done: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 40 && !(await done()); i++) {
    await page.evaluate(async () => {
      const contents = [...document.querySelectorAll('ion-content')].filter(
        (c) => (c as HTMLElement).offsetParent !== null,
      );
      const content = contents[contents.length - 1] as HTMLIonContentElement | undefined;
      await content?.scrollToBottom(0);
    });
    await page.waitForTimeout(150);
  }
}

/** Switches to another tab and back, which makes the Feeds page anew. */
export async function showFeedsAgain(page: Page): Promise<void> {
  await tabButton(page, 'Teams').click();
  await expect(tabButton(page, 'Teams')).toHaveClass(/tab-selected/);
  await tabButton(page, 'Feeds').click();
  await expect(tabButton(page, 'Feeds')).toHaveClass(/tab-selected/);
}

/** The API requests the page sends whose path and query start with `prefix`. */
export function countRequests(page: Page, method: string, prefix: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === method && (url.pathname + url.search).startsWith(prefix)) count++;
  });
  return () => count;
}

/** The "Back" button of the page on top. */
export function backButton(page: Page) {
  return page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first();
}

/** Scrolls the shown list down a screen at a time until `target` is shown, as a reader looks for a post. */
export async function scrollTo(page: Page, target: Locator): Promise<void> {
  for (let i = 0; i < 80 && !(await target.isVisible()); i++) {
    await page.evaluate(async () => {
      const contents = [...document.querySelectorAll('ion-content')].filter(
        (c) => (c as HTMLElement).offsetParent !== null,
      );
      const content = contents[contents.length - 1] as HTMLIonContentElement | undefined;
      await content?.scrollByPoint(0, 400, 0);
    });
    await page.waitForTimeout(100);
  }
  await target.scrollIntoViewIfNeeded();
}
