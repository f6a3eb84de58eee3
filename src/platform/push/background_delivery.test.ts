/*
 * Covers the path of a push message to its handler, first through BackgroundDelivery alone, then
 * through the hooks that WebPushMessaging puts on a window object.
 */
import { BackgroundDelivery } from './background_delivery';
import { pushMessageFromMap } from './push_message';
import { WebPushMessaging } from './web';

describe('BackgroundDelivery', () => {
  it('keeps messages that arrive before the handler and hands them over in order', async () => {
    const delivery = new BackgroundDelivery();
    const seen: (string | null)[] = [];
    const first = delivery.deliver(pushMessageFromMap({ messageId: 'a' }));
    const second = delivery.deliver(pushMessageFromMap({ messageId: 'b' }));
    // Setting the handler empties the waiting list in arrival order, so 'a' runs before 'b'.
    delivery.setHandler((m) => {
      seen.push(m.messageId);
    });
    // Both promises stay pending until a handler has taken their messages.
    await Promise.all([first, second]);
    expect(seen).toEqual(['a', 'b']);
  });

  it('settles when the handler has finished, and fails when it fails', async () => {
    const delivery = new BackgroundDelivery();
    let stored = false;
    delivery.setHandler(async (m) => {
      // Gives up control once, so `stored` is true below only if `deliver` waits for the
      // asynchronous handler.
      await Promise.resolve();
      if (m.messageId === 'bad') throw new Error('store failed');
      stored = true;
    });
    await delivery.deliver(pushMessageFromMap({ messageId: 'ok' }));
    expect(stored).toBe(true);
    await expect(delivery.deliver(pushMessageFromMap({ messageId: 'bad' }))).rejects.toThrow('store failed');
  });
});

describe('WebPushMessaging hooks', () => {
  it('lets the page deliver foreground, background and tapped messages', async () => {
    // An empty object takes the place of the window, which keeps the hooks off the real global
    // one.
    const target = {} as Window;
    const push = new WebPushMessaging(target);
    const foreground: (string | null)[] = [];
    const opened: string[] = [];
    const background: (string | null)[] = [];
    // Subscribed before delivery, because the message streams do not replay.
    push.foregroundMessages.subscribe((m) => foreground.push(m.notification?.title ?? null));
    push.openedMessages.subscribe((m) => opened.push(m.data.type));
    push.setBackgroundHandler((m) => {
      background.push(m.messageId);
    });
    target.__vantoraPush!.deliverForeground({ notification: { title: 'Hi', android: {} } });
    await target.__vantoraPush!.deliverBackground({ messageId: 'bg-1' });
    target.__vantoraPush!.tap({ data: { type: 'invite' } });
    await push.subscribeToTopic('general');
    // A repeated topic is listed once by `topics()`.
    await push.subscribeToTopic('general');
    expect(foreground).toEqual(['Hi']);
    expect(background).toEqual(['bg-1']);
    expect(opened).toEqual(['invite']);
    expect(target.__vantoraPush!.topics()).toEqual(['general']);
  });
});
