/*
 * Checks that one Back press leaves the current screen even though a frame inside the app has
 * navigated and added entries to the window's history. Each entry of `framePaths` pairs `go`,
 * which walks through such a frame and stops on the screen to be left, with `after`, which states
 * what must show next. One loop turns the entries into tests with a single `goBack` between the
 * two steps. The bracket paths use pages served by the test itself and watch the depth kept in
 * `history.state` to know when the app has reacted.
 */
import type { Page } from '@playwright/test';
import type { StandInServer } from '../server/stand_in_server';
import { caps, jerseys, openAddressChoice, openCheckout, signIn, walletPage } from './support/checkout';
import { expect, test } from './support/fixtures';
import { button, tabButton } from './support/journey';
import { openTournamentFromTab, openTournamentsTab } from './support/tournament';

type Tap = (text: string | RegExp) => Promise<void>;

/** The depth of the app's newest back guard in the window's history. */
const guardDepth = (page: Page) =>
  page.evaluate(() => (history.state as { depth?: number } | null)?.depth ?? 0);

/**
 * A bracket page with a link to another page of the service and a link to a
 * place within the page: a frame that navigates inside.
 */
async function linkedBracket(page: Page): Promise<void> {
  // The link "final" is relative, so it resolves to an address ending in "/final" that this same
  // route answers with the second page. The tall paragraph puts the "Standings" heading well below
  // the top, giving the in-page link somewhere to go.
  await page.route('**/bracket/**', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: new URL(route.request().url()).pathname.endsWith('/final')
        ? '<!doctype html><h1>Final round</h1>'
        : '<!doctype html><h1>Skyforge Masters</h1><a href="final">Final round</a>' +
          '<p style="height:2000px"><a href="#standings">Standings</a></p><h2 id="standings">Standings</h2>',
    }),
  );
}

async function openBracket(page: Page, openApp: (path?: string) => Promise<void>): Promise<void> {
  // The route must exist before the bracket opens, since it only answers requests made after it
  // was added.
  await linkedBracket(page);
  await openTournamentsTab(page, openApp);
  await openTournamentFromTab(page, 'Ongoing', 'Skyforge Arena', 'Skyforge Masters');
  await button(page, 'Bracket').click();
  await expect(
    page.frameLocator('iframe[title="Bracket"]').getByRole('heading', { name: 'Skyforge Masters' }),
  ).toBeVisible();
}

const detailShown = (page: Page) => page.getByText('TOURNAMENT', { exact: true }).filter({ visible: true });

interface FramePath {
  readonly name: string;
  /** Goes through a frame that navigates, up to the screen that a Back press leaves. */
  readonly go: (
    page: Page,
    server: StandInServer,
    openApp: (path?: string) => Promise<void>,
    tap: Tap,
  ) => Promise<void>;
  /** What shows once the screen has been left. */
  readonly after: (page: Page) => Promise<void>;
}

/**
 * Each `go` ends by waiting for its last screen or for a deeper guard, so that Back is not pressed
 * in the middle of a transition.
 */
const framePaths: readonly FramePath[] = [
  {
    name: '"Pay now" at checkout, then "Continue shopping": Back leaves the Store tab for Feeds',
    go: async (page, server, _openApp, tap) => {
      await signIn(page, server.url, 'aung', [jerseys(3), caps(2)]);
      await openAddressChoice(page);
      await openCheckout(page);
      await page.getByRole('radio', { name: 'KBZPay' }).click();
      await tap('Place to order');
      // Answering on the wallet page is the step that navigates the frame; what follows happens in
      // the app itself.
      await walletPage(page).getByRole('button', { name: 'Pay now' }).click();
      await expect(page.getByText('Your order is completed!')).toBeVisible();
      await tap('Continue shopping');
      await expect(tabButton(page, 'Store')).toHaveClass(/tab-selected/);
    },
    after: async (page) => {
      await expect(tabButton(page, 'Feeds')).toHaveClass(/tab-selected/);
    },
  },
  {
    name: '"Cancel payment" of an order paid later, then "Back to Order": Back leaves "My orders" for the Store tab',
    go: async (page, server, _openApp, tap) => {
      await signIn(page, server.url, 'aung', []);
      await tabButton(page, 'Store').click();
      await tap('2 order(s)');
      await page.getByRole('button', { name: 'To Pay' }).first().click();
      await walletPage(page).getByRole('button', { name: 'Cancel payment' }).click();
      await expect(page.getByText('Your payment is failed!')).toBeVisible();
      await tap('Back to Order');
      await expect(page.getByRole('heading', { name: 'My orders' })).toBeVisible();
    },
    after: async (page) => {
      // A count of 0 demands that the heading is gone from the document, where a check for
      // visibility would also accept a page kept underneath.
      await expect(page.getByRole('heading', { name: 'My orders' })).toHaveCount(0);
      await expect(tabButton(page, 'Store')).toHaveClass(/tab-selected/);
    },
  },
  {
    name: "a link to another page in the bracket frame: Back leaves the bracket for the tournament's detail",
    go: async (page, _server, openApp) => {
      await openBracket(page, openApp);
      // Taken before the click so that growth can be measured: from a depth of 3, for example,
      // only 4 or more passes the poll below. A history state without a depth reads as 0.
      const before = await guardDepth(page);
      const bracket = page.frameLocator('iframe[title="Bracket"]');
      await bracket.getByRole('link', { name: 'Final round' }).click();
      await expect(bracket.getByRole('heading', { name: 'Final round' })).toBeVisible();
      // A navigation inside a frame adds an entry to the window's shared history. Until the app
      // has put a newer guard on top of it, Back would merely undo the frame's navigation and
      // leave the bracket open.
      await expect.poll(() => guardDepth(page)).toBeGreaterThan(before);
    },
    after: async (page) => {
      await expect(detailShown(page)).toBeVisible();
      await expect(page.locator('iframe[title="Bracket"]')).toHaveCount(0);
    },
  },
  {
    name: "a link within the bracket frame's page: Back leaves the bracket for the tournament's detail",
    go: async (page, _server, openApp) => {
      await openBracket(page, openApp);
      const before = await guardDepth(page);
      await page.frameLocator('iframe[title="Bracket"]').getByRole('link', { name: 'Standings' }).click();
      // A link within the page loads no document and changes no heading, so the frame's address is
      // the sign that it was followed.
      await expect.poll(() => page.frames().some((f) => f.url().endsWith('#standings'))).toBe(true);
      // A user's Back comes a moment later, after the app has noticed the frame's entry.
      await expect.poll(() => guardDepth(page)).toBeGreaterThan(before);
    },
    after: async (page) => {
      await expect(detailShown(page)).toBeVisible();
      await expect(page.locator('iframe[title="Bracket"]')).toHaveCount(0);
    },
  },
];

test.describe('after a frame has navigated, one Back press leaves the screen shown', () => {
  for (const p of framePaths) {
    test(p.name, async ({ page, server, openApp, tap }) => {
      await p.go(page, server, openApp, tap);
      // Pressed exactly once: a second press would hide the case where the first only stepped back
      // inside the frame.
      await page.goBack();
      await p.after(page);
    });
  }
});
