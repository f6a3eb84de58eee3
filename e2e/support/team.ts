import { expect, type Page } from '@playwright/test';
import { seedUsers } from '../../server/seed/auth_seed';
import { button, tabButton } from './journey';

export interface GoogleAccount {
  readonly displayName: string | null;
  readonly email: string;
  readonly id: string;
}

/** The seeded people as the local Google provider signs them in. */
export const accounts = {
  aung: { displayName: 'Aung', email: seedUsers.aung.email, id: seedUsers.aung.googleId },
  bo: { displayName: 'Bo', email: seedUsers.bo.email, id: seedUsers.bo.googleId },
  chit: { displayName: 'Chit', email: seedUsers.chit.email, id: seedUsers.chit.googleId },
  daw: { displayName: 'Daw', email: seedUsers.daw.email, id: seedUsers.daw.googleId },
  ei: { displayName: 'Ei', email: seedUsers.ei.email, id: seedUsers.ei.googleId },
  thandar: { displayName: 'Thandar', email: 'thandar@example.com', id: 'google-thandar' },
} satisfies Record<string, GoogleAccount>;

/** Opens the app at `path` and waits for the tab shell (or the page of a link). */
export async function openShell(page: Page, baseUrl: string, path = '/'): Promise<void> {
  await page.goto(new URL(path, baseUrl).href);
  await expect(tabButton(page, 'Feeds')).toBeVisible({ timeout: 20_000 });
}

/** Signs in through the Profile tab with the local Google provider; ends on the Profile tab. */
export async function signIn(page: Page, baseUrl: string, account: GoogleAccount): Promise<void> {
  await openShell(page, baseUrl);
  await tabButton(page, 'Profile').click();
  await button(page, 'Login').or(button(page, 'Sign in')).first().click();
  await page.evaluate((a) => window.__vantoraGoogle!.setNextAccount(a), account);
  await button(page, 'Sign in with Google').click();
  await expect(tabButton(page, 'Profile')).toHaveClass(/tab-selected/, { timeout: 15_000 });
}

/** Opens the Teams tab and waits for its chips. */
export async function openTeamsTab(page: Page): Promise<void> {
  await tabButton(page, 'Teams').click();
  await expect(button(page, '  All  ')).toBeVisible({ timeout: 15_000 });
}

/** Opens "Your teams" from the Profile tab's "Teams" entry. */
export async function openYourTeams(page: Page): Promise<void> {
  await tabButton(page, 'Profile').click();
  await page.getByRole('button', { name: 'Teams', exact: true }).filter({ visible: true }).first().click();
  await expect(page.getByRole('heading', { name: 'Your teams' })).toBeVisible();
}

/** Opens the public page of a team through the shared link, inside the running app. */
export async function openTeamLink(page: Page, teamId: number | string): Promise<void> {
  await page.evaluate((id) => window.__vantoraLinks!.open(`/team-detail?id=${id}`), String(teamId));
}

/** The team card (a button) of the team named `name`. */
export function teamCard(page: Page, name: string) {
  return page.locator('.vn-team-card', { hasText: name }).filter({ visible: true }).first();
}

/** The success toast's message. */
export async function expectToast(page: Page, message: string): Promise<void> {
  await expect(page.getByText(message, { exact: true }).filter({ visible: true }).first()).toBeVisible();
}

/** Requests of the running app to the stand-in, as "METHOD path?query", recorded from now on. */
export function recordRequests(page: Page, prefix = '/api/'): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith(prefix))
      seen.push(`${request.method()} ${url.pathname}${decodeURIComponent(url.search)}`);
  });
  return seen;
}

/** Answers "Yes" in the app's confirmation dialog that has `title`. */
export async function confirmYes(page: Page, title: string): Promise<void> {
  const dialog = page.locator('ion-alert').filter({ hasText: title });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Yes' }).click();
}
