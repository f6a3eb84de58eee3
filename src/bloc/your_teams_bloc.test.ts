// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiError } from '../api/api_error';
import { API } from '../api/app_api';
import { FakeHttpClient, type FakeAnswer } from '../api/fake_http_client';
import { isSuccess } from '../api/api_response';
import type { TeamDetailEntity } from '../repository/models/team_detail_entity';
import { TeamService } from '../repository/service/team_service';
import { TeamRepository } from '../repository/team_repository';
import { GatedHttpClient } from './test_support/gated_http_client';
import type { YourTeamData } from './state/your_team_data';
import { YourTeamsBloc } from './your_teams_bloc';
import { expectFreshLists, setUpBlocTestEnv } from './test_support/bloc_test_env';

const host = 'http://server.test';
/**
 * Must equal what `ownTeamsFilter(4)` builds, because the `readOwnTeams(4)` test looks for this
 * text in the URL it requests.
 */
const myTeams = 'search=status:equal:0|player_id:equal:4';
const joined = 'joined_user_id=4&keyword=&search=';
const teams = (...ids: number[]) => ids.map((id) => ({ id, name: `Team ${id}` }));

/** What a holder shows: loading, an error with the earlier items, or the items. */
function shown(data: YourTeamData): unknown {
  // `items` stays undefined until a list exists, so an empty list shows as `[]` and not as
  // 'loading'. The error is tested first, since a failed value can carry earlier items too.
  const items = data.items?.map((t) => t.id);
  if (data.error) return { error: data.error.code, items };
  return items ?? 'loading';
}

/**
 * Subscribes before any call is made: the bloc's plain `Subject` replays nothing, so a later
 * subscriber would miss the first loading value.
 */
function setup(client: FakeHttpClient | GatedHttpClient = new FakeHttpClient()) {
  const yourTeams = new YourTeamsBloc(new TeamRepository(new TeamService(new API(client))));
  const log: unknown[] = [];
  yourTeams.teams.subscribe((v) => log.push(shown(v)));
  return { yourTeams, log };
}

function page(url: string): string | null {
  return new URL(url).searchParams.get('page');
}

setUpBlocTestEnv({ host });

describe('YourTeamsBloc.getLiveStream (paging)', () => {
  it('refresh shows the loading state, then page 1; load-more a new, longer list; an empty page ends the list', async () => {
    const client = new FakeHttpClient().answerJson(teams(9, 8)).answerJson(teams(7)).answerJson([]);
    const { yourTeams, log } = setup(client);
    const lists: (readonly TeamDetailEntity[])[] = [];
    yourTeams.teams.subscribe((v) => {
      if (v.items) lists.push(v.items);
    });
    // The starting `teamData` has neither error nor items, so it reads as loading although nothing
    // has been published yet.
    expect(shown(yourTeams.teamData)).toBe('loading');

    await yourTeams.getLiveStream(myTeams, true);
    await yourTeams.getLiveStream(myTeams, false);
    // This third answer is the empty page: it sets `isEnd`, so the fourth call returns before it
    // raises the page or sends a request.
    await yourTeams.getLiveStream(myTeams, false);
    await yourTeams.getLiveStream(myTeams, false);

    // The empty page still publishes, which is why [9, 8, 7] appears twice, while the fourth call
    // adds no entry.
    expect(log).toEqual(['loading', [9, 8], [9, 8, 7], [9, 8, 7]]);
    expectFreshLists(
      lists,
      [
        [9, 8],
        [9, 8, 7],
        [9, 8, 7],
      ],
      (t) => t.id,
    );
    expect(client.requests).toHaveLength(3);
    // The `|` of the filter arrives as %7C while its colons stay as they are; the filter sits
    // between the paging and the sort parameters.
    expect(client.requests[0].url).toBe(
      `${host}/api/teams?rows=10&page=1&search=status:equal:0%7Cplayer_id:equal:4&sort=id&order=desc`,
    );
    expect(client.requests.map((r) => page(r.url))).toEqual(['1', '2', '3']);
    expect(
      client.requests.every((r) => r.method === 'GET' && r.headers.authorization === 'Bearer app-token'),
    ).toBe(true);
    expect(yourTeams.isEnd).toBe(true);
    expect(shown(yourTeams.teamData)).toEqual([9, 8, 7]);
  });

  it('puts the joined-team filter into the query unchanged', async () => {
    const client = new FakeHttpClient().answerJson([]);
    const { yourTeams } = setup(client);
    await yourTeams.getLiveStream(joined, true);
    expect(client.lastRequest!.url).toBe(
      `${host}/api/teams?rows=10&page=1&joined_user_id=4&keyword=&search=&sort=id&order=desc`,
    );
  });

  it('an empty first page ends the list, so load-more sends nothing until a refresh', async () => {
    const client = new FakeHttpClient().answerJson([]).answerJson(teams(1));
    const { yourTeams, log } = setup(client);
    await yourTeams.getLiveStream(myTeams, true);
    await yourTeams.getLiveStream(myTeams, false);
    expect(client.requests).toHaveLength(1);
    expect(log).toEqual(['loading', []]);
    // A refresh does not look at `isEnd`. It sets the flag again from its own answer, here one
    // team, so load-more works once more.
    await yourTeams.getLiveStream(myTeams, true);
    expect(yourTeams.isEnd).toBe(false);
  });

  it('a refresh with the empty filter shows no loading state before the answer', async () => {
    const { yourTeams, log } = setup(new FakeHttpClient().answerJson(teams(1)));
    // `refresh` publishes the loading value only for a non-empty filter, so the first entry in the
    // log is already the answer.
    await yourTeams.getLiveStream('', true);
    expect(log).toEqual([[1]]);
  });
});

describe('YourTeamsBloc failures', () => {
  it('a failed refresh shows the error with the teams shown before and keeps the kept values', async () => {
    const client = new FakeHttpClient()
      .answerJson(teams(1))
      .answer({ status: 500, body: '{"message":"down"}' });
    const { yourTeams, log } = setup(client);
    await yourTeams.getLiveStream(myTeams, true);
    // Held by reference for the `toBe` below: a failed refresh publishes a separate error value
    // and never reassigns `teamData`.
    const kept = yourTeams.teamData;
    await yourTeams.getLiveStream(myTeams, true);
    // The second 'loading' carries no items; the error that follows brings [1] back from
    // `teamData`, the last successful value.
    expect(log).toEqual(['loading', [1], 'loading', { error: 500, items: [1] }]);
    expect(yourTeams.teamData).toBe(kept);
  });

  it('a lost connection on the first load shows the error without items', async () => {
    const { yourTeams, log } = setup(new FakeHttpClient().networkDown());
    await yourTeams.getLiveStream(myTeams, true);
    expect(log).toEqual(['loading', { error: ApiError.connectionLost, items: undefined }]);
  });

  it('a failed load-more shows the error and the next load-more asks for the same page', async () => {
    const client = new FakeHttpClient()
      .answerJson(teams(2))
      .answer({ status: 500, body: '' })
      .answerJson(teams(1));
    const { yourTeams, log } = setup(client);
    await yourTeams.getLiveStream(myTeams, true);
    await yourTeams.getLiveStream(myTeams, false);
    await yourTeams.getLiveStream(myTeams, false);
    // The first load-more raises the page from 1 to 2, its failure steps back to 1, and the next
    // one therefore asks for 2 again.
    expect(client.requests.map((r) => page(r.url))).toEqual(['1', '2', '2']);
    expect(log).toEqual(['loading', [2], { error: 500, items: [2] }, [2, 1]]);
  });

  it('an answer that is not a team list publishes nothing and lets no failure escape', async () => {
    const client = new FakeHttpClient().answerJson(teams(1)).answerJson({ id: 2 });
    const { yourTeams, log } = setup(client);
    await yourTeams.getLiveStream(myTeams, true);
    // The object body fails only while it is decoded, after the page has gone up to 2. `guard`
    // absorbs that failure and its callback steps the page back to 1, with no error value
    // published.
    await expect(yourTeams.getLiveStream(myTeams, false)).resolves.toBeUndefined();
    expect(log).toEqual(['loading', [1]]);
    expect(yourTeams.page).toBe(1);
  });

  it('drops the answer of the tab that was left, success or failure', async () => {
    const client = new GatedHttpClient();
    const { yourTeams, log } = setup(client);
    // Each refresh takes a new ticket, so the second one makes the first stale. The release
    // numbers below count the requests from 0 in call order, which lets the newer answer arrive
    // first.
    const mine = yourTeams.getLiveStream(myTeams, true);
    const other = yourTeams.getLiveStream(joined, true);
    client.releaseJson(1, teams(30));
    await other;
    client.releaseJson(0, teams(10));
    await mine;
    // This load-more shares the ticket of the joined list and raises the page to 2; the refresh on
    // the next line replaces the ticket and resets the page to 1.
    const more = yourTeams.getLiveStream(joined, false);
    const back = yourTeams.getLiveStream(myTeams, true);
    client.release(2, { status: 500, body: '' });
    await more;
    client.releaseJson(3, teams(11));
    await back;
    expect(log).toEqual(['loading', 'loading', [30], 'loading', [11]]);
    // The stale 500 returns before it can publish or step back; otherwise the log would hold an
    // error and the page could be off.
    expect(yourTeams.page).toBe(1);
  });
});

describe('YourTeamsBloc.readOwnTeams', () => {
  it.each<[string, FakeAnswer, unknown]>([
    ['the teams of page 1', { status: 200, body: JSON.stringify(teams(9, 8)) }, [9, 8]],
    ['a refusal as it came', { status: 500, body: 'x' }, new ApiError('x', 500)],
    [
      'an answer that is no team list as -2',
      { status: 200, body: '{"id": 2}' },
      new ApiError('Something went wrong', -2),
    ],
  ])('answers %s, publishing nothing', async (_case, answer, expected) => {
    const client = new FakeHttpClient().answer(answer);
    const { yourTeams, log } = setup(client);
    const read = await yourTeams.readOwnTeams(4);
    // One table covers both outcomes: a success is compared by its team ids, a failure by the
    // whole `ApiError`.
    expect(isSuccess(read) ? read.value.map((t) => t.id) : read.error).toEqual(expected);
    expect(log).toEqual([]);
    expect(page(client.requests[0].url)).toBe('1');
    // Decoding turns %7C back into `|`, and the surrounding `&` signs prove that the filter is a
    // complete part of the query.
    expect(decodeURIComponent(client.requests[0].url)).toContain(`&${myTeams}&`);
  });
});
