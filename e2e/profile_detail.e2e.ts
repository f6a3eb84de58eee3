/*
 * Opens a player's public profile from the account row and checks its contents, the copied link,
 * the deletion of the account and the recovery from a failed load. `openOwnProfile` signs in and
 * hands back the profile the server sent, so a test can compare the page with that same answer.
 * Deletion is checked on both sides: by what the page shows and by the ids in
 * `server.state.profile.deletedUserIds`. The last part passes the same deletion as a set of steps
 * to `lostAnswerJourneys`, reusing the helpers and the question text from above.
 */
import type { Page } from '@playwright/test';
import { seedUsers } from '../server/seed/auth_seed';
import { expect, test } from './support/fixtures';
import { button, signInFromProfile, tabButton } from './support/journey';
import { appOpener, lostAnswerJourneys } from './support/lost_answers';

/** Signs `account` in and opens its public profile from the account row; answers the profile the server sent. */
async function openOwnProfile(page: Page, account: { email: string; googleId: string; playerId: number }) {
  await signInFromProfile(page, account);
  // The wait has to exist before the tap, or a quick answer could pass unseen. It is awaited after
  // the tap, since nothing has asked for the profile until then.
  const answer = page.waitForResponse(
    (r) => new URL(r.url()).pathname === `/api/players/${account.playerId}`,
  );
  await page.getByText('View Profile', { exact: true }).click();
  const response = await answer;
  // A refused load gives undefined, so a caller that needs the tournaments must expect a
  // successful answer.
  return response.ok() ? ((await response.json()) as { tournaments: unknown[] }) : undefined;
}

/**
 * Must match the app's wording to the character, including the "?." in the middle. As a plain
 * string its punctuation has no special meaning in the text search.
 */
const question = 'Are you sure want to delete account?. Your account will be permanently deleted.';

/**
 * Matches a button that has the name anywhere in its text, so a card that also says "pending" is
 * still found by its team. Hidden copies on other pages are left out.
 */
const card = (page: Page, name: string) =>
  page.getByRole('button').filter({ hasText: name }).filter({ visible: true });

test.describe('the public profile', () => {
  test('shows the tournaments as "N.00", the game icons, teams with "pending", and copies the link', async ({
    page,
    openApp,
    expectText,
  }) => {
    await openApp('/');
    const profile = await openOwnProfile(page, seedUsers.aung);
    const count = profile!.tournaments.length;
    // Rules out a profile without tournaments, for which the next check would pass on "0.00". With
    // three tournaments it looks for "3.00".
    expect(count).toBeGreaterThan(0);
    await expectText(`${count}.00`, { exact: true });
    await expectText('Tournament', { exact: true });
    await expectText('Game categories', { exact: true });
    await expect(page.getByRole('img', { name: 'Skyforge Arena' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Neon Drift' })).toBeVisible();
    // Invited to Azure Phoenix, not yet answered.
    await expect(card(page, 'Azure Phoenix')).toContainText('pending');
    await expect(card(page, 'Crimson Wolves')).not.toContainText('pending');
    // Searching inside the heading keeps a mark elsewhere on the page from passing for this one.
    await expect(
      page.getByRole('heading', { name: /Aung Ko Ko/ }).getByRole('img', { name: 'Verified' }),
    ).toBeVisible();
    await expect(button(page, 'Delete Account')).toBeVisible();

    await button(page, 'Copy link').click();
    await expectText('Copied your profile link');
    const copied = await page.evaluate(() => window.__vantoraShare!.copied());
    // The start is left open, so the app's address does not matter. The "$" closes the end: an
    // expected id of 7 would not accept a link ending in 71.
    expect(copied.at(-1)).toMatch(new RegExp(`/profile-detail\\?id=${seedUsers.aung.playerId}$`));

    // A team tile opens the team's public page over the profile.
    await card(page, 'Azure Phoenix').click();
    await expect(page.locator('.vn-profile-content')).toBeHidden();
    await expectText('Azure Phoenix');
  });

  test('a team with four entries in a tournament shows "99+" on its card', async ({ page, openApp }) => {
    await openApp('/');
    await openOwnProfile(page, seedUsers.ei);
    const activities = page.getByRole('region', { name: 'Activities' });
    await expect(activities.getByText('99+', { exact: true })).toHaveCount(1);
  });

  test('a player without teams and tournaments: the empty texts and 0.00; deleting asks, survives a refusal, then signs out', async ({
    page,
    server,
    openApp,
    expectText,
  }) => {
    await openApp('/');
    await openOwnProfile(page, seedUsers.kyi);
    await expectText('0.00', { exact: true });
    await expectText('No team!');
    await expectText('This player has not joined no team!');
    await expectText('No activities!');
    await expectText('There is no activities yet.');

    // Set up before the first dialog and awaited after "Yes", this confirms that a deletion
    // request really went out before its refusal is checked. The server's empty list covers the
    // "No" in between.
    const deletes = page.waitForRequest((r) => r.method() === 'DELETE');
    await button(page, 'Delete Account').click();
    await expectText(question);
    await button(page, 'No').click();
    await expect(page.getByText(question)).toHaveCount(0);
    await expect(button(page, 'Delete Account')).toBeVisible();
    expect(server.state.profile.deletedUserIds).toEqual([]);

    // Deletion goes by the user's id, whereas the profile is read by the player's id.
    server.settings.failPaths.set(`/api/users/${seedUsers.kyi.userId}`, {
      status: 500,
      body: { message: 'Server Error', error: { account: 'The account could not be deleted.' } },
    });
    await button(page, 'Delete Account').click();
    await button(page, 'Yes').click();
    await deletes;
    await expectText('The account could not be deleted.');
    await expect(page.getByText(question)).toHaveCount(0);
    await expect(button(page, 'Delete Account')).toBeVisible();
    expect(server.state.auth.users.some((u) => u.id === seedUsers.kyi.userId)).toBe(true);

    // From here the server answers by itself again, so the same taps now succeed. The refused try
    // left no entry, which is why the list below holds the id exactly once.
    server.settings.failPaths.clear();
    await button(page, 'Delete Account').click();
    await button(page, 'Yes').click();
    await expectText('Your account has deleted successfully.');
    await expect(tabButton(page, 'Feeds')).toHaveClass(/\btab-selected\b/);
    expect(server.state.profile.deletedUserIds).toEqual([seedUsers.kyi.userId]);
    await tabButton(page, 'Profile').click();
    await expectText('Not Login!');
  });

  test('a failed load shows its bar over the placeholder; "Try Again" loads the profile', async ({
    page,
    server,
    openApp,
    expectText,
  }) => {
    await openApp('/');
    await signInFromProfile(page, seedUsers.bo);
    // Set after signing in and before the profile is opened, so that the profile's first load
    // meets the refusal.
    server.settings.failPaths.set(`/api/players/${seedUsers.bo.playerId}`, {
      status: 500,
      body: { message: 'Server Error', error: { player: 'The profile is not available now.' } },
    });
    await page.getByText('View Profile', { exact: true }).click();
    await expectText('The profile is not available now.');
    await expect(page.locator('.vn-profile-placeholder')).toBeVisible();
    // Counts hidden copies as well, so the failure must be reported in a single place.
    await expect(page.getByText('The profile is not available now.')).toHaveCount(1);

    // The refusal stays in force until it is cleared, so this has to come before "Try Again".
    server.settings.failPaths.clear();
    await button(page, 'Try Again').click();
    await expect(button(page, 'Copy link')).toBeVisible();
    await expectText('Bo Bo Htet');
  });
});

lostAnswerJourneys([
  {
    name: 'a deleted account',
    // Ends once the delete button is visible, which is the state `send` starts from.
    open: async (page, server) => {
      await appOpener(page, server)('/');
      await openOwnProfile(page, seedUsers.kyi);
      await expect(button(page, 'Delete Account')).toBeVisible();
    },
    // Stops right after "Yes" without waiting for a result, since the outcome is described
    // separately by `shownDone` and `shownUndone`.
    send: async (page) => {
      await button(page, 'Delete Account').click();
      await expect(page.getByText(question)).toBeVisible();
      await button(page, 'Yes').click();
    },
    method: 'DELETE',
    path: `/api/users/${seedUsers.kyi.userId}`,
    readPath: `/api/players/${seedUsers.kyi.playerId}`,
    // Repeated ids are counted too: one recorded deletion takes this from 0 to 1, the `delta`
    // below, and a second would make it 2.
    count: (server) => server.state.profile.deletedUserIds.filter((id) => id === seedUsers.kyi.userId).length,
    delta: 1,
    shownDone: async (page) => {
      await expect(page.getByText('Your account has deleted successfully.')).toBeVisible();
      await expect(tabButton(page, 'Feeds')).toHaveClass(/\btab-selected\b/);
      await tabButton(page, 'Profile').click();
      await expect(page.getByText('Not Login!').filter({ visible: true })).toBeVisible();
    },
    // The dialog is closed but the profile is still open with its button, so the user can try the
    // deletion again.
    shownUndone: async (page) => {
      await expect(page.getByText(question)).toHaveCount(0);
      await expect(button(page, 'Delete Account')).toBeVisible();
    },
  },
]);
