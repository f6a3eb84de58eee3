/*
 * Checks when snack bars are shown, repeated or cut short by the next action. Each test drives the
 * app to a page that raises a bar, then checks the bar on screen. Where order or timing matters,
 * it also reads the log that `logBars` starts and `barsShown` returns, so logging has to begin
 * before the taps under test.
 */
import type { Page } from '@playwright/test';
import { seedUsers } from '../server/seed/auth_seed';
import { expect, test } from './support/fixtures';
import { button, signUpFromProfile, signInFromProfile, tabButton } from './support/journey';
import { openProduct, openStore } from './support/store';
import { barsShown, logBars } from './support/snack_bars';

/** The page's clock at the next tap on `name`. */
async function tapAt(page: Page, name: string): Promise<number> {
  // Left unawaited on purpose: the promise settles only on a click, so awaiting it before the
  // click below would hang. The capture phase records the time before the button's own handlers
  // run.
  const at = page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        document.addEventListener('click', () => resolve(performance.now()), { capture: true, once: true }),
      ),
  );
  await button(page, name).first().click();
  return at;
}

/**
 * There is no filter on text, so a text check on this locator also fails if two bars are in the
 * page at once.
 */
const bar = (page: Page) => page.getByTestId('snack-bar');

test.describe('snack bars', () => {
  test('four quick taps on "Save" without a wallpaper show the message once', async ({ page, openApp }) => {
    const message = 'Please upload Profile Wallpaper!';
    await openApp('/');
    await signUpFromProfile(page);
    await logBars(page);

    const save = button(page, 'Save');
    for (let i = 0; i < 4; i++) await save.click();
    await expect(bar(page)).toHaveText(`Error${message}`);
    await expect(bar(page)).toBeHidden({ timeout: 15_000 });
    // The next bar of a queue follows its predecessor at once: none came.
    expect(await bar(page).count()).toBe(0);
    // The log also catches a bar that came and went between two checks of the screen. Title and
    // message run together in its text, hence "Error" directly before the message.
    expect((await barsShown(page)).map((b) => b.text)).toEqual([`Error${message}`]);

    // A tap after the bar has gone shows it again, and it is the second bar ever shown.
    await save.click();
    await expect(bar(page)).toHaveText(`Error${message}`);
    expect((await barsShown(page)).map((b) => b.text)).toEqual([`Error${message}`, `Error${message}`]);
  });

  test("a success after an error on the same page shows at once, not after the error's time", async ({
    page,
    openApp,
    tap,
    expectText,
  }) => {
    await openStore(page, openApp);
    await openProduct(page, 'Pro Jersey 2025');
    await logBars(page);
    await tap('Black');
    await tap('XL');
    // No black XL is sold.
    await tap('Add to cart');
    await expectText('This choice is not available.');
    await tap('Red');
    const tapped = await tapAt(page, 'Add to cart');
    await expectText('You have successfully added this product to Cart');

    const shown = await barsShown(page);
    expect(shown.map((b) => b.text)).toEqual([
      'ErrorThis choice is not available.',
      'SuccessYou have successfully added this product to Cart',
    ]);
    // Waiting out the error would take its whole 5 s from when it was shown.
    expect(shown[1]!.at - tapped).toBeLessThan(3000);
    // If the error appears at 1000 ms and the tap comes at 1800 ms, the success must show before
    // 4800 ms and before 6000 ms. One queued behind the error's 5 s would come at 6000 ms and fail
    // both checks.
    expect(shown[1]!.at - shown[0]!.at).toBeLessThan(5000);
  });

  test("a failed delete's error ends when the next tap deletes the account; no error beside the success", async ({
    page,
    server,
    openApp,
    expectText,
  }) => {
    const account = seedUsers.kyi;
    await openApp('/');
    await signInFromProfile(page, account);
    await page.getByText('View Profile', { exact: true }).click();
    await expect(button(page, 'Delete Account')).toBeVisible();

    // Only this account's path fails, and only after signing in, so the steps before it are
    // unaffected.
    server.settings.failPaths.set(`/api/users/${account.userId}`, {
      status: 500,
      body: { message: 'Server Error', error: { account: 'The account could not be deleted.' } },
    });
    await button(page, 'Delete Account').click();
    await button(page, 'Yes').click();
    await expectText('The account could not be deleted.');
    // The first question must be gone, so that the second "Yes" answers a newly opened one.
    await expect(page.getByText('Are you sure want to delete account?', { exact: false })).toHaveCount(0);

    server.settings.failPaths.clear();
    await button(page, 'Delete Account').click();
    await button(page, 'Yes').click();
    await expectText('Your account has deleted successfully.');
    // The error was on its way out as the toast came.
    expect(await page.locator('.vn-snack-bar:not(.vn-snack-hiding)').count()).toBe(0);
    // This check retries until the bar has left the page, while the `count()` above reads once and
    // so cannot pass merely by waiting for the error to time out.
    await expect(bar(page)).toHaveCount(0);
    await expect(tabButton(page, 'Feeds')).toHaveClass(/\btab-selected\b/);
  });
});
