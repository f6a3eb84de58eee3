import type { CDPSession, Locator, Page } from '@playwright/test';
import { seedLiveStreamIds } from '../server/seed/tournament_seed';
import type { StandInServer } from '../server/stand_in_server';
import { addressCard, caps, jerseys, openAddressChoice, signIn } from './support/checkout';
import { expect, test } from './support/fixtures';
import { signInAndOpenFeeds } from './support/feed';
import { button, countRequests, requestTracker, tabButton } from './support/journey';
import { gameBlock, openTournamentsTab } from './support/tournament';

/** How long a page that came to the top takes no taps. */
const SETTLE_MS = 300;
/** When the second tap of a double tap lands after the page came: late in its settling, as a slow double tap does. */
const SECOND_TAP_MS = 250;

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** The centre of a control. */
async function centre(control: Locator): Promise<{ x: number; y: number }> {
  const box = (await control.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Stops the app's clock (installed before the app opened) once the page shown
 * takes taps: from now on a page that comes to the top settles only as far as
 * the test runs the clock, however slow the machine.
 */
async function holdClock(page: Page): Promise<void> {
  await page.clock.pauseAt(Date.now() + 1000);
  await page.clock.runFor(SETTLE_MS);
  await expect(page.locator('.vn-page-settling')).toHaveCount(0);
}

/**
 * Notes, on the app's clock, the moment a page last came to the top (began to
 * settle); the answer tells how long ago that was.
 */
async function watchArrivals(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const seen = window as Window & { cameAt?: number };
    const settling = (node: Node) =>
      node instanceof Element &&
      (node.matches('.vn-page-settling') || node.querySelector('.vn-page-settling') !== null);
    new MutationObserver((records) => {
      const came = records.some((r) =>
        r.type === 'attributes'
          ? settling(r.target) && !(r.oldValue ?? '').split(' ').includes('vn-page-settling')
          : [...r.addedNodes].some(settling),
      );
      if (came) seen.cameAt = Date.now();
    }).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class'],
      attributeOldValue: true,
    });
  });
  return async () => {
    const cameAt = await page.evaluate(() => (window as Window & { cameAt?: number }).cameAt);
    expect(cameAt, 'no page came to the top').toBeDefined();
    return (await page.evaluate(() => Date.now())) - cameAt!;
  };
}

/**
 * Runs the held clock a millisecond at a time until `ready` holds, no further
 * than `budgetMs`; answers how far it ran. (Lists draw their rows a few
 * frames after their answer.)
 */
async function runClockUntil(page: Page, ready: () => Promise<boolean>, budgetMs: number): Promise<number> {
  let ran = 0;
  while (!(await ready())) {
    expect(ran, 'the clock ran too far before the page was drawn').toBeLessThan(budgetMs);
    await page.clock.runFor(1);
    ran += 1;
  }
  return ran;
}

interface DoubleTap {
  readonly name: string;
  /** Opens the app up to the page whose control is tapped twice. */
  readonly setUp: (
    page: Page,
    server: StandInServer,
    openApp: (path?: string) => Promise<void>,
  ) => Promise<void>;
  /** The control the first tap presses. */
  readonly first: (page: Page) => Locator;
  /** Waits until the page that the first tap brings to the top is drawn. */
  readonly shown: (page: Page) => Promise<void>;
  /** The control of that page under the same spot. */
  readonly under: (page: Page) => Locator;
  /** What the control under the spot opens, once the page takes taps. */
  readonly opens: (page: Page) => Locator;
}

const doubleTaps: readonly DoubleTap[] = [
  {
    name: '"Proceed to shipping" in the cart: pushed "Shopping cost"',
    setUp: async (page, server) => {
      await signIn(page, server.url, 'aung', [jerseys(3), caps(2)]);
      await tabButton(page, 'Store').click();
      await button(page, 'Cart').click();
      await expect(heading(page, 'My carts')).toBeVisible();
    },
    first: (page) => button(page, 'Proceed to shipping'),
    shown: async (page) => {
      await expect(heading(page, 'Shopping cost')).toBeVisible();
    },
    under: (page) => button(page, 'Proceed to checkout'),
    opens: (page) => heading(page, 'Select Address'),
  },
  {
    name: '"Add" in the new-address form: revealed address chooser',
    setUp: async (page, server) => {
      await signIn(page, server.url, 'daw', [caps(1)]);
      await openAddressChoice(page);
      await button(page, 'Add address').click();
      await expect(heading(page, 'Add address')).toBeVisible();
      await page.getByLabel('Address', { exact: true }).fill('No. 9, Inya Road');
      await page.getByLabel('City').selectOption({ label: 'Yangon' });
      await page.getByLabel('Township').selectOption({ label: 'Kamayut' });
      await page.getByLabel('Phone no.').fill('09420000077');
    },
    first: (page) => button(page, 'Add'),
    shown: async (page) => {
      // The form closes on the save's answer, one timer turn later; then the chooser draws its new list.
      const chosen = addressCard(page, 'No. 9, Inya Road');
      await runClockUntil(
        page,
        async () => (await chosen.isVisible()) && (await chosen.getAttribute('aria-pressed')) === 'true',
        SETTLE_MS - 50,
      );
      await expect(heading(page, 'Select Address')).toBeVisible();
    },
    under: (page) => button(page, 'Proceed to checkout'),
    opens: (page) => heading(page, 'Checkout'),
  },
  {
    name: "the back arrow of a tournament's detail: revealed list of the game's tournaments",
    setUp: async (page, _server, openApp) => {
      await openTournamentsTab(page, openApp);
      const skyforge = await gameBlock(page, 'Skyforge Arena');
      await skyforge.getByRole('button', { name: 'View More Skyforge Arena' }).click();
      await expect(heading(page, 'Skyforge Arena')).toBeVisible();
      await button(page, 'Join Skyforge Solo Showdown').click();
      await expect(page.getByText('TOURNAMENT', { exact: true }).filter({ visible: true })).toBeVisible();
    },
    first: (page) => button(page, 'Back'),
    shown: async (page) => {
      await expect(heading(page, 'Skyforge Arena')).toBeVisible();
    },
    under: (page) => button(page, 'Back'),
    opens: (page) => heading(page, 'Tournaments'),
  },
];

test.describe('a double tap: the second tap lands on nothing on the page that came to the top', () => {
  for (const c of doubleTaps) {
    test(c.name, async ({ page, server, openApp }) => {
      await page.clock.install();
      await c.setUp(page, server, openApp);
      await expect(c.first(page)).toBeVisible();
      await holdClock(page);
      const spot = await centre(c.first(page));
      const requests = requestTracker(page);
      const sinceCame = await watchArrivals(page);

      await page.mouse.click(spot.x, spot.y);
      await c.shown(page);
      const since = await sinceCame();
      expect(since).toBeLessThanOrEqual(SECOND_TAP_MS);
      await page.clock.runFor(SECOND_TAP_MS - since);
      const under = (await c.under(page).boundingBox())!;
      expect(spot.x).toBeGreaterThan(under.x);
      expect(spot.x).toBeLessThan(under.x + under.width);
      expect(spot.y).toBeGreaterThan(under.y);
      expect(spot.y).toBeLessThan(under.y + under.height);
      await page.mouse.click(spot.x, spot.y);
      await requests.settled();
      await page.clock.runFor(1);
      await expect(c.opens(page)).toHaveCount(0);

      // Settled, the same spot takes taps again.
      await page.clock.runFor(SETTLE_MS);
      await page.mouse.click(spot.x, spot.y);
      await page.clock.resume();
      await expect(c.opens(page)).toBeVisible();
    });
  }
});

test('a sheet that a settling page opens takes its first tap: "Proceed" on the pay sheet pays', async ({
  page,
  server,
}) => {
  await page.clock.install();
  // The feed's invitation leads to the Skyforge Masters streams.
  server.state.tournament.livestreams.find((s) => s.id === seedLiveStreamIds.mastersMainStage)!.created_at =
    '2030-01-01T10:00:00.000000Z';
  await signInAndOpenFeeds(page, server);
  await expect(button(page, 'Go Live')).toBeVisible();
  await holdClock(page);
  const purchases = countRequests(page, 'POST', '/api/purchaselivestream');
  await button(page, 'Go Live').click();
  const pay = page
    .getByRole('article', { name: 'Player Cam', exact: true })
    .getByRole('button', { name: 'Pay to watch' });
  await runClockUntil(page, () => pay.isVisible(), SETTLE_MS - 50);
  // The page takes no taps yet; a key press opens the sheet.
  await pay.focus();
  await page.keyboard.press('Enter');
  const proceed = page.getByRole('dialog', { name: 'Pay to watch' }).getByRole('button', { name: 'Proceed' });
  await expect(proceed).toBeVisible();

  const spot = await centre(proceed);
  await page.mouse.click(spot.x, spot.y);
  await expect(page.locator('.vn-page-settling')).toHaveCount(1);
  await expect.poll(purchases).toBe(1);
  await page.clock.resume();
  await expect(page.getByText('Your payment have been successfully.')).toBeVisible();
});

/** Touches with one finger, through the browser's own touch input. */
async function finger(page: Page): Promise<{
  down: (x: number, y: number) => Promise<void>;
  moveTo: (x: number, y: number, steps: number) => Promise<void>;
  up: () => Promise<void>;
}> {
  const session: CDPSession = await page.context().newCDPSession(page);
  let at = { x: 0, y: 0 };
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p) => ({ x: Math.round(p.x), y: Math.round(p.y), id: 1 })),
    });
  return {
    down: async (x, y) => {
      at = { x, y };
      await send('touchStart', [at]);
    },
    moveTo: async (x, y, steps) => {
      const from = at;
      for (let step = 1; step <= steps; step++) {
        at = { x: from.x + ((x - from.x) * step) / steps, y: from.y + ((y - from.y) * step) / steps };
        await send('touchMove', [at]);
        await page.waitForTimeout(16);
      }
    },
    up: async () => {
      await send('touchEnd', []);
      await session.detach();
    },
  };
}

/** How far the shown list is scrolled. */
async function scrolled(page: Page): Promise<number> {
  return page
    .locator('.vn-page:not(.vn-page-hidden) ion-content')
    .evaluate(async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop);
}

interface EarlyGesture {
  readonly name: string;
  /**
   * Starts the gesture over the list; then the clock runs on, and `finish`
   * ends the gesture and checks that the list moved.
   */
  readonly start: (page: Page, list: { x: number; y: number }) => Promise<() => Promise<void>>;
}

const earlyGestures: readonly EarlyGesture[] = [
  {
    name: 'a wheel turn scrolls the list',
    start: async (page, list) => {
      await page.mouse.move(list.x, list.y);
      await page.mouse.wheel(0, 600);
      return async () => {
        await expect.poll(() => scrolled(page)).toBeGreaterThan(300);
      };
    },
  },
  {
    name: 'a finger drag scrolls the list',
    start: async (page, list) => {
      const touch = await finger(page);
      await touch.down(list.x, list.y + 150);
      return async () => {
        await touch.moveTo(list.x, list.y - 150, 10);
        await touch.up();
        await expect.poll(() => scrolled(page)).toBeGreaterThan(100);
      };
    },
  },
  {
    name: 'a pull at the top refreshes the list',
    start: async (page, list) => {
      let firstPages = 0;
      page.on('request', (request) => {
        const url = new URL(request.url());
        const asked = url.searchParams;
        if (
          url.pathname === '/api/tournaments' &&
          asked.get('search') === 'game_id:equal:1' &&
          asked.get('page') === '1'
        )
          firstPages++;
      });
      const touch = await finger(page);
      await touch.down(list.x, list.y - 200);
      return async () => {
        await touch.moveTo(list.x, list.y + 100, 20);
        await touch.up();
        await expect.poll(() => firstPages, { timeout: 15_000 }).toBeGreaterThan(0);
      };
    },
  },
];

test.describe("a gesture started 50 ms after the game's tournaments arrive works", () => {
  for (const g of earlyGestures) {
    test(g.name, async ({ page, openApp }) => {
      await page.clock.install();
      await openTournamentsTab(page, openApp);
      const skyforge = await gameBlock(page, 'Skyforge Arena');
      const viewMore = skyforge.getByRole('button', { name: 'View More Skyforge Arena' });
      // The list has stopped scrolling and placed its rows before the clock
      // stands still (it places them again only as the clock runs).
      await viewMore.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      let last = '';
      await expect
        .poll(
          async () => {
            const box = JSON.stringify(await viewMore.boundingBox());
            const still = box === last;
            last = box;
            return still;
          },
          { intervals: [250] },
        )
        .toBe(true);
      await holdClock(page);
      const requests = requestTracker(page);
      await viewMore.click();
      await expect(heading(page, 'Skyforge Arena')).toBeVisible();
      await requests.settled();
      const card = button(page, 'Join Skyforge Solo Showdown');
      const ran = await runClockUntil(page, () => card.isVisible(), 50);
      const content = page.locator('.vn-page:not(.vn-page-hidden) ion-content');
      const list = await centre(content);

      await page.clock.runFor(50 - ran);
      const finish = await g.start(page, list);
      // The gesture began while the page took no taps.
      await expect(page.locator('.vn-page-settling')).toHaveCount(1);
      await page.clock.resume();
      await finish();
    });
  }
});

test('a field tapped 50 ms after the new-address form arrives takes what is typed', async ({
  page,
  server,
}) => {
  await page.clock.install();
  await signIn(page, server.url, 'daw', [caps(1)]);
  await openAddressChoice(page);
  await holdClock(page);
  await button(page, 'Add address').click();
  const field = page.getByLabel('Address', { exact: true });
  const ran = await runClockUntil(page, () => field.isVisible(), 50);
  await page.clock.runFor(50 - ran);

  const spot = await centre(field);
  await page.mouse.click(spot.x, spot.y);
  await page.keyboard.type('No. 9, Inya Road');
  await expect(page.locator('.vn-page-settling')).toHaveCount(1);
  await expect(field).toHaveValue('No. 9, Inya Road');
});
