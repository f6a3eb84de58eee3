import { expect, type Locator, type Page } from '@playwright/test';
import { signInFromProfile, tabButton } from './journey';

/** Opens the app on the Tournaments tab. */
export async function openTournamentsTab(
  page: Page,
  openApp: (path?: string) => Promise<void>,
): Promise<void> {
  await openApp('/');
  await expect(tabButton(page, 'Feeds')).toBeVisible({ timeout: 15_000 });
  await tabButton(page, 'Tournaments').click();
  await expect(page.getByRole('heading', { name: 'Tournaments' })).toBeVisible();
}

/** Signs in from the Profile tab as Aung and shows the Tournaments tab of the new shell. */
export async function signInAsAung(page: Page, openApp: (path?: string) => Promise<void>): Promise<void> {
  await openApp('/');
  await signInFromProfile(page);
  await tabButton(page, 'Tournaments').click();
  await expect(page.getByRole('heading', { name: 'Tournaments' })).toBeVisible();
}

/** Scrolls the visible list (wheel turns over it) until `target` shows; lists only draw rows near the screen. */
export async function scrollUntilVisible(page: Page, target: Locator): Promise<void> {
  // Nothing to scroll before the first rows are drawn.
  await expect(page.getByRole('listitem').filter({ visible: true }).first()).toBeVisible({ timeout: 15_000 });
  await expect(async () => {
    if (await target.isVisible()) return;
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 500);
    throw new Error('not yet visible');
  }).toPass({ timeout: 30_000, intervals: [150] });
}

/** The game block of that game on the Tournaments tab, scrolled into view. */
export async function gameBlock(page: Page, game: string): Promise<Locator> {
  const block = page.getByRole('region', { name: game, exact: true });
  await scrollUntilVisible(page, block);
  return block;
}

/**
 * Taps a tournament's card on the Tournaments tab: the chip of its state,
 * its game's block, then its card's "Join" or "View".
 */
export async function tapTournamentCard(
  page: Page,
  chip: 'Ongoing' | 'Upcoming' | 'Previous',
  game: string,
  tournament: string,
): Promise<void> {
  await page.getByRole('button', { name: chip, exact: true }).click();
  const block = await gameBlock(page, game);
  const card = block.getByRole('button', { name: new RegExp(`^(Join|View) ${escape(tournament)}$`) });
  await card.scrollIntoViewIfNeeded();
  await card.click();
}

/** Opens a tournament's detail from its card on the Tournaments tab and waits for it. */
export async function openTournamentFromTab(
  page: Page,
  chip: 'Ongoing' | 'Upcoming' | 'Previous',
  game: string,
  tournament: string,
): Promise<void> {
  await tapTournamentCard(page, chip, game, tournament);
  await expect(page.getByText('TOURNAMENT', { exact: true }).filter({ visible: true })).toBeVisible();
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The detail's bottom button of that label. */
export function bottomButton(page: Page, label: string): Locator {
  return page.locator('.vn-tour-bottom-button', { hasText: label }).filter({ visible: true });
}

/** The success toast with that message. */
export function successToast(page: Page, message: string): Locator {
  return page.getByText(message, { exact: true }).filter({ visible: true });
}

/** Records the API requests of one path prefix, method and path with query, in order. */
export function recordRequests(
  page: Page,
  prefix: string,
): { method: string; path: string; body: string | null }[] {
  const seen: { method: string; path: string; body: string | null }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith(prefix)) {
      seen.push({
        method: request.method(),
        path: `${url.pathname}${decodeURIComponent(url.search)}`,
        body: request.postData(),
      });
    }
  });
  return seen;
}

/** Signed in, on the bracket of Skyforge Masters, where Crimson Wolves have an open match. */
export async function openMastersBracket(
  page: Page,
  openApp: (path?: string) => Promise<void>,
): Promise<void> {
  await signInAsAung(page, openApp);
  await openTournamentFromTab(page, 'Ongoing', 'Skyforge Arena', 'Skyforge Masters');
  await page.getByRole('button', { name: 'Bracket', exact: true }).click();
}

/** The bracket's "Upload Result" action. */
export function uploadAction(page: Page): Locator {
  return page.getByRole('button', { name: 'Upload Result' }).filter({ visible: true });
}

/** A picture for the file chooser. */
export function resultPicture(name: string) {
  return { name, mimeType: 'image/png', buffer: Buffer.from(`picture ${name}`) };
}

/** Taps "Upload Result" and picks `files` in the file chooser it opens (none: the picking is cancelled). */
export async function uploadPictures(page: Page, files: ReturnType<typeof resultPicture>[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await uploadAction(page).click();
  await (await chooser).setFiles(files);
}

/** Signed in, on the registration page of the open Neon Drift tournament (id 8). */
export async function openNeonDriftRegistration(
  page: Page,
  openApp: (path?: string) => Promise<void>,
): Promise<void> {
  await signInAsAung(page, openApp);
  await openTournamentFromTab(page, 'Upcoming', 'Neon Drift', 'Neon Drift Open Qualifier');
  await bottomButton(page, 'Join Tournament').click();
  await expect(page.getByRole('heading', { name: 'Join Tournament' })).toBeVisible();
}

/** On the registration page: picks the team by its card and the players by name. */
export async function chooseTeamAndPlayers(
  page: Page,
  team: string,
  players: readonly string[],
): Promise<void> {
  await page.getByRole('button', { name: 'Add team', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Choose Team' })).toBeVisible();
  await page
    .getByRole('button', { name: new RegExp(team) })
    .filter({ visible: true })
    .click();
  await expect(page.getByRole('button', { name: 'Remove Team' })).toBeVisible();
  await page.getByRole('button', { name: 'Add Player', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Choose Player' })).toBeVisible();
  for (const player of players) await page.getByRole('checkbox', { name: `Choose ${player}` }).click();
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Join Tournament' })).toBeVisible();
}
