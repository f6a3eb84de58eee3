/*
 * Walks the Google sign-in through its outcomes: a known user, a new account, a refusal and a
 * cancelled dialog. The setup leaves the browser on the sign-in page, signed out. Each test first
 * queues the account that the local provider will answer with, then taps the button, so the
 * queueing has to come first. Results are read from the page, from the push topics and Google
 * account held in the browser, and from the test server's state.
 */
import type { Page } from '@playwright/test';
import { refusedEmail, seedUsers } from '../server/seed/auth_seed';
import { expect, test } from './support/fixtures';
import { tabButton } from './support/journey';

interface Account {
  displayName: string | null;
  email: string;
  id: string;
}

/** The account the local Google provider answers with on the next sign-in. */
async function nextGoogleAccount(page: Page, account: Account | null): Promise<void> {
  // The callback runs inside the browser and can't see variables of the test, so the account
  // travels as an argument. A null account stands for a sign-in the user cancelled.
  await page.evaluate((a) => window.__vantoraGoogle!.setNextAccount(a), account);
}

function pushTopics(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__vantoraPush!.topics());
}

function googleAccountNow(page: Page): Promise<Account | null> {
  return page.evaluate(() => window.__vantoraGoogle!.current());
}

test.describe('signing in with Google', () => {
  test.beforeEach(async ({ page, openApp, tap }) => {
    await openApp('/');
    // The longer limit covers the first start of the app; the steps after it use the default
    // timeout.
    await expect(tabButton(page, 'Feeds')).toBeVisible({ timeout: 15_000 });
    await tap('Profile');
    await tap('Login');
    await expect(page.getByRole('button', { name: 'Sign in with Google', exact: true })).toBeVisible();
  });

  test('a user with a player lands on the Profile tab of a new shell', async ({ page, tap }) => {
    await nextGoogleAccount(page, {
      displayName: 'Aung',
      email: seedUsers.aung.email,
      id: seedUsers.aung.googleId,
    });
    await tap('Sign in with Google');

    await expect(tabButton(page, 'Profile')).toHaveClass(/tab-selected/);
    await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
    // Signed in: the Profile tab shows the account instead of offering a sign-in.
    await expect(page.getByText('Aung Ko Ko', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toHaveCount(0);
    // The topic is the user's id behind a fixed prefix, so a match shows that the device listens
    // for this user and not just for some user.
    expect(await pushTopics(page)).toContain(`push-${seedUsers.aung.userId}`);
    // The shell took the place of every page: there is no sign-in page left behind it.
    await expect(page.getByRole('button', { name: 'Sign in with Google', exact: true })).toHaveCount(0);
  });

  test('a new Google account lands on the player profile form, and back returns to the sign-in page', async ({
    page,
    tap,
    server,
  }) => {
    await nextGoogleAccount(page, {
      displayName: 'New Recruit',
      email: 'new.recruit@example.com',
      id: 'google-recruit',
    });
    await tap('Sign in with Google');

    await expect(page.getByText('Player profile', { exact: true })).toBeVisible();
    // The id is given out during the sign-in, so the user is found by e-mail first and the
    // expected topic is built from that record.
    const created = server.state.auth.users.find((u) => u.email === 'new.recruit@example.com');
    expect(created).toBeDefined();
    expect(await pushTopics(page)).toContain(`push-${created!.id}`);

    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await expect(page.getByRole('button', { name: 'Sign in with Google', exact: true })).toBeVisible();
  });

  test('a refused sign-in shows one error bar per field and stays signed out', async ({
    page,
    tap,
    expectText,
  }) => {
    await nextGoogleAccount(page, { displayName: 'Blocked', email: refusedEmail, id: 'google-blocked' });
    await tap('Sign in with Google');

    await expectText('This e-mail address may not sign in.');
    // The second message is expected only after the first bar is closed, so the bars come one
    // after the other.
    await page.getByRole('button', { name: 'Close' }).filter({ visible: true }).first().click();
    await expectText('This account has been suspended.');
    await expect(page.getByText('This e-mail address may not sign in.')).toHaveCount(0);

    await expect(page.getByRole('button', { name: 'Sign in with Google', exact: true })).toBeVisible();
    // Polled, because the Google account may be dropped slightly later than the error bars appear.
    await expect.poll(() => googleAccountNow(page)).toBeNull();
    await expect(page.getByText('Loading ...')).toHaveCount(0);
  });

  test('a cancelled Google sign-in leaves the page as it was', async ({ page, tap }) => {
    await nextGoogleAccount(page, null);
    await tap('Sign in with Google');
    await expect(page.getByRole('button', { name: 'Sign in with Google', exact: true })).toBeVisible();
    await expect(page.getByText('Loading ...')).toHaveCount(0);
    // The matcher is tested against each topic, so topics without the prefix may be present, but
    // none for a user.
    expect(await pushTopics(page)).not.toContainEqual(expect.stringMatching(/^push-/));
  });
});
