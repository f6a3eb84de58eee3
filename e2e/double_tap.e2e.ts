import { caps, jerseys, signIn } from './support/checkout';
import { expect, test } from './support/fixtures';
import { button, tabButton } from './support/journey';

test.describe('a double tap on a bottom button', () => {
  test('"Proceed to shipping" tapped twice 120 ms apart opens "Shopping cost" only; the second tap hits no page', async ({
    page,
    server,
  }) => {
    await signIn(page, server.url, 'aung', [jerseys(3), caps(2)]);
    await tabButton(page, 'Store').click();
    await button(page, 'Cart').click();
    await expect(page.getByRole('heading', { name: 'My carts' })).toBeVisible();

    const proceed = button(page, 'Proceed to shipping');
    await expect(proceed).toBeVisible();
    // Let the cart page itself take taps before the double tap starts.
    await expect(page.locator('.vn-page-settling')).toHaveCount(0);
    const box = (await proceed.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;

    // Where each press lands: the page key of the frame it hits, or "none".
    await page.evaluate(() => {
      const log: string[] = [];
      (window as unknown as { __presses: string[] }).__presses = log;
      document.addEventListener(
        'pointerdown',
        (event) => {
          const frame = (event.target as Element).closest<HTMLElement>('.vn-page');
          log.push(frame?.dataset.pageKey ?? 'none');
        },
        true,
      );
    });

    await page.mouse.click(x, y);
    await page.waitForTimeout(120);
    await page.mouse.click(x, y);

    await expect(page.getByRole('heading', { name: 'Shopping cost' })).toBeVisible();
    const presses = await page.evaluate(() => (window as unknown as { __presses: string[] }).__presses);
    expect(presses).toHaveLength(2);
    expect(presses[0]).not.toBe('none');
    expect(presses[1]).toBe('none');

    // One page was pushed: back leads straight to the cart.
    await button(page, 'Back').click();
    await expect(page.getByRole('heading', { name: 'My carts' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Select Address' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Shopping cost' })).toHaveCount(0);
  });
});
