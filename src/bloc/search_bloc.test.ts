// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { API } from '../api/app_api';
import { FakeHttpClient, type FakeAnswer } from '../api/fake_http_client';
import { FeedRepository } from '../repository/feed_repository';
import { Feed } from '../repository/models/feed';
import { Games } from '../repository/models/profile/games';
import { TeamDetailEntity } from '../repository/models/team_detail_entity';
import { Tournament } from '../repository/models/tournament';
import { LikeRequest } from '../repository/payloads/like_request';
import { SearchRepository } from '../repository/search_repository';
import { FeedService } from '../repository/service/feed_service';
import { SearchService } from '../repository/service/search_service';
import { GatedHttpClient } from './test_support/gated_http_client';
import { SearchBloc } from './search_bloc';
import type { SearchItem, SearchLiveData } from './state/search_live_data';
import { expectFreshLists, setUpBlocTestEnv, query } from './test_support/bloc_test_env';

/**
 * Drives SearchBloc through its real repositories, services and API layer, with only the HTTP
 * client replaced. One bloc serves several kinds of result, a paged list, and likes and shares
 * that go out through the news chain. A refresh publishes a loading state and then page 1, and a
 * load-more appends the next page to the same holder. Because the holder is changed in place, the
 * tests record a snapshot at each publication and compare whole logs, which fixes the order of
 * events too. A gated client releases answers out of order to show that those of an outdated
 * search are dropped.
 */
const host = 'http://server.test';

/**
 * like and share are null unless given, so the tests for likes can start from an absent count as
 * well as from a number.
 */
const news = (id: number, like: number | null = null) => ({
  id,
  title: `Post ${id}`,
  desc: 'Text',
  banner: { url: `/img/news/${id}.svg` },
  like,
  share: null,
  publish_at: '2024-04-01',
  publish_by: 'Desk',
  created_at: '2024-04-01',
});
const team = (id: number) => ({ id, name: `Team ${id}`, status: '0', games: [], members: [] });
const game = (id: number) => ({ id, name: `Game ${id}`, created_at: '2024-01-01' });

type Client = FakeHttpClient | GatedHttpClient;

/**
 * The search and the likes can run over separate clients, so that the last request of feedClient
 * is sure to be the like or share. With one argument both use the same client.
 */
function setup(client: Client = new FakeHttpClient(), feedClient: Client = client) {
  const searchBloc = new SearchBloc(
    new SearchRepository(new SearchService(new API(client))),
    new FeedRepository(new FeedService(new API(feedClient))),
  );
  // Both streams write into one log, so a test can assert the order between a results publication
  // and a hasMaxReach publication, which two separate arrays could not show.
  const log: Array<[string, unknown]> = [];
  const holders: SearchLiveData[] = [];
  const lists: (readonly SearchItem[])[] = [];
  searchBloc.searchResults.subscribe((v) => {
    holders.push(v);
    // Keeps the array as it is at this moment. The holder gets another array at the next page, so
    // reading items from holders later would show only the newest one.
    lists.push(v.items);
    log.push([
      'results',
      { ids: v.items.map((i) => (i as { id?: number }).id), type: v.type, loading: v.isLoading },
    ]);
  });
  searchBloc.hasMaxReach.subscribe((v) => log.push(['hasMaxReach', v]));
  return { searchBloc, log, holders, lists };
}

const results = (ids: number[], type: string, loading = false): [string, unknown] => [
  'results',
  { ids, type, loading },
];

const tournament = (id: number) => ({ id, name: `Cup ${id}`, game: game(1), state: 'pending' });

const env = setUpBlocTestEnv({ host });

describe('SearchBloc.searchByKeyword (paging)', () => {
  it('a refresh publishes the loading holder, then the results, then false; load-more publishes the holder before hasMaxReach', async () => {
    const client = new FakeHttpClient()
      .answerJson([news(5), news(4)])
      .answerJson([news(3)])
      .answerJson([]);
    const { searchBloc, log, holders, lists } = setup(client);

    // Each answered request says so.
    await expect(searchBloc.searchByKeyword(true, 'news', 'cup')).resolves.toBe(true);
    await expect(searchBloc.searchByKeyword(false, 'news', 'cup')).resolves.toBe(true);
    await expect(searchBloc.searchByKeyword(false, 'news', 'cup')).resolves.toBe(true);

    // The first entry still has the type '' because the holder takes the new type only with the
    // answer. The third page is empty: the list is published once more unchanged, and hasMaxReach
    // turns true.
    expect(log).toEqual([
      results([], '', true),
      results([5, 4], 'news'),
      ['hasMaxReach', false],
      results([5, 4, 3], 'news'),
      ['hasMaxReach', false],
      results([5, 4, 3], 'news'),
      ['hasMaxReach', true],
    ]);
    // One holder, changed in place; its items a new list at each page.
    expect(new Set(holders).size).toBe(1);
    expect(holders[0]).toBe(searchBloc.searchData);
    expectFreshLists(
      lists.slice(1),
      [
        [5, 4],
        [5, 4, 3],
        [5, 4, 3],
      ],
      (i) => (i as Feed).id,
    );
    expect(client.requests.map((r) => r.url)).toEqual(
      [1, 2, 3].map((page) => `${host}/api/news?rows=10&keyword=cup&page=${page}&order=desc`),
    );
    expect(client.requests.every((r) => r.headers.authorization === 'Bearer app-token')).toBe(true);
    expect(searchBloc.searchData.items.every((item) => item instanceof Feed)).toBe(true);
  });

  // 'game', 'games' and '' all lead to the games endpoint, the only one of the four whose URL
  // carries sort=id. The blank in the keyword must arrive as %20.
  it.each<[string, string, unknown, new (...args: never[]) => unknown]>([
    ['news', '/api/news?rows=10&keyword=a%20b&page=1&order=desc', news(1), Feed],
    ['team', '/api/teams?rows=10&keyword=a%20b&page=1&order=desc', team(1), TeamDetailEntity],
    ['tournament', '/api/tournaments?rows=10&keyword=a%20b&page=1&order=desc', tournament(1), Tournament],
    ['game', '/api/games?rows=10&keyword=a%20b&page=1&sort=id&order=desc', game(1), Games],
    ['games', '/api/games?rows=10&keyword=a%20b&page=1&sort=id&order=desc', game(1), Games],
    ['', '/api/games?rows=10&keyword=a%20b&page=1&sort=id&order=desc', game(1), Games],
  ])('the type "%s" searches %s', async (type, path, item, kind) => {
    const client = new FakeHttpClient().answerJson([item]);
    const { searchBloc } = setup(client);
    await searchBloc.searchByKeyword(true, type, 'a b');
    expect(client.lastRequest?.url).toBe(`${host}${path}`);
    expect(searchBloc.searchData.items[0]).toBeInstanceOf(kind);
    // The type is kept as the caller gave it, so '' stays '' although games were searched.
    expect(searchBloc.searchData.type).toBe(type);
  });

  it('a keyword with "&" and "=" stays one keyword value', async () => {
    const client = new FakeHttpClient().answerJson([]);
    const { searchBloc } = setup(client);
    // Unescaped, this keyword would end at the "&" and page=9 would become a parameter of its own,
    // competing with the real page 1.
    await searchBloc.searchByKeyword(true, 'team', 'a&page=9');
    expect(query(client.lastRequest!.url)).toMatchObject({ keyword: 'a&page=9', page: '1' });
  });

  it('keeps the keyword of every call, also of a load-more', async () => {
    const { searchBloc } = setup(new FakeHttpClient());
    await searchBloc.searchByKeyword(true, 'news', 'first');
    await searchBloc.searchByKeyword(false, 'news', 'second');
    expect(searchBloc.keyword).toBe('second');
  });

  // In the third case the status is 200 but the id is text, so the failure arises in decoding and
  // must end like the other two.
  it.each<[string, FakeAnswer]>([
    ['a server error', { status: 500, body: 'down' }],
    ['a lost connection', { throws: new TypeError('Failed to fetch') }],
    ['a mistyped result', { status: 200, body: '[{"id":"1"}]' }],
  ])(
    'a refresh that meets %s publishes the loading state, then the holder with the flag cleared and the earlier results',
    async (_c, answer) => {
      const client = new FakeHttpClient().answerJson([news(1)]).answer(answer);
      const { searchBloc, log } = setup(client);
      await searchBloc.searchByKeyword(true, 'news', 'a');
      // Emptied in place, because the subscribers made in setup go on pushing into this same
      // array.
      log.length = 0;
      await expect(searchBloc.searchByKeyword(true, 'news', 'b')).resolves.toBe(false);
      // The earlier result stays visible during the loading and after the failure. hasMaxReach is
      // not published, since a failed search tells nothing about further pages.
      expect(log).toEqual([results([1], 'news', true), results([1], 'news', false)]);
      expect(searchBloc.searchData.isLoading).toBe(false);
      expect(searchBloc.searchData.items.map((i) => i.id)).toEqual([1]);
      // The successful first search adds no warning, so the single one belongs to the failure.
      expect(env.warn).toHaveBeenCalledOnce();
    },
  );

  it.each<[string, FakeAnswer]>([
    ['a server error', { status: 500, body: '{"message":"down"}' }],
    ['a lost connection', { throws: new TypeError('Failed to fetch') }],
    ['a mistyped result', { status: 200, body: '[{"id":"1"}]' }],
  ])(
    'a load-more that meets %s publishes nothing and the next one asks for the same page',
    async (_c, answer) => {
      const client = new FakeHttpClient()
        .answerJson([news(3)])
        .answer(answer)
        .answerJson([news(2)]);
      const { searchBloc, log } = setup(client);
      await searchBloc.searchByKeyword(true, 'news', 'x');
      log.length = 0;
      await expect(searchBloc.searchByKeyword(false, 'news', 'x')).resolves.toBe(false);
      expect(log).toEqual([]);
      await searchBloc.searchByKeyword(false, 'news', 'x');
      // The failed load-more had asked for page 2 and gave that number back. Without this the
      // third request would ask for page 3 and the records of page 2 would be missing from the
      // list.
      expect(client.requests.map((r) => query(r.url).page)).toEqual(['1', '2', '2']);
      expect(log).toEqual([results([3, 2], 'news'), ['hasMaxReach', false]]);
    },
  );
});

describe('SearchBloc: stale answers', () => {
  // The second case repeats the keyword 'old' and changes only the type, so comparing keywords
  // would not be enough to recognise the older answer.
  it.each([
    ['another keyword', 'news', 'new'],
    ['another type', 'team', 'old'],
  ])(
    'the answer of a search that arrives after a newer search (%s) is dropped',
    async (_c, type, keyword) => {
      const client = new GatedHttpClient();
      const { searchBloc, log } = setup(client);
      const older = searchBloc.searchByKeyword(true, 'news', 'old');
      const newer = searchBloc.searchByKeyword(true, type, keyword);
      // The number is the position of the request in sending order: request 1, the newer search,
      // is answered first, and request 0 follows once its results are already published.
      client.releaseJson(1, type === 'team' ? [team(70)] : [news(70)]);
      await newer;
      client.releaseJson(0, [news(10)]);
      await older;
      expect(log).toEqual([
        results([], '', true),
        results([], '', true),
        results([70], type),
        ['hasMaxReach', false],
      ]);
      expect(searchBloc.searchData.items.map((i) => i.id)).toEqual([70]);
    },
  );

  // Three requests are open to release: 0 is the first search, 1 its load-more and 2 the newer
  // search. Request 1 is answered last, when the list it was meant to extend has been replaced.
  it('a load-more of the older search that answers after a newer search is dropped too', async () => {
    const client = new GatedHttpClient();
    const { searchBloc, log } = setup(client);
    const first = searchBloc.searchByKeyword(true, 'news', 'old');
    client.releaseJson(0, [news(1)]);
    await first;
    const more = searchBloc.searchByKeyword(false, 'news', 'old');
    const newer = searchBloc.searchByKeyword(true, 'news', 'new');
    client.releaseJson(2, [news(9)]);
    await newer;
    client.releaseJson(1, [news(2)]);
    await more;
    expect(searchBloc.searchData.items.map((i) => i.id)).toEqual([9]);
    // The load-more had moved the counter to 2 and the newer search set it back to 1; the late
    // answer must leave it there, or the next load-more would skip page 2.
    expect(searchBloc.page).toBe(1);
    // The last entry is hasMaxReach, so the results of the newer search stand just before it.
    expect(log.at(-2)).toEqual(results([9], 'news'));
  });

  it('a stale search that fails does not clear the loading flag of the newer one', async () => {
    const client = new GatedHttpClient();
    const { searchBloc } = setup(client);
    const older = searchBloc.searchByKeyword(true, 'news', 'old');
    const newer = searchBloc.searchByKeyword(true, 'news', 'new');
    client.release(0, { status: 500, body: 'down' });
    await older;
    // The flag belongs to the newest search, which is still waiting here. If the older failure
    // cleared it, the loading state would end before the awaited results came.
    expect(searchBloc.searchData.isLoading).toBe(true);
    client.releaseJson(1, []);
    await newer;
    expect(searchBloc.searchData.isLoading).toBe(false);
  });
});

describe('SearchBloc.clearData', () => {
  it('publishes a new empty holder, then true; the kept holder, keyword and page stay', async () => {
    const client = new FakeHttpClient().answerJson([news(5)]).answerJson([news(4)]);
    const { searchBloc, log, holders } = setup(client);
    await searchBloc.searchByKeyword(true, 'news', 'cup');
    await searchBloc.searchByKeyword(false, 'news', 'cup');
    log.length = 0;
    searchBloc.clearData();
    expect(log).toEqual([results([], ''), ['hasMaxReach', true]]);
    // Subscribers get a separate empty holder, while searchData goes on holding posts 5 and 4.
    // What is shown and what the bloc holds therefore differ after clearing.
    expect(holders.at(-1)).not.toBe(searchBloc.searchData);
    expect(searchBloc.searchData.items.map((i) => i.id)).toEqual([5, 4]);
    expect([searchBloc.keyword, searchBloc.page, searchBloc.searchData.type]).toEqual(['cup', 2, 'news']);
  });

  // This follows from the kept holder and page: with page 1 loaded before clearing, the load-more
  // asks for page 2 and publishes 5 and 4 together. An empty start needs a refresh.
  it('a load-more after clearing appends its page to the results held before and publishes them all', async () => {
    const client = new FakeHttpClient().answerJson([news(5)]).answerJson([news(4)]);
    const { searchBloc, log } = setup(client);
    await searchBloc.searchByKeyword(true, 'news', 'cup');
    searchBloc.clearData();
    log.length = 0;
    await searchBloc.searchByKeyword(false, 'news', 'cap');
    expect(log).toEqual([results([5, 4], 'news'), ['hasMaxReach', false]]);
    expect(query(client.lastRequest!.url)).toMatchObject({ keyword: 'cap', page: '2' });
  });

  // Clearing makes a running search outdated, just as a newer search does. Its answer adds nothing
  // to the log after the cleared state.
  it('a search still running when the field is emptied does not bring its results back', async () => {
    const client = new GatedHttpClient();
    const { searchBloc, log } = setup(client);
    const running = searchBloc.searchByKeyword(true, 'news', 'cup');
    searchBloc.clearData();
    client.releaseJson(0, [news(5)]);
    await running;
    expect(log).toEqual([results([], '', true), results([], ''), ['hasMaxReach', true]]);
  });
});

describe('SearchBloc.likePost and sharePost', () => {
  // Runs a search that finds post 7 without a like count and post 8 with 2 likes, then empties the
  // log, so that a test sees only what the like or share itself causes.
  async function searched(answer: FakeAnswer) {
    const client = new FakeHttpClient().answerJson([news(7), news(8, 2)]);
    const feedClient = new FakeHttpClient().answer(answer);
    const context = setup(client, feedClient);
    await context.searchBloc.searchByKeyword(true, 'news', 'x');
    context.log.length = 0;
    return { feedClient, ...context };
  }

  it.each([
    ['likePost', '/api/like', 'like'],
    ['sharePost', '/api/share', 'share'],
  ] as const)(
    '%s goes through the news chain and raises the result from none to 1, then republishes the holder',
    async (operation, path, count) => {
      const { feedClient, searchBloc, log, holders } = await searched({ status: 200, body: '{"id":3}' });
      await expect(
        searchBloc[operation](new LikeRequest({ news_id: 7, user_id: 2 })),
      ).resolves.toBeUndefined();
      // The body is compared as text, which fixes the field names and their order as well as the
      // values.
      expect([feedClient.lastRequest?.url, feedClient.lastRequest?.body]).toEqual([
        `${host}${path}`,
        '{"news_id":7,"user_id":2}',
      ]);
      // The count was null in the answer, so the absent value is taken as 0 and raised to 1.
      expect((searchBloc.searchData.items[0] as Feed)[count]).toBe(1);
      // A single results entry: a raised count republishes the list but says nothing about further
      // pages.
      expect(log).toEqual([results([7, 8], 'news')]);
      expect(holders.at(-1)).toBe(searchBloc.searchData);
    },
  );

  // A 200 answer alone does not confirm a like. The id must be positive, so an id of 0 leaves the
  // count at 2 just as a refusal or a lost connection does, and the caller sees no rejection.
  it.each<[string, FakeAnswer]>([
    ['an id of 0', { status: 200, body: '{"id":0}' }],
    ['a refusal', { status: 422, body: '{"message":"no"}' }],
    ['a lost connection', { throws: new TypeError('Failed to fetch') }],
  ])('after %s nothing changes and nothing is published', async (_c, answer) => {
    const { searchBloc, log } = await searched(answer);
    await expect(searchBloc.likePost(new LikeRequest({ news_id: 8, user_id: 2 }))).resolves.toBeUndefined();
    expect((searchBloc.searchData.items[1] as Feed).like).toBe(2);
    expect(log).toEqual([]);
  });

  // The server confirms this like, so only the kind of the result protects the team whose id 7
  // equals the news id.
  it('leaves results of another kind with the same id alone', async () => {
    const client = new FakeHttpClient().answerJson([team(7)]);
    const feedClient = new FakeHttpClient().answer({ status: 200, body: '{"id":3}' });
    const { searchBloc } = setup(client, feedClient);
    await searchBloc.searchByKeyword(true, 'team', 'x');
    await searchBloc.likePost(new LikeRequest({ news_id: 7, user_id: 2 }));
    // Asks whether the property exists at all, because a team wrongly treated as a post would gain
    // a like field.
    expect('like' in searchBloc.searchData.items[0]).toBe(false);
  });
});
