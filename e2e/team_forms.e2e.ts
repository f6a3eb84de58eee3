import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { seedTeamIds } from '../server/seed/team_seed';
import { expect, test } from './support/fixtures';
import { accounts, expectToast, openYourTeams, recordRequests, signIn, teamCard } from './support/team';
import { button } from './support/journey';

const picture = resolve(import.meta.dirname, '..', 'src', 'assets', 'images', 'logo.png');

/**
 * Leaves out boxes of the same label that are in the DOM but hidden, so that the strict lookup
 * finds a single one.
 */
function field(page: Page, name: string) {
  return page.getByRole('textbox', { name, exact: true }).filter({ visible: true });
}

/** Picks the test picture in the gallery and takes the crop as offered. */
async function pickAndCrop(page: Page, opener: () => Promise<void>): Promise<void> {
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // chooser opening.
  const chooser = page.waitForEvent('filechooser');
  await opener();
  await (await chooser).setFiles(picture);
  await button(page, 'Done').click();
}

test.describe('Your teams and the team forms', () => {
  test('a player without teams: both tabs empty; create from "Joined Team" lands on "My Team" with the card', async ({
    page,
    server,
  }) => {
    await signIn(page, server.url, accounts.thandar);
    await openYourTeams(page);
    await expect(page.getByRole('tab', { name: 'My Team' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('No Teams', { exact: true })).toBeVisible();
    await expect(page.getByText('You are not a member of any team')).toBeVisible();
    await page.getByRole('tab', { name: 'Joined Team' }).click();
    await expect(page.getByText('You are not a member of any team')).toBeVisible();

    await button(page, 'Add team').click();
    await expect(page.getByRole('heading', { name: 'Create team' })).toBeVisible();
    // Recording starts before the first tap on "Create team", so the empty list of POSTs further
    // down covers all four refused taps.
    const writes = recordRequests(page, '/api/teams');
    const create = button(page, 'Create team');

    // The choices are checked first, in order, each stopping the save.
    await create.click();
    await expect(page.getByText('Please upload Team Banner!')).toBeVisible();
    await button(page, 'Upload').click();
    await expect(page.getByText('Choose wallpaper')).toBeVisible();
    await page.getByRole('button', { name: /Forest Run/ }).click();
    await expect(page.getByText('Choose wallpaper')).toBeHidden();
    // The query only sizes the picture for display: the saved team below holds the plain
    // `/img/purchasebanners/7.svg`.
    await expect(page.getByRole('img', { name: 'Team banner' })).toHaveAttribute(
      'src',
      /purchasebanners\/7\.svg\?h=400&w=720&&fit=crop$/,
    );
    await create.click();
    await expect(page.getByText('Please upload Team Logo!')).toBeVisible();
    await pickAndCrop(page, () => button(page, 'Upload team logo').click());
    await expect(page.getByRole('img', { name: 'Team logo' })).toBeVisible();
    await create.click();
    await expect(page.getByText('Please choose your Game Category!')).toBeVisible();
    await page.getByRole('button', { name: 'Skyforge Arena' }).click();
    await create.click();
    // `first()` is needed because more than one empty field can carry this message.
    await expect(page.getByText('This field is required.').first()).toBeVisible();
    expect(writes.filter((r) => r.startsWith('POST'))).toEqual([]);

    await field(page, 'Team name').fill('Storm Riders');
    await field(page, 'Contact email').fill('storm@riders.example');
    await field(page, 'Contact phone no. 2').click();
    // Focus alone puts "09" into the box that was clicked and leaves the other empty. The digits
    // are then typed key by key, since `fill` would replace the prefix: "09" and "123456789" give
    // 09123456789.
    await expect(field(page, 'Contact phone no. 2')).toHaveValue('09');
    await expect(field(page, 'Contact phone no. 1')).toHaveValue('');
    await field(page, 'Contact phone no. 2').pressSequentially('123456789');
    await field(page, 'Contact phone no. 1').click();
    await field(page, 'Contact phone no. 1').pressSequentially('987654321');

    // A refused save keeps everything typed.
    server.settings.failPaths.set('/api/teams', {
      status: 422,
      body: { message: 'no', error: { name: 'The name has already been taken.' } },
    });
    await create.click();
    await expect(page.getByText('The name has already been taken.')).toBeVisible();
    await expect(field(page, 'Team name')).toHaveValue('Storm Riders');
    // Without this the next tap would get the 422 again; with it, the same form goes through with
    // nothing typed anew.
    server.settings.failPaths.clear();

    await create.click();
    await expectToast(page, 'The player team was created successfully.');
    await expect(page.getByRole('tab', { name: 'My Team' })).toHaveAttribute('aria-selected', 'true');
    await expect(teamCard(page, 'Storm Riders')).toBeVisible();

    const saved = server.state.team.teams.find((t) => t.name === 'Storm Riders')!;
    // The phones are the "09" prefix plus the typed digits. The picked file is `logo.png`, yet the
    // saved logo is a JPEG named `logo.jpg`: the form sends the cropped picture, not the file as
    // chosen.
    expect(saved).toMatchObject({
      create_user_id: 120,
      player_id: 120,
      phone: '09987654321',
      phone_2: '09123456789',
      email: 'storm@riders.example',
      banner: { url: '/img/purchasebanners/7.svg' },
      logo: { name: 'logo.jpg', type: 'image/jpeg' },
    });
    expect(saved.games.map((g) => g.name)).toEqual(['Skyforge Arena']);
  });

  test('a failed list shows its bars once with "Try again"', async ({ page, server }) => {
    await signIn(page, server.url, accounts.aung);
    // Set after signing in and before the list opens, so that opening "Your teams" is what meets
    // the failure.
    server.settings.failPaths.set('/api/teams', {
      status: 500,
      body: { message: 'down', error: { server: 'The team list is down.' } },
    });
    await openYourTeams(page);
    await expect(page.getByText('Something went wrong!', { exact: true })).toBeVisible();
    // A count of 1 also fails when the message is drawn twice, which a visibility check on the
    // first match would let through.
    await expect(page.getByText('The team list is down.')).toHaveCount(1);
    server.settings.failPaths.clear();
    await button(page, 'Try again').click();
    await expect(teamCard(page, 'Crimson Wolves')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('The team list is down.')).toHaveCount(0, { timeout: 15_000 });
  });

  test('the owner edits "About" and a new logo; the owner\'s page shows the edit', async ({
    page,
    server,
  }) => {
    await signIn(page, server.url, accounts.aung);
    await openYourTeams(page);
    await teamCard(page, 'Crimson Wolves').click();
    await button(page, 'Manage team').click();
    await expect(page.getByRole('heading', { name: 'ManageTeam' })).toBeVisible();

    await button(page, 'About').click();
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
    await expect(field(page, 'Team name')).toHaveValue('Crimson Wolves');
    await expect(field(page, 'Contact email')).toHaveValue('crimson.wolves@teams.example');
    await field(page, 'Team name').fill('Crimson Wolves Prime');
    await button(page, 'Save').click();
    await expectToast(page, 'The player team was created successfully.');
    await expect(page.getByRole('heading', { name: 'Crimson Wolves Prime' })).toBeVisible();
    // The next save shows the same toast: this one must be gone first, or the
    // check below would read it as the answer to the logo's save.
    await expect(page.getByText('The player team was created successfully.')).toBeHidden();

    await button(page, 'Appearance').click();
    await expect(page.getByText('We recommend an image that is 256 x 256 pixels.')).toBeVisible();
    await pickAndCrop(page, () => button(page, 'Upload team logo').click());
    await button(page, 'Save').click();
    await expectToast(page, 'The player team was created successfully.');
    // Looked up by id, as the name was changed above.
    const team = server.state.team.teams.find((t) => t.id === seedTeamIds.crimsonWolves)!;
    expect(team.logo).toMatchObject({ name: 'logo.jpg', type: 'image/jpeg' });
    // Saving only a logo must leave the banner as it was, still a URL and not an uploaded file.
    expect(team.banner).toEqual({ url: '/img/teams/1/banner.svg' });

    // The toast sits over the title bar for its 3 seconds.
    await expect(page.getByText('The player team was created successfully.')).toBeHidden();
    await button(page, 'Back').click();
    await expect(page.getByRole('heading', { name: 'Crimson Wolves Prime' })).toBeVisible();
    await expect(button(page, 'Member invite')).toBeVisible();
  });
});
