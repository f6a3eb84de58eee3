// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { API } from '../api/app_api';
import { FakeHttpClient, type FakeAnswer } from '../api/fake_http_client';
import { appGlobals } from '../constants/app_globals';
import { FeedRepository } from '../repository/feed_repository';
import type { Feed } from '../repository/models/feed';
import { LikeRequest } from '../repository/payloads/like_request';
import { FeedService } from '../repository/service/feed_service';
import { FeedBloc } from './feed_bloc';
import { GatedHttpClient } from './test_support/gated_http_client';
import { expectFreshLists, setUpBlocTestEnv, query } from './test_support/bloc_test_env';

const host = 'http://server.test';

/**
 * The defaults are chosen with === undefined, not ??, so an explicit null stays null in the JSON.
 * post(8, { like: null }) therefore has no like count and one share, while post(8) has 3 and 1.
 */
function post(id: number, counts: { like?: number | null; share?: number | null } = {}) {
  return {
    id,
    title: `Post ${id}`,
    desc: 'Text',
    banner: { url: `/img/news/${id}.svg` },
    like: counts.like === undefined ? 3 : counts.like,
    share: counts.share === undefined ? 1 : counts.share,
    publish_at: '2024-04-01',
    publish_by: 'Desk',
    created_at: '2024-04-01',
  };
}

/**
 * Subscribes before a test makes its first call, because a plain Subject replays nothing to late
 * subscribers. The three streams write into one log, so a test can check the order across streams
 * and not only within one.
 */
function setup(client: FakeHttpClient | GatedHttpClient = new FakeHttpClient()) {
  const feedBloc = new FeedBloc(new FeedRepository(new FeedService(new API(client))));
  const log: Array<[string, unknown]> = [];
  feedBloc.hasMaxReach.subscribe((v) => log.push(['hasMaxReach', v]));
  feedBloc.feeds.subscribe((v) => log.push(['feeds', v.map((f) => f.id)]));
  feedBloc.feed.subscribe((v) => log.push(['feed', v.id]));
  return { feedBloc, log };
}

const env = setUpBlocTestEnv({ host });

describe('FeedBloc.fetchFeeds (paging)', () => {
  // Page 3 is the empty one: it publishes true and the unchanged ids again. Page 4 is still
  // requested, and as it holds a post, hasMaxReach goes back to false.
  it('publishes hasMaxReach before the list, a new list per page, and never stops asking', async () => {
    const client = new FakeHttpClient()
      .answerJson([post(9), post(8)])
      .answerJson([post(7)])
      .answerJson([])
      .answerJson([post(6)]);
    const { feedBloc, log } = setup(client);
    // The log keeps ids only, so this second subscription collects the published arrays
    // themselves, which the check for a fresh list per page needs.
    const lists: (readonly Feed[])[] = [];
    feedBloc.feeds.subscribe((v) => lists.push(v));

    await feedBloc.fetchFeeds(true);
    await feedBloc.fetchFeeds(false);
    await feedBloc.fetchFeeds(false);
    await feedBloc.fetchFeeds(false);

    expect(log).toEqual([
      ['hasMaxReach', false],
      ['feeds', [9, 8]],
      ['hasMaxReach', false],
      ['feeds', [9, 8, 7]],
      ['hasMaxReach', true],
      ['feeds', [9, 8, 7]],
      ['hasMaxReach', false],
      ['feeds', [9, 8, 7, 6]],
    ]);
    expectFreshLists(
      lists,
      [
        [9, 8],
        [9, 8, 7],
        [9, 8, 7],
        [9, 8, 7, 6],
      ],
      (f) => f.id,
    );
    // The array that subscribers receive is the very one kept in feedList, not a copy of it.
    expect(lists[3]).toBe(feedBloc.feedList);
    // The page number moves on even after the empty page 3, since only a failed load-more puts the
    // counter back.
    expect(client.requests.map((r) => r.url)).toEqual(
      [1, 2, 3, 4].map((page) => `${host}/api/news?rows=10&page=${page}&order=desc`),
    );
    expect(
      client.requests.every((r) => r.method === 'GET' && r.headers.authorization === 'Bearer app-token'),
    ).toBe(true);
  });

  // A refresh publishes false whatever the length of its answer; only a load-more derives
  // hasMaxReach from an empty page. The counter stands at 1 after the refresh, so the load-more
  // raises it to 2.
  it('a first page that is empty still publishes false and an empty list; the next load-more asks for page 2', async () => {
    const client = new FakeHttpClient().answerJson([]).answerJson([post(1)]);
    const { feedBloc, log } = setup(client);
    await feedBloc.fetchFeeds(true);
    await feedBloc.fetchFeeds(false);
    expect(log).toEqual([
      ['hasMaxReach', false],
      ['feeds', []],
      ['hasMaxReach', false],
      ['feeds', [1]],
    ]);
    expect(query(client.requests[1].url).page).toBe('2');
  });

  it('a refresh starts again from page 1 and replaces the kept list with a new one', async () => {
    const client = new FakeHttpClient()
      .answerJson([post(2)])
      .answerJson([post(1)])
      .answerJson([post(5)]);
    const { feedBloc } = setup(client);
    await feedBloc.fetchFeeds(true);
    const first = feedBloc.feedList;
    await feedBloc.fetchFeeds(false);
    await feedBloc.fetchFeeds(true);
    expect(feedBloc.feedList.map((f) => f.id)).toEqual([5]);
    // The refresh assigns another array and does not refill the old one, so a view that compares
    // references notices the change.
    expect(feedBloc.feedList).not.toBe(first);
    expect(feedBloc.page).toBe(1);
  });

  // Page 2 fails in four ways: by status, by a throwing client, and twice with status 200 but a
  // body that cannot be read as a list of posts. All four have to end in the same state.
  it.each<[string, FakeAnswer]>([
    ['a server error', { status: 500, body: '{"message":"down"}' }],
    ['a lost connection', { throws: new TypeError('Failed to fetch') }],
    ['a post without banner', { status: 200, body: JSON.stringify([{ ...post(3), banner: null }]) }],
    ['an object instead of a list', { status: 200, body: '{"data":[]}' }],
  ])(
    'a load-more that meets %s publishes nothing, lets nothing escape and asks for the same page again',
    async (_c, answer) => {
      const client = new FakeHttpClient()
        .answerJson([post(4)])
        .answer(answer)
        .answerJson([post(3)]);
      const { feedBloc, log } = setup(client);
      await feedBloc.fetchFeeds(true);
      // Emptied in place, because the subscriptions made in setup hold on to this same array.
      log.length = 0;
      await expect(feedBloc.fetchFeeds(false)).resolves.toBeUndefined();
      expect(log).toEqual([]);
      // The load-more raised page to 2 before its request went out, and the failure callback set
      // it back to 1. Without that step the retry below would ask for page 3 and the posts of page
      // 2 would be skipped.
      expect(feedBloc.page).toBe(1);
      await feedBloc.fetchFeeds(false);
      expect(client.requests.map((r) => query(r.url).page)).toEqual(['1', '2', '2']);
      expect(log).toEqual([
        ['hasMaxReach', false],
        ['feeds', [4, 3]],
      ]);
      expect(env.warn).toHaveBeenCalledOnce();
    },
  );

  // The list is assigned only once an answer has arrived, so the 401 leaves post 1 in place. Both
  // log entries come from the first refresh.
  it('a failed refresh keeps the list that was shown and publishes nothing', async () => {
    const client = new FakeHttpClient().answerJson([post(1)]).answer({ status: 401, body: '{}' });
    const { feedBloc, log } = setup(client);
    await feedBloc.fetchFeeds(true);
    await expect(feedBloc.fetchFeeds(true)).resolves.toBeUndefined();
    expect(feedBloc.feedList.map((f) => f.id)).toEqual([1]);
    expect(log).toHaveLength(2);
  });

  // The load-more carries the ticket of the first refresh. The second refresh draws a new ticket
  // and sets page from 2 back to 1, so the late answer for post 8 is neither appended nor
  // published, and the counter stays at 1.
  it('drops a load-more answer that arrives after a newer refresh', async () => {
    const client = new GatedHttpClient();
    const { feedBloc, log } = setup(client);
    const first = feedBloc.fetchFeeds(true);
    client.releaseJson(0, [post(9)]);
    await first;
    log.length = 0;
    const more = feedBloc.fetchFeeds(false);
    const refresh = feedBloc.fetchFeeds(true);
    // Answers are released by the index of their request: 0 is the first refresh, 1 the load-more,
    // 2 the second refresh. Releasing 2 before 1 makes the older answer arrive last.
    client.releaseJson(2, [post(20)]);
    await refresh;
    client.releaseJson(1, [post(8)]);
    await more;
    expect(log).toEqual([
      ['hasMaxReach', false],
      ['feeds', [20]],
    ]);
    expect(feedBloc.feedList.map((f) => f.id)).toEqual([20]);
    expect(feedBloc.page).toBe(1);
  });

  // The global is 9999 when the call is made and 5 right after it returns, with no await in
  // between. The rows value in the URL thus shows which of the two was read.
  it('takes the page size at the moment the call starts', async () => {
    const client = new GatedHttpClient();
    const { feedBloc } = setup(client);
    appGlobals.pageRows = 9999;
    const running = feedBloc.fetchFeeds(true);
    appGlobals.pageRows = 5;
    client.releaseJson(0, []);
    await running;
    expect(query(client.requests[0].url).rows).toBe('9999');
  });
});

describe('FeedBloc.fetchPostById', () => {
  it('publishes the post on feed', async () => {
    const client = new FakeHttpClient().answerJson(post(17));
    const { feedBloc, log } = setup(client);
    await feedBloc.fetchPostById(17);
    expect(log).toEqual([['feed', 17]]);
    expect(client.lastRequest?.url).toBe(`${host}/api/news/17`);
  });

  // Both failures resolve without a value, so a caller learns of them only by the silence of feed.
  it.each<[string, FakeAnswer]>([
    ['a missing post', { status: 404, body: '{"message":"News not found"}' }],
    ['a list instead of a post', { status: 200, body: '[]' }],
  ])('publishes nothing after %s', async (_c, answer) => {
    const { feedBloc, log } = setup(new FakeHttpClient().answer(answer));
    await expect(feedBloc.fetchPostById(17)).resolves.toBeUndefined();
    expect(log).toEqual([]);
  });

  // Both calls ask for the same post, yet each draws its own ticket. The answer with 4 likes comes
  // after the one with 5 and would turn the shown count back, so the log must hold one entry, not
  // two.
  it('an older answer that arrives after a newer one is dropped', async () => {
    const client = new GatedHttpClient();
    const { feedBloc, log } = setup(client);
    const older = feedBloc.fetchPostById(17);
    const newer = feedBloc.fetchPostById(17);
    client.releaseJson(1, post(17, { like: 5 }));
    await newer;
    client.releaseJson(0, post(17, { like: 4 }));
    await older;
    expect(log).toEqual([['feed', 17]]);
  });
});

describe('FeedBloc.likePost and sharePost', () => {
  const request = new LikeRequest({ news_id: 8, user_id: 3 });

  // Loads a page in which id 8 occurs twice: first without counts, then with 3 likes and 1 share.
  // The given answers are queued behind that page, and the log is emptied so that it shows only
  // what a like or share publishes.
  async function loaded(...answers: FakeAnswer[]) {
    const client = new FakeHttpClient().answerJson([post(9), post(8, { like: null, share: null }), post(8)]);
    client.answer(...answers);
    const context = setup(client);
    await context.feedBloc.fetchFeeds(true);
    context.log.length = 0;
    return { client, ...context };
  }

  // The literal types from as const let the operation and count names index the bloc and the posts
  // below.
  it.each([
    ['likePost', '/api/like', 'like'],
    ['sharePost', '/api/share', 'share'],
  ] as const)(
    '%s sends the request with the app token, raises the first matching post from none to 1 and republishes',
    async (operation, path, count) => {
      const { client, feedBloc, log } = await loaded({ status: 200, body: '{"id":41}' });
      const before = feedBloc.feedList;
      await expect(feedBloc[operation](request)).resolves.toBe(true);
      const sent = client.lastRequest!;
      expect([sent.method, sent.url, sent.body, sent.headers.authorization]).toEqual([
        'POST',
        `${host}${path}`,
        '{"news_id":8,"user_id":3}',
        'Bearer app-token',
      ]);
      // For a like the counts go from 3, none, 3 to 3, 1, 3; for a share from 1, none, 1 to 1, 1,
      // 1. If the second post with id 8 were raised too, the last number would be 4 or 2.
      expect(feedBloc.feedList.map((f) => f[count])).toEqual([
        count === 'like' ? 3 : 1,
        1,
        count === 'like' ? 3 : 1,
      ]);
      expect(log).toEqual([['feeds', [9, 8, 8]]]);
      // A new list for the list views; the post itself, held by the detail page, changed in place.
      expect(feedBloc.feedList).not.toBe(before);
      expect(feedBloc.feedList[1]).toBe(before[1]);
    },
  );

  // The default of 3 likes becomes 4 and then 5: the second call counts on from the list the first
  // one left.
  it('raises an existing count by one', async () => {
    const { feedBloc } = await loaded({ status: 200, body: '{"id":1}' }, { status: 200, body: '{"id":2}' });
    await feedBloc.likePost(new LikeRequest({ news_id: 9, user_id: 3 }));
    await feedBloc.likePost(new LikeRequest({ news_id: 9, user_id: 3 }));
    expect(feedBloc.feedList[0].like).toBe(5);
  });

  it('a post that is not in the list changes nothing but the list is published again', async () => {
    const { feedBloc, log } = await loaded({ status: 200, body: '{"id":7}' });
    // Copies the numbers out, because a raised post is changed in place and a kept reference to it
    // would show the new count as well.
    const before = feedBloc.feedList.map((f) => [f.like, f.share]);
    await expect(feedBloc.likePost(new LikeRequest({ news_id: 99, user_id: 3 }))).resolves.toBe(true);
    expect(feedBloc.feedList.map((f) => [f.like, f.share])).toEqual(before);
    expect(log).toEqual([['feeds', [9, 8, 8]]]);
  });

  // Status 200 alone does not confirm a like; the answer must be an object with a positive whole
  // number as its id. The 5.0 row is special: JSON.parse yields the same number for 5.0 and 5, so
  // the two differ only in the raw text.
  it.each<[string, FakeAnswer]>([
    ['an id of 0', { status: 200, body: '{"id":0}' }],
    ['a negative id', { status: 200, body: '{"id":-4}' }],
    ['no id', { status: 200, body: '{"message":"ok"}' }],
    ['an id as text', { status: 200, body: '{"id":"5"}' }],
    ['an id of 5.0', { status: 200, body: '{"id":5.0}' }],
    ['a list', { status: 200, body: '[{"id":5}]' }],
    ['a body that is not JSON', { status: 200, body: 'OK' }],
    ['a refusal', { status: 422, body: '{"message":"The selected news id is invalid."}' }],
    ['a lost connection', { throws: new TypeError('Failed to fetch') }],
  ])(
    'an answer with %s is no confirmation: false, no count moves, nothing is published',
    async (_c, answer) => {
      const { feedBloc, log } = await loaded(answer);
      await expect(feedBloc.likePost(request)).resolves.toBe(false);
      // The null count of the loaded post reads as undefined in the model, and it must still be so
      // after the call, not 0 or 1.
      expect(feedBloc.feedList[1].like).toBeUndefined();
      expect(log).toEqual([]);
    },
  );
});
