import { seedMembershipIds } from '../server/seed/team_seed';
import { expect, test } from './support/fixtures';
import { openFeeds, scrollListToEnd, signInAndOpenFeeds } from './support/feed';
import { countRequests } from './support/journey';

/**
 * A record is found by its accessible group name, so labels and buttons can be looked up inside
 * one row without matching those of its neighbours.
 */
const row = (page: import('@playwright/test').Page, title: string) =>
  page.getByRole('group', { name: title, exact: true });

test.describe('the notifications page', () => {
  test('lists the records with their labels; "Accept" turns a pending invitation into "Accepted" once, also when tapped twice', async ({
    page,
    server,
    tap,
  }) => {
    await signInAndOpenFeeds(page, server);
    // The path holds the membership's id, so answers to this invitation are what is counted.
    const answers = countRequests(page, 'PUT', `/api/teammember/${seedMembershipIds.aungInvitedToPhoenix}`);
    await tap('Notifications');
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    await expect(row(page, 'New wallpapers').getByText('General')).toBeVisible();
    await expect(row(page, 'Monsoon Cup announced').getByText('News')).toBeVisible();
    await expect(row(page, 'Monsoon Cup announced').getByRole('button')).toHaveCount(0);

    const invitation = row(page, 'Azure Phoenix invited you to join the team');
    await expect(invitation.getByText('Invite Member')).toBeVisible();
    await invitation.getByRole('button', { name: 'Accept' }).dblclick();
    await expect(invitation.getByRole('button', { name: 'Accepted' })).toBeVisible();
    await expect(invitation.getByRole('button', { name: 'Reject' })).toHaveCount(0);
    // "Accepted" has appeared by now, so the first click was handled; a count of 1 then means the
    // second click sent nothing.
    expect(answers()).toBe(1);
    const membership = server.state.team.memberships.find(
      (m) => m.id === seedMembershipIds.aungInvitedToPhoenix,
    );
    expect(membership?.status).toBe('accept');
  });

  test('a failed answer shows the field message and keeps both buttons', async ({
    page,
    server,
    tap,
    expectText,
  }) => {
    await signInAndOpenFeeds(page, server);
    // The message filed under `status` is the one expected on the screen, not the general one
    // beside it.
    server.settings.failPaths.set(`/api/teammember/${seedMembershipIds.aungInvitedToPhoenix}`, {
      status: 422,
      body: { message: 'The given data was invalid.', error: { status: ['The invitation has expired.'] } },
    });
    await tap('Notifications');
    const invitation = row(page, 'Azure Phoenix invited you to join the team');
    await invitation.getByRole('button', { name: 'Reject' }).click();
    await expectText('The invitation has expired.');
    await expect(invitation.getByRole('button', { name: 'Accept' })).toBeVisible();
    await expect(invitation.getByRole('button', { name: 'Reject' })).toBeVisible();
  });

  test('no records: "No Notification"', async ({ page, server, tap, expectText }) => {
    await signInAndOpenFeeds(page, server);
    // Emptied before the tap, so the page finds no records when it loads its list.
    server.state.content.notifications = [];
    await tap('Notifications');
    await expectText('No Notification');
    await expectText('Your have not received any notifications.');
  });

  test('a failed first page shows "Something went wrong!" with "Try Again"', async ({
    page,
    server,
    tap,
  }) => {
    await signInAndOpenFeeds(page, server);
    server.settings.failPaths.set('/api/pushnotification', {
      status: 500,
      body: { message: 'Server Error' },
    });
    await tap('Notifications');
    await expect(page.getByText('Something went wrong!')).toBeVisible();
    // The failure stays in force until it is cleared, so this has to come before "Try Again".
    server.settings.failPaths.clear();
    await tap('Try Again');
    await expect(row(page, 'New wallpapers')).toBeVisible();
  });

  test('signed out, the bell gives way to the sign-in page', async ({ page, server, tap }) => {
    await openFeeds(page, server);
    // Counting starts once the feed is open and covers what the bell causes; the check below comes
    // after the sign-in page shows.
    const lists = countRequests(page, 'GET', '/api/pushnotification');
    await tap('Notifications');
    await expect(page.getByRole('button', { name: 'Sign in with Google', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Notifications' })).toHaveCount(0);
    expect(lists()).toBe(0);
  });

  test.describe('at 390 × 844', () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test('scrolled to its end, the list keeps 20 under the last card', async ({ page, server, tap }) => {
      await signInAndOpenFeeds(page, server);
      await tap('Notifications');
      // Filtered to what is visible, since pages lower in the stack can stay in the document.
      const list = page.getByRole('list', { name: 'Notifications' }).filter({ visible: true });
      await expect(list.getByRole('listitem').first()).toBeVisible();
      const loadingMore = page.getByRole('status', { name: 'Loading more' }).filter({ visible: true });
      // Page after page until the server has none left and the loader is gone.
      await scrollListToEnd(page, async () => (await loadingMore.count()) === 0);
      await expect(loadingMore).toHaveCount(0);
      const gap = await page
        .locator('.vn-page')
        .last()
        .locator('ion-content')
        .filter({ visible: true })
        .evaluate(async (content) => {
          // The element that scrolls sits inside `ion-content` and comes through a promise, so it
          // is awaited before it is moved or measured.
          const scroller = await (content as HTMLIonContentElement).getScrollElement();
          scroller.scrollTop = scroller.scrollHeight;
          // Gives the layout 300 ms to settle after the jump; measuring at once could catch a
          // position in between.
          await new Promise((settle) => setTimeout(settle, 300));
          const rows = content.querySelectorAll('[role="listitem"]');
          const last = rows[rows.length - 1]!.getBoundingClientRect();
          // The distance from the last card's lower edge to the scroller's: a card ending at 804
          // in a scroller ending at 824 gives 20.
          return scroller.getBoundingClientRect().bottom - last.bottom;
        });
      // Rectangles can have fractions of a pixel, so 19.6 still counts as 20.
      expect(Math.round(gap)).toBe(20);
      await page.screenshot({ path: 'test-results/notifications-end.png' });
    });
  });
});
