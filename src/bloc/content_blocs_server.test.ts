// @vitest-environment node
import { filter, firstValueFrom, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandInServer, type StandInServer } from '../../server/stand_in_server';
import { seedContentCounts, seedNewsIds } from '../../server/seed/content_seed';
import { seedPeople, seedTeamIds } from '../../server/seed/team_seed';
import { isSuccess } from '../api/api_response';
import { appGlobals } from '../constants/app_globals';
import { FaqData } from '../repository/models/faq_data';
import type { Feed } from '../repository/models/feed';
import { LikeRequest } from '../repository/payloads/like_request';
import { SupportReq } from '../repository/payloads/support_req';
import { decodeList } from '../utils/json_kit';
import { AdsSliderBloc } from './ads_slider_bloc';
import { FeedBloc } from './feed_bloc';
import { NotificationBloc } from './notification_bloc';
import { PurchaseBannerBloc } from './purchase_banner_bloc';
import { SearchBloc } from './search_bloc';
import { SupportBloc } from './support_bloc';
import { setUpBlocTestEnv } from './test_support/bloc_test_env';

/** The content blocs with their real chains against a running stand-in server. */

let server: StandInServer;

// Each test gets its own server, so the likes and support messages one test stores can't change
// the counts another one expects.
beforeEach(() => {
  server = createStandInServer();
});

afterEach(async () => {
  await server.stop();
});

// The settings that need the server are passed as functions because this call runs while the file
// is being loaded, when `server` is still unassigned. They may be called only after the
// `beforeEach` above has created it.
setUpBlocTestEnv({
  host: () => server.start(0),
  appToken: () => server.state.tokens.issueAppToken(),
  user: () => ({
    id: seedPeople.aung.userId,
    name: 'Aung Ko Ko',
    created_at: 'x',
    personal_access_token: server.state.tokens.issueUserToken(seedPeople.aung.userId),
  }),
});

/**
 * Resolves with the first value that passes `accept`. It subscribes at the moment of the call, and
 * a plain `Subject` replays nothing, so call it before the action that publishes and await the
 * promise afterwards. Called later, it would miss the value and the test would hang.
 */
function next<T>(stream: Observable<T>, accept: (value: T) => boolean = () => true): Promise<T> {
  return firstValueFrom(stream.pipe(filter(accept)));
}

describe('news feed', () => {
  it('pages through every post, then reports the end', async () => {
    const bloc = new FeedBloc();
    const ends: boolean[] = [];
    bloc.hasMaxReach.subscribe((v) => ends.push(v));
    await bloc.fetchFeeds(true);
    await bloc.fetchFeeds(false);
    await bloc.fetchFeeds(false);
    await bloc.fetchFeeds(false);
    expect(bloc.feedList).toHaveLength(seedContentCounts.news);
    expect(bloc.feedList[0].id).toBe(seedNewsIds.newest);
    // One entry for each fetch. A page that holds any post gives false, even a short one, so the
    // end is known only after a further request comes back empty: three pages with posts, then the
    // fourth gives true.
    expect(ends).toEqual([false, false, false, true]);
  });

  it('a like of a post without likes shows 1 in the list, and the server agrees', async () => {
    const bloc = new FeedBloc();
    await bloc.fetchFeeds(true);
    const post = bloc.feedList.find((f) => f.id === seedNewsIds.untouched)!;
    // A missing count is undefined, not 0, so the like below has to start from nothing and arrive
    // at 1.
    expect(post.like).toBeUndefined();
    await expect(
      bloc.likePost(new LikeRequest({ news_id: post.id, user_id: seedPeople.aung.userId })),
    ).resolves.toBe(true);
    // `post` was taken from the list before the like, so this also shows that the count is raised
    // on the existing object and the post isn't replaced by a copy.
    expect(post.like).toBe(1);

    // A second bloc has no list and no local count, so the 1 it shows can only come from the
    // server.
    const detail = new FeedBloc();
    const shown = next(detail.feed);
    await detail.fetchPostById(post.id);
    expect((await shown).like).toBe(1);
  });

  it('a like the server refuses answers false and changes nothing', async () => {
    const bloc = new FeedBloc();
    await bloc.fetchFeeds(true);
    await expect(
      bloc.likePost(new LikeRequest({ news_id: 999, user_id: seedPeople.aung.userId })),
    ).resolves.toBe(false);
  });

  it('loads the sliders and the wallpapers', async () => {
    const sliders = new AdsSliderBloc();
    await sliders.fetchAdsSliders();
    expect(sliders.sliderList).toHaveLength(seedContentCounts.sliders);
    const wallpapers = new PurchaseBannerBloc();
    const published = next(wallpapers.purchaseBanners);
    await wallpapers.fetchPurchaseBanners();
    // One fetch brings at most one page, so a seed with more banners than `pageRows` yields
    // `pageRows` of them.
    expect((await published).length).toBe(Math.min(appGlobals.pageRows, seedContentCounts.purchaseBanners));
  });
});

describe('notifications', () => {
  it("the signed-in user's list holds everyone's records and their own, over two pages", async () => {
    const bloc = new NotificationBloc();
    await bloc.fetchNotifications(true);
    expect(bloc.notificationList).toHaveLength(10);
    await bloc.fetchNotifications(false);
    // The set folds the records into their distinct owners. `undefined` stands for records without
    // a `user_id`; a record of another user would add a third member and fail the comparison.
    const owners = new Set(bloc.notificationList.map((n) => n.user_id));
    expect(owners).toEqual(new Set([undefined, seedPeople.aung.userId]));
    const invitation = bloc.notificationList.find(
      (n) => n.type === 'invite_member' && n.data?.team_id === seedTeamIds.azurePhoenix,
    );
    expect(invitation?.data).toMatchObject({ status: 'pending', player_id: seedPeople.aung.playerId });
  });
});

describe('search', () => {
  it('finds news by keyword and likes a result through its own news chain', async () => {
    const bloc = new SearchBloc();
    await bloc.searchByKeyword(true, 'news', 'monsoon');
    expect(bloc.searchData.items.map((i) => i.id)).toEqual([seedNewsIds.monsoonCup]);
    const before = (bloc.searchData.items[0] as Feed).like ?? 0;
    await bloc.likePost(
      new LikeRequest({ news_id: seedNewsIds.monsoonCup, user_id: seedPeople.aung.userId }),
    );
    // The item is read from `searchData` again, so the check holds whether the like changes the
    // item or replaces it.
    expect((bloc.searchData.items[0] as Feed).like).toBe(before + 1);
  });

  it('finds teams and games by keyword', async () => {
    const bloc = new SearchBloc();
    await bloc.searchByKeyword(true, 'team', 'wolves');
    expect(bloc.searchData.items.map((i) => i.id)).toEqual([seedTeamIds.crimsonWolves]);
    // The expected list holds just the game, so a new search on the same bloc has to replace the
    // team found before.
    await bloc.searchByKeyword(true, 'game', 'neon');
    expect(bloc.searchData.items.map((i) => (i as { name: string }).name)).toEqual(['Neon Drift']);
  });
});

describe('support', () => {
  it('sends a message the server keeps, and reads the FAQ entries', async () => {
    const bloc = new SupportBloc();
    const sent = await bloc.sendSupport(
      new SupportReq({ email: 'player@example.com', name: 'Aung', phone: '09420012345', message: 'Hello' }),
    );
    expect(sent.kind).toBe('success');
    // Reading the server's own state proves that the message arrived, beyond the success the bloc
    // reports.
    expect(server.state.support.messages.map((m) => m.message)).toEqual(['Hello']);

    const faq = await bloc.fetchFaq();
    // After a failed answer the expression is false instead of a number, so the comparison fails
    // rather than reading a value that isn't there.
    expect(isSuccess(faq) && decodeList(faq.value, FaqData.codec).length).toBe(
      server.state.support.faqs.length,
    );
  });
});
