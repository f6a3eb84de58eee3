/*
 * Checks `TournamentBloc` through its real repository, service and API layers, with only the HTTP
 * client and the picture reader replaced. `FakeHttpClient` is given its answers beforehand and
 * serves tests where calls follow one another, while `GatedHttpClient` holds requests open so that
 * a test can choose the order in which they finish. The paging tests subscribe through `record`
 * before the first fetch and compare what was published with the pages asked for. The other groups
 * look at the request sent and at the `ApiResponse` or stream value that comes back. Host, tokens
 * and page size are process-wide values, which `setUpBlocTestEnv` sets afresh before each test.
 */
import { describe, expect, it } from 'vitest';
import { isFail, isSuccess, type ApiResponse } from '../api/api_response';
import { API } from '../api/app_api';
import { FakeHttpClient, type FakeAnswer } from '../api/fake_http_client';
import type { HttpClient } from '../api/http_client';
import { appGlobals } from '../constants/app_globals';
import type { MatchResult } from '../repository/models/match_result';
import type { Tournament } from '../repository/models/tournament';
import { User } from '../repository/models/user';
import { CheckInPayload } from '../repository/payloads/check_in_payload';
import { JoinedMemberPayload } from '../repository/payloads/joined_member_payload';
import { LocalImageFile } from '../repository/payloads/local_image_file';
import { ResultPayload } from '../repository/payloads/result_payload';
import { TournamentPlayerPayload } from '../repository/payloads/tournament_player_payload';
import { TournamentService } from '../repository/service/tournament_service';
import { TournamentRepository } from '../repository/tournament_repository';
import type { TournamentData } from './state/tournament_data';
import { GatedHttpClient, settle } from './test_support/gated_http_client';
import { TournamentBloc } from './tournament_bloc';
import { expectFreshLists, setUpBlocTestEnv, query } from './test_support/bloc_test_env';

const host = 'https://server.test';

/**
 * `extra` is spread last, so it can override the default fields as well as add new ones.
 */
function tournament(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, name: `Cup ${id}`, game: { id: 1, name: 'Skyforge', created_at: '2024-01-01' }, ...extra };
}

function page(...ids: number[]): Record<string, unknown>[] {
  return ids.map((id) => tournament(id));
}

/**
 * The three blobs have different sizes (3, 2 and 1 bytes), so the upload test can recognise each
 * picture by its size and check the order.
 */
const pictures: Record<string, Blob> = {
  'blob:one': new Blob([new Uint8Array([1, 2, 3])]),
  'blob:two': new Blob([new Uint8Array([4, 5])]),
  'blob:three': new Blob([new Uint8Array([6])]),
};

/**
 * A path without an entry in `pictures` throws, which is how a test plays a picture that can no
 * longer be read.
 */
async function readPicture(file: LocalImageFile): Promise<Blob> {
  const picture = pictures[file.path];
  if (!picture) throw new Error('unreadable');
  return picture;
}

function blocWith(client: HttpClient): TournamentBloc {
  return new TournamentBloc(new TournamentRepository(new TournamentService(new API(client), readPicture)));
}

/** What the stream delivered, copied at the moment of each publication (the holder changes in place). */
function record(bloc: TournamentBloc): {
  snapshots: Array<{ ids: number[]; isEnd: boolean }>;
  objects: TournamentData[];
  lists: (readonly Tournament[])[];
} {
  const out = {
    snapshots: [] as Array<{ ids: number[]; isEnd: boolean }>,
    objects: [] as TournamentData[],
    lists: [] as (readonly Tournament[])[],
  };
  // The holder arrives as the same object each time, so its ids and `isEnd` are copied here; read
  // after the test's fetches, they would show only the last state. `objects` and `lists` keep the
  // references on purpose, for the identity checks.
  bloc.tournamentDataStream.subscribe((data) => {
    out.objects.push(data);
    out.lists.push(data.items);
    out.snapshots.push({ ids: data.items.map((t) => t.id), isEnd: data.isEnd });
  });
  return out;
}

/**
 * No `appToken` is given, so the default 'app-token' applies. It differs from the user's
 * 'user-token', which lets the request tests tell which of the two was sent.
 */
const env = setUpBlocTestEnv({
  host,
  user: { id: 1, name: 'Aung', created_at: '2024-01-01', personal_access_token: 'user-token' },
});

describe('TournamentBloc.fetchTournaments (one holder changed in place)', () => {
  it('refresh, load-more and the empty page: order of emissions and pages asked', async () => {
    const client = new FakeHttpClient()
      .answerJson(page(9, 8))
      .answerJson(page(7))
      .answerJson([])
      .answerJson([]);
    const bloc = blocWith(client);
    const seen = record(bloc);
    const search = 'game_id:equal:1|state:equal:started';

    await bloc.fetchTournaments(search, true);
    await bloc.fetchTournaments(search, false);
    await bloc.fetchTournaments(search, false);
    // No end test before the request: a load-more after an empty page asks again.
    await bloc.fetchTournaments(search, false);

    // The second page holds one row, far fewer than the 10 asked for, and `isEnd` still stays
    // false: only an empty page sets it.
    expect(seen.snapshots).toEqual([
      { ids: [9, 8], isEnd: false },
      { ids: [9, 8, 7], isEnd: false },
      { ids: [9, 8, 7], isEnd: true },
      { ids: [9, 8, 7], isEnd: true },
    ]);
    // A `Set` drops repeats by identity, so the four emissions shrink to one element only if they
    // delivered the same object.
    expect(new Set(seen.objects)).toEqual(new Set([bloc.tournamentData]));
    // The holder stays; its items are a new list at each page.
    expectFreshLists(
      seen.lists,
      [
        [9, 8],
        [9, 8, 7],
        [9, 8, 7],
        [9, 8, 7],
      ],
      (t) => t.id,
    );
    expect(client.requests.map((r) => query(r.url).page)).toEqual(['1', '2', '3', '4']);
    expect(client.requests.map((r) => r.method)).toEqual(['GET', 'GET', 'GET', 'GET']);
    // The `|` between the two conditions is percent-encoded as `%7C`, while the colons stay as
    // they are.
    expect(client.requests[0].url).toBe(
      `${host}/api/tournaments?search=game_id:equal:1%7Cstate:equal:started&rows=10&page=1&order=desc`,
    );
    // An empty page counts as an answered one, so the counter is not set back as it is after a
    // failure.
    expect(bloc.page).toBe(4);
  });

  it('a refresh clears isEnd and replaces the items, whatever the first page holds', async () => {
    const client = new FakeHttpClient().answerJson(page(3)).answerJson([]).answerJson(page(5));
    const bloc = blocWith(client);
    const seen = record(bloc);
    // `isEnd` is true before anything has been fetched, so the false in the first snapshot is the
    // work of the refresh.
    expect(bloc.tournamentData.isEnd).toBe(true);

    await bloc.fetchTournaments('game_id:equal:2', true);
    await bloc.fetchTournaments('game_id:equal:2', false);
    await bloc.fetchTournaments('game_id:equal:2', true);

    expect(seen.snapshots).toEqual([
      { ids: [3], isEnd: false },
      { ids: [3], isEnd: true },
      { ids: [5], isEnd: false },
    ]);
    expect(bloc.page).toBe(1);
  });

  it('a failed refresh publishes nothing and raises nothing', async () => {
    const client = new FakeHttpClient().answer({ status: 500, body: '{"message":"Server Error"}' });
    const bloc = blocWith(client);
    const seen = record(bloc);

    // The promise resolves even though the server answered 500. Callers cannot learn of the
    // failure from it; the only trace is the `console.warn` checked below.
    await expect(bloc.fetchTournaments('game_id:equal:1', true)).resolves.toBeUndefined();

    expect(seen.snapshots).toEqual([]);
    expect(env.warn).toHaveBeenCalledWith(expect.stringContaining('TournamentBloc.fetchTournaments failed'));
  });

  // The third case is a status 200 with valid JSON, but an object where a list is expected. A
  // failure to decode must set the page back just like a failed request.
  it.each([
    ['an error status', { status: 500, body: 'oops' }],
    ['a lost connection', 'network' as const],
    ['a body of another shape', { status: 200, body: '{"id": 1}' }],
  ])('a load-more that fails on %s asks for the same page next time', async (_case, failure) => {
    const client = new FakeHttpClient().answerJson(page(9, 8));
    if (failure === 'network') client.networkDown();
    else client.answer(failure);
    client.answerJson(page(7));
    const bloc = blocWith(client);
    const seen = record(bloc);

    await bloc.fetchTournaments('s', true);
    await bloc.fetchTournaments('s', false);
    await bloc.fetchTournaments('s', false);

    // The failed load-more had moved the counter from 1 to 2 and must undo that. Otherwise the
    // next one would ask for page 3, and the row with id 7 would never be shown.
    expect(client.requests.map((r) => query(r.url).page)).toEqual(['1', '2', '2']);
    expect(seen.snapshots).toEqual([
      { ids: [9, 8], isEnd: false },
      { ids: [9, 8, 7], isEnd: false },
    ]);
  });

  it('drops an answer that arrives after a newer request of another filter', async () => {
    const client = new GatedHttpClient();
    const bloc = blocWith(client);
    const seen = record(bloc);

    // The calls are not awaited because their promises stay open until the client answers. The
    // three requests must have reached the client by the time `answer(2, ...)` runs, as `release`
    // throws for an index that has not been requested.
    void bloc.fetchTournaments('game_id:equal:1|state:equal:started', true);
    void bloc.fetchTournaments('game_id:equal:1|state:equal:started', false);
    void bloc.fetchTournaments('game_id:equal:1|state:equal:pending', true);
    // The newest request is answered first, then the two of the old filter. Rows 10 and 11 would
    // replace the new list and row 12 would be appended to it if the late answers were not
    // dropped.
    await client.answer(2, page(30, 31));
    await client.answer(0, page(10, 11));
    await client.answer(1, page(12));

    expect(seen.snapshots).toEqual([{ ids: [30, 31], isEnd: false }]);
    expect(bloc.tournamentData.items.map((t) => t.id)).toEqual([30, 31]);
  });

  it('a failed load-more of a replaced list does not move the new list’s page', async () => {
    const client = new GatedHttpClient();
    const bloc = blocWith(client);

    void bloc.fetchTournaments('a', true);
    await client.answer(0, page(1));
    void bloc.fetchTournaments('a', false);
    // The refresh for 'b' starts while page 2 of 'a' is still open, and it puts the counter back
    // to 1.
    void bloc.fetchTournaments('b', true);
    await client.answer(1, 'nope', 500);
    await client.answer(2, page(2));
    void bloc.fetchTournaments('b', false);

    // Index 3 is the load-more of 'b'. Had the failure of 'a' lowered the counter from 1 to 0,
    // this request would ask for page 1 again and append rows already shown.
    expect(query(client.requests[3].url).page).toBe('2');
  });

  it('builds the URL when the call starts: a later change of pageRows does not affect it', async () => {
    const client = new GatedHttpClient();
    const bloc = blocWith(client);

    void bloc.fetchTournaments('game_id:equal:1', true);
    // The change falls between two calls, neither of which has been answered. The first must keep
    // the 10 rows it started with, and only the second may ask for 5.
    appGlobals.pageRows = 5;
    void bloc.fetchTournaments('game_id:equal:1', false);
    await settle();

    expect(client.requests.map((r) => query(r.url).rows)).toEqual(['10', '5']);
  });
});

describe('TournamentBloc requests', () => {
  // An undefined `body` means that the body is not compared, not that none is sent:
  // `uploadResults` sends a form, which is no JSON text.
  type Case = [
    name: string,
    method: string,
    path: string,
    token: 'app-token' | 'user-token',
    body: unknown,
    run: (bloc: TournamentBloc) => Promise<unknown>,
  ];

  const cases: Case[] = [
    [
      'joinTournament',
      'POST',
      '/api/tournamentsplayer',
      'app-token',
      { tournament_id: '12', team_id: '5' },
      (b) => b.joinTournament(new TournamentPlayerPayload({ tournament_id: '12', team_id: '5' })),
    ],
    [
      'addJoinedMember',
      'POST',
      '/api/jointournamentplayer',
      'app-token',
      { tournament_id: '12', team_id: '5', player_id: '3' },
      (b) =>
        b.addJoinedMember(new JoinedMemberPayload({ tournament_id: '12', team_id: '5', player_id: '3' })),
    ],
    [
      'checkingIn (entry id as text)',
      'PUT',
      '/api/tournamentsplayer/41',
      'app-token',
      { tournament_id: '12', team_id: '5', checked_in: true },
      (b) => b.checkingIn('41', new CheckInPayload({ tournament_id: '12', team_id: '5', checked_in: true })),
    ],
    [
      'fetchTournaments',
      'GET',
      '/api/tournaments',
      'app-token',
      undefined,
      (b) => b.fetchTournaments('game_id:equal:1', true),
    ],
    [
      'uploadResults',
      'POST',
      '/api/tournamentplayerresult',
      'user-token',
      undefined,
      (b) =>
        b.uploadResults(new ResultPayload({ tournament_id: '12', team_id: '5', match_id: '8', results: [] })),
    ],
    [
      'fetchMatchResult',
      'GET',
      '/api/tournaments/result/sky-cup',
      'user-token',
      undefined,
      (b) => b.fetchMatchResult('sky-cup'),
    ],
  ];

  // The title takes its `%s` from the first four entries of the row: name, method, path and token.
  it.each(cases)('%s sends %s %s with the %s', async (_name, method, path, token, body, run) => {
    const client = new FakeHttpClient();
    await run(blocWith(client));
    const sent = client.requests[0];
    expect(sent.method).toBe(method);
    // Only the path is compared, so the query string of `fetchTournaments` does not matter here.
    expect(new URL(sent.url).pathname).toBe(path);
    expect(sent.headers.authorization).toBe(`Bearer ${token}`);
    if (body !== undefined) expect(JSON.parse(sent.body as string)).toEqual(body);
  });

  it('a pending user’s token wins for the user-token requests', async () => {
    // The signed-in user stays in place, so two user tokens are at hand and the pending one must
    // be chosen. The environment's `beforeEach` clears `pendingUser`, so it does not reach the
    // next test.
    appGlobals.pendingUser = new User({
      id: 2,
      name: 'New',
      created_at: '2024-01-01',
      personal_access_token: 'pending-token',
    });
    const client = new FakeHttpClient();
    await blocWith(client).uploadResults(
      new ResultPayload({ tournament_id: '1', team_id: '1', match_id: '1' }),
    );
    expect(client.requests[0].headers.authorization).toBe('Bearer pending-token');
  });

  it('answers the gateway’s results unchanged', async () => {
    const client = new FakeHttpClient()
      .answerJson({ id: 7, tournament_id: 12, team_id: 5, created_at: 'x' })
      .answer({ status: 422, body: '{"message":"The team has already joined."}' });
    const bloc = blocWith(client);
    const payload = new TournamentPlayerPayload({ tournament_id: '12', team_id: '5' });
    const first: ApiResponse = await bloc.joinTournament(payload);
    const second: ApiResponse = await bloc.joinTournament(payload);
    // The value of a success is the response body as text, hence the `JSON.parse`. For a failed
    // answer the expression is false, so `toBe(7)` also catches that.
    expect(isSuccess(first) && JSON.parse(first.value).id).toBe(7);
    // The message is the complete body text, JSON included, and not the `message` field inside it;
    // the code is the HTTP status.
    expect(isFail(second) && second.error).toEqual({
      message: '{"message":"The team has already joined."}',
      code: 422,
    });
  });

  // The ids are a text that is no number, a fraction and a missing value. A numeric text such as
  // '41' is accepted, as the request table above shows.
  it.each([['x'], [1.5], [undefined]])(
    'checkingIn with the entry id %s sends nothing and answers a Fail',
    async (id) => {
      const client = new FakeHttpClient();
      const answer = await blocWith(client).checkingIn(id, new CheckInPayload({ checked_in: true }));
      expect(client.requests).toEqual([]);
      // The code -2 marks a failure that arose on the client and not an HTTP status, which fits
      // the empty request list.
      expect(isFail(answer) && answer.error.code).toBe(-2);
    },
  );

  it('uploads three pictures as three "results[]" parts named results.jpg after the three ids', async () => {
    const client = new FakeHttpClient();
    const payload = new ResultPayload({
      tournament_id: '12',
      team_id: '5',
      match_id: '8',
      results: [
        new LocalImageFile('blob:one'),
        new LocalImageFile('blob:two'),
        new LocalImageFile('blob:three'),
      ],
    });

    await blocWith(client).uploadResults(payload);

    const form = client.requests[0].body as FormData;
    expect(form).toBeInstanceOf(FormData);
    const entries = [...form.entries()];
    // The order counts: the three ids come first, and the file parts share one name, so only their
    // position tells the pictures apart.
    expect(entries.map(([name]) => name)).toEqual([
      'tournament_id',
      'team_id',
      'match_id',
      'results[]',
      'results[]',
      'results[]',
    ]);
    expect(entries.slice(0, 3).map(([, value]) => value)).toEqual(['12', '5', '8']);
    const files = entries.slice(3).map(([, value]) => value as File);
    expect(files.map((f) => f.name)).toEqual(['results.jpg', 'results.jpg', 'results.jpg']);
    // The sizes 3, 2 and 1 belong to 'blob:one', 'blob:two' and 'blob:three', so the pictures keep
    // the order of `results`.
    expect(files.map((f) => f.size)).toEqual([3, 2, 1]);
    expect(files.map((f) => f.type)).toEqual([
      'application/octet-stream',
      'application/octet-stream',
      'application/octet-stream',
    ]);
    // With a `FormData` body, `fetch` writes the multipart header itself, including the boundary
    // that separates the parts. A content type set by hand would lack that boundary, and the
    // server could not split the form.
    expect(client.requests[0].headers['content-type']).toBeUndefined();
  });

  it('a picture that cannot be read fails the upload before anything is sent', async () => {
    const client = new FakeHttpClient();
    const payload = new ResultPayload({
      tournament_id: '12',
      team_id: '5',
      match_id: '8',
      results: [new LocalImageFile('blob:one'), new LocalImageFile('blob:gone')],
    });
    const answer = await blocWith(client).uploadResults(payload);
    // The first picture can be read and the second cannot. No request may go out with only part of
    // the pictures, so reading has to be finished before sending starts.
    expect(client.requests).toEqual([]);
    // The reader's own text 'unreadable' does not reach the caller, who gets the general message
    // and the code -2.
    expect(isFail(answer) && answer.error).toEqual({ message: 'Something went wrong', code: -2 });
  });

  it('publishes the match result, and nothing when its request fails', async () => {
    // `player1` is null while `player1_id` is set: the decoded result must turn the null into
    // undefined and still keep the id 7.
    const match = { id: 8, state: 'open', current_team_id: 5, player1: null, player1_id: 7, created_at: 'x' };
    const client = new FakeHttpClient().answerJson(match).answer({ status: 404, body: '{"message":"none"}' });
    const bloc = blocWith(client);
    const seen: MatchResult[] = [];
    bloc.matchResult.subscribe((m) => seen.push(m));

    await bloc.fetchMatchResult('sky-cup');
    await bloc.fetchMatchResult('sky-cup');

    // Two fetches leave one entry, because the 404 of the second publishes neither an empty result
    // nor an error on the stream.
    expect(seen.map((m) => [m.id, m.current_team_id, m.player1_id, m.player1])).toEqual([
      [8, 5, 7, undefined],
    ]);
  });
});

describe('TournamentBloc.readTournament', () => {
  // The third element is either the list of team ids expected from a success or the error expected
  // from a failure. The body `[1]` is valid JSON but an array, so it fails when decoded and gives
  // -2 in spite of its status 200.
  it.each<[string, FakeAnswer, unknown]>([
    [
      'the detail with its entries',
      { status: 200, body: JSON.stringify({ id: 8, players: [{ id: 3, team_id: 1 }] }) },
      [1],
    ],
    ['a refusal as it came', { status: 503, body: 'busy' }, { code: 503, message: 'busy' }],
    [
      'a body that is no detail as -2',
      { status: 200, body: '[1]' },
      { code: -2, message: 'Something went wrong' },
    ],
  ])('answers %s', async (_case, answer, expected) => {
    const client = new FakeHttpClient().answer(answer);
    const read = await blocWith(client).readTournament(8);
    // Both outcomes go through one comparison: a success is reduced to the team ids of its
    // entries, here `[1]`, and a failure to a plain copy of its error.
    expect(isSuccess(read) ? read.value.players?.map((p) => p.team_id) : { ...read.error }).toEqual(expected);
    expect(client.requests[0].url).toBe(`${host}/api/tournaments/8`);
  });
});
