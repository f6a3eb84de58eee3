/*
 * Opens the app and checks that its page title is "vantora".
 */
import { expect, test } from './support/fixtures';

test('the stand-in server serves the app', async ({ page, openApp }) => {
  await openApp();
  await expect(page).toHaveTitle('vantora');
});
