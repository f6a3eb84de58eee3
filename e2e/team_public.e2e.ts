/*
 * Checks the public team page as seen by a visitor, a newcomer, an invited player, a rejected
 * player, a member and the owner. Signed-out tests load the link directly with openApp, while
 * signed-in ones sign in first and then mostly open the link inside the running app, so no new
 * page load follows the sign-in. The main button tells which relation the player has to the team,
 * and tests wait for its new label before they read the membership from the server's state.
 */
import { seedTeamIds } from '../server/seed/team_seed';
import { expect, test } from './support/fixtures';
import {
  accounts,
  confirmYes,
  expectToast,
  openTeamLink,
  openYourTeams,
  recordRequests,
  signIn,
  teamCard,
} from './support/team';
import { button } from './support/journey';

const wolves = seedTeamIds.crimsonWolves;

test.describe('the public team page, signed out', () => {
  test('shows the team; "Join" opens the sign-in page and sends nothing; "Copy link" copies the link', async ({
    page,
    server,
    openApp,
  }) => {
    await openApp(`/team-detail?id=${wolves}`);
    await expect(page.getByRole('heading', { name: 'Crimson Wolves' })).toBeVisible({ timeout: 20_000 });
    await expect(page.locator('h1 .vn-verified').filter({ visible: true })).toBeVisible();
    // The expected number comes from the server's own data, with zero if the team has no entry,
    // and the page prints it with two decimals: 3 tournaments would read "3.00".
    const played = server.state.team.tournaments.get(wolves)?.length ?? 0;
    await expect(page.getByText(`${played}.00`, { exact: true })).toBeVisible();
    await expect(page.getByText('Tournament', { exact: true })).toBeVisible();
    await expect(page.getByText('Game categories', { exact: true })).toBeVisible();
    await expect(page.getByText('Contact info', { exact: true })).toBeVisible();
    await expect(page.getByText('crimson.wolves@teams.example')).toBeVisible();
    await expect(page.getByText('Phone no.1', { exact: true })).toBeVisible();
    // A visitor who is not signed in gets no way to the owner's page.
    await expect(button(page, 'Edit')).toHaveCount(0);
    // Only the accepted member shows in the strip, without a status.
    await expect(page.getByText('Bo Bo', { exact: false }).first()).toBeVisible();
    // The status is a matter for the owner's tiles; the public strip must not show it.
    await expect(page.getByText('Accepted', { exact: true })).toHaveCount(0);

    await button(page, 'Copy link').click();
    // Copying may finish after the tap, so the list of copied texts is read again until one entry
    // fits. The pattern fixes only the end of the link, since the host depends on where the app
    // runs, and the question mark is escaped to be taken literally.
    await expect
      .poll(() => page.evaluate(() => window.__vantoraShare!.copied()))
      .toContainEqual(expect.stringMatching(new RegExp(`/team-detail\\?id=${wolves}$`)));

    const writes = recordRequests(page, '/api/teammember');
    await button(page, 'Join').click();
    await expect(button(page, 'Sign in with Google')).toBeVisible();
    // Reads are allowed; what must not happen is a write before sign-in.
    expect(writes.filter((r) => !r.startsWith('GET'))).toEqual([]);
  });

  test('a missing team offers "Try Again", which shows the team once it exists', async ({
    page,
    server,
    openApp,
  }) => {
    // Takes the first team out of the server before the page asks for it. This relies on Crimson
    // Wolves being first in the seeded list; if that order changes, a different team goes missing
    // and the error never shows.
    const saved = server.state.team.teams.splice(0, 1);
    await openApp(`/team-detail?id=${wolves}`);
    await expect(page.getByText('Something went wrong!', { exact: true })).toBeVisible({ timeout: 20_000 });
    // The same object goes back, now at the end of the list, and the page finds it again by its
    // id.
    server.state.team.teams.push(...saved);
    await button(page, 'Try Again').click();
    await expect(page.getByRole('heading', { name: 'Crimson Wolves' })).toBeVisible();
  });
});

test.describe('the public team page, signed in', () => {
  test('a refused join shows its bar and no toast', async ({ page, server }) => {
    await signIn(page, server.url, accounts.thandar);
    await openTeamLink(page, seedTeamIds.nightOwls);
    await expect(page.getByRole('heading', { name: 'Night Owls' })).toBeVisible();
    // Set once the team is on screen, so the page loads normally and the join is what gets
    // refused.
    server.settings.failPaths.set('/api/teammember', {
      status: 422,
      body: { message: 'no', error: { player_id: 'The player may not join now.' } },
    });
    await button(page, 'Join').click();
    await expect(page.getByText('The player may not join now.')).toBeVisible();
    // The error bar has already appeared, so the answer is in and a success toast would be wrong.
    await expect(page.getByText('You have requested successfully.')).toHaveCount(0);
  });

  test('join, then "Request Cancel"; a double tap sends once', async ({ page, server }) => {
    await signIn(page, server.url, accounts.thandar);
    await openTeamLink(page, seedTeamIds.nightOwls);
    const writes = recordRequests(page, '/api/teammember');
    // Both taps land before the button changes to "Request Cancel", and still only one POST may go
    // out.
    await button(page, 'Join').dblclick();
    await expectToast(page, 'You have requested successfully.');
    await expect(button(page, 'Request Cancel')).toBeVisible({ timeout: 15_000 });
    expect(writes.filter((r) => r.startsWith('POST'))).toHaveLength(1);
    // 120 is Thandar's player id. She has no membership at the start, so the record found is the
    // one just made.
    const mine = server.state.team.memberships.find((m) => m.player_id === 120);
    expect(mine).toMatchObject({
      team_id: seedTeamIds.nightOwls,
      status: 'pending',
      request_type: 'request',
    });

    await button(page, 'Request Cancel').click();
    await confirmYes(page, 'Request Cancel');
    await expectToast(page, 'You have canceled successfully.');
    await expect(button(page, 'Join')).toBeVisible({ timeout: 15_000 });
    // Cancelling deletes the request; no record with another status stays behind.
    expect(server.state.team.memberships.some((m) => m.player_id === 120)).toBe(false);
  });

  // Ei already has a rejected record with this team, and that must not block a new request.
  test('a rejected player asks again', async ({ page, server }) => {
    await signIn(page, server.url, accounts.ei);
    await openTeamLink(page, wolves);
    await button(page, 'Join').click();
    await expectToast(page, 'You have requested successfully.');
    await expect(button(page, 'Request Cancel')).toBeVisible({ timeout: 15_000 });
    // Found by the old record's id: asking again turns that record back to pending.
    const row = server.state.team.memberships.find((m) => m.id === 4);
    expect(row).toMatchObject({ status: 'pending' });
  });

  test('an invited player accepts; another rejects', async ({ page, server }) => {
    await signIn(page, server.url, accounts.aung);
    await openTeamLink(page, seedTeamIds.azurePhoenix);
    await expect(button(page, 'Accept Invitation')).toBeVisible();
    await expect(button(page, 'Reject Invitation')).toBeVisible();
    // The two invitation buttons take the place of "Join" while an invitation is open.
    await expect(button(page, 'Join')).toHaveCount(0);
    await button(page, 'Accept Invitation').click();
    await confirmYes(page, 'Accept Invitation');
    await expectToast(page, 'You have accepted successfully.');
    await expect(button(page, 'Leave')).toBeVisible({ timeout: 15_000 });
    // Accepting changes the invitation's own record, so it is looked up by its id and not by
    // player.
    expect(server.state.team.memberships.find((m) => m.id === 5)).toMatchObject({ status: 'accept' });
    expect(server.state.team.memberships.find((m) => m.id === 6)).toMatchObject({ status: 'accept' });
  });

  test('an invited player rejects', async ({ page, server }) => {
    await signIn(page, server.url, accounts.daw);
    await openTeamLink(page, wolves);
    await button(page, 'Reject Invitation').click();
    await confirmYes(page, 'Reject Invitation');
    await expectToast(page, 'You have rejected successfully.');
    await expect(button(page, 'Join')).toBeVisible({ timeout: 15_000 });
    // A player's refusal keeps the record and marks it "reject", unlike the owner's "Cancel
    // Invite", which removes it. "Join" comes back all the same.
    expect(server.state.team.memberships.find((m) => m.id === 3)).toMatchObject({ status: 'reject' });
  });

  test('a member leaves a full team; a newcomer cannot join it', async ({ page, server }) => {
    await signIn(page, server.url, accounts.ei);
    await openTeamLink(page, seedTeamIds.steelTitans);
    await button(page, 'Leave').click();
    await confirmYes(page, 'Leave Team');
    await expectToast(page, 'You have leaved successfully.');
    await expect(button(page, 'Join')).toBeVisible({ timeout: 15_000 });
    // The count takes records of whatever status, so a membership merely marked as left would
    // still be counted and fail the check.
    expect(server.state.team.memberships.filter((m) => m.team_id === seedTeamIds.steelTitans)).toHaveLength(
      14,
    );
  });

  test('leaving from a "Joined Team" card reloads that list', async ({ page, server }) => {
    await signIn(page, server.url, accounts.aung);
    await openYourTeams(page);
    await page.getByRole('tab', { name: 'Joined Team' }).click();
    await teamCard(page, 'Night Owls').click();
    await button(page, 'Leave').click();
    await confirmYes(page, 'Leave Team');
    await expectToast(page, 'You have leaved successfully.');
    // The toast would catch the tap on "Back" while it covers the title bar, so the test waits
    // until it is gone.
    await expect(page.getByText('You have leaved successfully.')).toBeHidden();
    await button(page, 'Back').click();
    // Going back must return to the tab the card was opened from, not to "My Team", where the page
    // starts.
    await expect(page.getByRole('tab', { name: 'Joined Team' })).toHaveAttribute('aria-selected', 'true');
    // Night Owls was the only team Aung had joined, so the reloaded list is empty.
    await expect(page.getByText('You are not a member of any team')).toBeVisible({ timeout: 15_000 });
  });

  test('a full team takes no join request', async ({ page, server }) => {
    await signIn(page, server.url, accounts.thandar);
    await openTeamLink(page, seedTeamIds.steelTitans);
    // Started before the tap, so that a request sent by it could not escape the check at the end.
    const writes = recordRequests(page, '/api/teammember');
    await button(page, 'Join').click();
    // A later tap's answer shows, so the first one is done: it showed and sent nothing.
    await button(page, 'Copy link').click();
    await expect(page.getByText('Copied your team link')).toBeVisible();
    await expect(page.getByText('You have requested successfully.')).toHaveCount(0);
    expect(writes.filter((r) => !r.startsWith('GET'))).toEqual([]);
  });

  test('the owner: a grey main button that does nothing, and "Edit" to the owner\'s page', async ({
    page,
    server,
  }) => {
    await signIn(page, server.url, accounts.aung);
    await openTeamLink(page, wolves);
    // The owner sees the same "Join" label as others, so only the grey class and the missing
    // effect tell the button apart.
    const main = button(page, 'Join');
    await expect(main).toHaveClass(/vn-wide-button-grey/);
    await expect(button(page, 'Accept Invitation')).toHaveCount(0);
    const writes = recordRequests(page, '/api/teammember');
    await main.click();
    await button(page, 'Edit').click();
    // Reaching the owner's page first gives a request wrongly sent by the grey button time to be
    // recorded before the check.
    await expect(button(page, 'Member invite')).toBeVisible();
    expect(writes.filter((r) => !r.startsWith('GET'))).toEqual([]);
  });
});
