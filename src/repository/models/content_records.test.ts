/*
 * Checks how the news, shop banner, notification and FAQ records read JSON, and how two request
 * payloads write it. The sample objects below are shared: the table-driven call covers the
 * behaviour common to the generated records, and the later blocks cover what is particular to one
 * record. Most cases turn a sample into JSON text, with withRaw dropping one key or putting raw
 * text in its place, then pass it through decodeJson and the record's reader.
 */
import { DecodeError, decodeJson, decodeList, encodeJson } from '../../utils/json_kit';
import { LikeRequest } from '../payloads/like_request';
import { SupportReq } from '../payloads/support_req';
import { AdsSlider } from './ads_slider';
import { FaqData } from './faq_data';
import { Feed } from './feed';
import { ImageUrl } from './image_url';
import { PurchaseBanner } from './purchase_banner';
import { PushNotification } from './push_notification';
import { describeGeneratedRecords, mistyped, withRaw } from './record_test_cases';

const feed = {
  id: 17,
  title: 'Finals',
  desc: 'Text',
  banner: { url: 'f.png' },
  like: 4,
  share: 2,
  publish_at: '2024-03-01 10:00:00',
  publish_by: 'Admin',
  created_at: '2024-03-01',
};

/**
 * Each key here is required, which is why Object.keys(slider) can serve as the list of required
 * keys in the table.
 */
const slider = { id: 1, background_image: { url: 's.png' }, created_at: 'x' };

/**
 * The price has a fraction because the field takes any number, not just integers; it is also the
 * one key that may be missing.
 */
const purchaseBanner = { id: 2, name: 'Sunset', price: 1500.5, banner: { url: 'p.png' }, created_at: 'x' };

const notification = {
  id: 33,
  type: 'invite_member',
  title: 'Invitation',
  message: 'Join us',
  data: { id: 20, team_id: 5, player_id: 4, status: 'pending' },
  user_id: 9,
  created_at: 'x',
};

/** Generated records: a complete object in key order, the kind of each key, and the required keys. */
describeGeneratedRecords([
  [
    'Feed',
    Feed.fromJson,
    feed,
    {
      id: 'int',
      title: 'text',
      desc: 'text',
      banner: 'record',
      like: 'int',
      share: 'int',
      publish_at: 'text',
      publish_by: 'text',
      created_at: 'text',
    },
    ['id', 'title', 'desc', 'banner', 'publish_at', 'publish_by', 'created_at'],
  ],
  [
    'AdsSlider',
    AdsSlider.fromJson,
    slider,
    { id: 'int', background_image: 'record', created_at: 'text' },
    Object.keys(slider),
  ],
  [
    'PurchaseBanner',
    PurchaseBanner.fromJson,
    purchaseBanner,
    { id: 'int', name: 'text', price: 'real', banner: 'record', created_at: 'text' },
    ['id', 'name', 'banner', 'created_at'],
  ],
  [
    'PushNotification',
    PushNotification.fromJson,
    notification,
    {
      id: 'int',
      type: 'text',
      title: 'text',
      message: 'text',
      data: 'object',
      user_id: 'int',
      created_at: 'text',
    },
    ['id', 'type', 'title', 'created_at'],
  ],
]);

describe('Feed', () => {
  // An absent count has to stay distinguishable from a real 0, so the reader must not fill in a
  // default.
  it('reads a post without like with the count absent, not 0', () => {
    expect(Feed.fromJson(decodeJson(withRaw(feed, 'like'))).like).toBeUndefined();
    expect(Feed.fromJson(decodeJson(JSON.stringify(feed))).like).toBe(4);
  });

  // toJson converts only the top level: the banner is still an ImageUrl instance, so the returned
  // object is not plain data all the way down.
  it('keeps the banner as a record in the writer object', () => {
    expect(Feed.fromJson(decodeJson(JSON.stringify(feed))).toJson().banner).toBeInstanceOf(ImageUrl);
  });

  it('writes a raised like count', () => {
    const post = Feed.fromJson(decodeJson(JSON.stringify(feed)));
    // The count is optional, so an absent one counts as 0 before the raise; here 4 becomes 5.
    post.like = (post.like ?? 0) + 1;
    expect(JSON.parse(encodeJson(post)).like).toBe(5);
  });

  it('fails a whole page when one post lacks its banner', () => {
    const page = `[${JSON.stringify(feed)}, ${withRaw(feed, 'banner', 'null')}]`;
    // The index in the error path starts at 0, so [1] is the second post. One bad post throws for
    // the whole list, and the good first post is not returned.
    expect(() => decodeList(page, Feed.codec)).toThrow(/\[1\]\.banner/);
  });
});

describe('PurchaseBanner price', () => {
  it.each([
    ['1500', 1500],
    ['1500.0', 1500],
    ['12.75', 12.75],
    ['1e3', 1000],
    ['-2', -2],
  ])('accepts any number: %s', (raw, price) => {
    // The number goes in as raw text because JSON.stringify would write 1500.0 as 1500 and 1e3 as
    // 1000, and those spellings would never reach the decoder.
    const banner = PurchaseBanner.fromJson(decodeJson(withRaw(purchaseBanner, 'price', raw)));
    expect(banner.price).toBe(price);
    expect(typeof banner.toJson().price).toBe('number');
  });

  // Without a raw text withRaw removes the key, so the two rows cover an explicit null and a
  // missing key.
  it.each([['null'], [undefined]])('reads %s as absent', (raw) => {
    expect(PurchaseBanner.fromJson(decodeJson(withRaw(purchaseBanner, 'price', raw))).price).toBeUndefined();
  });

  it('fails on a numeric text', () => {
    expect(() => PurchaseBanner.fromJson(decodeJson(withRaw(purchaseBanner, 'price', '"1500"')))).toThrow(
      DecodeError,
    );
  });
});

describe('PushNotification', () => {
  it('reads a notification without message, data or user_id', () => {
    // These four keys are exactly the required ones of the table above.
    const text = JSON.stringify({ id: 1, type: 'news', title: 'T', created_at: 'x' });
    const n = PushNotification.fromJson(decodeJson(text));
    expect([n.message, n.data, n.user_id]).toEqual([undefined, undefined, undefined]);
  });

  it('keeps data as a plain map whose status can be written', () => {
    const n = PushNotification.fromJson(decodeJson(JSON.stringify(notification)));
    expect(n.data).toEqual(notification.data);
    // The decoded map is changed in place and the writer picks the change up. The shared sample
    // stays as it was, since the record was built from its JSON text.
    n.data!.status = 'accept';
    expect(JSON.parse(encodeJson(n)).data).toEqual({ ...notification.data, status: 'accept' });
  });

  // Both are valid JSON, so the failure comes from the record's reader. The array matters because
  // typeof also gives "object" for it.
  it.each(['[]', '"x"'])('fails when data is %s', (raw) => {
    expect(() => PushNotification.fromJson(decodeJson(withRaw(notification, 'data', raw)))).toThrow(
      DecodeError,
    );
  });
});

describe('FaqData', () => {
  const faq = { id: 1, question: 'How?', answer: 'Like this.' };

  it('reads the three fields', () => {
    expect(FaqData.fromMap(decodeJson(JSON.stringify(faq)))).toEqual(new FaqData(faq));
  });

  // The first read lacks the key, the second has it with null; a required field refuses both.
  it.each(Object.keys(faq))('fails when %s is missing or null', (key) => {
    expect(() => FaqData.fromMap(decodeJson(withRaw(faq, key)))).toThrow(DecodeError);
    expect(() => FaqData.fromMap(decodeJson(withRaw(faq, key, 'null')))).toThrow(DecodeError);
  });

  // mistyped turns the kind of each key into pairs of a key and a raw value of the wrong kind.
  it.each(mistyped({ id: 'int', question: 'text', answer: 'text' }))('fails with %s = %s', (key, raw) => {
    expect(() => FaqData.fromMap(decodeJson(withRaw(faq, key, raw)))).toThrow(DecodeError);
  });
});

describe('content requests', () => {
  // Comparing the whole text pins the key order and shows the ids as bare numbers, without quotes.
  it('writes the like request with integer ids', () => {
    expect(encodeJson(new LikeRequest({ news_id: 17, user_id: 3 }).toObj())).toBe(
      '{"news_id":17,"user_id":3}',
    );
  });

  // Empty texts are written, not left out. The second row passes its fields in reverse order, so
  // the written order must come from the payload class and not from the caller's object.
  it.each([
    [{ email: '', name: '', phone: '', message: '' }, '{"email":"","name":"","phone":"","message":""}'],
    [
      { message: 'Help', phone: '09', name: 'A', email: 'a@b.c' },
      '{"email":"a@b.c","name":"A","phone":"09","message":"Help"}',
    ],
  ])('writes the support message %o with its four keys in order', (fields, written) => {
    expect(encodeJson(new SupportReq(fields).toObj())).toBe(written);
  });
});
