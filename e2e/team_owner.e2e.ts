/*
 * Drives the pages that a team's owner uses, in a browser against a test server, and checks both
 * what the screen shows and what the server ends up storing. The tests start from openOwnersPage,
 * which signs in and stops on the page of Crimson Wolves; from there they invite, cancel, remove a
 * member or delete the team. A refusal is made by putting an answer under a path in
 * server.settings.failPaths, and it has to be cleared before the same request may succeed.
 * Requests are counted with recordRequests, which must be started before the tap it is to watch.
 */
import type { Page } from '@playwright/test';
import { seedMembershipIds, seedTeamIds } from '../server/seed/team_seed';
import { expect, test } from './support/fixtures';
import { accounts, confirmYes, openYourTeams, recordRequests, signIn, teamCard } from './support/team';
import { button } from './support/journey';
import { pullToRefresh } from './support/paged_list';

/**
 * Serves both the expected request addresses and the filters on the server's own records, so the
 * two kinds of check speak of the same team.
 */
const wolves = seedTeamIds.crimsonWolves;

/** Signs in as the owner Aung and opens the owner's page of Crimson Wolves from "Your teams". */
async function openOwnersPage(page: Page, baseUrl: string): Promise<void> {
  await signIn(page, baseUrl, accounts.aung);
  await openYourTeams(page);
  await teamCard(page, 'Crimson Wolves').click();
  // The click returns before the next page is drawn, so this wait keeps callers from acting on the
  // page too early.
  await expect(button(page, 'Member invite')).toBeVisible();
}

/**
 * hasText finds the name anywhere in the tile, and the visibility filter drops tiles that are in
 * the document but not shown. Without that filter a name could match twice, and an action on a
 * locator with two matches fails.
 */
function tile(page: Page, name: string) {
  return page.locator('.vn-member-tile', { hasText: name }).filter({ visible: true });
}

/**
 * Looks for list items in whichever list is on the screen, so the same helper serves the search
 * results of the invite page and the "Members" list. A count of 0 here means no visible row.
 */
function row(page: Page, name: string) {
  return page.getByRole('listitem').filter({ hasText: name }).filter({ visible: true });
}

test.describe("the owner's team pages", () => {
  test('member tiles with their state; "Cancel Invite" withdraws a pending record', async ({
    page,
    server,
  }) => {
    await openOwnersPage(page, server.url);
    await expect(tile(page, 'Bo Bo Htet')).toContainText('Accepted');
    await expect(tile(page, 'Daw Mya')).toContainText('Pending');
    // A count of zero would also hold on a page that has not loaded; the two tiles checked above
    // show that the list is there.
    await expect(tile(page, 'Ei Phyu')).toHaveCount(0); // rejected
    // An accepted member has no menu on this page; removing one starts from the "Members" list, as
    // the "Kick off" test does.
    await expect(tile(page, 'Bo Bo Htet').getByRole('button', { name: 'Member menu' })).toHaveCount(0);

    await tile(page, 'Daw Mya').getByRole('button', { name: 'Member menu' }).click();
    await page.getByRole('menuitem', { name: 'Cancel Invite' }).click();
    await confirmYes(page, 'Cancel Invite');
    await expect(page.getByText('You have successfully canceled for invitation.')).toBeVisible();
    // The tile that stays is awaited first, for up to 15 seconds, so that the zero count after it
    // is read from a filled list and not from one still loading.
    await expect(tile(page, 'Bo Bo Htet')).toBeVisible({ timeout: 15_000 });
    await expect(tile(page, 'Daw Mya')).toHaveCount(0);
    // Read once without polling, which works because the success text has already been awaited.
    expect(server.state.team.memberships.some((m) => m.id === seedMembershipIds.dawInvitedToWolves)).toBe(
      false,
    );
  });

  test('inviting: one debounced search, the owner left out, records "Invited", "Invite" once', async ({
    page,
    server,
  }) => {
    await openOwnersPage(page, server.url);
    await button(page, 'Member invite').click();
    await expect(page.getByText('Share with a link')).toBeVisible();
    await expect(page.getByText('Search for users by typing their name')).toBeVisible();
    // Recording begins before the first key, so each search that the typing causes is counted.
    const searches = recordRequests(page, '/api/users');
    const search = page.getByRole('textbox', { name: 'Search for users...' });
    // Four keys, 50 ms apart. A search for each key would leave four requests; the single one
    // expected below shows that the keys are gathered into one search.
    await search.pressSequentially('Aung', { delay: 50 });
    await expect(row(page, 'Thura Aung')).toBeVisible();
    expect(searches).toHaveLength(1);
    // The request carries the whole word, so it was sent after the last key and not after the
    // first.
    expect(searches[0]).toContain('search=name:ilike:Aung');
    // This name contains the search text too, so its absence comes from the owner being left out
    // and not from a text that does not match.
    await expect(row(page, 'Aung Ko Ko')).toHaveCount(0);

    // Stays on through the second tap and the later search, so a repeated invitation would still
    // be caught.
    const writes = recordRequests(page, '/api/teammember');
    await row(page, 'Thura Aung').getByRole('button', { name: 'Invite' }).click();
    // "Invited" is not found in a button that still reads "Invite", so this waits for the change
    // before the next tap.
    await expect(row(page, 'Thura Aung').getByRole('button', { name: 'Invited' })).toBeVisible();
    await row(page, 'Thura Aung').getByRole('button', { name: 'Invited' }).click();

    // Deleting the text clears the results at once; a record of any state reads "Invited".
    await search.fill('');
    await expect(row(page, 'Thura Aung')).toHaveCount(0);
    await search.pressSequentially('Ei');
    await expect(row(page, 'Ei Phyu').getByRole('button', { name: 'Invited' })).toBeVisible();

    // A second invitation would have gone out at the tap on "Invited", before this later search.
    expect(writes.filter((r) => r.startsWith('POST'))).toHaveLength(1);
    // Counts this team's invitations, seeded and new together; a second record for the same player
    // would make it three.
    expect(
      server.state.team.memberships.filter((m) => m.team_id === wolves && m.request_type === 'invite'),
    ).toHaveLength(2);
  });

  test('a refused invitation shows its bar and stays "Invite"', async ({ page, server }) => {
    await openOwnersPage(page, server.url);
    await button(page, 'Member invite').click();
    await page.getByRole('textbox', { name: 'Search for users...' }).pressSequentially('Thandar');
    await expect(row(page, 'Thandar Win')).toBeVisible();
    // Set after the search has answered, so that the invitation is what gets refused. The general
    // message is only "no", so the text expected below can come from nowhere but the field error.
    server.settings.failPaths.set('/api/teammember', {
      status: 422,
      body: { message: 'no', error: { player_id: 'The player cannot be invited.' } },
    });
    await row(page, 'Thandar Win').getByRole('button', { name: 'Invite' }).click();
    await expect(page.getByText('The player cannot be invited.')).toBeVisible();
    await expect(row(page, 'Thandar Win').getByRole('button', { name: 'Invite' })).toBeVisible();
  });

  test('a failed reload of "Members" keeps the rows; "Try Again" asks for page 1 again', async ({
    page,
    server,
  }) => {
    await openOwnersPage(page, server.url);
    await button(page, 'View all').click();
    await expect(row(page, 'Bo Bo Htet')).toContainText('Member');

    const requests = recordRequests(page, '/api/teammember');
    // The key carries the query up to the page number, and the full request expected at the end
    // begins with it.
    server.settings.failPaths.set('/api/teammember?rows=20&page=1', {
      status: 500,
      body: { message: 'down' },
    });
    await pullToRefresh(page);
    await expect(page.getByText('Something went wrong!')).toBeVisible({ timeout: 15_000 });
    // The error and the rows of the first load are shown together; a failed reload must not empty
    // the list.
    await expect(row(page, 'Bo Bo Htet')).toBeVisible();

    server.settings.failPaths.clear();
    // Remembers how many requests were made up to here, so the slice below holds only what "Try
    // Again" sends.
    const asked = requests.length;
    await button(page, 'Try Again').click();
    await expect(page.getByText('Something went wrong!')).toHaveCount(0);
    await expect(row(page, 'Bo Bo Htet')).toBeVisible();
    // Sliced anew at each poll, since the request is recorded in its own time. The exact
    // comparison allows one request for page 1 and no later page with it.
    await expect
      .poll(() => requests.slice(asked))
      .toEqual([`GET /api/teammember?rows=20&page=1&search=team_id:equal:${wolves}&order=desc`]);
  });

  test('"Kick off": "Cancel" keeps the member, a refusal shows its bar, "Continue" removes and the owner\'s page reloads', async ({
    page,
    server,
  }) => {
    await openOwnersPage(page, server.url);
    await button(page, 'View all').click();
    await expect(page.getByRole('heading', { name: 'Members' })).toBeVisible();
    await expect(row(page, 'Bo Bo Htet')).toContainText('Member');
    await expect(row(page, 'Daw Mya')).toHaveCount(0); // pending

    const menu = () => row(page, 'Bo Bo Htet').getByRole('button', { name: 'Member menu' });
    await menu().click();
    await page.getByRole('menuitem', { name: 'Make a role' }).click();
    await menu().click();
    await page.getByRole('menuitem', { name: 'Kick off' }).click();
    // A locator is looked up again at each use, so this one constant serves all three openings of
    // the dialog.
    const dialog = page.getByRole('dialog', { name: 'Kick off' });
    await expect(dialog).toContainText('Would you like to continue kick off this member?');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);

    // The key names one membership, so this member's removal is refused while the requests for
    // lists go through.
    server.settings.failPaths.set(`/api/teammember/${seedMembershipIds.boInWolves}`, {
      status: 403,
      body: { message: 'no', error: { id: 'Only the owner may remove members.' } },
    });
    await menu().click();
    await page.getByRole('menuitem', { name: 'Kick off' }).click();
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('Only the owner may remove members.')).toBeVisible();
    // A refusal closes the dialog as well, so the next attempt starts from the member's menu.
    await expect(dialog).toHaveCount(0);
    server.settings.failPaths.clear();

    await menu().click();
    await page.getByRole('menuitem', { name: 'Kick off' }).click();
    // Started after the refused attempt, whose own DELETE would otherwise bring the count to two.
    const writes = recordRequests(page, '/api/teammember');
    // Two quick clicks must still send one DELETE, as counted below.
    await dialog.getByRole('button', { name: 'Continue' }).dblclick();
    await expect(button(page, 'Member invite')).toBeVisible();
    expect(writes.filter((r) => r.startsWith('DELETE'))).toHaveLength(1);
    // Seeing this tile shows that the owner's page has its members, so the missing tile checked
    // next means a removed member and not an empty page.
    await expect(tile(page, 'Daw Mya')).toBeVisible();
    await expect(tile(page, 'Bo Bo Htet')).toHaveCount(0);
    expect(server.state.team.memberships.some((m) => m.id === seedMembershipIds.boInWolves)).toBe(false);
  });

  test('"Delete Team": "Cancel" keeps it, a refusal shows its bar, "Delete" lands on "Your teams" without it', async ({
    page,
    server,
  }) => {
    await openOwnersPage(page, server.url);
    await button(page, 'Manage team').click();
    await button(page, 'Delete Team').click();
    const dialog = page.getByRole('dialog', { name: 'Delete Team' });
    await expect(dialog).toContainText('Are you sure you want to delete the team?');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);

    // Set once the manage page is open: the key names no method, so an earlier entry could also
    // catch the loading of the team.
    server.settings.failPaths.set(`/api/teams/${wolves}`, {
      status: 403,
      body: { message: 'no', error: { id: 'Only the owner may delete the team.' } },
    });
    await button(page, 'Delete Team').click();
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Only the owner may delete the team.')).toBeVisible();
    server.settings.failPaths.clear();

    await button(page, 'Delete Team').click();
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByRole('heading', { name: 'Your teams' })).toBeVisible();
    // The card of the other team is awaited first, so that the missing card is looked for in a
    // loaded list.
    await expect(teamCard(page, 'Iron Giants')).toBeVisible({ timeout: 15_000 });
    await expect(teamCard(page, 'Crimson Wolves')).toHaveCount(0);
    expect(server.state.team.teams.some((t) => t.id === wolves)).toBe(false);
  });
});
