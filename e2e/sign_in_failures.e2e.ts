/*
 * Fails a signed-out user's Google sign-in three times in a row, then checks that the tabs still
 * load and that the page threw no uncaught error. A table supplies, for each way of failing, the
 * switch to set on the server and the text the error bar must show, and one test is generated from
 * each entry. The failure is armed only once the sign-in page is open and is lifted before the
 * tabs are visited, so trouble seen there was left behind by the failed attempts.
 */
import type { Locator, Page } from '@playwright/test';
import type { StandInServer } from '../server/stand_in_server';
import { expect, test } from './support/fixtures';
import { tabButton } from './support/journey';

/**
 * The literal types from `as const` key TAB_CONTENT, so a label added here without its locator
 * fails the type check.
 */
const TABS = ['Feeds', 'Teams', 'Tournaments', 'Store', 'Profile'] as const;

/** What each tab shows once its loads have answered (a signed-out user). */
const TAB_CONTENT: Record<(typeof TABS)[number], (page: Page) => Locator> = {
  Feeds: (page) => page.getByRole('button', { name: /^Like, \d+/ }),
  Teams: (page) => page.getByText('Steel Titans', { exact: true }),
  Tournaments: (page) => page.getByRole('region', { name: 'Pixel Siege' }),
  Store: (page) => page.getByRole('button', { name: 'Pro Jersey 2025' }),
  Profile: (page) => page.getByText('Not Login!'),
};

interface Failure {
  readonly name: string;
  /** Makes the server's social sign-in fail this way. */
  readonly arm: (server: StandInServer) => void;
  /** What the error bar then says. */
  readonly message: string;
}

/**
 * The bar is expected to show the text inside the body's `error` object, so "The server is busy."
 * and not "Server Error".
 */
const failures: readonly Failure[] = [
  {
    name: 'a server error',
    arm: (server) =>
      server.settings.failPaths.set('/api/social-login', {
        status: 500,
        body: { message: 'Server Error', error: { server: 'The server is busy.' } },
      }),
    message: 'The server is busy.',
  },
  {
    name: 'a dropped connection',
    arm: (server) => {
      server.settings.dropConnections = true;
    },
    message: 'Internet Connection Lost',
  },
  {
    name: 'a 200 whose body is cut off',
    // The body ends inside a JSON string, so parsing fails although the status reports success.
    arm: (server) =>
      server.settings.failPaths.set('/api/social-login', { status: 200, body: '{"id": 7, "name": "Au' }),
    message: 'Something went wrong',
  },
];

test.describe('failed sign-ins leave the app working', () => {
  for (const failure of failures) {
    test(`after ${failure.name} three times, every tab still opens`, async ({
      page,
      server,
      openApp,
      tap,
    }) => {
      const pageErrors: string[] = [];
      // Listening starts before the app opens, so errors thrown during start-up count too.
      page.on('pageerror', (error) => pageErrors.push(error.message));
      await openApp('/');
      await expect(tabButton(page, 'Feeds')).toBeVisible({ timeout: 15_000 });
      await tap('Profile');
      await tap('Login');
      const google = page.getByRole('button', { name: 'Sign in with Google', exact: true });
      await expect(google).toBeVisible();
      failure.arm(server);
      // Hold each answer back a moment so the loader is seen before it closes.
      await page.route('**/api/social-login', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 1000));
        await route.continue();
      });

      for (let attempt = 0; attempt < 3; attempt++) {
        // Set again before each tap, so no attempt depends on an account left over from the one
        // before.
        await page.evaluate(() =>
          window.__vantoraGoogle!.setNextAccount({
            displayName: 'Aung',
            email: 'aung@example.com',
            id: 'g-aung',
          }),
        );
        await google.click();
        await expect(page.getByRole('dialog', { name: 'Loading ...' })).toBeVisible();
        const bar = page.getByTestId('snack-bar').filter({ hasText: failure.message });
        await expect(bar).toBeVisible();
        await expect(page.getByText('Loading ...')).toHaveCount(0);
        // Close the bar on some tries and leave it on others.
        if (attempt === 1) {
          await bar.getByRole('button', { name: 'Close' }).click();
          await expect(bar).toHaveCount(0);
        }
      }

      // Both switches are reset whichever one was armed, because a Failure carries no undo of its
      // own.
      server.settings.dropConnections = false;
      server.settings.failPaths.clear();
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
      await expect(google).toHaveCount(0);
      // The order is Teams, Tournaments, Store, Profile, Feeds: starting from Profile, each click
      // changes the tab.
      for (const label of [...TABS.slice(1), TABS[0]]) {
        await tabButton(page, label).click();
        await expect(tabButton(page, label)).toHaveClass(/\btab-selected\b/);
        // The tab's own loaded content, and only then the absence of an error face.
        await expect(TAB_CONTENT[label](page).filter({ visible: true }).first()).toBeVisible();
        await expect(page.getByText('Something went wrong!')).toHaveCount(0);
      }
      expect(pageErrors).toEqual([]);
    });
  }
});
