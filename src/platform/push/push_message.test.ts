/*
 * Checks the path of a push message from a plugin notification or a loose map, through the full
 * message form, to the map with its fixed key order. pushMessageFromMap is the common gate: it
 * fills absent fields and drops mistyped ones, and the plugin conversion ends in it. A tap passes
 * it twice, once for the message sent and once for the notification made from it, which is why its
 * numbers come out as texts.
 */
import { androidTapNotification, messageFromPlugin, tappedOnAndroid } from './plugin_events';
import { pushMessageFromMap, pushMessageToMap, type PushMessage } from './push_message';

/**
 * Mixes real values with nulls, an empty and a filled list and both booleans, so the writing and
 * reading tests cover each kind.
 */
const full: PushMessage = {
  // Fields deliberately out of order: the map form fixes the order.
  ttl: 60,
  threadId: null,
  sentTime: 1700000000123,
  notification: {
    web: null,
    apple: null,
    android: {
      visibility: 1,
      tag: null,
      ticker: null,
      sound: 'default',
      smallIcon: null,
      priority: 2,
      link: null,
      imageUrl: 'https://img.example/a.png',
      count: null,
      color: null,
      clickAction: 'OPEN',
      channelId: 'high_importance_channel',
    },
    bodyLocKey: null,
    bodyLocArgs: [],
    body: 'Round 2 starts',
    titleLocKey: null,
    titleLocArgs: ['a'],
    title: 'Cup',
  },
  mutableContent: false,
  messageType: null,
  messageId: '0:1700%abc',
  from: '/topics/general',
  data: { type: 'invite', id: '9' },
  contentAvailable: true,
  collapseKey: 'cup',
  category: null,
  senderId: '1234',
};

describe('PushMessage map form', () => {
  it('writes every key in the stored order, null where there is no value', () => {
    // Compared as text because toEqual ignores key order, while JSON.stringify writes these keys
    // in the order they were added.
    expect(JSON.stringify(pushMessageToMap(full))).toBe(
      '{"senderId":"1234","category":null,"collapseKey":"cup","contentAvailable":true,' +
        '"data":{"type":"invite","id":"9"},"from":"/topics/general","messageId":"0:1700%abc",' +
        '"messageType":null,"mutableContent":false,"notification":{"title":"Cup","titleLocArgs":["a"],' +
        '"titleLocKey":null,"body":"Round 2 starts","bodyLocArgs":[],"bodyLocKey":null,"android":{' +
        '"channelId":"high_importance_channel","clickAction":"OPEN","color":null,"count":null,' +
        '"imageUrl":"https://img.example/a.png","link":null,"priority":2,"smallIcon":null,"sound":"default",' +
        '"ticker":null,"tag":null,"visibility":1},"apple":null,"web":null},"sentTime":1700000000123,' +
        '"threadId":null,"ttl":60}',
    );
  });

  it('orders the apple part and keeps every key of an empty message', () => {
    const map = pushMessageToMap(
      pushMessageFromMap({ notification: { apple: { sound: 'ping', badge: '3' } }, messageId: 'm' }),
    );
    expect(Object.keys(map)).toEqual([
      'senderId',
      'category',
      'collapseKey',
      'contentAvailable',
      'data',
      'from',
      'messageId',
      'messageType',
      'mutableContent',
      'notification',
      'sentTime',
      'threadId',
      'ttl',
    ]);
    expect(map.notification?.apple).toEqual({
      badge: '3',
      subtitle: null,
      subtitleLocArgs: [],
      subtitleLocKey: null,
      imageUrl: null,
      sound: 'ping',
    });
    // The check above accepts any key order; this one fixes it. The input gave sound before badge,
    // yet badge must come first.
    expect(Object.keys(map.notification!.apple!)).toEqual([
      'badge',
      'subtitle',
      'subtitleLocArgs',
      'subtitleLocKey',
      'imageUrl',
      'sound',
    ]);
    expect(map.notification?.android).toBeNull();
    expect(map.sentTime).toBeNull();
  });

  it('reads its own map form back unchanged', () => {
    const map = pushMessageToMap(full);
    // The trip through JSON text hands the reader a separate plain copy, so the result cannot rest
    // on objects shared with the written map.
    expect(pushMessageToMap(pushMessageFromMap(JSON.parse(JSON.stringify(map))))).toEqual(map);
  });

  it('reads mistyped fields as no value and data values as texts', () => {
    // Typed fields are not converted: the text "1700" does not become a time, 1.5 is not accepted
    // as a ttl, and 42 is no message id. A mistyped flag falls to false rather than null.
    const m = pushMessageFromMap({
      sentTime: '1700',
      ttl: 1.5,
      messageId: 42,
      contentAvailable: 'yes',
      data: { count: 3, ok: true, nested: { a: 1 }, none: null, type: 'message' },
      notification: 'not an object',
    });
    expect(m).toMatchObject({
      sentTime: null,
      ttl: null,
      messageId: null,
      contentAvailable: false,
      notification: null,
    });
    // Data values are converted instead: 3 becomes "3" and true becomes "true", while the nested
    // object and the null lose their keys altogether.
    expect(m.data).toEqual({ count: '3', ok: 'true', type: 'message' });
    expect(pushMessageFromMap(null).data).toEqual({});
  });
});

describe('messages from the Android plugin', () => {
  // What its "notificationReceived" carries, built from the received message:
  // never a picture.
  const received = {
    id: 'msg-1',
    title: 'Invite',
    body: 'Team A invites you',
    clickAction: 'OPEN',
    link: 'https://vantora.example/team-detail?id=3',
    tag: 't',
    data: { type: 'invite' },
  };

  it('gives an Android message its Android part', () => {
    const m = messageFromPlugin(received, 'android');
    expect(m.messageId).toBe('msg-1');
    expect(m.data).toEqual({ type: 'invite' });
    expect(m.notification).toMatchObject({ title: 'Invite', body: 'Team A invites you', apple: null });
    // The notification carries no image and the conversion passes no channel, so both read as null
    // instead of being left out.
    expect(m.notification?.android).toMatchObject({
      clickAction: 'OPEN',
      link: 'https://vantora.example/team-detail?id=3',
      imageUrl: null,
      tag: 't',
      channelId: null,
    });
  });

  it('has no notification part for a data-only message', () => {
    // The notification part hangs on title and body alone; with both undefined it is null, even if
    // a link or tag is present.
    expect(messageFromPlugin({ id: 'd', data: { type: 'message' } }, 'android').notification).toBeNull();
  });

  it('gives an iOS message its apple part and no Android part', () => {
    // The same click action and link are given here, but the platform name decides which part is
    // built, so they are dropped.
    const m = messageFromPlugin({ ...received, subtitle: 'Sub' }, 'ios');
    expect(m.notification?.android).toBeNull();
    expect(m.notification?.apple).toMatchObject({ subtitle: 'Sub' });
  });

  it('a tap carries the id and the extras of the opening intent, nothing of the notification', () => {
    const sent = {
      messageId: 'msg-2',
      from: '/topics/general',
      sentTime: 1767225600000,
      ttl: 2419200,
      data: { type: 'invite', teamId: '3' },
      notification: {
        title: 'Invite',
        body: 'x',
        android: { link: 'https://vantora.example/x', imageUrl: 'p' },
      },
    };
    // Sent time and ttl are still numbers, since the extras take them as they are. No collapse key
    // was sent, so no "collapse_key" entry appears.
    expect(androidTapNotification(pushMessageFromMap(sent))).toEqual({
      id: 'msg-2',
      data: {
        type: 'invite',
        teamId: '3',
        from: '/topics/general',
        'google.sent_time': 1767225600000,
        'google.ttl': 2419200,
      },
    });
    const tapped = tappedOnAndroid(sent);
    // The sender and sent time now sit in the data, and the conversion passes on just id, data and
    // notification, so the message's own fields for them are null.
    expect(tapped).toMatchObject({ messageId: 'msg-2', notification: null, from: null, sentTime: null });
    expect(tapped.data).toMatchObject({ type: 'invite', teamId: '3', 'google.sent_time': '1767225600000' });
  });
});
