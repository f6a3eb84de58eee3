import { expect, type Page } from '@playwright/test';
import { seedUsers } from '../../server/seed/auth_seed';

export interface SeedAccount {
  readonly email: string;
  readonly googleId: string;
}

export function tabButton(page: Page, label: string) {
  return page.locator('ion-tab-button', { hasText: label }).filter({ visible: true });
}

/** A visible button by its exact name. */
export function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true });
}

/** Waits for the tab shell, then shows the Profile tab. */
export async function openProfileTab(page: Page): Promise<void> {
  await expect(tabButton(page, 'Feeds')).toBeVisible({ timeout: 15_000 });
  const profile = tabButton(page, 'Profile');
  await profile.click();
  await expect(profile).toHaveClass(/\btab-selected\b/);
}

/**
 * Signs a seeded user in from the Profile tab: "Login", then the Google
 * sign-in with that user's account; ends on the Profile tab of the new shell.
 */
export async function signInFromProfile(page: Page, account: SeedAccount = seedUsers.aung): Promise<void> {
  await openProfileTab(page);
  await button(page, 'Login').click();
  await page.evaluate(
    (a) => window.__vantoraGoogle!.setNextAccount({ displayName: 'Seeded', email: a.email, id: a.googleId }),
    account,
  );
  await button(page, 'Sign in with Google').click();
  await expect(tabButton(page, 'Profile')).toHaveClass(/\btab-selected\b/);
  await expect(page.getByText('View Profile', { exact: true })).toBeVisible();
}

/** Opens the menu entry `title` of the signed-in Profile tab. */
export async function openMenu(page: Page, title: string): Promise<void> {
  await button(page, title).click();
}

/** The text field labelled `label`. */
export function field(page: Page, label: string) {
  return page.getByRole('textbox', { name: label, exact: true }).filter({ visible: true });
}

/** Counts the requests whose path starts with `path` (and method, when given) from now on. */
export function countRequests(page: Page, path: string, method?: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith(path) && (method === undefined || request.method() === method)) count += 1;
  });
  return () => count;
}
