// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AdsSlider } from '../../src/repository/models/ads_slider';
import { FaqData } from '../../src/repository/models/faq_data';
import { Feed } from '../../src/repository/models/feed';
import { PurchaseBanner } from '../../src/repository/models/purchase_banner';
import { PushNotification } from '../../src/repository/models/push_notification';
import { decodeJson, decodeList } from '../../src/utils/json_kit';
import { createStandInServer, type StandInServer } from '../stand_in_server';
import { createContentSeed, seedContentCounts, seedNewsIds } from './content_seed';
import { createSupportSeed } from './support_seed';
import { createTeamSeed, seedPeople } from './team_seed';

/** Through JSON text and the app's number-keeping parser, as the app reads answers. */
const asAnswer = (value: unknown) => decodeJson(JSON.stringify(value));

describe('content seed documents pass the app readers', () => {
  // Built in the describe body rather than in a beforeAll, because it.each reads its tables while
  // the tests are being collected, before hooks run.
  const seed = createContentSeed();

  it.each(seed.news.map((n) => [n.id, n]))('news post %s', (_id, doc) => {
    const post = Feed.fromJson(asAnswer(doc));
    // A reader may leave an absent count undefined while the seed holds null, so "?? null" makes
    // the two compare equal. Post 7 goes this way, as both of its counts are null.
    expect([post.id, post.title, post.banner.url, post.like ?? null, post.share ?? null]).toEqual([
      doc.id,
      doc.title,
      doc.banner.url,
      doc.like,
      doc.share,
    ]);
  });

  it.each(seed.sliders.map((s) => [s.id, s]))('slider %s', (_id, doc) => {
    expect(AdsSlider.fromJson(asAnswer(doc)).background_image.url).toBe(doc.background_image.url);
  });

  it.each(seed.purchaseBanners.map((b) => [b.name, b]))('wallpaper %s', (_name, doc) => {
    expect(PurchaseBanner.fromJson(asAnswer(doc)).price ?? null).toBe(doc.price);
  });

  // The row's first two items only fill the two %s of the test name; the record itself comes last.
  it.each(seed.notifications.map((n) => [n.id, n.title, n]))('notification %s (%s)', (_id, _title, doc) => {
    const record = PushNotification.fromJson(asAnswer(doc));
    expect([record.id, record.type, record.user_id ?? null]).toEqual([doc.id, doc.type, doc.user_id]);
  });

  it('holds what the screens need to show: absent counts, whole and fractional prices, a free wallpaper', () => {
    expect(seed.news).toHaveLength(seedContentCounts.news);
    expect(seed.news.find((n) => n.id === seedNewsIds.untouched)).toMatchObject({ like: null, share: null });
    // An exact list, so a second post with "Monsoon" in its title fails here even if post 12 stays
    // as it is.
    expect(seed.news.filter((n) => n.title.includes('Monsoon')).map((n) => n.id)).toEqual([
      seedNewsIds.monsoonCup,
    ]);
    const prices = seed.purchaseBanners.map((b) => b.price);
    // 2500.5 and 1200.75 meet this check. The next one asks for more than 0, so the 0 of "Neon
    // City" does not count as the whole price.
    expect(prices.some((p) => p !== null && !Number.isInteger(p))).toBe(true);
    expect(prices.some((p) => p !== null && Number.isInteger(p) && p > 0)).toBe(true);
    expect(prices).toContain(null);
  });

  it('every invitation refers to a membership row of the team seed, with its team, player and status', () => {
    const { memberships } = createTeamSeed();
    const invitations = seed.notifications.filter((n) => n.type === 'invite_member');
    expect(invitations.length).toBeGreaterThanOrEqual(5);
    for (const doc of invitations) {
      // An invitation's data.id is the id of a membership row, not of the notification.
      const row = memberships.find((m) => m.id === doc.data?.id);
      // The title labels the failure. This must come before the row! uses below, since it stops
      // the test when no row was found.
      expect(row, doc.title).toBeDefined();
      expect(doc.data).toMatchObject({
        team_id: row!.team_id,
        player_id: row!.player_id,
        status: row!.status,
      });
      expect(doc.data?.team).toMatchObject({ id: row!.team_id });
    }
    // Compared as sets: repeats don't matter, but each of the three statuses must occur and no
    // other may.
    expect(new Set(invitations.map((n) => n.data?.status))).toEqual(new Set(['pending', 'accept', 'reject']));
  });

  it("gives the first seeded user more than one page of notifications, with other users' records left out", () => {
    // Messages to everyone plus the user's own: 8 + 4 = 12 of the 15 records, which clears the
    // limit of 10 and still leaves 3 for other users.
    const mine = seed.notifications.filter((n) => n.all || n.user_id === seedPeople.aung.userId);
    expect(mine.length).toBeGreaterThan(10);
    expect(seed.notifications.length).toBeGreaterThan(mine.length);
  });
});

describe('support seed documents pass the app readers', () => {
  it.each(createSupportSeed().faqs.map((f) => [f.id, f]))('FAQ entry %s', (_id, doc) => {
    const entry = FaqData.fromMap(asAnswer(doc));
    expect([entry.id, entry.question, entry.answer]).toEqual([doc.id, doc.question, doc.answer]);
  });
});

describe('the served content passes the app readers', () => {
  let server: StandInServer;
  let base: string;
  let token: string;

  // One server serves this whole block. The token is taken straight from its state, so no sign-in
  // request is needed.
  beforeAll(async () => {
    server = createStandInServer();
    base = await server.start(0);
    token = server.state.tokens.issueAppToken();
  });
  afterAll(async () => {
    await server.stop();
  });

  // Fetches a path with the app token and returns the raw text, leaving the parsing to the app's
  // own decodeList. The status check names the path when it fails.
  async function body(path: string): Promise<string> {
    const answer = await fetch(base + path, { headers: { authorization: `Bearer ${token}` } });
    expect(answer.status, path).toBe(200);
    return answer.text();
  }

  // This table is built before beforeAll has run, so it holds bare paths; base and token are read
  // later, inside body(). Each "rows" value exceeds the seeded count, so one page holds the full
  // list. The 8 is the number of messages to everyone in notificationDocs and has to follow
  // changes there.
  it.each([
    ['/api/news?rows=100&page=1&order=desc', Feed.codec, seedContentCounts.news],
    ['/api/banner?rows=25', AdsSlider.codec, seedContentCounts.sliders],
    [
      '/api/purchasebanner?rows=100&sort=id&page=1&order=desc',
      PurchaseBanner.codec,
      seedContentCounts.purchaseBanners,
    ],
    [
      '/api/pushnotification?rows=100&search=all:equal:true&page=1&sort=id&order=desc',
      PushNotification.codec,
      8,
    ],
    ['/api/faq?rows=20&page=1&sort=id&order=desc', FaqData.codec, createSupportSeed().faqs.length],
  ] as const)('%s', async (path, reader, count) => {
    // The rows carry codecs of different record types, which have no common type to infer. The
    // casts are enough here because just the length is checked.
    const records = decodeList(await body(path), reader as never) as unknown[];
    expect(records).toHaveLength(count);
  });

  it('serves every picture the content answers name, at full URLs of this server', async () => {
    const posts = decodeList(await body('/api/news?rows=100&page=1&order=desc'), Feed.codec);
    const sliders = decodeList(await body('/api/banner?rows=25'), AdsSlider.codec);
    // 24 post banners and 4 slider pictures, so 28 URLs are fetched.
    const urls = [...posts.map((p) => p.banner.url), ...sliders.map((s) => s.background_image.url)];
    for (const url of urls) {
      expect(url.startsWith(`${base}/img/`), url).toBe(true);
      // Sent without the authorization header: pictures have to load by their URL alone.
      const picture = await fetch(url);
      expect(picture.headers.get('content-type'), url).toBe('image/svg+xml');
    }
  });
});
