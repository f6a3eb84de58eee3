/*
 * Checks that lists which reload page 1 go on showing their old rows, without a spinner, while the
 * answer is outstanding. Each case says how to open a list, optionally leave it, and make it
 * reload; the shared test at the end runs those steps in that order. Between leaving and coming
 * back it installs a route that holds the reload, which gives it time to inspect the page. An
 * observer placed on the list's page beforehand marks that page if a spinner ever appears.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { caps, openAddressChoice, signIn } from './support/checkout';
import { button, tabButton } from './support/journey';
import { pullToRefresh } from './support/paged_list';
import { accounts, openYourTeams, signIn as signInToTeams, teamCard } from './support/team';

/** Whether the address's path and decoded query match `pattern`. */
function matches(pattern: RegExp, address: string | URL): boolean {
  // Decoding lets the patterns be written in plain characters: "status%3Aequal%3A0%7Cplayer_id" is
  // compared as "status:equal:0|player_id".
  const url = new URL(address);
  return pattern.test(url.pathname + decodeURIComponent(url.search));
}

/** Holds every request that `pattern` matches until `release`. */
async function holdRequests(page: Page, pattern: RegExp) {
  let release = () => {};
  // The promise's executor runs at once, so `release` is already the real resolver when it is
  // returned. Once resolved, the promise stays so, and later matching requests pass straight
  // through.
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = 0;
  await page.route(
    (url) => matches(pattern, url),
    async (route) => {
      // Counted before the wait, so `held()` can report a request that has arrived and is still
      // unanswered.
      held++;
      await released;
      await route.continue();
    },
  );
  return { held: () => held, release };
}

/** Lets the page draw what it has received (two frames). */
async function drawn(page: Page): Promise<void> {
  // The first callback runs before the next paint; the one nested in it runs a frame later, when
  // that paint has been made.
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/** Signs Aung in and opens the page of a counter of the Store header. */
async function openFromStoreHeader(page: Page, serverUrl: string, counter: string, heading: string) {
  await signIn(page, serverUrl);
  await tabButton(page, 'Store').click();
  await button(page, counter).click();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}

interface KeptRowsCase {
  readonly name: string;
  /** Signs in and opens the list, with rows. */
  readonly open: (page: Page, serverUrl: string) => Promise<void>;
  /** The list's accessible name. */
  readonly list: string;
  /** Its reload of page 1 (path and decoded query). */
  readonly reload: RegExp;
  /** Goes to the page the list opens, before the reload is held. */
  readonly leave?: (page: Page) => Promise<void>;
  /** What makes the list reload page 1: coming back (or, for the orders, a pull). */
  readonly comeBack: (page: Page) => Promise<void>;
}

/**
 * The patterns start at the path and keep the "&" after "page=1", so a request for page 10 or
 * beyond does not match.
 */
const cases: KeptRowsCase[] = [
  {
    // The orders reload page 1 on a pull only: an order's detail changes nothing.
    name: '"My orders", pulled',
    open: (page, serverUrl) => openFromStoreHeader(page, serverUrl, '2 order(s)', 'My orders'),
    list: 'My orders',
    reload: /^\/api\/order\?rows=15&page=1&/,
    comeBack: pullToRefresh,
  },
  {
    name: 'the wishlist, back from a product',
    open: (page, serverUrl) => openFromStoreHeader(page, serverUrl, '2 wishlist(s)', 'My Wishlist'),
    list: 'Wishlist',
    reload: /^\/api\/wishlist\?rows=15&page=1&/,
    leave: async (page) => {
      const card = page
        .getByRole('list', { name: 'Wishlist' })
        .filter({ visible: true })
        .locator('.vn-wishlist-open')
        .first();
      // The product's name is read from the card before the click, so the heading can be checked
      // without fixing which product comes first.
      const name = (await card.getAttribute('aria-label')) ?? '';
      await card.click();
      await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
    },
    comeBack: (page) => button(page, 'Back').click(),
  },
  {
    name: 'the address list, back from an edit',
    open: async (page, serverUrl) => {
      await signIn(page, serverUrl, 'aung', [caps(1)]);
      await openAddressChoice(page);
      await button(page, 'To add or edit addresses').click();
      await expect(page.getByRole('heading', { name: 'Addresses' })).toBeVisible();
    },
    list: 'Addresses',
    reload: /^\/api\/shippingaddress\?rows=15&page=1&/,
    leave: async (page) => {
      await button(page, 'More').first().click();
      await page.getByRole('menuitem', { name: 'Edit' }).click();
      await expect(page.getByRole('heading', { name: 'Add address' })).toBeVisible();
    },
    // "Update" submits the form and leads back to the list, so it belongs here, after the hold is
    // in place, and not in `leave`.
    comeBack: (page) => button(page, 'Update').click(),
  },
  {
    name: 'the address chooser, back from the address list',
    open: async (page, serverUrl) => {
      await signIn(page, serverUrl, 'aung', [caps(1)]);
      await openAddressChoice(page);
    },
    list: 'Addresses',
    reload: /^\/api\/shippingaddress\?rows=15&page=1&/,
    leave: async (page) => {
      await button(page, 'To add or edit addresses').click();
      await expect(page.getByRole('heading', { name: 'Addresses' })).toBeVisible();
      await expect(button(page, 'More').first()).toBeVisible();
    },
    comeBack: (page) => button(page, 'Back to shopping info').click(),
  },
  {
    name: '"Your teams", back from deleting a team',
    open: async (page, serverUrl) => {
      await signInToTeams(page, serverUrl, accounts.aung);
      await openYourTeams(page);
    },
    list: 'My Team',
    reload: /^\/api\/teams\?rows=\d+&page=1&search=status:equal:0\|player_id:equal:/,
    // Stops with the dialog open. Confirming is left to `comeBack`, because the deletion returns
    // to the list and its reload must already be held by then.
    leave: async (page) => {
      await teamCard(page, 'Crimson Wolves').click();
      await button(page, 'Manage team').click();
      await button(page, 'Delete Team').click();
    },
    comeBack: async (page) => {
      await page.getByRole('dialog', { name: 'Delete Team' }).getByRole('button', { name: 'Delete' }).click();
      await expect(page.getByRole('heading', { name: 'Your teams' })).toBeVisible();
    },
  },
];

test.describe('a list reloading page 1 keeps its rows', () => {
  for (const c of cases) {
    test(`${c.name}: the rows stay while the reload is held, and no spinner shows`, async ({
      page,
      server,
    }) => {
      await c.open(page, server.url);
      // The address list and the address chooser both name their list "Addresses", so the visible
      // one has to be picked.
      const list = page.getByRole('list', { name: c.list, exact: true }).filter({ visible: true });
      const firstRow = list.getByRole('listitem').first();
      await expect(firstRow).toBeVisible({ timeout: 15_000 });
      const rowText = ((await firstRow.textContent()) ?? '').replace(/\s+/g, ' ').trim();
      // An empty text would match any row in the filter below and make that check pass for
      // nothing.
      expect(rowText).not.toBe('');

      // From here on, any loading face drawn on the list's page is noted.
      const pageKey = await list.evaluate((element) => {
        const frame = element.closest('.vn-page')!;
        // The mark is set once and never removed, so a spinner that comes and goes between two
        // checks is still caught. Only child changes are observed, so setting the attribute does
        // not trigger the observer again.
        new MutationObserver(() => {
          if (frame.querySelector('ion-spinner[aria-label="Loading"], [role="status"][aria-label="Loading"]'))
            frame.setAttribute('data-spinner-seen', '');
        }).observe(frame, { childList: true, subtree: true });
        // The key finds this same page again later, whichever page is visible at that time.
        return frame.getAttribute('data-page-key');
      });
      const listPage = page.locator(`.vn-page[data-page-key="${pageKey}"]`);

      await c.leave?.(page);
      // Installed only after `leave`: the address list opened by the chooser's case loads from the
      // same path and would otherwise hang without rows.
      const reload = await holdRequests(page, c.reload);
      await c.comeBack(page);
      // Shows that the reload has really started; without it, the old rows would prove nothing.
      await expect.poll(reload.held, { timeout: 15_000 }).toBeGreaterThan(0);
      await drawn(page);

      // The answer is held: the rows of before are on screen, with no spinner.
      await expect(listPage).not.toHaveAttribute('data-spinner-seen');
      await expect(list.getByRole('listitem').filter({ hasText: rowText }).first()).toBeVisible();

      // Listening begins before the release, or a quick answer could arrive unnoticed and the wait
      // would time out.
      const answered = page.waitForResponse((response) => matches(c.reload, response.url()));
      reload.release();
      await answered;
      await expect(list.getByRole('listitem').first()).toBeVisible();
      // Gives the page time to draw the answer, so that a spinner shown only at that point is
      // marked before the last check.
      await drawn(page);
      await expect(listPage).not.toHaveAttribute('data-spinner-seen');
    });
  }
});
