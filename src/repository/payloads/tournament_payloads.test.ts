/*
 * Checks the JSON of the tournament payloads and the upload form for match results. A table
 * compares encoded texts for filled, partly filled and empty payloads, and a second group follows
 * a list of pictures into the plain object and into the file parts.
 */
import { encodeJson } from '../../utils/json_kit';
import { CheckInPayload } from './check_in_payload';
import { JoinedMemberPayload } from './joined_member_payload';
import { LocalImageFile } from './local_image_file';
import { ResultPayload } from './result_payload';
import { TournamentPlayerPayload } from './tournament_player_payload';

describe('tournament payload writers', () => {
  // The payloads are built and converted while the table is set up, so an error in a constructor
  // or in toJson breaks the collecting of tests rather than a single row.
  it.each([
    [
      'TournamentPlayerPayload',
      new TournamentPlayerPayload({ tournament_id: '12', team_id: '5' }).toJson(),
      '{"tournament_id":"12","team_id":"5"}',
    ],
    [
      'TournamentPlayerPayload empty',
      new TournamentPlayerPayload({}).toJson(),
      '{"tournament_id":null,"team_id":null}',
    ],
    [
      'JoinedMemberPayload',
      new JoinedMemberPayload({ tournament_id: '12', team_id: '5', player_id: '4' }).toJson(),
      '{"tournament_id":"12","team_id":"5","player_id":"4"}',
    ],
    [
      'JoinedMemberPayload without player',
      new JoinedMemberPayload({ tournament_id: '12', team_id: '5' }).toJson(),
      '{"tournament_id":"12","team_id":"5","player_id":null}',
    ],
    [
      'CheckInPayload',
      new CheckInPayload({ tournament_id: '12', team_id: '5', checked_in: true }).toJson(),
      '{"tournament_id":"12","team_id":"5","checked_in":true}',
    ],
    [
      'CheckInPayload empty',
      new CheckInPayload({}).toJson(),
      '{"tournament_id":null,"team_id":null,"checked_in":null}',
    ],
    [
      'ResultPayload empty',
      new ResultPayload({}).toJson(),
      '{"tournament_id":null,"team_id":null,"match_id":null,"results":null}',
    ],
  ])('%s writes every key in order', (_case, json, written) => {
    // Comparing text makes both key order and explicit nulls count; an equality check on objects
    // would ignore the order.
    expect(encodeJson(json)).toBe(written);
  });
});

describe('ResultPayload', () => {
  // Three distinct paths make a changed order or a dropped picture visible. The tests below share
  // this payload and only read from it.
  const pictures = [new LocalImageFile('/a.jpg'), new LocalImageFile('/b.jpg'), new LocalImageFile('/c.jpg')];
  const payload = new ResultPayload({ tournament_id: '12', team_id: '5', match_id: '70', results: pictures });

  it('keeps the picture list unchanged in the writer object', () => {
    const json = payload.toJson();
    expect(Object.keys(json)).toEqual(['tournament_id', 'team_id', 'match_id', 'results']);
    // The same array must come back, not a copy.
    expect(json.results).toBe(pictures);
  });

  it('sends the three ids, then one part "results[]" named results.jpg per picture, in order', () => {
    const form = payload.toForm();
    expect(form.fields).toEqual([
      ['tournament_id', '12'],
      ['team_id', '5'],
      ['match_id', '70'],
    ]);
    // The expected parts are derived from the list, so there must be exactly one per picture, in
    // the order /a.jpg, /b.jpg, /c.jpg, all under the same field name and filename.
    expect(form.files).toEqual(
      pictures.map((file) => ({
        field: 'results[]',
        file,
        filename: 'results.jpg',
        contentType: 'application/octet-stream',
      })),
    );
  });

  it('sends no file part without pictures', () => {
    // Absent results count as an empty list in toForm, so its loop adds nothing and does not fail.
    expect(new ResultPayload({ tournament_id: '1', team_id: '2', match_id: '3' }).toForm().files).toEqual([]);
  });
});
