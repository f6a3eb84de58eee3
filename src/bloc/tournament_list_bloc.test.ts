/*
 * Checks the paged game list and the tab switching of TournamentListBloc by recording what its
 * three streams publish and which requests reach a replaced HTTP client. The repository, service
 * and API layers in between are the real ones. The order of events across the streams is part of
 * what is tested, so they are recorded into a single array. Queued answers cover the sequential
 * cases, and a gated client covers two refreshes that overlap.
 */
import { describe, expect, it } from 'vitest';
import { API } from '../api/app_api';
import { FakeHttpClient } from '../api/fake_http_client';
import type { HttpClient } from '../api/http_client';
import { GameRepository } from '../repository/game_repository';
import type { Games } from '../repository/models/profile/games';
import { GameService } from '../repository/service/game_service';
import { GatedHttpClient } from './test_support/gated_http_client';
import { TournamentListBloc } from './tournament_list_bloc';
import { expectFreshLists, setUpBlocTestEnv } from './test_support/bloc_test_env';

const host = 'https://server.test';

function blocWith(client: HttpClient): TournamentListBloc {
  return new TournamentListBloc(new GameRepository(new GameService(new API(client))));
}

/**
 * games(9, 8) gives two records, ids 9 and 8, in the order of the arguments.
 */
function games(...ids: number[]): Record<string, unknown>[] {
  return ids.map((id) => ({ id, name: `Game ${id}` }));
}

/** Every publication of the three streams, in order. */
function events(bloc: TournamentListBloc): string[] {
  // One array for all three streams keeps their relative order, which separate arrays would lose.
  // An empty list is recorded as 'games ' with the trailing space.
  const out: string[] = [];
  bloc.games.subscribe((list) => out.push(`games ${list.map((g) => g.id).join(',')}`));
  bloc.hasMaxReach.subscribe((value) => out.push(`hasMaxReach ${value}`));
  bloc.selectedTab.subscribe((label) => out.push(`tab ${label}`));
  return out;
}

setUpBlocTestEnv({ host });

describe('TournamentListBloc', () => {
  it('has the three state tabs in order', () => {
    expect(blocWith(new FakeHttpClient()).tabs).toEqual(['Ongoing', 'Upcoming', 'Previous']);
  });

  it('refresh, load-more and the empty page: hasMaxReach before the list, 10 games a page', async () => {
    const client = new FakeHttpClient().answerJson(games(9, 8)).answerJson(games(7)).answerJson([]);
    const bloc = blocWith(client);
    const seen = events(bloc);
    // Holds the published arrays themselves, because the strings in the event log are made at once
    // and would not reveal an array changed after its publication.
    const lists: (readonly Games[])[] = [];
    bloc.games.subscribe((list) => lists.push(list));

    await bloc.fetchGames(true);
    await bloc.fetchGames(false);
    await bloc.fetchGames(false);

    // The second page brings one game, fewer than the ten asked for, and still reports false. Only
    // the empty third page turns the flag to true, and the unchanged list is published again with
    // it.
    expect(seen).toEqual([
      'hasMaxReach false',
      'games 9,8',
      'hasMaxReach false',
      'games 9,8,7',
      'hasMaxReach true',
      'games 9,8,7',
    ]);
    expectFreshLists(
      lists,
      [
        [9, 8],
        [9, 8, 7],
        [9, 8, 7],
      ],
      (g) => g.id,
    );
    expect(client.requests.map((r) => r.url)).toEqual(
      [1, 2, 3].map((p) => `${host}/api/games?rows=10&page=${p}&sort=id&order=desc`),
    );
    expect(client.requests.every((r) => r.headers.authorization === 'Bearer app-token')).toBe(true);
  });

  it('a refresh with an empty first page publishes false and an empty list; load-more then asks page 2', async () => {
    const client = new FakeHttpClient().answerJson([]).answerJson([]);
    const bloc = blocWith(client);
    const seen = events(bloc);

    await bloc.fetchGames(true);
    await bloc.fetchGames(false);

    // Only the refresh's two events are compared. Its empty page reports false, whereas an empty
    // page from a load-more reports true.
    expect(seen.slice(0, 2)).toEqual(['hasMaxReach false', 'games ']);
    expect(new URL(client.requests[1].url).searchParams.get('page')).toBe('2');
  });

  it('a failed load-more publishes nothing and asks for the same page next time', async () => {
    const client = new FakeHttpClient().answerJson(games(9)).networkDown().answerJson(games(8));
    const bloc = blocWith(client);
    const seen = events(bloc);

    await bloc.fetchGames(true);
    await expect(bloc.fetchGames(false)).resolves.toBeUndefined();
    await bloc.fetchGames(false);

    // Page 2 is asked for twice because the failed attempt must not use up its number; otherwise
    // the last request would be for page 3 and game 8 would be skipped.
    expect(client.requests.map((r) => new URL(r.url).searchParams.get('page'))).toEqual(['1', '2', '2']);
    expect(seen).toEqual(['hasMaxReach false', 'games 9', 'hasMaxReach false', 'games 9,8']);
  });

  it('a refresh answer that arrives after a newer refresh is dropped', async () => {
    const client = new GatedHttpClient();
    const bloc = blocWith(client);
    const seen = events(bloc);

    // Both refreshes are left pending on purpose, so that the newer one can be answered first.
    void bloc.fetchGames(true);
    void bloc.fetchGames(true);
    await client.answer(1, games(2));
    await client.answer(0, games(1));

    // A single false shows that the flag is published with the answer and not when the request
    // starts: the dropped refresh leaves no event of either kind.
    expect(seen).toEqual(['hasMaxReach false', 'games 2']);
    expect(bloc.gameList.map((g) => g.id)).toEqual([2]);
  });

  it('changing the tab publishes the label, then true on hasMaxReach, and sends nothing', () => {
    const client = new FakeHttpClient();
    const bloc = blocWith(client);
    const seen = events(bloc);

    // Choosing the same tab twice must publish both events twice, so repeated labels are not
    // filtered out.
    bloc.changeTournamentTab('Previous');
    bloc.changeTournamentTab('Previous');

    expect(seen).toEqual(['tab Previous', 'hasMaxReach true', 'tab Previous', 'hasMaxReach true']);
    expect(client.requests).toEqual([]);
  });
});
