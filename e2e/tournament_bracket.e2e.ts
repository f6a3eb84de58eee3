/*
 * Checks the bracket page of a tournament: the frame that shows the bracket, the upload of result
 * pictures, and the page without a code. The tournament's code has to be changed before
 * openMastersBracket, because it goes into both the frame's address and the request for the match.
 * Uploads go through uploadPictures and are judged by the text on the screen, the requests
 * recorded and the results the server has stored.
 */
import { seedTournamentIds } from '../server/seed/tournament_seed';
import { expect, test } from './support/fixtures';
import {
  openMastersBracket,
  recordRequests,
  resultPicture,
  successToast,
  uploadAction,
  uploadPictures,
} from './support/tournament';

/**
 * Has to follow the app's wording exactly: it is also used to check that no success is shown, and
 * such a check would pass unnoticed with an outdated text.
 */
const UPLOADED = 'Your results has been uploaded successfully.';

test.describe('the bracket', () => {
  test('a sandboxed frame of the encoded code; two pictures uploaded from the file chooser', async ({
    page,
    openApp,
    server,
  }) => {
    const masters = server.state.tournament.tournaments.find(
      (t) => t.id === seedTournamentIds.skyforgeMasters,
    )!;
    // The space and the # test the encoding: they must become %20 and %23. A bare # would begin
    // the fragment and cut the rest off the path.
    masters.code = 'skyforge masters#1';
    const requests = recordRequests(page, '/api/tournaments/result/');
    await openMastersBracket(page, openApp);

    const frame = page.locator('iframe[title="Bracket"]');
    await expect(frame).toHaveAttribute('src', `${server.url}/bracket/skyforge%20masters%231/module`);
    // The frame is the app's own origin here, so it may run scripts but gets no origin of its own.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
    await expect(
      page.frameLocator('iframe[title="Bracket"]').getByRole('heading', { name: 'Skyforge Masters' }),
    ).toBeVisible();
    await expect(uploadAction(page)).toBeVisible();
    // The whole list is compared, so the match is asked for just once, under the encoded code.
    expect(requests.map((r) => r.path)).toEqual(['/api/tournaments/result/skyforge%20masters%231']);

    await uploadPictures(page, [resultPicture('first.png'), resultPicture('second.png')]);
    await expect(successToast(page, UPLOADED)).toBeVisible();
    // Takes the last result of this tournament, which relies on new results being added at the
    // end.
    const stored = server.state.tournament.results.filter((r) => r.tournament_id === masters.id).at(-1)!;
    // Two pictures picked together make one stored result that holds both, not two results.
    expect(stored.results).toHaveLength(2);
    expect(stored.team_id).toBe(1);
  });

  test('picking no picture sends nothing; a refused upload shows the message', async ({
    page,
    openApp,
    server,
    expectText,
  }) => {
    const uploads = recordRequests(page, '/api/tournamentplayerresult');
    await openMastersBracket(page, openApp);

    await uploadPictures(page, []);
    await expect(page.getByText('Uploading...')).toHaveCount(0);
    expect(uploads).toEqual([]);

    server.settings.failPaths.set('/api/tournamentplayerresult', {
      status: 422,
      body: {
        message: 'The selected match does not exist.',
        error: { match_id: 'The selected match does not exist.' },
      },
    });
    await uploadPictures(page, [resultPicture('only.png')]);
    await expectText('The selected match does not exist.');
    await expect(page.getByText(UPLOADED)).toHaveCount(0);
    // The recording also covers the empty choice above, so a count of one means that only the
    // second choice sent something.
    expect(uploads).toHaveLength(1);
  });

  test('results that cannot be read before an upload: nothing is sent and the error shows; the next tap uploads once', async ({
    page,
    openApp,
    server,
    expectText,
  }) => {
    const uploads = recordRequests(page, '/api/tournamentplayerresult');
    // A function, because the filter has to run again after the upload; a constant would keep the
    // earlier list.
    const results = () =>
      server.state.tournament.results.filter((r) => r.tournament_id === seedTournamentIds.skyforgeMasters);
    // Opened before the failure is set, because the failing address is that of the tournament
    // itself and the page could not be relied on to load.
    await openMastersBracket(page, openApp);
    const before = results().length;
    // A lost answer of this upload could not be told from an earlier upload without them.
    server.settings.failPaths.set(`/api/tournaments/${seedTournamentIds.skyforgeMasters}`, {
      status: 500,
      body: { message: 'Server Error' },
    });
    await uploadPictures(page, [resultPicture('only.png')]);
    await expectText('Server Error');
    await expect(page.getByText('Uploading...')).toHaveCount(0);
    expect(uploads).toEqual([]);

    server.settings.failPaths.clear();
    // The failed attempt must not block the next one, and the count of one below shows that its
    // pictures are not sent late.
    await uploadPictures(page, [resultPicture('only.png')]);
    await expect(successToast(page, UPLOADED)).toBeVisible();
    expect(uploads).toHaveLength(1);
    expect(results()).toHaveLength(before + 1);
  });

  test('a tournament without a code shows "No bracket yet." and asks for no match', async ({
    page,
    openApp,
    server,
    expectText,
  }) => {
    // Changed before the page opens, so that the page reads the tournament in this state from the
    // start.
    server.state.tournament.tournaments.find((t) => t.id === seedTournamentIds.skyforgeMasters)!.code = '';
    const requests = recordRequests(page, '/api/tournaments/result/');
    await openMastersBracket(page, openApp);
    await expectText('No bracket yet.');
    await expect(page.locator('iframe')).toHaveCount(0);
    expect(requests).toEqual([]);
  });
});
