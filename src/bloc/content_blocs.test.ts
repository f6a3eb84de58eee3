// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isFail, isSuccess, type ApiResponse } from '../api/api_response';
import { API } from '../api/app_api';
import { FakeHttpClient, type FakeAnswer } from '../api/fake_http_client';
import { appGlobals } from '../constants/app_globals';
import { AdsSliderRepository } from '../repository/ads_slider_repository';
import type { PushNotification } from '../repository/models/push_notification';
import { NotificationRepository } from '../repository/notification_repository';
import { SupportReq } from '../repository/payloads/support_req';
import { PurchaseBannerRepository } from '../repository/purchase_banner_repository';
import { AdsSliderService } from '../repository/service/ads_slider_service';
import { NotificationService } from '../repository/service/notification_service';
import { PurchaseBannerService } from '../repository/service/purchase_banner_service';
import { SupportService } from '../repository/service/support_service';
import { SupportRepository } from '../repository/support_repository';
import { AdsSliderBloc } from './ads_slider_bloc';
import { GatedHttpClient } from './test_support/gated_http_client';
import { NotificationBloc } from './notification_bloc';
import { PurchaseBannerBloc } from './purchase_banner_bloc';
import { SupportBloc } from './support_bloc';
import { expectFreshLists, setUpBlocTestEnv, query } from './test_support/bloc_test_env';

const host = 'http://server.test';
const slider = (id: number) => ({ id, background_image: { url: `/b/${id}.svg` }, created_at: '2024-01-01' });
/**
 * `price` is typed unknown so that tests can send null or text. The default of 1500 applies only
 * when the argument is left out; an explicit null stays null in the answer.
 */
const wallpaper = (id: number, price: unknown = 1500) => ({
  id,
  name: `Wallpaper ${id}`,
  price,
  banner: { url: `/w/${id}.svg` },
  created_at: '2024-01-01',
});
const notification = (id: number) => ({ id, type: 'news', title: `Note ${id}`, created_at: '2024-01-01' });

/**
 * Id 7 reappears in the notification search filter, and the user's token differs from the app
 * token, so the header checks can tell which of the two was sent.
 */
const env = setUpBlocTestEnv({
  host,
  user: { id: 7, name: 'Me', created_at: 'x', personal_access_token: 'user-token' },
});

describe('NotificationBloc.fetchNotifications', () => {
  // Both streams write to one log, so a test can check the order of events across them and not
  // only within each.
  function setup(client: FakeHttpClient | GatedHttpClient = new FakeHttpClient()) {
    const bloc = new NotificationBloc(new NotificationRepository(new NotificationService(new API(client))));
    const log: Array<[string, unknown]> = [];
    bloc.hasMaxReach.subscribe((v) => log.push(['hasMaxReach', v]));
    bloc.notifications.subscribe((v) => log.push(['notifications', v.map((n) => n.id)]));
    return { bloc, log };
  }

  it("asks for everyone's records and the user's, 10 a page with the app token, in the family order", async () => {
    const client = new FakeHttpClient()
      .answerJson([notification(12), notification(11)])
      .answerJson([notification(2)])
      .answerJson([]);
    const { bloc, log } = setup(client);
    const lists: (readonly PushNotification[])[] = [];
    bloc.notifications.subscribe((v) => lists.push(v));
    await bloc.fetchNotifications(true);
    await bloc.fetchNotifications(false);
    await bloc.fetchNotifications(false);
    expectFreshLists(
      lists,
      [
        [12, 11],
        [12, 11, 2],
        [12, 11, 2],
      ],
      (n) => n.id,
    );
    expect(log).toEqual([
      ['hasMaxReach', false],
      ['notifications', [12, 11]],
      ['hasMaxReach', false],
      ['notifications', [12, 11, 2]],
      ['hasMaxReach', true],
      ['notifications', [12, 11, 2]],
    ]);
    expect(query(client.requests[0].url)).toEqual({
      rows: '10',
      search: 'all:equal:true|user_id:equal:7:true',
      page: '1',
      sort: 'id',
      order: 'desc',
    });
    expect(client.requests.map((r) => query(r.url).page)).toEqual(['1', '2', '3']);
    expect(client.requests.every((r) => r.headers.authorization === 'Bearer app-token')).toBe(true);
  });

  it('with nobody signed in asks for nothing and publishes nothing', async () => {
    appGlobals.loginUser = undefined;
    const client = new FakeHttpClient();
    const { bloc, log } = setup(client);
    await bloc.fetchNotifications(true);
    await bloc.fetchNotifications(false);
    expect(client.requests).toEqual([]);
    expect(log).toEqual([]);
    // The load-more did not advance the page either, so a later sign-in would still begin at the
    // first page.
    expect(bloc.page).toBe(1);
  });

  it('a failed load-more asks for the same page again; a failed refresh keeps the list', async () => {
    // The answers are used up in request order: a refresh, a load-more that fails, its repeat, and
    // a refresh that fails.
    const client = new FakeHttpClient()
      .answerJson([notification(3)])
      .answer({ status: 500, body: 'down' })
      .answerJson([notification(2)])
      .answer({ throws: new TypeError('Failed to fetch') });
    const { bloc, log } = setup(client);
    await bloc.fetchNotifications(true);
    await expect(bloc.fetchNotifications(false)).resolves.toBeUndefined();
    await bloc.fetchNotifications(false);
    await expect(bloc.fetchNotifications(true)).resolves.toBeUndefined();
    // The failed load-more for page 2 does not move the page on, so 2 is asked for twice; the
    // final 1 is the refresh.
    expect(client.requests.map((r) => query(r.url).page)).toEqual(['1', '2', '2', '1']);
    expect(bloc.notificationList.map((n) => n.id)).toEqual([3, 2]);
    // Two successful fetches with two events each make 4; the two failures publish nothing.
    expect(log).toHaveLength(4);
    expect(env.warn).toHaveBeenCalledTimes(2);
  });

  it('drops a load-more answer that arrives after a newer refresh', async () => {
    const client = new GatedHttpClient();
    const { bloc, log } = setup(client);
    const first = bloc.fetchNotifications(true);
    client.releaseJson(0, [notification(5)]);
    await first;
    // Empties the array in place, because the subscriptions made in `setup` keep pushing to this
    // same array.
    log.length = 0;
    // Neither call is awaited, so both requests are open together. The index given to
    // `releaseJson` follows the order of sending: 0 was the first refresh, 1 is this load-more and
    // 2 the newer refresh.
    const more = bloc.fetchNotifications(false);
    const refresh = bloc.fetchNotifications(true);
    client.releaseJson(2, [notification(6)]);
    await refresh;
    client.releaseJson(1, [notification(4)]);
    // Waiting for the late load-more before checking the log matters: otherwise the test could
    // pass simply because answer 4 had not been handled yet.
    await more;
    expect(log).toEqual([
      ['hasMaxReach', false],
      ['notifications', [6]],
    ]);
  });
});

describe('AdsSliderBloc.fetchAdsSliders', () => {
  function setup(client: FakeHttpClient | GatedHttpClient) {
    const bloc = new AdsSliderBloc(new AdsSliderRepository(new AdsSliderService(new API(client))));
    const published: unknown[] = [];
    bloc.adsSliders.subscribe((v) => published.push(v));
    return { bloc, published };
  }

  it('asks for 25 sliders; two fetches leave the kept list equal to the second answer', async () => {
    const client = new FakeHttpClient().answerJson([slider(1), slider(2)]).answerJson([slider(3)]);
    const { bloc, published } = setup(client);
    await bloc.fetchAdsSliders();
    await bloc.fetchAdsSliders();
    // The second answer replaces the first; appending would have given 1, 2, 3.
    expect(bloc.sliderList.map((s) => s.id)).toEqual([3]);
    // The first published array still holds sliders 1 and 2 after the second fetch, so the bloc
    // has to put a new list in place and not alter the one subscribers already received.
    expect(published).toEqual([
      [expect.objectContaining({ id: 1 }), expect.objectContaining({ id: 2 })],
      bloc.sliderList,
    ]);
    // Checks identity, not just equal content: subscribers get the very array the bloc keeps.
    expect(published[1]).toBe(bloc.sliderList);
    expect(client.lastRequest?.url).toBe(`${host}/api/banner?rows=25`);
  });

  it('an older answer that arrives after the newer fetch is dropped', async () => {
    const client = new GatedHttpClient();
    const { bloc, published } = setup(client);
    const older = bloc.fetchAdsSliders();
    const newer = bloc.fetchAdsSliders();
    // Answers the second request first, so the older answer arrives when its request is no longer
    // the newest.
    client.releaseJson(1, [slider(2)]);
    await newer;
    client.releaseJson(0, [slider(1)]);
    await older;
    expect(bloc.sliderList.map((s) => s.id)).toEqual([2]);
    expect(published).toHaveLength(1);
  });

  // The second case is a 200 whose record cannot be decoded, so a decoding failure must leave the
  // list as untouched as a server error does.
  it.each<[string, FakeAnswer]>([
    ['a server error', { status: 500, body: 'down' }],
    ['a slider without picture', { status: 200, body: '[{"id":1,"created_at":"x"}]' }],
  ])('keeps the last list after %s', async (_c, answer) => {
    const client = new FakeHttpClient().answerJson([slider(1)]).answer(answer);
    const { bloc, published } = setup(client);
    await bloc.fetchAdsSliders();
    await expect(bloc.fetchAdsSliders()).resolves.toBeUndefined();
    expect(bloc.sliderList.map((s) => s.id)).toEqual([1]);
    expect(published).toHaveLength(1);
  });
});

describe('PurchaseBannerBloc.fetchPurchaseBanners', () => {
  it('asks for page 1 of pageRows wallpapers and publishes them, prices as numbers', async () => {
    // Set to 5 so that `rows=5` in the URL shows the page size being read from the globals at the
    // time of the fetch.
    appGlobals.pageRows = 5;
    // `JSON.stringify` would drop the trailing zero of 1500.50, so the decimal text is written
    // into the finished body by replacement.
    const client = new FakeHttpClient().answer({
      status: 200,
      body: JSON.stringify([wallpaper(1, 1500), wallpaper(2, null)]).replace(
        '"price":1500',
        '"price":1500.50',
      ),
    });
    const bloc = new PurchaseBannerBloc(
      new PurchaseBannerRepository(new PurchaseBannerService(new API(client))),
    );
    const published: number[][] = [];
    // A missing price is logged as -1, which keeps it distinct from a real price of 0.
    bloc.purchaseBanners.subscribe((v) => published.push(v.map((b) => b.price ?? -1)));
    await bloc.fetchPurchaseBanners();
    expect(published).toEqual([[1500.5, -1]]);
    expect(client.lastRequest?.url).toBe(`${host}/api/purchasebanner?rows=5&sort=id&page=1&order=desc`);
  });

  it('publishes nothing and lets nothing escape when the answer cannot be read', async () => {
    // The price is text here, and the decoder is expected to refuse it and not convert it to a
    // number.
    const client = new FakeHttpClient().answerJson([wallpaper(1, '1500')]);
    const bloc = new PurchaseBannerBloc(
      new PurchaseBannerRepository(new PurchaseBannerService(new API(client))),
    );
    const published: unknown[] = [];
    bloc.purchaseBanners.subscribe((v) => published.push(v));
    await expect(bloc.fetchPurchaseBanners()).resolves.toBeUndefined();
    expect(published).toEqual([]);
  });
});

describe('SupportBloc', () => {
  // Each stream has its own array, so an answer published on the wrong one shows up.
  function setup(client: FakeHttpClient) {
    const bloc = new SupportBloc(new SupportRepository(new SupportService(new API(client))));
    const faq: ApiResponse[] = [];
    const support: ApiResponse[] = [];
    bloc.faq.subscribe((v) => faq.push(v));
    bloc.support.subscribe((v) => support.push(v));
    return { bloc, faq, support };
  }

  it('fetchFaq asks for the newest 20 entries and publishes the answer as it came, also a failure', async () => {
    const client = new FakeHttpClient()
      .answer({ status: 200, body: '[{"id":1,"question":"Q","answer":"A"}]' })
      .answer({ status: 500, body: '{"message":"down"}' })
      .networkDown();
    const { bloc, faq, support } = setup(client);
    await bloc.fetchFaq();
    await bloc.fetchFaq();
    await bloc.fetchFaq();
    expect(client.requests[0].url).toBe(`${host}/api/faq?rows=20&page=1&sort=id&order=desc`);
    expect(client.requests[0].headers.authorization).toBe('Bearer app-token');
    // A success is compared as the raw body text, not parsed, and a failure as its code and
    // message. A lost connection has no HTTP status and arrives as code -1, published like the
    // other answers.
    expect(faq.map((r) => (isSuccess(r) ? r.value : [r.error.code, r.error.message]))).toEqual([
      '[{"id":1,"question":"Q","answer":"A"}]',
      [500, '{"message":"down"}'],
      [-1, 'Internet Connection Lost'],
    ]);
    expect(support).toEqual([]);
  });

  it('sendSupport posts the four fields with the app token and publishes the answer on support only', async () => {
    const client = new FakeHttpClient().answer({
      status: 422,
      body: '{"error":{"name":"The name field is required."}}',
    });
    const { bloc, faq, support } = setup(client);
    const answer = await bloc.sendSupport(
      new SupportReq({ email: 'a@b.c', name: '', phone: '09123', message: 'Hi' }),
    );
    const sent = client.lastRequest!;
    // The body is compared as text, so the order of the fields counts too, and the empty name must
    // be sent as it is, not left out.
    expect([sent.method, sent.url, sent.body, sent.headers.authorization]).toEqual([
      'POST',
      `${host}/api/support`,
      '{"email":"a@b.c","name":"","phone":"09123","message":"Hi"}',
      'Bearer app-token',
    ]);
    // The caller and the stream receive the same answer, and the 422 comes back as a value, not as
    // a raised error.
    expect(support).toEqual([answer]);
    // The check on the left narrows the type so that `error` can be read; if the answer were a
    // success, the expression would be false and the test would fail.
    expect(isFail(answer) && answer.error.code).toBe(422);
    expect(faq).toEqual([]);
  });
});
