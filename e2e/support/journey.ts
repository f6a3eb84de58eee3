import { expect, type Locator, type Page, type Route } from '@playwright/test';
import { seedUsers } from '../../server/seed/auth_seed';

/** A seeded user's Google account; the name only matters for a user the server does not know yet. */
export interface SeedAccount {
  readonly email: string;
  readonly googleId: string;
  readonly displayName?: string;
}

/** The bottom bar's tab of that label. */
export function tabButton(page: Page, label: string): Locator {
  return page.locator('ion-tab-button', { hasText: label }).filter({ visible: true });
}

/** A visible button by its exact name. */
export function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

/** Opens `link` as an incoming link, as the platform hands it to the app. */
export async function openLink(page: Page, link: string): Promise<void> {
  await page.evaluate((l) => window.__vantoraLinks?.open(l), link);
}

/** Counts, from now on, the requests of `method` (`'*'`: any) whose path and query start with `prefix`. */
export function countRequests(page: Page, method: string, prefix: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if ((method === '*' || request.method() === method) && (url.pathname + url.search).startsWith(prefix))
      count++;
  });
  return () => count;
}

/**
 * Waits until the page has no request left open and has run one more task
 * (message events are no timers, so this holds under an installed clock too):
 * whatever those answers cause has been drawn. Call `settled` from a tracker
 * made before the requests start.
 */
export function requestTracker(page: Page): { settled: () => Promise<void> } {
  let pending = 0;
  page.on('request', () => pending++);
  const done = () => pending--;
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    settled: async () => {
      await expect.poll(() => pending).toBe(0);
      await page.evaluate(
        () =>
          new Promise<void>((resolve) => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve();
            channel.port2.postMessage(0);
          }),
      );
    },
  };
}

/** Waits for the tab shell, then shows the Profile tab. */
export async function openProfileTab(page: Page): Promise<void> {
  await expect(tabButton(page, 'Feeds')).toBeVisible({ timeout: 20_000 });
  const profile = tabButton(page, 'Profile');
  await profile.click();
  await expect(profile).toHaveClass(/\btab-selected\b/);
}

/**
 * Signs in from the Profile tab with a Google account the server has never
 * seen, "New Recruit"; ends on the form of the new player's profile.
 */
export async function signUpFromProfile(page: Page): Promise<void> {
  await openProfileTab(page);
  await button(page, 'Login').click();
  await page.evaluate(() =>
    window.__vantoraGoogle!.setNextAccount({
      displayName: 'New Recruit',
      email: 'recruit@example.com',
      id: 'g-r',
    }),
  );
  await button(page, 'Sign in with Google').click();
  await expect(page.getByRole('heading', { name: 'Player profile' })).toBeVisible();
}

/**
 * Signs a seeded user in from the Profile tab: "Login", then the Google
 * sign-in with that user's account; ends on the Profile tab of the new shell.
 */
export async function signInFromProfile(page: Page, account: SeedAccount = seedUsers.aung): Promise<void> {
  await openProfileTab(page);
  await button(page, 'Login').click();
  await page.evaluate(
    (a) =>
      window.__vantoraGoogle!.setNextAccount({
        displayName: a.displayName ?? 'Seeded',
        email: a.email,
        id: a.googleId,
      }),
    account,
  );
  await button(page, 'Sign in with Google').click();
  await expect(tabButton(page, 'Profile')).toHaveClass(/\btab-selected\b/);
  await expect(page.getByText('View Profile', { exact: true })).toBeVisible();
  await expect(button(page, 'Login')).toHaveCount(0);
}

/** The server acts on the request; its answer is lost on the way back. */
export async function actThenDrop(route: Route): Promise<void> {
  await route.fetch();
  await route.abort('connectionreset');
}
