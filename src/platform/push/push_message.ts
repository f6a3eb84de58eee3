/**
 * A push message as the app keeps it: the same fields on every platform, and a
 * map form (`pushMessageToMap`) with a fixed key order in which every key is
 * present and null stands for "the message has no value". The map form is the
 * document stored in the "notifications" collection.
 */

export interface PushMessageAndroid {
  channelId: string | null;
  clickAction: string | null;
  color: string | null;
  count: number | null;
  imageUrl: string | null;
  link: string | null;
  priority: number | null;
  smallIcon: string | null;
  sound: string | null;
  ticker: string | null;
  tag: string | null;
  /** -1 secret, 0 private, 1 public. */
  visibility: number | null;
}

export interface PushMessageApple {
  badge: string | null;
  subtitle: string | null;
  subtitleLocArgs: string[];
  subtitleLocKey: string | null;
  imageUrl: string | null;
  sound: string | null;
}

export interface PushMessageWeb {
  analyticsLabel: string | null;
  image: string | null;
  link: string | null;
}

export interface PushMessageNotification {
  title: string | null;
  titleLocArgs: string[];
  titleLocKey: string | null;
  body: string | null;
  bodyLocArgs: string[];
  bodyLocKey: string | null;
  android: PushMessageAndroid | null;
  apple: PushMessageApple | null;
  web: PushMessageWeb | null;
}

export interface PushMessage {
  senderId: string | null;
  category: string | null;
  collapseKey: string | null;
  contentAvailable: boolean;
  /** The data payload: text keys and text values. */
  data: Record<string, string>;
  /** The sender, e.g. a topic. */
  from: string | null;
  messageId: string | null;
  messageType: string | null;
  mutableContent: boolean;
  notification: PushMessageNotification | null;
  /** Milliseconds since the Unix epoch. */
  sentTime: number | null;
  threadId: string | null;
  ttl: number | null;
}

/** The JSON object form of a message (what `JSON.stringify` of the map gives). */
export type PushMessageMap = ReturnType<typeof pushMessageToMap>;

/** The message's map form: every key present, in the stored order, null where there is no value. */
export function pushMessageToMap(message: PushMessage) {
  const n = message.notification;
  return {
    senderId: message.senderId,
    category: message.category,
    collapseKey: message.collapseKey,
    contentAvailable: message.contentAvailable,
    data: { ...message.data },
    from: message.from,
    messageId: message.messageId,
    messageType: message.messageType,
    mutableContent: message.mutableContent,
    notification: n === null ? null : notificationToMap(n),
    sentTime: message.sentTime,
    threadId: message.threadId,
    ttl: message.ttl,
  };
}

function notificationToMap(n: PushMessageNotification) {
  return {
    title: n.title,
    titleLocArgs: [...n.titleLocArgs],
    titleLocKey: n.titleLocKey,
    body: n.body,
    bodyLocArgs: [...n.bodyLocArgs],
    bodyLocKey: n.bodyLocKey,
    android: n.android === null ? null : androidToMap(n.android),
    apple: n.apple === null ? null : appleToMap(n.apple),
    web:
      n.web === null ? null : { analyticsLabel: n.web.analyticsLabel, image: n.web.image, link: n.web.link },
  };
}

function androidToMap(a: PushMessageAndroid) {
  return {
    channelId: a.channelId,
    clickAction: a.clickAction,
    color: a.color,
    count: a.count,
    imageUrl: a.imageUrl,
    link: a.link,
    priority: a.priority,
    smallIcon: a.smallIcon,
    sound: a.sound,
    ticker: a.ticker,
    tag: a.tag,
    visibility: a.visibility,
  };
}

function appleToMap(a: PushMessageApple) {
  return {
    badge: a.badge,
    subtitle: a.subtitle,
    subtitleLocArgs: [...a.subtitleLocArgs],
    subtitleLocKey: a.subtitleLocKey,
    imageUrl: a.imageUrl,
    sound: a.sound,
  };
}

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function int(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

function flag(value: unknown): boolean {
  return value === true;
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/** Data payload values are texts; numbers and booleans are written as text, anything else is dropped. */
function dataPayload(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!isObject(value)) return out;
  for (const [key, v] of Object.entries(value)) {
    if (typeof v === 'string') out[key] = v;
    else if (typeof v === 'number' || typeof v === 'boolean') out[key] = String(v);
  }
  return out;
}

function androidFrom(value: unknown): PushMessageAndroid | null {
  if (!isObject(value)) return null;
  return {
    channelId: text(value.channelId),
    clickAction: text(value.clickAction),
    color: text(value.color),
    count: int(value.count),
    imageUrl: text(value.imageUrl),
    link: text(value.link),
    priority: int(value.priority),
    smallIcon: text(value.smallIcon),
    sound: text(value.sound),
    ticker: text(value.ticker),
    tag: text(value.tag),
    visibility: int(value.visibility),
  };
}

function appleFrom(value: unknown): PushMessageApple | null {
  if (!isObject(value)) return null;
  return {
    badge: text(value.badge),
    subtitle: text(value.subtitle),
    subtitleLocArgs: texts(value.subtitleLocArgs),
    subtitleLocKey: text(value.subtitleLocKey),
    imageUrl: text(value.imageUrl),
    sound: text(value.sound),
  };
}

function webFrom(value: unknown): PushMessageWeb | null {
  if (!isObject(value)) return null;
  return { analyticsLabel: text(value.analyticsLabel), image: text(value.image), link: text(value.link) };
}

function notificationFrom(value: unknown): PushMessageNotification | null {
  if (!isObject(value)) return null;
  return {
    title: text(value.title),
    titleLocArgs: texts(value.titleLocArgs),
    titleLocKey: text(value.titleLocKey),
    body: text(value.body),
    bodyLocArgs: texts(value.bodyLocArgs),
    bodyLocKey: text(value.bodyLocKey),
    android: androidFrom(value.android),
    apple: appleFrom(value.apple),
    web: webFrom(value.web),
  };
}

/**
 * Reads a message from its map form or from any partial object of that shape
 * (e.g. what an end-to-end test hands in). Missing or mistyped fields become
 * null; the lists and the data payload become empty, the two flags false.
 */
export function pushMessageFromMap(value: unknown): PushMessage {
  const m = isObject(value) ? value : {};
  return {
    senderId: text(m.senderId),
    category: text(m.category),
    collapseKey: text(m.collapseKey),
    contentAvailable: flag(m.contentAvailable),
    data: dataPayload(m.data),
    from: text(m.from),
    messageId: text(m.messageId),
    messageType: text(m.messageType),
    mutableContent: flag(m.mutableContent),
    notification: notificationFrom(m.notification),
    sentTime: int(m.sentTime),
    threadId: text(m.threadId),
    ttl: int(m.ttl),
  };
}
