import type { Locator, Page } from '@playwright/test';
import { seedUsers } from '../server/seed/auth_seed';
import type { GameDoc } from '../server/seed/game_seed';
import { seedTeamIds } from '../server/seed/team_seed';
import type { StandInServer } from '../server/stand_in_server';
import { signIn as signInShopper } from './support/checkout';
import { expect, test } from './support/fixtures';
import { button, signInFromProfile, tabButton } from './support/journey';
import { lineCount, pastScreenEdge } from './support/screen_fit';
import { accounts, openTeamLink, openYourTeams, signIn, teamCard } from './support/team';

/**
 * A folder for screenshots. While the variable is unset, shot does nothing and the tests run the
 * same.
 */
const shots = process.env.SCREEN_FIT_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (shots !== undefined) await page.screenshot({ path: `${shots}/${name}.png` });
}

/** Makes the server know twenty games, the most a team or player may choose. */
function twentyGames(server: StandInServer): GameDoc[] {
  // This is the server's own list, so the push below changes what the app is served. The new ids
  // follow on from the list's length, which needs the seeded ids to run from 1 without gaps: with
  // 3 games, ids 4 to 20 are added. A list of 20 or more gets none and is cut to its first 20 in
  // the answer.
  const games = server.state.game.games;
  const first = games[0];
  for (let id = games.length + 1; id <= 20; id++) games.push({ ...first, id, name: `Extra Game ${id}` });
  return games.slice(0, 20);
}

/** Scrolled to its start the row shows its first icon whole, scrolled to its end its last. */
async function expectEndsReachable(row: Locator, icon: string): Promise<void> {
  // The function runs inside the page and cannot see this scope, so the selector is passed in as
  // an argument. It needs at least one icon in the row.
  const ends = await row.evaluate((el, selector) => {
    const icons = el.querySelectorAll(selector);
    const box = el.getBoundingClientRect();
    el.scrollLeft = 0;
    const first = icons[0].getBoundingClientRect();
    // The browser limits this to the furthest possible position, so the full width is a simple way
    // to say "to the end". Half a pixel of slack below allows for fractional positions.
    el.scrollLeft = el.scrollWidth;
    const last = icons[icons.length - 1].getBoundingClientRect();
    return {
      scrolls: el.scrollWidth > el.clientWidth,
      firstInside: first.left >= box.left - 0.5,
      lastInside: last.right <= box.right + 0.5,
    };
  }, icon);
  // The row has to scroll as well: icons that all fitted would pass the other two checks without
  // testing anything.
  expect(ends).toEqual({ scrolls: true, firstInside: true, lastInside: true });
}

test.describe('screens fit the phone', () => {
  // A narrow phone: what fits here fits the wider ones.
  test.use({ viewport: { width: 390, height: 844 } });

  test('a team with twenty games: the icons scroll inside their half, nothing runs off the screen', async ({
    page,
    server,
  }) => {
    const games = twentyGames(server);
    const team = server.state.team.teams.find((t) => t.id === seedTeamIds.crimsonWolves)!;
    // Each game is copied, so the team does not share its objects with the server's list.
    team.games = games.map((g) => ({ ...g }));
    await signIn(page, server.url, accounts.bo);
    await openTeamLink(page, team.id);
    const row = page.locator('.vn-game-icon-row').filter({ visible: true });
    await expect(row.locator('img')).toHaveCount(20);
    await expect(page.getByText('Game categories', { exact: true })).toBeVisible();
    await shot(page, 'team_twenty_games');

    expect(await pastScreenEdge(page)).toEqual([]);
    // "Tournament" keeps clear of the divider, and the icons can be scrolled to the last one.
    const caption = await page
      .getByText('Tournament', { exact: true })
      .filter({ visible: true })
      .boundingBox();
    const split = await page.locator('.vn-team-stats-split').filter({ visible: true }).boundingBox();
    // At least 8 px must stay free: with the divider at 195, the caption has to end before 187.
    expect(caption!.x + caption!.width).toBeLessThan(split!.x - 8);
    const rowBox = (await row.boundingBox())!;
    expect(rowBox.x).toBeGreaterThan(split!.x);
    await expectEndsReachable(row, '.vn-game-icon');
    // Measured again because the row now stands at its other end, where different icons could
    // stick out.
    expect(await pastScreenEdge(page)).toEqual([]);
  });

  test("a player with twenty games: the profile's game row stays in its half", async ({ page, server }) => {
    const games = twentyGames(server);
    const player = server.state.auth.players.find((p) => p.id === seedUsers.aung.playerId)!;
    // Game 7, for example, gets the in-game id id-7, so every entry is distinct.
    player.games_ids = games.map((g) => ({ game_id: g.id, name: g.name, ingame_id: `id-${g.id}` }));
    await page.goto(server.url);
    await signInFromProfile(page);
    await page.getByText('View Profile', { exact: true }).filter({ visible: true }).click();
    const row = page.locator('.vn-game-icon-row').filter({ visible: true });
    await expect(row.locator('.vn-game-icon')).toHaveCount(20);
    await expect(page.getByText('Game categories', { exact: true })).toBeVisible();
    await shot(page, 'profile_twenty_games');
    expect(await pastScreenEdge(page)).toEqual([]);
    await expectEndsReachable(row, '.vn-game-icon');
  });

  test('the wallpaper sheet shows whole tiles in a row that scrolls sideways', async ({ page, server }) => {
    await page.goto(server.url);
    await signInFromProfile(page);
    await button(page, 'Player profile').click();
    await button(page, 'Upload').click();
    const sheet = page.locator('ion-modal.vn-wallpaper-sheet');
    await expect(sheet.getByText('Choose wallpaper', { exact: true })).toBeVisible();
    const tiles = sheet.locator('.vn-banner-button');
    await expect(tiles.first()).toBeVisible();
    await shot(page, 'wallpaper_sheet');
    const sizes = await tiles.evaluateAll((els) =>
      els.map((el) => {
        const picture = el.querySelector('img')!.getBoundingClientRect();
        return [Math.round(el.getBoundingClientRect().width), Math.round(picture.height)];
      }),
    );
    // An empty list would let the loop below pass without checking a single tile.
    expect(sizes.length).toBeGreaterThan(1);
    for (const size of sizes) expect(size).toEqual([300, 180]);
    const row = sheet.locator('.vn-wallpaper-sheet-row');
    // Both widths are whole numbers rounded by the browser, so a difference of 1 does not count as
    // scrolling.
    const scrolls = await row.evaluate((el) => el.scrollWidth > el.clientWidth + 1);
    expect(scrolls).toBe(true);
    // A tile's name and price are not cut off by a squeezed tile.
    const caption = tiles.first().locator('.vn-banner-button-caption');
    expect(await caption.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
  });

  test("the owner's member menu opens on the screen", async ({ page, server }) => {
    await signIn(page, server.url, accounts.aung);
    await openYourTeams(page);
    await teamCard(page, 'Crimson Wolves').click();
    const pending = page.locator('.vn-member-tile').filter({ hasText: 'Pending' }).filter({ visible: true });
    await expect(pending.first()).toBeVisible();
    // count() does not wait, so the first tile has to be visible before it. The number holds
    // through the loop, since the menus are opened but no invite is cancelled.
    const count = await pending.count();
    // Every tile gets its turn because the menu opens from a different place each time, and one
    // near an edge is the likeliest to run off.
    for (let i = 0; i < count; i++) {
      await pending.nth(i).scrollIntoViewIfNeeded();
      await pending.nth(i).getByRole('button', { name: 'Member menu' }).click();
      const menu = page.getByRole('menu');
      await expect(menu.getByRole('menuitem', { name: 'Cancel Invite' })).toBeVisible();
      if (i === 0) await shot(page, 'member_menu');
      const box = (await menu.boundingBox())!;
      const width = page.viewportSize()!.width;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width);
      expect(await pastScreenEdge(page)).toEqual([]);
      // A tap beside the menu closes it.
      await page.mouse.click(width / 2, 300);
      // The old menu must be gone before the next one opens, or the menu locator would match two
      // elements and fail.
      await expect(menu).toHaveCount(0);
    }
  });

  test('the order detail: labels keep one line; a long note wraps and keeps its line breaks', async ({
    page,
    server,
    tap,
  }) => {
    const order = server.state.store.orders.find((o) => o.id === 1)!;
    // The first line is too long for the screen and the second follows a written line break, so
    // one note tests both wrapping and breaks.
    order.note = 'Door-to-door delivery to the back entrance of the building\nCall before you come';
    order.payment_method = 'Cash on delivery';
    await signInShopper(page, server.url);
    await tabButton(page, 'Store').click();
    await tap('2 order(s)');
    await page.getByRole('button', { name: 'Order #00001' }).click();
    await expect(page.getByRole('heading', { name: 'Order Detail' })).toBeVisible();
    const note = page.locator('.vn-order-value', { hasText: 'Door-to-door' }).filter({ visible: true });
    await expect(note).toBeVisible();
    await shot(page, 'order_detail');

    for (const label of ['Order code', 'Order date', 'Shipping method', 'Payment method', 'Payment status'])
      expect(await lineCount(page.getByText(label, { exact: true }).filter({ visible: true })), label).toBe(
        1,
      );
    // innerText gives the text as laid out, so a break that the styles collapse would turn into a
    // space here; textContent would still hold it.
    expect(await note.evaluate((el) => (el as HTMLElement).innerText)).toContain(
      'building\nCall before you come',
    );
    // Two lines are written and the first has to wrap at least once, which makes three.
    expect(await lineCount(note)).toBeGreaterThanOrEqual(3);
    expect(await pastScreenEdge(page)).toEqual([]);
  });
});
