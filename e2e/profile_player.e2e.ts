import type { Page } from '@playwright/test';
import { seedUsers } from '../server/seed/auth_seed';
import type { StandInServer } from '../server/stand_in_server';
import { expect, test } from './support/fixtures';
import { field, openMenu, pickPicture } from './support/profile';
import { button, signUpFromProfile, countRequests, signInFromProfile, tabButton } from './support/journey';
import { appOpener, lostAnswerJourneys } from './support/lost_answers';

/**
 * The pattern is anchored only at the start, so a tile may carry more text after the game's name.
 * The name goes into it unescaped: pass only names without regular expression signs.
 */
const gameTile = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}`) }).filter({ visible: true });
const wallpaperTile = (page: Page, name: string) =>
  page.locator('ion-modal.vn-wallpaper-sheet').getByRole('button').filter({ hasText: name });
const wallpaper = (page: Page) => page.locator('.vn-player-wallpaper img');
const picture = (page: Page) => page.locator('.vn-player-picture img');

/**
 * Closing the bar and waiting until it is gone is part of the check: a bar left behind would make
 * the count 2 on the next call.
 */
async function expectOnlyBar(page: Page, message: string): Promise<void> {
  await expect(page.getByText(message, { exact: true })).toBeVisible();
  await expect(page.getByTestId('snack-bar')).toHaveCount(1);
  await page.getByRole('button', { name: 'Close' }).filter({ visible: true }).click();
  await expect(page.getByTestId('snack-bar')).toHaveCount(0);
}

test.describe('the player profile form', () => {
  test('create mode: the checks in order, the phone, the wallpaper and picture; save lands on the Profile tab', async ({
    page,
    server,
    openApp,
    expectText,
  }) => {
    await openApp('/');
    await signUpFromProfile(page);
    await expect(field(page, 'Ingame name')).toHaveValue('New Recruit');
    await expect(field(page, 'Email')).toHaveValue('recruit@example.com');
    await expect(field(page, 'Email')).toHaveAttribute('readonly', '');
    // Counting starts after the sign-up, whose own requests would spoil the total. sent() reads
    // the count so far; while it is 0, every refused save has stayed in the browser.
    const sent = countRequests(page, '*', '/api/');

    // The form names one missing thing at a time: wallpaper, then picture, then game. Each step
    // below supplies just the thing last asked for, so the next message proves the order.
    await button(page, 'Save').click();
    await expectOnlyBar(page, 'Please upload Profile Wallpaper!');

    await button(page, 'Upload').click();
    await expect(page.getByText('Choose wallpaper', { exact: true })).toBeVisible();
    await wallpaperTile(page, 'Starfield').click();
    await expect(page.getByText('Choose wallpaper', { exact: true })).toBeHidden();
    // The shown address carries a size query, while the address stored after the save ends at
    // 8.svg.
    await expect(wallpaper(page)).toHaveAttribute(
      'src',
      /\/img\/purchasebanners\/8\.svg\?h=400&w=720&&fit=crop$/,
    );

    await button(page, 'Save').click();
    await expectOnlyBar(page, 'Please upload Profile Logo!');

    // A cancelled pick or crop changes nothing.
    await pickPicture(page, () => button(page, 'Upload profile picture').click(), 'pick cancelled');
    await expect(picture(page)).toHaveCount(0);
    await pickPicture(page, () => button(page, 'Upload profile picture').click(), 'crop cancelled');
    await expect(picture(page)).toHaveCount(0);
    // Without an outcome argument the pick goes through. A blob: address is an object in the
    // browser's memory, so the picture is shown before anything is uploaded.
    await pickPicture(page, () => button(page, 'Upload profile picture').click());
    await expect(picture(page)).toHaveAttribute('src', /^blob:/);

    await button(page, 'Save').click();
    await expectOnlyBar(page, 'Please choose your Game Category!');
    expect(sent()).toBe(0);

    await expect(field(page, 'Phone no.')).toHaveValue('');
    // The first tap puts 09 into the empty field. The second tap must leave it alone; adding the
    // prefix on every tap would give 0909.
    await field(page, 'Phone no.').click();
    await expect(field(page, 'Phone no.')).toHaveValue('09');
    await field(page, 'Phone no.').click();
    await expect(field(page, 'Phone no.')).toHaveValue('09');

    await gameTile(page, 'Skyforge Arena').click();
    await expect(field(page, 'Game ID (Skyforge Arena)')).toHaveValue('');
    // Two fields are now empty, the name and the new game id, hence two "required" messages. The
    // phone holds 09, which is not empty but too short, so it gets a message of its own.
    await field(page, 'Ingame name').fill('');
    await button(page, 'Save').click();
    await expect(page.getByText('This field is required.')).toHaveCount(2);
    await expectText('Invalid Phone Number');
    expect(sent()).toBe(0);

    await field(page, 'Ingame name').fill('Recruit');
    await field(page, 'Phone no.').fill('09420099887');
    await field(page, 'Game ID (Skyforge Arena)').fill('REC#1');
    await button(page, 'Save').click();

    await expect(tabButton(page, 'Profile')).toHaveClass(/\btab-selected\b/);
    await expectText('Recruit');
    // This message belongs to an edit, as the next test shows; a first save goes to the tab
    // without it.
    await expect(page.getByText('The player profile was updated successfully.')).toHaveCount(0);
    const user = server.state.auth.users.find((u) => u.email === 'recruit@example.com')!;
    expect(user).toMatchObject({ name: 'Recruit', phone: '09420099887' });
    expect(user.avatar).toMatch(/\.jpe?g$|avatar/);
    const player = server.state.auth.players.find((p) => p.user_id === user.id);
    expect(player).toMatchObject({
      banner: { url: expect.stringMatching(/\/img\/purchasebanners\/8\.svg$/) },
      games_ids: [{ game_id: 1, name: 'Skyforge Arena', ingame_id: 'REC#1' }],
    });

    // The sign-in page is gone from behind the shell (pages below the top stay in the document).
    await expect(page.locator('.vn-login-page')).toHaveCount(0);
  });

  test('edit mode: stored games and ids, the game-id fields follow the tiles, a gallery wallpaper; a refused update keeps everything', async ({
    page,
    server,
    openApp,
    expectText,
  }) => {
    await openApp('/');
    await signInFromProfile(page, seedUsers.aung);
    await openMenu(page, 'Player profile');
    await expect(gameTile(page, 'Skyforge Arena')).toHaveAttribute('aria-pressed', 'true');
    await expect(gameTile(page, 'Neon Drift')).toHaveAttribute('aria-pressed', 'true');
    await expect(gameTile(page, 'Iron Bastion')).toHaveAttribute('aria-pressed', 'false');
    await expect(field(page, 'Game ID (Skyforge Arena)')).toHaveValue('AUNG#4410');
    await expect(field(page, 'Game ID (Neon Drift)')).toHaveValue('aungkk');
    await expect(picture(page)).toHaveAttribute('src', /\/img\/avatars\/1\.svg\?w=200&fit=crop$/);

    // The id is typed before the tiles change, to show that adding a game's field does not reset
    // what was typed in another.
    await field(page, 'Game ID (Skyforge Arena)').fill('AUNG#9999');
    await gameTile(page, 'Iron Bastion').click();
    await expect(field(page, 'Game ID (Skyforge Arena)')).toHaveValue('AUNG#9999');
    await expect(field(page, 'Game ID (Iron Bastion)')).toHaveValue('');
    await gameTile(page, 'Neon Drift').click();
    await expect(field(page, 'Game ID (Neon Drift)')).toHaveCount(0);
    // Choosing a game again starts it afresh: the stored id aungkk does not come back. It also
    // moves the game to the end of the chosen ones, which the stored order below depends on.
    await gameTile(page, 'Neon Drift').click();
    await expect(field(page, 'Game ID (Neon Drift)')).toHaveValue('');

    await button(page, 'Upload').click();
    await pickPicture(page, () => button(page, 'Upload from gallery').click());
    await expect(page.getByText('Choose wallpaper', { exact: true })).toBeHidden();
    await expect(wallpaper(page)).toHaveAttribute('src', /^blob:/);

    await field(page, 'Game ID (Iron Bastion)').fill('AKK-IB');
    await field(page, 'Game ID (Neon Drift)').fill('aungkk2');
    // The answer holds a general message and one for the field; the form is expected to show the
    // field's.
    server.settings.failPaths.set('/api/players', {
      status: 422,
      body: {
        message: 'The given data was invalid.',
        error: { games_ids: 'The game ids could not be saved.' },
      },
    });
    await button(page, 'Save').click();
    await expectText('The game ids could not be saved.');
    await expect(page.getByRole('heading', { name: 'Player profile' })).toBeVisible();
    await expect(field(page, 'Game ID (Skyforge Arena)')).toHaveValue('AUNG#9999');
    await expect(wallpaper(page)).toHaveAttribute('src', /^blob:/);

    // A double tap runs one save: one profile edit, one player update.
    server.settings.failPaths.clear();
    // These counters start after the refused save, so they hold the requests of the double tap
    // alone.
    const edits = countRequests(page, 'POST', '/api/edit-profile');
    const updates = countRequests(page, 'POST', '/api/players');
    const editBodies: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/api/edit-profile')) editBodies.push(r.postData() ?? '');
    });
    // Holding the answer back for 600 ms keeps the first save under way when the second tap lands.
    // With a quick answer the first could be over by then, and the test would prove little.
    await page.route('**/api/edit-profile/**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 600));
      await route.continue();
    });
    await button(page, 'Save').dblclick();
    await expectText('The player profile was updated successfully.');
    await expect(tabButton(page, 'Profile')).toHaveClass(/\btab-selected\b/);
    expect(edits()).toBe(1);
    expect(updates()).toBe(1);

    const player = server.state.auth.players.find((p) => p.id === seedUsers.aung.playerId)!;
    // The games are stored in the order they were chosen: 1, 2 at first, then 1, 2, 3 with Iron
    // Bastion, 1, 3 without Neon Drift, and 1, 3, 2 once it is chosen again.
    expect(player.games_ids).toEqual([
      { game_id: 1, name: 'Skyforge Arena', ingame_id: 'AUNG#9999' },
      { game_id: 3, name: 'Iron Bastion', ingame_id: 'AKK-IB' },
      { game_id: 2, name: 'Neon Drift', ingame_id: 'aungkk2' },
    ]);
    // The stored wallpaper must be a server path; the blob: address means nothing outside the page
    // that made it.
    expect(player.banner?.url).toMatch(/^\/img\//);
    // The personal fields this form does not show go along as stored, and stay as they were.
    for (const [name, value] of [
      ['nrc', '12/MAYAKA(N)123456'],
      ['dob', '1998-04-12'],
      ['gender', 'Male'],
    ])
      expect(editBodies[0]).toMatch(
        new RegExp(`name="${name}"\\r\\n\\r\\n${value.replace(/[()]/g, '\\$&')}\\r\\n`),
      );
    // The request body is checked above and the stored user here, so a value lost on either side
    // of the server shows up.
    const user = server.state.auth.users.find((u) => u.id === seedUsers.aung.userId)!;
    expect(user).toMatchObject({ nrc: '12/MAYAKA(N)123456', dob: '1998-04-12', gender: 'Male' });
  });

  test('an update answer that is no player shows "Something went wrong" and stores nothing', async ({
    page,
    server,
    openApp,
    expectText,
  }) => {
    await openApp('/');
    await signInFromProfile(page, seedUsers.bo);
    await openMenu(page, 'Player profile');
    await field(page, 'Game ID (Neon Drift)').fill('bobo.new');
    // The status says success but the body is an empty list, so the form has to look at the answer
    // itself and not only at its status.
    server.settings.failPaths.set('/api/players', { status: 200, body: [] });
    await button(page, 'Save').click();
    await expectText('Something went wrong');
    await expect(page.getByRole('heading', { name: 'Player profile' })).toBeVisible();
    await expect(page.getByText('The player profile was updated successfully.')).toHaveCount(0);
    // Opening the form again shows the stored id, bobo.h, which proves that the typed bobo.new was
    // not kept.
    await button(page, 'Back').click();
    await openMenu(page, 'Player profile');
    await expect(field(page, 'Game ID (Neon Drift)')).toHaveValue('bobo.h');
  });

  test('wallpapers that cannot be loaded leave no spinner: "Try Again" brings the form', async ({
    page,
    server,
    openApp,
    expectText,
  }) => {
    // Set before the app opens, so that no earlier load can bring the wallpapers in.
    server.settings.failPaths.set('/api/purchasebanner', { status: 500, body: { message: 'Server Error' } });
    await openApp('/');
    await signInFromProfile(page, seedUsers.bo);
    await openMenu(page, 'Player profile');
    await expectText('Something went wrong');
    await expect(field(page, 'Ingame name')).toHaveCount(0);
    // The failure has to be lifted before the tap, or the retry would meet the same 500.
    server.settings.failPaths.clear();
    await button(page, 'Try Again').click();
    await expect(field(page, 'Ingame name')).toHaveValue('Bo Bo Htet');
  });
});

/** The new user's player profile, made by the first "Save" of a filled form. */
const recruitPlayers = (server: StandInServer) => {
  // The optional id below lets this be called while no such user exists yet.
  const user = server.state.auth.users.find((u) => u.email === 'recruit@example.com');
  return server.state.auth.players.filter((p) => p.user_id === user?.id).length;
};

lostAnswerJourneys([
  {
    name: 'a new player profile',
    // Fills in everything the create checks ask for, so the only step left is the Save in send.
    open: async (page, server) => {
      await appOpener(page, server)('/');
      await signUpFromProfile(page);
      await button(page, 'Upload').click();
      await wallpaperTile(page, 'Starfield').click();
      // The sheet must be gone before the next tap, as it lies over the form's buttons.
      await expect(page.getByText('Choose wallpaper', { exact: true })).toBeHidden();
      await pickPicture(page, () => button(page, 'Upload profile picture').click());
      await field(page, 'Phone no.').fill('09420099887');
      await gameTile(page, 'Skyforge Arena').click();
      await field(page, 'Game ID (Skyforge Arena)').fill('REC#1');
    },
    send: (page) => button(page, 'Save').click(),
    method: 'POST',
    path: '/api/players',
    readPath: '/api/users',
    count: recruitPlayers,
    delta: 1,
    shownDone: async (page) => {
      await expect(tabButton(page, 'Profile')).toHaveClass(/\btab-selected\b/);
      await expect(page.getByRole('heading', { name: 'Player profile' })).toHaveCount(0);
      // The signed-in user carries the new player: its page is the user's own.
      await page.getByText('View Profile', { exact: true }).click();
      await expect(button(page, 'Delete Account')).toBeVisible();
    },
    // The form is still open with the typed id in it, so the user can save again without filling
    // it in anew.
    shownUndone: async (page) => {
      await expect(page.getByRole('heading', { name: 'Player profile' })).toBeVisible();
      await expect(field(page, 'Game ID (Skyforge Arena)')).toHaveValue('REC#1');
    },
  },
]);
