import type { Notification } from '@capacitor-firebase/messaging';
import { pushMessageFromMap, type PushMessage } from './push_message';

/** The plugin's notification in the app's message form. */
export function messageFromPlugin(n: Notification, platform: string): PushMessage {
  const hasNotification = n.title !== undefined || n.body !== undefined;
  return pushMessageFromMap({
    messageId: n.id,
    data: n.data,
    notification: hasNotification
      ? {
          title: n.title,
          body: n.body,
          android:
            platform === 'android'
              ? { clickAction: n.clickAction, imageUrl: n.image, link: n.link, tag: n.tag }
              : null,
          apple: platform === 'ios' ? { subtitle: n.subtitle, imageUrl: n.image } : null,
        }
      : null,
  });
}

/**
 * What the Android plugin sends for a tap on a notification that the system
 * showed: it is read from the extras of the intent that opened the app, so it
 * has the message id and the extras as data (the data payload and the push
 * service's own keys), and none of the notification's title, body, link or
 * picture.
 */
export function androidTapNotification(message: PushMessage): Notification {
  const data: Record<string, unknown> = { ...message.data };
  if (message.from !== null) data.from = message.from;
  if (message.sentTime !== null) data['google.sent_time'] = message.sentTime;
  if (message.ttl !== null) data['google.ttl'] = message.ttl;
  if (message.collapseKey !== null) data.collapse_key = message.collapseKey;
  return message.messageId === null ? { data } : { id: message.messageId, data };
}

/** A tap on the system notification of `message` (any partial map form), as the app receives it on Android. */
export function tappedOnAndroid(message: unknown): PushMessage {
  return messageFromPlugin(androidTapNotification(pushMessageFromMap(message)), 'android');
}
