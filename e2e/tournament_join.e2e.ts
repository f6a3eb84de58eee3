/*
 * Walks a team through the registration for the Neon Drift tournament, id 8, and checks what the
 * user sees, what the app sends and what the server stores. The tests open the registration
 * through shared helpers and then steer the outcome in two ways. Entries in
 * `server.settings.failPaths` give a path a canned answer, while `page.route` holds, drops or
 * aborts a request on its way. Both have to be in place before "Join" is tapped, and a recorder
 * has to start before the requests it should see. The second group covers answers that get lost,
 * where the team must still end up entered exactly once.
 */
import { seedTeamIds } from '../server/seed/team_seed';
import { actThenDrop } from './support/journey';
import { expect, test } from './support/fixtures';
import {
  bottomButton,
  chooseTeamAndPlayers,
  openNeonDriftRegistration,
  recordRequests,
  successToast,
} from './support/tournament';

/**
 * Both the success checks and the "no success" checks use this text, so a change of wording cannot
 * leave the negative ones passing on an outdated message.
 */
const REGISTERED = 'Your team has been registered successfully.';

test.describe('joining a tournament', () => {
  test('Crimson Wolves with the user and Bo: the entry, then each player in order; the detail reads "Joined Tournament"', async ({
    page,
    openApp,
    server,
  }) => {
    await openNeonDriftRegistration(page, openApp);
    // Without `exact`, a name matches as a part of the text, so "Join" would also find a button
    // such as "Joined Tournament".
    const join = page.getByRole('button', { name: 'Join', exact: true });
    // Nothing is chosen yet: "Join" is not offered, and neither is "Add Player".
    await expect(join).toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByRole('button', { name: 'Add Player' })).toHaveAttribute('aria-disabled', 'true');

    // Recording starts once the page is open, so the requests that opened it stay off the list.
    // The list goes on filling while the test runs, which is why it is read only after the toast.
    const requests = recordRequests(page, '/api/');
    await chooseTeamAndPlayers(page, 'Crimson Wolves', ['Aung Ko Ko', 'Bo Bo Htet']);
    await expect(page.getByRole('button', { name: 'Remove Aung Ko Ko' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Remove Bo Bo Htet' })).toBeVisible();
    await expect(join).toHaveAttribute('aria-disabled', 'false');
    await join.click();

    await expect(successToast(page, REGISTERED)).toBeVisible();
    await expect(bottomButton(page, 'Joined Tournament')).toBeVisible();
    // The recorder catches reads under `/api/` as well; only the writes are compared.
    const posts = requests.filter((r) => r.method === 'POST');
    // The whole list is compared, so an extra, missing or reordered POST fails. The entry has to
    // come first, then the players in the order they were chosen. A POST without a body is read as
    // `{}` and shows up as a plain mismatch instead of a parse error.
    expect(posts.map((r) => [r.path, JSON.parse(r.body ?? '{}')])).toEqual([
      ['/api/tournamentsplayer', { tournament_id: '8', team_id: '1' }],
      ['/api/jointournamentplayer', { tournament_id: '8', team_id: '1', player_id: '1' }],
      ['/api/jointournamentplayer', { tournament_id: '8', team_id: '1', player_id: '2' }],
    ]);
    // The ids travel as strings in the request but are stored as numbers, hence `8`, `1` and `2`
    // here against `'8'`, `'1'` and `'2'` above.
    expect(
      server.state.tournament.joins.filter((j) => j.tournament_id === 8).map((j) => j.player_id),
    ).toEqual([1, 2]);
  });

  test('a team link opened while the entry is on its way: the page closes under it, and the team page stays on top', async ({
    page,
    openApp,
  }) => {
    await openNeonDriftRegistration(page, openApp);
    await chooseTeamAndPlayers(page, 'Crimson Wolves', ['Aung Ko Ko']);
    // A promise runs its callback at once, so `release` already holds the real resolver when the
    // route below is set. The empty function only gives the variable a value until then.
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    let held = false;
    await page.route('**/api/tournamentsplayer', async (route) => {
      // Only the POST is held. Other methods on this path go on to the next handler or the
      // network.
      if (route.request().method() !== 'POST') return route.fallback();
      held = true;
      await released;
      await route.continue();
    });
    await page.getByRole('button', { name: 'Join', exact: true }).click();
    // The link must open while the entry is under way, so the test waits until the route really
    // holds the request. Without this wait the link could open before anything was sent.
    await expect.poll(() => held).toBe(true);
    // The function runs inside the page and cannot see the test's variables, so the link is passed
    // as an argument. If the page has no `__vantoraLinks`, nothing opens and the heading check
    // below fails.
    await page.evaluate(
      (l) => window.__vantoraLinks?.open(l),
      `/team-detail?id=${seedTeamIds.crimsonWolves}`,
    );
    const teamPage = page.getByRole('heading', { name: 'Crimson Wolves' }).filter({ visible: true });
    await expect(teamPage).toBeVisible();

    // The answer is let go only now, with the team page on top, so the registration finishes
    // underneath it.
    release();
    await expect(successToast(page, REGISTERED)).toBeVisible();
    await expect(teamPage).toBeVisible();
    // One step back has to land on the detail. Had the registration page not closed under the team
    // page, it would appear here instead.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await expect(bottomButton(page, 'Joined Tournament')).toBeVisible();
    // A count of 0 means the heading is gone from the document, not merely hidden behind another
    // page.
    await expect(page.getByRole('heading', { name: 'Join Tournament' })).toHaveCount(0);
  });

  test('a refused entry shows the message and keeps the page with "Join"', async ({
    page,
    openApp,
    server,
    expectText,
  }) => {
    await openNeonDriftRegistration(page, openApp);
    await chooseTeamAndPlayers(page, 'Crimson Wolves', ['Aung Ko Ko']);
    // Set after the choosing, so that only what "Join" sends meets the refusal.
    server.settings.failPaths.set('/api/tournamentsplayer', {
      status: 422,
      body: { message: 'The tournament is full.', error: { tournament_id: 'The tournament is full.' } },
    });
    await page.getByRole('button', { name: 'Join', exact: true }).click();
    await expectText('The tournament is full.');
    await expect(page.getByRole('heading', { name: 'Join Tournament' })).toBeVisible();
    // A count of 0 passes at once while nothing is drawn yet, so it proves something only after
    // the refusal has been awaited above.
    await expect(page.getByText(REGISTERED)).toHaveCount(0);

    // "Join" works again.
    server.settings.failPaths.delete('/api/tournamentsplayer');
    // Nothing is chosen again before this tap: the team and the player must have survived the
    // refusal.
    await page.getByRole('button', { name: 'Join', exact: true }).click();
    await expect(successToast(page, REGISTERED)).toBeVisible();
  });

  test('a player that cannot be registered shows its message and no success; the team is entered', async ({
    page,
    openApp,
    server,
    expectText,
  }) => {
    await openNeonDriftRegistration(page, openApp);
    await chooseTeamAndPlayers(page, 'Crimson Wolves', ['Aung Ko Ko']);
    // Only the player's path fails. The entry sent before it goes through, which is why the detail
    // reads "Joined Tournament" although no success toast appears.
    server.settings.failPaths.set('/api/jointournamentplayer', {
      status: 422,
      body: {
        message: 'The player is already registered for this tournament.',
        error: { player_id: 'The player is already registered for this tournament.' },
      },
    });
    await page.getByRole('button', { name: 'Join', exact: true }).click();
    await expectText('The player is already registered for this tournament.');
    await expect(bottomButton(page, 'Joined Tournament')).toBeVisible();
    await expect(page.getByText(REGISTERED)).toHaveCount(0);
  });

  test('an entry answer without a real id shows "Something went wrong" and sends no player', async ({
    page,
    openApp,
    server,
    expectText,
  }) => {
    await openNeonDriftRegistration(page, openApp);
    await chooseTeamAndPlayers(page, 'Crimson Wolves', ['Aung Ko Ko']);
    // The status is 200, so the status alone cannot tell the app that this failed; it has to look
    // at the `id` of 0 in the body.
    server.settings.failPaths.set('/api/tournamentsplayer', {
      status: 200,
      body: { id: 0, tournament_id: 8, team_id: 1, checked_in: false, created_at: '2026-03-01T10:00:00Z' },
    });
    const players = recordRequests(page, '/api/jointournamentplayer');
    await page.getByRole('button', { name: 'Join', exact: true }).click();
    await expectText('Something went wrong');
    await expect(page.getByRole('heading', { name: 'Join Tournament' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Join', exact: true })).toHaveAttribute(
      'aria-disabled',
      'false',
    );
    // This check does not wait, so it comes after the error text and the button, when the attempt
    // has ended.
    expect(players).toEqual([]);
  });

  test('a team whose members are all pending offers the user alone', async ({ page, openApp }) => {
    await openNeonDriftRegistration(page, openApp);
    await page.getByRole('button', { name: 'Add team', exact: true }).click();
    await page.getByRole('button', { name: /Iron Giants/ }).click();
    await page.getByRole('button', { name: 'Add Player', exact: true }).click();
    // The count rules out any pending member; the next check then makes sure that the one box left
    // is the user's.
    await expect(page.getByRole('checkbox')).toHaveCount(1);
    await expect(page.getByRole('checkbox', { name: 'Choose Aung Ko Ko' })).toBeVisible();
  });

  test('each player row holds its check box on its middle, 16 from the right edge like the rest of the page', async ({
    page,
    openApp,
  }) => {
    await openNeonDriftRegistration(page, openApp);
    await page.getByRole('button', { name: 'Add team', exact: true }).click();
    await page.getByRole('button', { name: /Crimson Wolves/ }).click();
    await page.getByRole('button', { name: 'Add Player', exact: true }).click();
    const rows = page.getByRole('list', { name: 'Players' }).getByRole('listitem');
    // `rows.all()` below does not wait for rows to appear. Without this check the loop could run
    // over an empty list and pass without measuring anything.
    await expect(rows).toHaveCount(2);
    const pageWidth = page.viewportSize()!.width;
    for (const row of await rows.all()) {
      // The drawn box, not the 44 square tap area around it; measured once the page has come to rest.
      await expect(async () => {
        // `boundingBox()` gives null for an element that is not visible. Reading from it then
        // throws inside `toPass`, which simply tries again.
        const box = (await row.locator('ion-checkbox [part="container"]').boundingBox())!;
        const rowBox = (await row.boundingBox())!;
        // Compares the two middles. A row at y 200 with height 60 has its middle at 230; a box at
        // y 219 with height 20 has it at 229, and 1 is within the 2 allowed.
        expect(Math.abs(box.y + box.height / 2 - (rowBox.y + rowBox.height / 2))).toBeLessThanOrEqual(2);
        // On a page 412 wide the right edge of the box should be at 396, and anything from 395 to
        // 397 passes.
        expect(Math.abs(pageWidth - (box.x + box.width) - 16)).toBeLessThanOrEqual(1);
      }).toPass({ timeout: 10_000 });
    }
  });

  test('a user with seven teams is offered all seven, while the lists after the detail page by 5', async ({
    page,
    openApp,
    server,
  }) => {
    // The spare teams copy Crimson Wolves, so they belong to the same user and differ only in `id`
    // (901 to 905), `name` and `verify`. With Crimson Wolves and Iron Giants that makes seven.
    // They are added before the app asks for teams.
    const wolves = server.state.team.teams.find((team) => team.id === 1)!;
    for (let i = 1; i <= 5; i++) {
      server.state.team.teams.push({ ...wolves, id: 900 + i, name: `Spare Squad ${i}`, verify: false });
    }
    const requests = recordRequests(page, '/api/');
    await openNeonDriftRegistration(page, openApp);
    await page.getByRole('button', { name: 'Add team', exact: true }).click();
    await expect(page.getByRole('button', { name: /Spare Squad 5/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /Spare Squad|Crimson Wolves|Iron Giants/ })).toHaveCount(7);

    const rows = (prefix: string) =>
      requests
        .filter((r) => r.path.startsWith(prefix))
        .map((r) => new URL(r.path, 'http://x').searchParams.get('rows'));
    // The detail's request and the chooser's both ask for every team.
    expect(rows('/api/teams?')).toEqual(['9999', '9999']);

    // Three steps back leave the chooser, the registration and the detail, down to the page with
    // the game's block.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    const neon = page.getByRole('region', { name: 'Neon Drift', exact: true });
    await neon.getByRole('button', { name: 'View More Neon Drift' }).click();
    await expect(page.getByRole('heading', { name: 'Neon Drift' })).toBeVisible();
    // The `&` ends the search value, so requests that also filter by state, or for a game such as
    // 20, do not match. The last match is the list just opened.
    await expect.poll(() => rows('/api/tournaments?search=game_id:equal:2&').at(-1)).toBe('5');
  });

  test('a user without teams sees "No Teams"', async ({ page, openApp, server, expectText }) => {
    // The teams stay in the store and only their status changes, which has to happen before the
    // app reads them.
    for (const team of server.state.team.teams) if (team.player_id === 1) team.status = '1';
    await openNeonDriftRegistration(page, openApp);
    await page.getByRole('button', { name: 'Add team', exact: true }).click();
    await expectText('No Teams');
    await expectText('Your are not a member of any team');
    await expect(page.getByRole('button', { name: 'Create team' })).toBeVisible();
  });
});

test.describe('a registration whose answer is lost', () => {
  // Counts what the server stored for tournament 8, whatever the page shows. The parameter type
  // names just the part of the state that is read.
  const entries = (server: { state: { tournament: { entries: Array<{ tournament_id: number }> } } }) =>
    server.state.tournament.entries.filter((e) => e.tournament_id === 8);
  const joins = (server: {
    state: { tournament: { joins: Array<{ tournament_id: number; player_id: number }> } };
  }) => server.state.tournament.joins.filter((j) => j.tournament_id === 8).map((j) => j.player_id);

  // Makes one test for each request that can lose its answer. `as const` keeps the pairs as fixed
  // tuples, so `what` and `path` get exact types.
  for (const [what, path] of [
    ['the team entry', '/api/tournamentsplayer'],
    ['a player', '/api/jointournamentplayer'],
  ] as const) {
    test(`the server registers ${what}, the answer is lost: the registration shows done, each request sent once`, async ({
      page,
      openApp,
      server,
    }) => {
      await openNeonDriftRegistration(page, openApp);
      await chooseTeamAndPlayers(page, 'Crimson Wolves', ['Aung Ko Ko', 'Bo Bo Htet']);
      const posts = recordRequests(page, '/api/');
      // `times: 1` spends the fault on the first match. For the player path that is Aung Ko Ko's
      // request, and Bo Bo Htet's goes through untouched.
      await page.route(`**${path}`, actThenDrop, { times: 1 });
      await page.getByRole('button', { name: 'Join', exact: true }).click();

      await expect(successToast(page, REGISTERED)).toBeVisible();
      await expect(bottomButton(page, 'Joined Tournament')).toBeVisible();
      expect(entries(server)).toHaveLength(1);
      expect(joins(server)).toEqual([1, 2]);
      // Three POSTs and no fourth: the app has to reach its success without sending the unanswered
      // request again.
      expect(posts.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual([
        '/api/tournamentsplayer',
        '/api/jointournamentplayer',
        '/api/jointournamentplayer',
      ]);
    });
  }

  test('the entry never reaches the server: the error shows, the page stays, and "Join" enters the team once', async ({
    page,
    openApp,
    server,
    expectText,
  }) => {
    await openNeonDriftRegistration(page, openApp);
    await chooseTeamAndPlayers(page, 'Crimson Wolves', ['Aung Ko Ko']);
    // Aborted before it leaves the browser, unlike `actThenDrop`, where the server has already
    // acted. Nothing is stored, so sending the entry again is right here.
    await page.route('**/api/tournamentsplayer', (route) => route.abort('connectionreset'), { times: 1 });
    await page.getByRole('button', { name: 'Join', exact: true }).click();
    await expectText('Internet Connection Lost');
    await expect(page.getByRole('heading', { name: 'Join Tournament' })).toBeVisible();
    expect(entries(server)).toHaveLength(0);

    await page.getByRole('button', { name: 'Join', exact: true }).click();
    await expect(successToast(page, REGISTERED)).toBeVisible();
    expect(entries(server)).toHaveLength(1);
    expect(joins(server)).toEqual([1]);
  });

  test('the entries cannot be read after the lost answer either: the next "Join" reads them first and sends no second entry', async ({
    page,
    openApp,
    server,
    expectText,
  }) => {
    await openNeonDriftRegistration(page, openApp);
    await chooseTeamAndPlayers(page, 'Crimson Wolves', ['Aung Ko Ko']);
    const posts = recordRequests(page, '/api/tournamentsplayer');
    await page.route('**/api/tournamentsplayer', actThenDrop, { times: 1 });
    // The second fault: with the entry's answer lost and the tournament unreadable, the app cannot
    // find out whether the team is in, so it has to show the error.
    server.settings.failPaths.set('/api/tournaments/8', { status: 500, body: { message: 'Server Error' } });
    await page.getByRole('button', { name: 'Join', exact: true }).click();
    await expectText('Internet Connection Lost');
    await expect(page.getByRole('heading', { name: 'Join Tournament' })).toBeVisible();

    // Only the read needs healing. The dropped answer was set for one request and is already
    // spent.
    server.settings.failPaths.clear();
    await page.getByRole('button', { name: 'Join', exact: true }).click();
    await expect(successToast(page, REGISTERED)).toBeVisible();
    // One POST over both taps: the second "Join" found the stored entry and went straight on to
    // the player.
    expect(posts.filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(entries(server)).toHaveLength(1);
    expect(joins(server)).toEqual([1]);
  });
});
