/*
 * Tests what the team screens do when the answer to a write is lost, so the app cannot tell from
 * it whether the server acted. Each case is a `LostAnswerAction`: how to reach the screen, the tap
 * that sends, the request it makes, a path for reading the outcome, and checks of the server's
 * state and the page. Builder functions make rows that differ mainly in labels and ids, and
 * `lostAnswerJourneys` takes them all as one list. Two tests at the end stage their own cases: an
 * older team of the same name, and two invitations cancelled in a row.
 */
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { seedMembershipIds, seedTeamIds } from '../server/seed/team_seed';
import { teamlessPlayer } from '../server/seed/team_squad_seed';
import type { StandInServer } from '../server/stand_in_server';
import { expect, test } from './support/fixtures';
import { signInAndOpenFeeds } from './support/feed';
import { button } from './support/journey';
import {
  actThenUnreadable,
  lostAnswerJourneys,
  onFirstSend,
  type LostAnswerAction,
} from './support/lost_answers';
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

const picture = resolve(import.meta.dirname, '..', 'src', 'assets', 'images', 'logo.png');
const wolves = seedTeamIds.crimsonWolves;
const CREATED = 'The player team was created successfully.';

function row(page: Page, name: string) {
  return page.getByRole('listitem').filter({ hasText: name }).filter({ visible: true });
}

function tile(page: Page, name: string) {
  return page.locator('.vn-member-tile', { hasText: name }).filter({ visible: true });
}

function field(page: Page, name: string) {
  return page.getByRole('textbox', { name, exact: true }).filter({ visible: true });
}

/**
 * These two read the server's state directly, not the page. They return lists, not a single match,
 * so that a record made twice shows up as a length of 2.
 */
const named = (server: StandInServer, name: string) => server.state.team.teams.filter((t) => t.name === name);
const membership = (server: StandInServer, id: number) =>
  server.state.team.memberships.filter((m) => m.id === id);

/** Aung, the owner, on the owner's page of Crimson Wolves. */
async function openOwnersPage(page: Page, server: StandInServer): Promise<void> {
  await signIn(page, server.url, accounts.aung);
  await openYourTeams(page);
  await teamCard(page, 'Crimson Wolves').click();
  await expect(button(page, 'Member invite')).toBeVisible();
}

/** Aung, owner of Crimson Wolves, on the invitation page with Thandar Win found. */
async function findThandar(page: Page, server: StandInServer): Promise<void> {
  await openOwnersPage(page, server);
  await button(page, 'Member invite').click();
  await page.getByRole('textbox', { name: 'Search for users...' }).pressSequentially('Thandar');
  await expect(row(page, 'Thandar Win').getByRole('button', { name: 'Invite' })).toBeVisible();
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
  // The wait for the chooser has to be running before the tap that opens it.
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
    // The click comes first because focus puts "09" into an empty phone box; the digits are typed
    // after it, where `fill` would wipe the prefix.
    await field(page, name).click();
    await field(page, name).pressSequentially(digits);
  }
}

/**
 * The exact name ties the group to this one team's invitation, so the "Accept" and "Reject"
 * buttons of another notification are not picked up.
 */
const invitation = (page: Page) =>
  page.getByRole('group', { name: 'Azure Phoenix invited you to join the team', exact: true });

/** Aung's answer to Azure Phoenix's invitation, from the notifications page. */
function answerRow(answer: 'accept' | 'reject'): LostAnswerAction {
  // The label of the button before the answer and the one that takes its place after it: "Accept"
  // becomes "Accepted".
  const [tap, shown] = answer === 'accept' ? ['Accept', 'Accepted'] : ['Reject', 'Rejected'];
  const id = seedMembershipIds.aungInvitedToPhoenix;
  return {
    name: `an invitation answered "${tap}"`,
    open: async (page, server) => {
      await signInAndOpenFeeds(page, server);
      await button(page, 'Notifications').click();
      await expect(invitation(page).getByRole('button', { name: tap })).toBeVisible();
    },
    send: (page) => invitation(page).getByRole('button', { name: tap, exact: true }).click(),
    method: 'PUT',
    path: `/api/teammember/${id}`,
    readPath: `/api/teams/${seedTeamIds.azurePhoenix}`,
    // An answer changes the status of the existing membership and adds no row. Counting only rows
    // that already have the answered status turns that into 0 before and 1 after, hence a delta of
    // 1.
    count: (server) => membership(server, id).filter((m) => m.status === answer).length,
    delta: 1,
    shownDone: async (page) => {
      await expect(invitation(page).getByRole('button', { name: shown })).toBeVisible();
      // `exact` matters here: names match by substring otherwise, so "Accept" would also find the
      // "Accepted" button and the count could not reach 0.
      await expect(invitation(page).getByRole('button', { name: tap, exact: true })).toHaveCount(0);
    },
    // Both choices must be back, not just the one that was tapped, so the player is still free to
    // answer either way.
    shownUndone: async (page) => {
      await expect(invitation(page).getByRole('button', { name: 'Accept', exact: true })).toBeVisible();
      await expect(invitation(page).getByRole('button', { name: 'Reject', exact: true })).toBeVisible();
    },
  };
}

/** An action of the join area on a team's page: a tap and, when it asks, its confirmation. */
interface JoinAreaCase {
  readonly name: string;
  readonly account: keyof typeof accounts;
  readonly teamId: number;
  readonly tap: string;
  /**
   * The title of the confirmation dialog. Left out when the tap sends the request straight away,
   * as "Join" does.
   */
  readonly confirm?: string;
  readonly method: string;
  readonly path: string;
  readonly toast: string;
  /**
   * The button the join area offers once the action is done, such as "Request Cancel" after
   * "Join".
   */
  readonly after: string;
  /** The buttons shown while it is not done; the tapped one when not given. */
  readonly undone?: readonly string[];
  /** The membership rows the action makes, removes (delta -1) or answers. */
  readonly count: (server: StandInServer) => number;
  /**
   * The change in `count` that one carried-out action makes: 1 for a row made or answered, -1 for
   * a row removed.
   */
  readonly delta: number;
}

/**
 * Turns a join area case into a full action. The wait for the tapped button in `open` also proves
 * that the account starts in the right state, since a member sees "Leave" where an outsider sees
 * "Join".
 */
function joinAreaRow(c: JoinAreaCase): LostAnswerAction {
  return {
    name: c.name,
    open: async (page, server) => {
      await signIn(page, server.url, accounts[c.account]);
      await openTeamLink(page, c.teamId);
      await expect(button(page, c.tap)).toBeVisible({ timeout: 15_000 });
    },
    send: async (page) => {
      // The confirmation of a tap before has left.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // The tap alone sends nothing when there is a dialog; the request then leaves on its "Yes".
      await button(page, c.tap).click();
      if (c.confirm !== undefined) await confirmYes(page, c.confirm);
    },
    method: c.method,
    path: c.path,
    readPath: `/api/teams/${c.teamId}`,
    count: c.count,
    delta: c.delta,
    shownDone: async (page) => {
      await expectToast(page, c.toast);
      // The new button is awaited before the old one is counted, so a join area that is still
      // loading does not pass as done.
      await expect(button(page, c.after)).toBeVisible({ timeout: 15_000 });
      await expect(button(page, c.tap)).toHaveCount(0);
    },
    shownUndone: async (page) => {
      // For a withdrawn request this is just "Request Cancel". An invitation names two buttons,
      // because both are on offer until it is answered.
      for (const label of c.undone ?? [c.tap]) await expect(button(page, label)).toBeVisible();
    },
  };
}

/** Aung's answer to Azure Phoenix's invitation, from the team's public page. */
function publicAnswerRow(answer: 'accept' | 'reject'): LostAnswerAction {
  // The last entry follows from the membership: after accepting, the player is in the team and can
  // "Leave"; after rejecting, the player is outside and can "Join" again.
  const [tap, toast, after] =
    answer === 'accept'
      ? ['Accept Invitation', 'You have accepted successfully.', 'Leave']
      : ['Reject Invitation', 'You have rejected successfully.', 'Join'];
  const id = seedMembershipIds.aungInvitedToPhoenix;
  return joinAreaRow({
    name: `an invitation answered "${tap}" on the team's page`,
    account: 'aung',
    teamId: seedTeamIds.azurePhoenix,
    tap,
    confirm: tap,
    method: 'PUT',
    path: `/api/teammember/${id}`,
    toast,
    after,
    undone: ['Accept Invitation', 'Reject Invitation'],
    // As on the notifications page, the row stays and only its status changes, so this goes from 0
    // to 1.
    count: (server) => membership(server, id).filter((m) => m.status === answer).length,
    delta: 1,
  });
}

/** Cancels, on the owner's page of Crimson Wolves, the pending invitation of `name`. */
async function cancelInvitation(page: Page, name: string): Promise<void> {
  // The confirmation of a tap before has left.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // The menu button is looked up inside the tile, as other members can have one too. The menu item
  // is looked up on the whole page, so only one menu may be open at a time.
  await tile(page, name).getByRole('button', { name: 'Member menu' }).click();
  await page.getByRole('menuitem', { name: 'Cancel Invite' }).click();
  await confirmYes(page, 'Cancel Invite');
}

const INVITATION_CANCELLED = 'You have successfully canceled for invitation.';

/**
 * Kept apart from the list below because the last test drives its `open`, `send`, `path`, `count`
 * and `shownUndone` by itself.
 */
const cancelledInvitation: LostAnswerAction = {
  name: 'a cancelled invitation',
  open: async (page, server) => {
    await openOwnersPage(page, server);
    await expect(tile(page, 'Daw Mya')).toContainText('Pending');
  },
  send: (page) => cancelInvitation(page, 'Daw Mya'),
  method: 'DELETE',
  path: `/api/teammember/${seedMembershipIds.dawInvitedToWolves}`,
  readPath: `/api/teams/${wolves}`,
  // Cancelling deletes the membership row, so the lookup by id goes from one row to none.
  count: (server) => membership(server, seedMembershipIds.dawInvitedToWolves).length,
  delta: -1,
  shownDone: async (page) => {
    await expect(page.getByText(INVITATION_CANCELLED)).toBeVisible();
    // Bo Bo Htet's tile is awaited first: it shows that the members are drawn, so the missing Daw
    // Mya means a removed tile and not a page still loading.
    await expect(tile(page, 'Bo Bo Htet')).toBeVisible({ timeout: 15_000 });
    await expect(tile(page, 'Daw Mya')).toHaveCount(0);
  },
  shownUndone: (page) => expect(tile(page, 'Daw Mya')).toContainText('Pending'),
};

const owls = seedTeamIds.nightOwls;
const joinAreaRows = [
  joinAreaRow({
    name: "a join request on the team's page",
    account: 'thandar',
    teamId: owls,
    tap: 'Join',
    method: 'POST',
    path: '/api/teammember',
    toast: 'You have requested successfully.',
    after: 'Request Cancel',
    // The request creates the row, so its id is not known beforehand and it is found by its fields
    // instead. 120 is Thandar's player id; status and type keep out an invitation or a membership
    // already accepted.
    count: (server) =>
      server.state.team.memberships.filter(
        (m) =>
          m.team_id === owls && m.player_id === 120 && m.status === 'pending' && m.request_type === 'request',
      ).length,
    delta: 1,
  }),
  joinAreaRow({
    name: "a join request withdrawn on the team's page",
    account: 'ei',
    teamId: seedTeamIds.ironGiants,
    tap: 'Request Cancel',
    confirm: 'Request Cancel',
    method: 'DELETE',
    path: `/api/teammember/${seedMembershipIds.eiAsksGiants}`,
    toast: 'You have canceled successfully.',
    after: 'Join',
    // Here the row exists from the seed, so its id serves for the path as well as for the count,
    // which drops from 1 to 0.
    count: (server) => membership(server, seedMembershipIds.eiAsksGiants).length,
    delta: -1,
  }),
  joinAreaRow({
    name: "a team left on the team's page",
    account: 'aung',
    teamId: owls,
    tap: 'Leave',
    confirm: 'Leave Team',
    method: 'DELETE',
    path: `/api/teammember/${seedMembershipIds.aungInOwls}`,
    toast: 'You have leaved successfully.',
    after: 'Join',
    // Leaving deletes the player's own membership row; the team itself is untouched.
    count: (server) => membership(server, seedMembershipIds.aungInOwls).length,
    delta: -1,
  }),
];

// The journeys need every row to be self-contained: `open` signs in and goes all the way to the
// screen, and the checks look only at that action's own records and labels.
lostAnswerJourneys([
  {
    name: 'an invitation',
    open: findThandar,
    send: (page) => row(page, 'Thandar Win').getByRole('button', { name: 'Invite' }).click(),
    method: 'POST',
    path: '/api/teammember',
    readPath: '/api/teammember?',
    // Counts the team's invitations whoever they are for, so the total says nothing by itself;
    // only its change by `delta` does.
    count: (server) =>
      server.state.team.memberships.filter((m) => m.team_id === wolves && m.request_type === 'invite').length,
    delta: 1,
    shownDone: (page) =>
      expect(row(page, 'Thandar Win').getByRole('button', { name: 'Invited' })).toBeVisible(),
    shownUndone: (page) =>
      expect(row(page, 'Thandar Win').getByRole('button', { name: 'Invite' })).toBeVisible(),
  },
  {
    name: 'a new team',
    open: fillStormRiders,
    send: (page) => button(page, 'Create team').click(),
    method: 'POST',
    path: '/api/teams',
    // The owner's teams, read to tell the new team from the older ones.
    readPath: '/api/teams?',
    // Starts at 0, since the seed gives Thandar no team. A team created a second time by a
    // repeated send would make this 2.
    count: (server) => named(server, 'Storm Riders').length,
    delta: 1,
    shownDone: async (page) => {
      await expectToast(page, CREATED);
      await expect(page.getByRole('heading', { name: 'Your teams' })).toBeVisible();
      await expect(teamCard(page, 'Storm Riders')).toBeVisible();
    },
    // The form has to stay open with its values, so that the player can send it again without
    // filling it in anew.
    shownUndone: (page) => expect(field(page, 'Team name')).toHaveValue('Storm Riders'),
  },
  {
    name: 'a deleted team',
    open: async (page, server) => {
      await openOwnersPage(page, server);
      await button(page, 'Manage team').click();
      await expect(button(page, 'Delete Team')).toBeVisible();
    },
    send: async (page) => {
      await button(page, 'Delete Team').click();
      // "Delete" is looked up inside the dialog because on the whole page it would also match the
      // "Delete Team" button by substring.
      await page.getByRole('dialog', { name: 'Delete Team' }).getByRole('button', { name: 'Delete' }).click();
    },
    method: 'DELETE',
    path: `/api/teams/${wolves}`,
    readPath: `/api/teams/${wolves}`,
    count: (server) => server.state.team.teams.filter((t) => t.id === wolves).length,
    delta: -1,
    shownDone: async (page) => {
      await expect(page.getByRole('heading', { name: 'Your teams' })).toBeVisible();
      // A team that remains is awaited first, so that the count of 0 is read from a loaded list
      // and not from an empty one.
      await expect(teamCard(page, 'Iron Giants')).toBeVisible({ timeout: 15_000 });
      await expect(teamCard(page, 'Crimson Wolves')).toHaveCount(0);
    },
    // The dialog must have closed and left the button usable, or `send` could not be run again
    // from this state.
    shownUndone: async (page) => {
      await expect(page.getByRole('dialog', { name: 'Delete Team' })).toHaveCount(0);
      await expect(button(page, 'Delete Team')).toBeVisible();
    },
  },
  {
    name: 'a member kicked off',
    open: async (page, server) => {
      await openOwnersPage(page, server);
      await button(page, 'View all').click();
      await expect(row(page, 'Bo Bo Htet')).toBeVisible();
    },
    send: async (page) => {
      await row(page, 'Bo Bo Htet').getByRole('button', { name: 'Member menu' }).click();
      await page.getByRole('menuitem', { name: 'Kick off' }).click();
      await page.getByRole('dialog', { name: 'Kick off' }).getByRole('button', { name: 'Continue' }).click();
    },
    method: 'DELETE',
    path: `/api/teammember/${seedMembershipIds.boInWolves}`,
    readPath: `/api/teams/${wolves}`,
    count: (server) => membership(server, seedMembershipIds.boInWolves).length,
    delta: -1,
    // The kick starts from a row in the full member list but ends on the owner's page, which is
    // why the result is read from tiles and not from rows.
    shownDone: async (page) => {
      await expect(button(page, 'Member invite')).toBeVisible();
      await expect(tile(page, 'Daw Mya')).toBeVisible();
      await expect(tile(page, 'Bo Bo Htet')).toHaveCount(0);
    },
    shownUndone: async (page) => {
      await expect(page.getByRole('dialog', { name: 'Kick off' })).toHaveCount(0);
      await expect(row(page, 'Bo Bo Htet')).toBeVisible();
    },
  },
  cancelledInvitation,
  answerRow('accept'),
  answerRow('reject'),
  publicAnswerRow('accept'),
  publicAnswerRow('reject'),
  ...joinAreaRows,
]);

test.describe('a new team whose answer is lost', () => {
  test('an older team of the same name is not taken for the new one', async ({ page, server }) => {
    // Thandar already has a "Storm Riders"; this request never reaches the server.
    const wolvesDoc = server.state.team.teams.find((t) => t.id === wolves)!;
    // The copy belongs to player 120 like the team about to be created and differs from it by its
    // id. An app that looked only for the name would find 9001 and report the save as done.
    server.state.team.teams.push({
      ...wolvesDoc,
      id: 9001,
      name: 'Storm Riders',
      create_user_id: 120,
      player_id: 120,
      games: [],
    });
    // Comes after the push, so the older team is already there when the app reads the player's
    // teams.
    await fillStormRiders(page, server);
    // Only the POST is cut off. Other methods fall through to the server, so the app can still
    // read the teams and come upon the older one.
    await page.route('**/api/teams', (route) =>
      route.request().method() === 'POST' ? route.abort('connectionreset') : route.fallback(),
    );
    await button(page, 'Create team').click();
    await expect(page.getByText('Internet Connection Lost')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Create team' })).toBeVisible();
    // Just the older team: the aborted request made nothing, so showing the form again was the
    // right outcome.
    expect(named(server, 'Storm Riders')).toHaveLength(1);
  });
});

test.describe('a cancelled invitation whose answer is lost, beside another invitation', () => {
  test('what the server did cannot be read: the other invitation cancelled next is sent, and its record goes', async ({
    page,
    server,
  }) => {
    // Thandar Win is invited to Crimson Wolves too.
    const daws = membership(server, seedMembershipIds.dawInvitedToWolves)[0];
    // Taken from the server's own counter, which moves on, so a membership made later cannot get
    // the same id.
    const thandars = server.state.team.nextMembershipId++;
    // Everything but the id and the player comes from Daw Mya's row, so both invitations have the
    // same team and status. It must be in place before the owner's page loads.
    server.state.team.memberships.push({ ...daws, id: thandars, player_id: teamlessPlayer.playerId });
    await cancelledInvitation.open(page, server);
    await expect(tile(page, 'Thandar Win')).toContainText('Pending');
    // The closing slash limits the record to requests for one membership by id; the search at
    // `/api/teammember?` stays out.
    const requests = recordRequests(page, '/api/teammember/');
    // Has to be set up before the tap. The server carries out this first cancel, as the last check
    // shows, but the app gets neither its answer nor a readable team.
    await onFirstSend(page, cancelledInvitation, actThenUnreadable(server, cancelledInvitation));

    await cancelledInvitation.send(page);
    await expect(page.getByText('Internet Connection Lost').filter({ visible: true })).toBeVisible();
    // The page still says "Pending" although the row is gone on the server, because the app has no
    // way to learn that yet.
    await cancelledInvitation.shownUndone(page);

    // The team still cannot be read; that holds back only Daw Mya's next cancel.
    await cancelInvitation(page, 'Thandar Win');
    await expectToast(page, INVITATION_CANCELLED);
    await expect.poll(() => membership(server, thandars)).toHaveLength(0);
    // The whole list is compared, so the order counts and a second DELETE for Daw Mya, sent
    // unasked along with the next cancel, would fail as a third entry.
    expect(requests.filter((r) => r.startsWith('DELETE '))).toEqual([
      `DELETE ${cancelledInvitation.path}`,
      `DELETE /api/teammember/${thandars}`,
    ]);
    // Daw Mya's went with its lost answer.
    expect(cancelledInvitation.count(server)).toBe(0);
  });
});
