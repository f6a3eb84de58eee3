/*
 * Checks that scrolled pages end exactly at the bottom tab bar, with their last row fully visible
 * above it. The tests scroll the topmost page until no more rows load, then compare the boxes of
 * the scroll area, the last row and the bar. Measuring comes after scrolling has settled, because
 * a further page of rows would move the last row.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { signInFromProfile, tabButton } from './support/journey';

/** The scroll area of the page on top. */
function topContent(page: Page): Locator {
  return page.locator('.vn-page').last().locator('ion-content').filter({ visible: true }).last();
}

/**
 * Scrolls the page's scroll area to its end, as a finger would, until no
 * further page comes: the end stays put and no "Loading more" shows.
 */
async function scrollToEnd(page: Page): Promise<void> {
  const content = topContent(page);
  // No height equals -1, so at least two passes are needed. Heights of 2000, 3000 and 3000 settle
  // on the third.
  let lastHeight = -1;
  await expect(async () => {
    const height = await content.evaluate(async (element) => {
      const scroller = await (element as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
      // The pause lets rows triggered by the first jump arrive; the second jump then reaches the
      // new end.
      await new Promise((settle) => setTimeout(settle, 300));
      scroller.scrollTop = scroller.scrollHeight;
      return scroller.scrollHeight;
    });
    const settled = height === lastHeight;
    lastHeight = height;
    // A failed expectation here does not end the test: `toPass` runs the block again after 500 ms,
    // for up to 30 seconds.
    expect(settled).toBe(true);
    await expect(page.getByRole('status', { name: 'Loading more' }).filter({ visible: true })).toHaveCount(0);
  }).toPass({ timeout: 30_000, intervals: [500] });
}

/** The box of the bottom bar. */
async function barTop(page: Page): Promise<number> {
  const box = await page.locator('ion-tab-bar').filter({ visible: true }).boundingBox();
  if (!box) throw new Error('no tab bar');
  return box.y;
}

/** The scroll area ends at the bar, and the last row of `list` is whole above it. */
async function expectLastRowAboveBar(page: Page, list: Locator): Promise<void> {
  const top = await barTop(page);
  const area = await topContent(page).boundingBox();
  expect(area).not.toBeNull();
  // The absolute difference rejects a gap as well as an overlap. With the bar at 780, the area may
  // end between 779 and 781.
  expect(Math.abs(area!.y + area!.height - top)).toBeLessThanOrEqual(1);
  const row = await list.getByRole('listitem').last().boundingBox();
  expect(row).not.toBeNull();
  // The row's top is checked too, since a row cut off at the upper edge would still end above the
  // bar. Half a pixel is allowed below for fractional layout.
  expect(row!.y).toBeGreaterThanOrEqual(area!.y);
  expect(row!.y + row!.height).toBeLessThanOrEqual(top + 0.5);
}

test.describe('every tab scrolls to its last row above the bar', () => {
  test('Feeds, Teams, Tournaments and Store', async ({ page, openApp }) => {
    await openApp('/');
    await expect(tabButton(page, 'Feeds')).toBeVisible({ timeout: 20_000 });
    const lists: [string, string][] = [
      ['Feeds', 'News'],
      ['Teams', 'Teams'],
      ['Tournaments', 'Games'],
      ['Store', 'Products'],
    ];
    for (const [tab, name] of lists) {
      await tabButton(page, tab).click();
      const list = page.getByRole('list', { name, exact: true }).filter({ visible: true });
      await expect(list.getByRole('listitem').first()).toBeVisible({ timeout: 15_000 });
      await scrollToEnd(page);
      await expectLastRowAboveBar(page, list);
      await page.screenshot({ path: `test-results/list-end-${tab}.png` });
    }
  });

  test('Profile of a signed-in user: the menu ends at "Logout", which sits on the bar', async ({
    page,
    openApp,
  }) => {
    await openApp('/');
    await signInFromProfile(page);
    await scrollToEnd(page);
    const top = await barTop(page);
    const logout = await page.locator('ion-footer').filter({ visible: true }).boundingBox();
    // On this page the footer sits between the menu and the bar, so the boxes are checked as a
    // chain: the footer ends at the bar, the scroll area ends at the footer, and the last menu
    // button ends no lower than the footer's top.
    expect(Math.abs(logout!.y + logout!.height - top)).toBeLessThanOrEqual(1);
    const area = await topContent(page).boundingBox();
    expect(Math.abs(area!.y + area!.height - logout!.y)).toBeLessThanOrEqual(1);
    const last = page.getByRole('navigation', { name: 'Profile menu' }).getByRole('button').last();
    const box = await last.boundingBox();
    expect(box!.y + box!.height).toBeLessThanOrEqual(logout!.y + 0.5);
    await page.screenshot({ path: 'test-results/list-end-Profile.png' });
  });
});
