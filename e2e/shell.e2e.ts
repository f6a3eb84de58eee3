import type { Page } from '@playwright/test';
import type { StandInServer } from '../server/stand_in_server';
import type { VersionSettings } from '../server/stand_in_settings';
import { expect, test } from './support/fixtures';
import { signIn } from './support/checkout';
import { requestTracker, tabButton } from './support/journey';

/** The tab shell is on top with `label` chosen. */
async function expectTabShell(page: Page, label = 'Feeds') {
  await expect(page.locator('.vn-page').last().locator('ion-tab-bar')).toBeVisible();
  await expect(tabButton(page, label)).toHaveClass(/\btab-selected\b/);
}

/** The public page of team 3, on top of the stack. */
function teamPage(page: Page) {
  return page.locator('.vn-page').last().getByText('Night Owls', { exact: true }).first();
}

/** The splash's wait after the version check before it hands over to the tab shell. */
const SPLASH_WAIT_MS = 3000;

/**
 * Runs the app's clock (installed before the app opened) past the splash's
 * hand-over time, so a hand-over timer fires now whatever the machine's
 * speed; once the code it would load has arrived and the page has run on,
 * the tab shell must still be absent.
 */
async function expectNoTabShellAfterHandOver(page: Page, requests: ReturnType<typeof requestTracker>) {
  await page.clock.runFor(SPLASH_WAIT_MS + 1000);
  await requests.settled();
  await expect(page.locator('ion-tab-bar')).toHaveCount(0);
}

/** Makes the server's version check demand an update from this build (code 1). */
function demandUpdate(server: StandInServer, fields: Partial<VersionSettings> = {}) {
  // The order of the spreads matters: the server's current settings come first, then the forced
  // update, then `fields`, so a caller can override any of them. With `{ name: '3.1.0' }` only the
  // name differs from the plain demand.
  server.settings.version = {
    ...server.settings.version,
    android_code: 2,
    android_latest_force_code: 2,
    force_update: true,
    ...fields,
  };
}

/** Makes the code chunk `name` fail to load (as on a lost connection) until released. */
async function blockCode(page: Page, name: string) {
  // The route handler reads this flag at each request, so `release` changes the outcome of later
  // loads without removing the route. Call `blockCode` before the chunk is first requested; code
  // that is already loaded is not affected.
  let blocking = true;
  await page.route(`**/assets/${name}-*.js`, (route) =>
    blocking ? route.abort('internetdisconnected') : route.continue(),
  );
  return {
    release: () => {
      blocking = false;
    },
  };
}

test.describe('splash screen', () => {
  // These journeys are about the splash and what arrives during it: it keeps its real wait.
  test.use({ quickSplash: false });

  test('shows the version, then opens the tab shell at Feeds three seconds after the version check', async ({
    page,
    openApp,
    expectText,
  }) => {
    // The wait is measured on the app's own clock, which stands still from the
    // version check on and moves only as far as the test runs it.
    await page.clock.install();
    const requests = requestTracker(page);
    let asked = () => {};
    const versionAsked = new Promise<void>((resolve) => (asked = resolve));
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/api/versions/1', async (route) => {
      asked();
      await answered;
      await route.continue();
    });
    const versionChecked = page.waitForResponse((r) => r.url().endsWith('/api/versions/1'));
    await openApp();
    await expectText('Version: 1.0.0');
    await versionAsked;
    // Jumping ahead fires no hand-over timer: none is set before the answer.
    // (Well past the hand-over wait, but short of the requests' own time limit.)
    await page.clock.pauseAt(Date.now() + 10_000);
    answer();
    await versionChecked;

    await page.clock.runFor(SPLASH_WAIT_MS - 200);
    await requests.settled();
    await expect(page.locator('ion-tab-bar')).toHaveCount(0);
    await page.clock.runFor(400);
    await expect(page.locator('ion-tab-bar')).toHaveCount(1);
    await page.clock.resume();
    await expectTabShell(page);
    for (const label of ['Feeds', 'Teams', 'Tournaments', 'Store', 'Profile'])
      await expect(tabButton(page, label)).toBeVisible();
  });

  test('a lost connection offers a reload that gets through once the server answers again', async ({
    page,
    server,
    openApp,
    expectText,
  }) => {
    server.settings.dropConnections = true;
    await openApp();
    await expectText('Internet Connection Lost');
    server.settings.dropConnections = false;
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(page.getByText('Internet Connection Lost')).toBeHidden();
    await expectTabShell(page);
  });

  test('a refused token shows the server message and the splash stays', async ({
    page,
    server,
    openApp,
    expectText,
  }) => {
    server.settings.tokenFailure = {
      status: 401,
      body: { message: 'Client authentication failed', error: {} },
    };
    await page.clock.install();
    const requests = requestTracker(page);
    await openApp();
    await expectText('Client authentication failed');
    await expect(page.getByRole('button', { name: 'Reload' })).toHaveCount(0);
    await expectNoTabShellAfterHandOver(page, requests);
    await expectText('Version: 1.0.0');
  });

  test('once the reload bar has gone, the splash still offers "Try Again", which gets through', async ({
    page,
    server,
    openApp,
    expectText,
    tap,
  }) => {
    server.settings.dropConnections = true;
    await openApp();
    await expectText('Internet Connection Lost');
    await expect(page.getByRole('button', { name: 'Reload' })).toBeHidden({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible();
    await expectText('Internet Connection Lost');
    server.settings.dropConnections = false;
    await tap('Try Again');
    await expectTabShell(page);
  });

  test('when the code of its work cannot be loaded, the splash offers "Try Again"', async ({
    page,
    openApp,
    tap,
  }) => {
    const blocked = await blockCode(page, 'splash_flow');
    await openApp();
    await expect(page.getByText('Something went wrong!')).toBeVisible();
    blocked.release();
    await tap('Try Again');
    await expectTabShell(page);
  });
});

test.describe('version gate', () => {
  test('an older build is asked to update and may go on with "Not Now"', async ({
    page,
    server,
    openApp,
    expectText,
    tap,
  }) => {
    server.settings.version = {
      ...server.settings.version,
      name: '2.0.0',
      android_code: 2,
      android_latest_force_code: 1,
    };
    await openApp();
    await expectText('Version Update!');
    await expectText('New version 2.0.0 is available in Playstore.');
    await tap('Not Now');
    await expectTabShell(page);
    await expect(page.getByText('Version Update!')).toBeHidden();
  });

  test('a forced update offers "Update" alone, which opens the store page', async ({
    page,
    server,
    openApp,
    expectText,
    tap,
  }) => {
    demandUpdate(server, { name: '3.1.0' });
    await openApp();
    await expectText('Version Update!');
    await expect(page.getByRole('button', { name: 'Not Now' })).toHaveCount(0);
    await tap('Update');
    await expect
      .poll(() => page.evaluate(() => window.__vantoraUrls?.opened().map((o) => o.url)))
      .toEqual(['market://details?id=com.vantora_mm.app']);
    await expectText('Version Update!');
  });

  test('a gate whose code cannot be loaded never lets the tab shell through in its place', async ({
    page,
    server,
    openApp,
    expectText,
    tap,
  }) => {
    demandUpdate(server);
    const blocked = await blockCode(page, 'version_page');
    await page.clock.install();
    const requests = requestTracker(page);
    await openApp();
    await expect(page.getByText('Something went wrong!')).toBeVisible();
    await expectNoTabShellAfterHandOver(page, requests);
    blocked.release();
    await tap('Try Again');
    await expectText('Version Update!');
    await expect(page.getByRole('button', { name: 'Not Now' })).toHaveCount(0);
  });

  test('"Update" says so when the store page cannot be opened', async ({
    page,
    server,
    openApp,
    expectText,
    tap,
  }) => {
    demandUpdate(server);
    await page.addInitScript(() => {
      window.open = () => {
        throw new Error('No app can open this link');
      };
    });
    await openApp();
    await expectText('Version Update!');
    await tap('Update');
    await expectText('Playstore could not be opened.');
    await expectText('Version Update!');
  });
});

test.describe('tab shell', () => {
  test('the back button on another tab returns to Feeds', async ({ page, openApp, tap }) => {
    await openApp();
    await expectTabShell(page);
    await tap('Store');
    await expectTabShell(page, 'Store');
    await page.goBack();
    await expectTabShell(page);
    await tap('Teams');
    await expectTabShell(page, 'Teams');
    await page.goBack();
    await expectTabShell(page);
  });

  test('a tab whose code cannot be loaded offers "Try Again" while the bar stays usable', async ({
    page,
    openApp,
    tap,
  }) => {
    // Blocked from the start: the shell fetches the tabs' code in idle moments.
    const blocked = await blockCode(page, 'team_page');
    await openApp();
    await expectTabShell(page);
    await tap('Teams');
    await expect(page.getByText('Something went wrong!')).toBeVisible();
    await tap('Feeds');
    await expectTabShell(page);
    await tap('Teams');
    await expect(page.getByText('Something went wrong!')).toBeVisible();
    blocked.release();
    await tap('Try Again');
    await expectTabShell(page, 'Teams');
  });
});

test.describe('incoming links', () => {
  // These journeys are about the splash and what arrives during it: it keeps its real wait.
  test.use({ quickSplash: false });

  test('a team link that starts the app opens the team above the splash and keeps it there after the hand-over', async ({
    page,
    openApp,
    expectText,
  }) => {
    await openApp('/team-detail?id=3');
    await expect(teamPage(page)).toBeVisible();
    // The splash hands over underneath: the team page stays on top.
    await expect(page.locator('ion-tab-bar')).toHaveCount(1, { timeout: 10_000 });
    await expect(teamPage(page)).toBeVisible();
    await page.goBack();
    await expectTabShell(page);
    await expect(page.locator('.vn-page')).toHaveCount(1);
    await expectText('Feeds');
  });

  test('a team link that starts the app while the token is slow asks for the team only with the token', async ({
    page,
    openApp,
  }) => {
    // The token's answer comes late, so a team request sent at once would carry no token.
    await page.route('**/oauth/token', async (route) => {
      await new Promise((settle) => setTimeout(settle, 1500));
      await route.continue();
    });
    const answers: number[] = [];
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === '/api/teams/3') answers.push(response.status());
    });
    await openApp('/team-detail?id=3');
    await expect(teamPage(page)).toBeVisible({ timeout: 20_000 });
    expect(answers).toEqual([200]);
  });

  test('a team link that starts the app offline: once the reload bar has gone, the team page\'s "Try Again" gets the token and the team', async ({
    page,
    openApp,
    tap,
    expectText,
  }) => {
    await page.clock.install();
    // The service is out of reach (the app's own files still load) until the connection is back.
    let offline = true;
    await page.route(
      (url) => url.pathname === '/oauth/token' || url.pathname.startsWith('/api/'),
      (route) => (offline ? route.abort('internetdisconnected') : route.continue()),
    );
    await openApp('/team-detail?id=3');
    await expect(page.getByRole('button', { name: 'Reload' })).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible();
    // Nobody presses "Reload": its bar goes, and the team page stays on top of the splash.
    await page.clock.runFor(20_000);
    await expect(page.getByRole('button', { name: 'Reload' })).toHaveCount(0);
    // Still offline, the team page's retry asks for the token again and says so.
    await tap('Try Again');
    await expect(page.getByRole('button', { name: 'Reload' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible();
    await page.screenshot({ path: '/tmp/startlink_again.png' });
    offline = false;
    await tap('Try Again');
    await expect(teamPage(page)).toBeVisible({ timeout: 20_000 });
    // The start went on underneath: Back leaves the team for the tab shell.
    await expect(page.locator('ion-tab-bar')).toHaveCount(1, { timeout: 20_000 });
    await page.goBack();
    await expectTabShell(page);
    await expectText('Feeds');
  });

  test('a team link that arrives while the app runs opens the team over the tabs', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await expectTabShell(page);
    await page.evaluate(() => window.__vantoraLinks?.open('/team-detail?id=3'));
    await expect(teamPage(page)).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expectTabShell(page);
  });

  // A return link is no proof of payment: with no payment of this run under
  // way it names no order the server could confirm; the orders show the real state.
  for (const link of ['/payment/return?status=PA', '/payment/return?status=PF', '/checkout-success?id=1']) {
    test(`"${link}" with no payment under way opens "My orders" with the real state`, async ({
      page,
      server,
    }) => {
      await signIn(page, server.url);
      await page.evaluate((l) => window.__vantoraLinks?.open(l), link);
      await expect(page.getByRole('heading', { name: 'My orders' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Order #00002' })).toBeVisible();
      // The seed's unpaid order offers to pay; the paid one does not.
      await expect(page.getByRole('button', { name: 'To Pay' })).toHaveCount(1);
      await expect(page.getByText(/^Your (payment|order) is/)).toHaveCount(0);
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
      await expectTabShell(page, 'Profile');
    });
  }

  test('a payment return that starts the app shows no result and asks a signed-out customer to sign in', async ({
    page,
    openApp,
  }) => {
    await openApp('/payment-return?status=PA');
    await expect(page.locator('ion-tab-bar')).toHaveCount(1, { timeout: 10_000 });
    await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
    await expect(page.getByText(/^Your (payment|order) is/)).toHaveCount(0);
  });

  test('a payment return with another status opens nothing', async ({ page, openApp }) => {
    await openApp();
    await expectTabShell(page);
    await page.evaluate(() => window.__vantoraLinks?.open('/payment/return?status=XX'));
    // A return link after it takes the same road as any return would: once it has
    // opened (signed out: the sign-in page), the first one has opened nothing.
    await page.evaluate(() => window.__vantoraLinks?.open('/payment/return?status=PF'));
    await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
    await expect(page.locator('.vn-page')).toHaveCount(2);
  });
});
