import { resolve } from 'node:path';
import type { Page, Route } from '@playwright/test';
import { seedTeamIds } from '../server/seed/team_seed';
import type { StandInServer } from '../server/stand_in_server';
import { expect, test } from './support/fixtures';
import { accounts, expectToast, openYourTeams, recordRequests, signIn, teamCard } from './support/team';
import { actThenDrop, button } from './support/journey';

const picture = resolve(import.meta.dirname, '..', 'src', 'assets', 'images', 'logo.png');
const wolves = seedTeamIds.crimsonWolves;

/** Only POSTs go through `handle`, once; everything else reaches the server as it is. */
async function onFirstPost(page: Page, path: string, handle: (route: Route) => Promise<void>): Promise<void> {
  let handled = false;
  await page.route(`**${path}`, async (route) => {
    if (route.request().method() !== 'POST' || handled) return route.fallback();
    handled = true;
    return handle(route);
  });
}

test.describe('an invitation whose answer is lost', () => {
  const invitations = (server: StandInServer) =>
    server.state.team.memberships.filter((m) => m.team_id === wolves && m.request_type === 'invite');

  function row(page: Page, name: string) {
    return page.getByRole('listitem').filter({ hasText: name }).filter({ visible: true });
  }

  /** Aung, owner of Crimson Wolves, on the invitation page with Thandar Win found. */
  async function findThandar(page: Page, server: StandInServer): Promise<void> {
    await signIn(page, server.url, accounts.aung);
    await openYourTeams(page);
    await teamCard(page, 'Crimson Wolves').click();
    await button(page, 'Member invite').click();
    await page.getByRole('textbox', { name: 'Search for users...' }).pressSequentially('Thandar');
    await expect(row(page, 'Thandar Win').getByRole('button', { name: 'Invite' })).toBeVisible();
  }

  test('recorded by the server: the row reads "Invited", with one invitation sent', async ({
    page,
    server,
  }) => {
    const before = invitations(server).length;
    await findThandar(page, server);
    const writes = recordRequests(page, '/api/teammember');
    await onFirstPost(page, '/api/teammember', actThenDrop);
    await row(page, 'Thandar Win').getByRole('button', { name: 'Invite' }).click();
    await expect(row(page, 'Thandar Win').getByRole('button', { name: 'Invited' })).toBeVisible();
    await expect(page.getByText('Internet Connection Lost')).toHaveCount(0);
    expect(invitations(server)).toHaveLength(before + 1);
    expect(writes.filter((r) => r.startsWith('POST'))).toHaveLength(1);
  });

  test('not reaching the server: the error shows, "Invite" stays, and the next tap invites once', async ({
    page,
    server,
  }) => {
    const before = invitations(server).length;
    await findThandar(page, server);
    await onFirstPost(page, '/api/teammember', (route) => route.abort('connectionreset'));
    await row(page, 'Thandar Win').getByRole('button', { name: 'Invite' }).click();
    await expect(page.getByText('Internet Connection Lost')).toBeVisible();
    await expect(row(page, 'Thandar Win').getByRole('button', { name: 'Invite' })).toBeVisible();
    expect(invitations(server)).toHaveLength(before);

    await row(page, 'Thandar Win').getByRole('button', { name: 'Invite' }).click();
    await expect(row(page, 'Thandar Win').getByRole('button', { name: 'Invited' })).toBeVisible();
    expect(invitations(server)).toHaveLength(before + 1);
  });

  test('the records cannot be read after the lost answer either: the next tap reads them first and sends nothing again', async ({
    page,
    server,
  }) => {
    const before = invitations(server).length;
    await findThandar(page, server);
    const writes = recordRequests(page, '/api/teammember');
    await onFirstPost(page, '/api/teammember', async (route) => {
      await route.fetch();
      server.settings.failPaths.set('/api/teammember?', { status: 500, body: { message: 'Server Error' } });
      await route.abort('connectionreset');
    });
    await row(page, 'Thandar Win').getByRole('button', { name: 'Invite' }).click();
    await expect(page.getByText('Internet Connection Lost')).toBeVisible();
    await expect(row(page, 'Thandar Win').getByRole('button', { name: 'Invite' })).toBeVisible();

    server.settings.failPaths.clear();
    await row(page, 'Thandar Win').getByRole('button', { name: 'Invite' }).click();
    await expect(row(page, 'Thandar Win').getByRole('button', { name: 'Invited' })).toBeVisible();
    expect(writes.filter((r) => r.startsWith('POST'))).toHaveLength(1);
    expect(invitations(server)).toHaveLength(before + 1);
  });
});

test.describe('a new team whose answer is lost', () => {
  const named = (server: StandInServer, name: string) =>
    server.state.team.teams.filter((t) => t.name === name);

  function field(page: Page, name: string) {
    return page.getByRole('textbox', { name, exact: true }).filter({ visible: true });
  }

  /** Thandar, without teams, on a filled "Create team" form for Storm Riders. */
  async function fillStormRiders(page: Page, server: StandInServer): Promise<void> {
    await signIn(page, server.url, accounts.thandar);
    await openYourTeams(page);
    await button(page, 'Add team').click();
    await expect(page.getByRole('heading', { name: 'Create team' })).toBeVisible();
    await button(page, 'Upload').click();
    await page.getByRole('button', { name: /Forest Run/ }).click();
    await expect(page.getByText('Choose wallpaper')).toBeHidden();
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Upload team logo').click();
    await (await chooser).setFiles(picture);
    await button(page, 'Done').click();
    await expect(page.getByRole('img', { name: 'Team logo' })).toBeVisible();
    await page.getByRole('button', { name: 'Skyforge Arena' }).click();
    await field(page, 'Team name').fill('Storm Riders');
    await field(page, 'Contact email').fill('storm@riders.example');
    for (const [name, digits] of [
      ['Contact phone no. 1', '987654321'],
      ['Contact phone no. 2', '123456789'],
    ]) {
      await field(page, name).click();
      await field(page, name).pressSequentially(digits);
    }
  }

  test('made by the server: the form closes as created and "Your teams" shows the one team', async ({
    page,
    server,
  }) => {
    await fillStormRiders(page, server);
    const writes = recordRequests(page, '/api/teams');
    await onFirstPost(page, '/api/teams', actThenDrop);
    await button(page, 'Create team').click();
    await expectToast(page, 'The player team was created successfully.');
    await expect(page.getByRole('heading', { name: 'Your teams' })).toBeVisible();
    await expect(teamCard(page, 'Storm Riders')).toBeVisible();
    expect(named(server, 'Storm Riders')).toHaveLength(1);
    expect(writes.filter((r) => r.startsWith('POST'))).toHaveLength(1);
  });

  test('not reaching the server: the error shows, the form stays filled, and the next tap creates one team', async ({
    page,
    server,
  }) => {
    await fillStormRiders(page, server);
    await onFirstPost(page, '/api/teams', (route) => route.abort('connectionreset'));
    await button(page, 'Create team').click();
    await expect(page.getByText('Internet Connection Lost')).toBeVisible();
    await expect(field(page, 'Team name')).toHaveValue('Storm Riders');
    expect(named(server, 'Storm Riders')).toHaveLength(0);

    await button(page, 'Create team').click();
    await expectToast(page, 'The player team was created successfully.');
    await expect(teamCard(page, 'Storm Riders')).toBeVisible();
    expect(named(server, 'Storm Riders')).toHaveLength(1);
  });

  test('an older team of the same name is not taken for the new one', async ({ page, server }) => {
    // Thandar already has a "Storm Riders"; this request never reaches the server.
    const wolvesDoc = server.state.team.teams.find((t) => t.id === wolves)!;
    server.state.team.teams.push({
      ...wolvesDoc,
      id: 9001,
      name: 'Storm Riders',
      create_user_id: 120,
      player_id: 120,
      games: [],
    });
    await fillStormRiders(page, server);
    await onFirstPost(page, '/api/teams', (route) => route.abort('connectionreset'));
    await button(page, 'Create team').click();
    await expect(page.getByText('Internet Connection Lost')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Create team' })).toBeVisible();
    expect(named(server, 'Storm Riders')).toHaveLength(1);
  });
});
