import type { Page } from '@playwright/test';

/**
 * Pulls the visible list down with a finger, as a user refreshes it. The
 * list must be scrolled to its top, as for a real pull.
 */
export async function pullToRefresh(page: Page): Promise<void> {
  const refresher = page.locator('ion-refresher').filter({ visible: true }).first();
  const box = await page.locator('ion-content').filter({ has: refresher }).first().boundingBox();
  if (!box) throw new Error('no list to pull');
  const x = Math.round(box.x + box.width / 2);
  const top = Math.round(box.y + 40);
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x, y, id: 1 }],
    });
  await touch('touchStart', top);
  for (let step = 1; step <= 20; step++) {
    await touch('touchMove', top + step * 15);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
  await session.detach();
}
