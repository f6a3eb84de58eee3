/*
 * Walks through a tournament's detail page signed out, signed in, with the server's answer lost,
 * and on a narrow screen. Most journeys start at the tournaments tab and pick a card by its
 * section, game and name, while the upload journey opens the bracket. Actions are checked from
 * several sides: the button, the message and the request or stored record. The lost-answer cases
 * are handed to lostAnswerJourneys as data and functions, so their steps run in the order that
 * helper sets.
 */
import type { Locator } from '@playwright/test';
import { seedTeamIds } from '../server/seed/team_seed';
import { seedTournamentIds } from '../server/seed/tournament_seed';
import { expect, test } from './support/fixtures';
import { appOpener, lostAnswerJourneys } from './support/lost_answers';
import {
  bottomButton,
  openMastersBracket,
  openTournamentFromTab,
  openTournamentsTab,
  recordRequests,
  signInAsAung,
  successToast,
  tapTournamentCard,
  resultPicture,
  uploadAction,
  uploadPictures,
} from './support/tournament';

/**
 * The success message is found by this text and its absence is checked with it too, so it has to
 * follow the app's wording exactly.
 */
const CHECKED_IN = 'Your team has been checkin successfully.';
const UPLOADED = 'Your results has been uploaded successfully.';

/** The box of a part that is drawn on the screen. */
async function shownBox(part: Locator) {
  // boundingBox gives null for a part that is not visible. The check below turns that into a
  // message naming the part, and it is what makes the non-null return hold.
  const box = await part.boundingBox();
  expect(box, `${part} has no box on the screen`).not.toBeNull();
  return box!;
}

test.describe('the tournament detail, signed out', () => {
  test('an open tournament: its facts, and joining or livestreams ask for a sign-in', async ({
    page,
    openApp,
    expectText,
    tap,
  }) => {
    // Started before the app opens, so the empty list at the end covers the whole visit.
    const requests = recordRequests(page, '/api/teams');
    await openTournamentsTab(page, openApp);
    await openTournamentFromTab(page, 'Upcoming', 'Skyforge Arena', 'Skyforge Spring Cup');

    await expectText('Open Register');
    await expect(page.getByRole('heading', { name: 'Skyforge Spring Cup' })).toBeVisible();
    await expectText('5000', { exact: true });
    await expectText('16 Mar, 02:30', { exact: true });
    await expectText('5 vs 5', { exact: true });
    await expectText('Host by Bo Bo Htet');

    await bottomButton(page, 'Join Tournament').click();
    await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
    // Several pages may hold a "Back" button, so only the visible one is tapped.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();

    await tap('Livestream');
    await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
    // Signed out, the user's teams are never asked for.
    expect(requests).toEqual([]);
  });

  test('a completed tournament: its prizes, and its results in rank order with medals', async ({
    page,
    openApp,
    tap,
  }) => {
    await openTournamentsTab(page, openApp);
    await openTournamentFromTab(page, 'Previous', 'Skyforge Arena', 'Skyforge Winter Finals');
    await expect(page.getByText('Completed', { exact: true }).filter({ visible: true })).toBeVisible();
    // Check-in is closed and none of the user's teams is entered: no bottom button.
    await expect(page.locator('.vn-tour-bottom-button')).toHaveCount(0);

    await tap('Prizes');
    const prizes = page.getByRole('list', { name: 'Prizes' });
    // The texts inside a row run together without a space, so "1 Prize" and "10000" read as "1
    // Prize10000". Comparing with an array also fixes the number of rows and their order.
    await expect(prizes.getByRole('listitem')).toHaveText(['1 Prize10000', '2 Prize5000', '3 Prize2500']);
    await expect(prizes.getByRole('img', { name: 'First prize' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();

    await tap('Results');
    const results = page.getByRole('list', { name: 'Results' });
    await expect(results.getByRole('listitem')).toHaveText([
      'Iron Giants',
      'Crimson Wolves',
      'Thunder Hawks',
    ]);
    // evaluateAll reads at once without waiting; the row texts awaited above show that the list is
    // there. The names come in document order, so gold belongs to the first row, Iron Giants, and
    // bronze to the third.
    expect(
      await results.getByRole('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt'))),
    ).toEqual(['Gold medal', 'Silver medal', 'Bronze medal']);
  });

  test('a tournament without entries shows "No participant!"', async ({ page, openApp, tap, expectText }) => {
    await openTournamentsTab(page, openApp);
    await openTournamentFromTab(page, 'Upcoming', 'Neon Drift', 'Neon Drift Open Qualifier');
    await tap('Participant');
    await expectText('No participant!');
    await expectText('There is no participant yet.');
  });

  // The same test runs for an error status and for a 200 whose body is no tournament: a successful
  // status alone must not make the page accept an answer.
  for (const [what, failure] of [
    ['is refused', { status: 500, body: { message: 'Server Error' } }],
    ['answers what does not read as a tournament', { status: 200, body: 'not a tournament' }],
  ] as const) {
    test(`a first load that ${what} offers "Try Again"`, async ({
      page,
      openApp,
      server,
      expectText,
      tap,
    }) => {
      await openTournamentsTab(page, openApp);
      // Set after the tab has opened and before the card is tapped, so the failure meets the first
      // load of the detail page.
      server.settings.failPaths.set('/api/tournaments/1', failure);
      await tapTournamentCard(page, 'Upcoming', 'Skyforge Arena', 'Skyforge Spring Cup');
      await expectText('Something went wrong');

      server.settings.failPaths.delete('/api/tournaments/1');
      await tap('Try Again');
      await expectText('Open Register');
    });
  }
});

test.describe('the tournament detail, signed in', () => {
  test('a double tap on "Check In" checks in once, then it reads "Checked In"', async ({ page, openApp }) => {
    await signInAsAung(page, openApp);
    const requests = recordRequests(page, '/api/tournamentsplayer');
    await openTournamentFromTab(page, 'Upcoming', 'Skyforge Arena', 'Skyforge Weekly #12');

    const checkIn = bottomButton(page, 'Check In');
    await expect(checkIn).toBeVisible();
    // Two quick clicks must lead to a single PUT, counted once the button has changed.
    await checkIn.dblclick();
    await expect(successToast(page, CHECKED_IN)).toBeVisible();
    // "Checked In" does not contain "Check In", so the two texts cannot be mistaken for each
    // other.
    await expect(bottomButton(page, 'Checked In')).toBeVisible();
    expect(requests.filter((r) => r.method === 'PUT')).toHaveLength(1);
    // The ids travel as text and checked_in as a boolean, and an extra field would fail the
    // comparison. A missing body is read as an empty object, which fails it too. Index 0 relies on
    // the PUT being the first request recorded here.
    expect(JSON.parse(requests[0].body ?? '{}')).toEqual({
      tournament_id: '2',
      team_id: '1',
      checked_in: true,
    });
  });

  test('a refused check-in shows the server\'s message and keeps "Check In"', async ({
    page,
    openApp,
    server,
    expectText,
  }) => {
    await signInAsAung(page, openApp);
    // Can be set before the page opens, because the page loads the tournament from another
    // address.
    server.settings.failPaths.set('/api/tournamentsplayer/', {
      status: 422,
      body: { message: 'Check-in is closed.', error: { checked_in: 'Check-in is closed.' } },
    });
    await openTournamentFromTab(page, 'Upcoming', 'Skyforge Arena', 'Skyforge Weekly #12');
    await bottomButton(page, 'Check In').click();
    await expectText('Check-in is closed.');
    // The button stays as it was, so the check-in can be tried again.
    await expect(bottomButton(page, 'Check In')).toBeVisible();
    await expect(page.getByText('Your team has been checkin successfully.')).toHaveCount(0);
  });
});

// Each entry describes one write whose answer gets lost. count reads the server's own records,
// delta is how much that number grows when the write is carried out once, and readPath is the
// address that tells afterwards whether it was made.
lostAnswerJourneys([
  {
    name: 'a check-in',
    // Ends only when the button is there, because send taps it straight away.
    open: async (page, server) => {
      await signInAsAung(page, appOpener(page, server));
      await openTournamentFromTab(page, 'Upcoming', 'Skyforge Arena', 'Skyforge Weekly #12');
      await expect(bottomButton(page, 'Check In')).toBeVisible();
    },
    send: (page) => bottomButton(page, 'Check In').click(),
    method: 'PUT',
    path: '/api/tournamentsplayer/',
    readPath: `/api/tournaments/${seedTournamentIds.skyforgeWeekly}`,
    // Narrowed to one team in one tournament, so other teams that are checked in do not change the
    // number.
    count: (server) =>
      server.state.tournament.entries.filter(
        (e) =>
          e.tournament_id === seedTournamentIds.skyforgeWeekly &&
          e.team_id === seedTeamIds.crimsonWolves &&
          e.checked_in === true,
      ).length,
    delta: 1,
    shownDone: async (page) => {
      await expect(successToast(page, CHECKED_IN)).toBeVisible();
      await expect(bottomButton(page, 'Checked In')).toBeVisible();
    },
    // A missing message alone would not be enough: the button must also offer the check-in again.
    shownUndone: async (page) => {
      await expect(bottomButton(page, 'Check In')).toBeVisible();
      await expect(page.getByText(CHECKED_IN)).toHaveCount(0);
    },
  },
  {
    name: 'a match result upload',
    open: async (page, server) => {
      await openMastersBracket(page, appOpener(page, server));
      await expect(uploadAction(page)).toBeVisible();
    },
    send: async (page) => {
      await uploadPictures(page, [resultPicture('score.png')]);
    },
    // The upload that was made is found without asking for pictures again.
    tapToRead: (page) => uploadAction(page).click(),
    method: 'POST',
    path: '/api/tournamentplayerresult',
    readPath: `/api/tournaments/${seedTournamentIds.skyforgeMasters}`,
    // Counts uploads and not pictures. The number may start above zero from seeded results, so
    // what matters is its growth by delta.
    count: (server) =>
      server.state.tournament.results.filter((r) => r.tournament_id === seedTournamentIds.skyforgeMasters)
        .length,
    delta: 1,
    shownDone: (page) => expect(successToast(page, UPLOADED)).toBeVisible(),
    // The progress text has to be gone first; otherwise a missing success could just mean that the
    // upload is still under way.
    shownUndone: async (page) => {
      await expect(page.getByText('Uploading...')).toHaveCount(0);
      await expect(page.getByText(UPLOADED)).toHaveCount(0);
    },
  },
]);

test.describe('the tournament detail on a narrow phone', () => {
  // The viewport is fixed when the page is created, so it is set for the group and not inside a
  // test.
  test.use({ viewport: { width: 360, height: 740 } });

  test('every fact reads whole, and the roadmap row shows that it goes on', async ({ page, openApp }) => {
    await openTournamentsTab(page, openApp);
    // Two-digit days: the check-in time is the longest of the facts.
    await openTournamentFromTab(page, 'Upcoming', 'Skyforge Arena', 'Skyforge Spring Cup');

    const facts = page.locator('.vn-tour-fact').filter({ visible: true });
    // Label and value run together, as "TEAM SIZE" and "5 vs 5" do. Waiting for these texts first
    // means that the boxes below are measured with their content in place.
    await expect(facts).toHaveText([
      'GAMESkyforge Arena',
      'TEAM SIZE5 vs 5',
      'PRIZE POOL5000',
      'CLOSING TIME15 Mar 2026',
      'CHECK IN16 Mar, 02:30',
      'REGISTER2',
    ]);
    // Nothing in a fact is cut: no text wider than its box, no picture wider than its column.
    const clipped = await facts.evaluateAll((boxes) =>
      boxes.flatMap((box) =>
        [...box.querySelectorAll('span, img, .vn-image')]
          .filter((part) => {
            // This callback runs inside the browser page, so it can use the document but none of
            // the test's variables.
            const inner = part as HTMLElement;
            const column = box.getBoundingClientRect();
            const own = inner.getBoundingClientRect();
            // The spare pixel absorbs rounding, as scrollWidth and clientWidth are whole numbers.
            // With a clientWidth of 80, a scrollWidth of 81 passes and 82 is reported as cut; a
            // right edge may likewise lie up to one pixel past the column.
            return inner.scrollWidth > inner.clientWidth + 1 || own.right > column.right + 1;
          })
          .map((part) => `${box.textContent}: ${part.tagName} ${part.textContent}`),
      ),
    );
    // Each entry holds the fact's text and the part that is cut, so a failure names the place.
    expect(clipped).toEqual([]);
    // The game's icon is drawn at the size of its square.
    const icon = page.locator('.vn-tour-fact-icon').filter({ visible: true });
    // The square is the measure for the picture, whose own box could be larger than the square
    // around it.
    const square = await shownBox(icon);
    const picture = await shownBox(icon.getByRole('img', { name: 'Game icon' }));
    expect(picture.width, 'the icon is no wider than its square').toBeLessThanOrEqual(square.width);
    expect(picture.height, 'the icon is no taller than its square').toBeLessThanOrEqual(square.height);

    // The third card is cut by the right edge: the row plainly scrolls on.
    const roadmap = page.getByRole('navigation', { name: 'Roadmap' });
    const row = await shownBox(roadmap);
    const third = await shownBox(roadmap.getByRole('button', { name: 'Livestream' }));
    const rowEnd = row.x + row.width;
    // Both checks together put the row's right edge inside the third card. For a row from 0 to
    // 360, a card from 300 to 420 passes, while one that starts at 370 or ends at 350 fails.
    expect(third.x, 'the third card starts inside the row').toBeLessThan(rowEnd);
    expect(third.x + third.width, 'the third card ends past the row').toBeGreaterThan(rowEnd);
    await page.screenshot({ path: 'test-results/tournament-detail-360.png' });
  });
});
