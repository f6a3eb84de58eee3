// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { API } from '../api/app_api';
import { FakeHttpClient } from '../api/fake_http_client';
import { appGlobals } from '../constants/app_globals';
import { GameRepository } from '../repository/game_repository';
import type { TeamDetailEntity } from '../repository/models/team_detail_entity';
import { GameService } from '../repository/service/game_service';
import { TeamService } from '../repository/service/team_service';
import { TeamRepository } from '../repository/team_repository';
import { bloc, GameBloc } from './game_bloc';
import { GatedHttpClient } from './test_support/gated_http_client';
import { expectFreshLists, setUpBlocTestEnv, query } from './test_support/bloc_test_env';

const host = 'http://server.test';
const game = (id: number, name: string) => ({
  id,
  name,
  game_icon: { url: `/i/${id}.svg` },
  created_at: '2024-01-01',
});
const team = (id: number) => ({ id, name: `Team ${id}`, status: '0', games: [], members: [] });

/**
 * Both repositories send through the same client, so game and team requests share one numbering.
 * In tests that load games first, request 0 is the games request and the team requests start at 1.
 */
function setup(client: FakeHttpClient | GatedHttpClient = new FakeHttpClient()) {
  const gameBloc = new GameBloc(
    new GameRepository(new GameService(new API(client))),
    new TeamRepository(new TeamService(new API(client))),
  );
  const log: Array<[string, unknown]> = [];
  gameBloc.games.subscribe((v) => log.push(['games', v.map((g) => g.name)]));
  gameBloc.selectedGame.subscribe((v) => log.push(['selected', v]));
  gameBloc.hasMaxReach.subscribe((v) => log.push(['hasMaxReach', v]));
  gameBloc.teams.subscribe((v) => log.push(['teams', v.map((t) => t.id)]));
  return { gameBloc, log };
}

const env = setUpBlocTestEnv({ host });

describe('GameBloc.fetchGames', () => {
  it('publishes the placeholder game first, then the first 20 games, with the app token', async () => {
    const client = new FakeHttpClient().answerJson([game(3, 'C'), game(2, 'B'), game(1, 'A')]);
    const { gameBloc, log } = setup(client);
    await gameBloc.fetchGames();
    expect(log).toEqual([['games', ['', 'C', 'B', 'A']]]);
    // The bloc itself puts this entry in front; the server sent three games and four are
    // published. Its empty name is the value that changeGame takes for all games.
    const [placeholder] = gameBloc.gameList;
    expect([placeholder.id, placeholder.name, placeholder.created_at, placeholder.gameIcon]).toEqual([
      0,
      '',
      '',
      undefined,
    ]);
    // The 20 rows are passed by fetchGames itself, whereas the team requests further down carry
    // 10.
    expect(client.lastRequest?.url).toBe(`${host}/api/games?rows=20&page=1&sort=id&order=desc`);
    expect(client.lastRequest?.headers.authorization).toBe('Bearer app-token');
  });

  // An empty answer returns before the list is rebuilt, so gameList stays the same array and no
  // list holding the placeholder alone is published.
  it('keeps the earlier list and publishes nothing when the server has no games', async () => {
    const client = new FakeHttpClient().answerJson([game(1, 'A')]).answerJson([]);
    const { gameBloc, log } = setup(client);
    await gameBloc.fetchGames();
    const before = gameBloc.gameList;
    await gameBloc.fetchGames();
    expect(gameBloc.gameList).toBe(before);
    expect(log).toHaveLength(1);
  });

  // The second row has status 200 but an id sent as text, which fails the whole list. The
  // placeholder is added only once games have arrived, so gameList stays empty in both cases.
  it.each([
    ['a server error', { status: 500, body: '{"message":"down"}' }],
    ['a mistyped game', { status: 200, body: '[{"id":"1","name":"A"}]' }],
  ])('publishes nothing after %s and lets no failure escape', async (_case, answer) => {
    const { gameBloc, log } = setup(new FakeHttpClient().answer(answer));
    await expect(gameBloc.fetchGames()).resolves.toBeUndefined();
    expect(log).toEqual([]);
    expect(gameBloc.gameList).toEqual([]);
    expect(env.warn).toHaveBeenCalledOnce();
  });
});

describe('GameBloc.fetchTeams (paging)', () => {
  it('refresh, load-more and an empty page publish in order, a new list each time', async () => {
    const client = new FakeHttpClient()
      .answerJson([team(9), team(8)])
      .answerJson([team(7)])
      .answerJson([])
      .answerJson([team(6)]);
    const { gameBloc, log } = setup(client);
    const lists: (readonly TeamDetailEntity[])[] = [];
    // Collects the arrays themselves, since the log reduces each list to its ids and could not
    // show whether a new array was published.
    gameBloc.teams.subscribe((v) => lists.push(v));

    await gameBloc.fetchTeams('', true);
    await gameBloc.fetchTeams('', false);
    await gameBloc.fetchTeams('', false);
    // No end test: a load-more after an empty page still asks for the next one.
    await gameBloc.fetchTeams('', false);

    // Within each pair hasMaxReach comes first, so a listener already knows whether the page was
    // empty when the list reaches it. Only the third answer is empty; it gives true and the same
    // three ids again.
    expect(log).toEqual([
      ['hasMaxReach', false],
      ['teams', [9, 8]],
      ['hasMaxReach', false],
      ['teams', [9, 8, 7]],
      ['hasMaxReach', true],
      ['teams', [9, 8, 7]],
      ['hasMaxReach', false],
      ['teams', [9, 8, 7, 6]],
    ]);
    expectFreshLists(
      lists,
      [
        [9, 8],
        [9, 8, 7],
        [9, 8, 7],
        [9, 8, 7, 6],
      ],
      (t) => t.id,
    );
    expect(lists[3]).toBe(gameBloc.teamList);
    expect(client.requests.map((r) => query(r.url).page)).toEqual(['1', '2', '3', '4']);
    // With an empty term the search consists of the fixed status term and its closing bar, and
    // nothing after it.
    expect(query(client.requests[0].url)).toMatchObject({
      rows: '10',
      search: 'status:equal:0|',
      sort: 'id',
      order: 'desc',
    });
    expect(client.requests.every((r) => r.headers.authorization === 'Bearer app-token')).toBe(true);
  });

  // The counter had reached 2, and the refresh sets it to 1 before asking. Teams 1 and 2 are both
  // gone afterwards, as page 1 replaces the list and is not merged into it.
  it('a refresh starts again from page 1 and replaces the list', async () => {
    const client = new FakeHttpClient()
      .answerJson([team(1)])
      .answerJson([team(2)])
      .answerJson([team(3)]);
    const { gameBloc } = setup(client);
    await gameBloc.fetchTeams('', true);
    await gameBloc.fetchTeams('', false);
    await gameBloc.fetchTeams('', true);
    expect(gameBloc.teamList.map((t) => t.id)).toEqual([3]);
    expect(gameBloc.page).toBe(1);
    expect(query(client.requests[2].url).page).toBe('1');
  });

  it("passes the caller's terms after the fixed active-team term", async () => {
    const client = new FakeHttpClient().answerJson([]);
    const { gameBloc } = setup(client);
    await gameBloc.fetchTeams('player_id:equal:4', true);
    expect(query(client.lastRequest!.url).search).toBe('status:equal:0|player_id:equal:4');
  });

  // The request is held open while the global changes from 9999 to 5, so a late read of the page
  // size would show up as rows=5.
  it('takes the page size at the moment the call starts', async () => {
    const client = new GatedHttpClient();
    const { gameBloc } = setup(client);
    appGlobals.pageRows = 9999;
    const running = gameBloc.fetchTeams('player_id:equal:4', true);
    appGlobals.pageRows = 5;
    client.releaseJson(0, []);
    await running;
    expect(query(client.requests[0].url).rows).toBe('9999');
  });

  // Two failures in a row, one by status and one by a throwing client, each raise page to 2 and
  // put it back to 1. The third try therefore asks for page 2 once more and appends team 2 behind
  // team 1.
  it('a failed load-more publishes nothing and the next load-more asks for the same page', async () => {
    const client = new FakeHttpClient()
      .answerJson([team(1)])
      .answer({ status: 500, body: 'down' })
      .answer({ throws: new TypeError('Failed to fetch') })
      .answerJson([team(2)]);
    const { gameBloc, log } = setup(client);
    await gameBloc.fetchTeams('', true);
    log.length = 0;
    await expect(gameBloc.fetchTeams('', false)).resolves.toBeUndefined();
    await expect(gameBloc.fetchTeams('', false)).resolves.toBeUndefined();
    expect(log).toEqual([]);
    await gameBloc.fetchTeams('', false);
    expect(client.requests.map((r) => query(r.url).page)).toEqual(['1', '2', '2', '2']);
    expect(log).toEqual([
      ['hasMaxReach', false],
      ['teams', [1, 2]],
    ]);
  });

  // A refresh touches teamList only when its answer is in, so after the 401 the user still sees
  // team 1. The two log entries are those of the first refresh.
  it('a failed refresh keeps the list that was shown', async () => {
    const client = new FakeHttpClient().answerJson([team(1)]).answer({ status: 401, body: '{}' });
    const { gameBloc, log } = setup(client);
    await gameBloc.fetchTeams('', true);
    await gameBloc.fetchTeams('', true);
    expect(gameBloc.teamList.map((t) => t.id)).toEqual([1]);
    expect(log).toHaveLength(2);
  });
});

describe('GameBloc.changeGame', () => {
  it('publishes the name and true before the request, then false and page 1 of the teams, asked for without the name', async () => {
    const client = new GatedHttpClient();
    const { gameBloc, log } = setup(client);
    const loading = gameBloc.fetchGames();
    client.releaseJson(0, [game(2, 'B'), game(1, 'A')]);
    await loading;
    log.length = 0;

    // The promise is not awaited here, because the next checks are about what was published while
    // the request is still unanswered.
    gameBloc.changeGame('B');
    // The true stands for the time of loading and blocks nothing in the bloc itself; the refresh
    // turns it into false when page 1 arrives.
    expect(log).toEqual([
      ['selected', 'B'],
      ['hasMaxReach', true],
    ]);
    expect(gameBloc.selectedName).toBe('B');
    expect(client.requests).toHaveLength(2);
    // The request is the tab's own: the chosen game is not part of it.
    expect(query(client.requests[1].url)).toMatchObject({ page: '1', search: 'status:equal:0|' });
    expect(client.requests[1].url).not.toMatch(/game|B/);

    client.releaseJson(1, [team(5)]);
    // Two entries are there already and the answer adds two more. Polling for four is needed as
    // the promise of changeGame was not kept.
    await vi.waitFor(() => expect(log).toHaveLength(4));
    expect(log.slice(2)).toEqual([
      ['hasMaxReach', false],
      ['teams', [5]],
    ]);
  });

  // Choosing a game changes selectedName but not the search term, so a named game and the
  // placeholder must lead to identical requests.
  it.each([
    ['a game', 'G'],
    ['the placeholder', ''],
  ])('sends the same team requests, refresh and load-more, after choosing %s', async (_case, name) => {
    const client = new FakeHttpClient().answerJson([game(7, 'G')]);
    const { gameBloc } = setup(client);
    await gameBloc.fetchGames();
    gameBloc.changeGame(name);
    // Request 0 is the games request and request 1 the reload. The load-more that follows asks for
    // page 2, because changeGame set the counter to 1 before its reload was sent.
    await vi.waitFor(() => expect(client.requests).toHaveLength(2));
    await gameBloc.fetchTeams('', false);
    expect(client.requests.slice(1).map((r) => [query(r.url).search, query(r.url).page])).toEqual([
      ['status:equal:0|', '1'],
      ['status:equal:0|', '2'],
    ]);
  });

  // Each choice is a refresh and draws its own ticket. Request 1 belongs to A and request 2 to B;
  // once B has been chosen, the ticket of A is outdated and team 10 is dropped on arrival.
  it('drops the answer of the game chosen before, however late it arrives', async () => {
    const client = new GatedHttpClient();
    const { gameBloc, log } = setup(client);
    const loading = gameBloc.fetchGames();
    client.releaseJson(0, [game(2, 'B'), game(1, 'A')]);
    await loading;

    gameBloc.changeGame('A');
    gameBloc.changeGame('B');
    client.releaseJson(2, [team(20)]);
    await vi.waitFor(() => expect(gameBloc.teamList.map((t) => t.id)).toEqual([20]));
    client.releaseJson(1, [team(10)]);
    // A timer runs only after the pending promise callbacks, so the late answer has been handled
    // by the time of the checks. Without this pause they would pass before the bloc had seen it.
    await new Promise((r) => setTimeout(r, 0));
    expect(gameBloc.teamList.map((t) => t.id)).toEqual([20]);
    expect(log.filter(([name]) => name === 'teams')).toEqual([['teams', [20]]]);
  });

  // The load-more raised page to 2 and the refresh set it to 1 again. Its answer comes last with
  // an outdated ticket, so team 2 is not appended to the new list and the counter stays right for
  // the next load-more.
  it('drops a load-more that was on its way when the list was refreshed', async () => {
    const client = new GatedHttpClient();
    const { gameBloc } = setup(client);
    const first = gameBloc.fetchTeams('', true);
    client.releaseJson(0, [team(1)]);
    await first;
    const more = gameBloc.fetchTeams('', false);
    const again = gameBloc.fetchTeams('', true);
    client.releaseJson(2, [team(3)]);
    await again;
    client.releaseJson(1, [team(2)]);
    await more;
    expect(gameBloc.teamList.map((t) => t.id)).toEqual([3]);
    expect(gameBloc.page).toBe(1);
  });
});

describe('bloc()', () => {
  // The instance lives in a module variable and is created by the first call, so state such as the
  // chosen game is shared by all callers. That is why the other tests build their own GameBloc in
  // setup.
  it('is one instance for the whole app', () => {
    expect(bloc()).toBe(bloc());
    expect(bloc()).toBeInstanceOf(GameBloc);
  });
});
