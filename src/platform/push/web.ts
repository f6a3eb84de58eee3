import { Subject } from 'rxjs';
import { BackgroundDelivery } from './background_delivery';
import type { BackgroundMessageHandler, PresentationOptions, PushMessaging, PushOptions } from './index';
import { tappedOnAndroid } from './plugin_events';
import { pushMessageFromMap, type PushMessage } from './push_message';

/** What end-to-end tests reach as window.__vantoraPush on the web build. */
export interface WebPushHooks {
  /** A message that arrives while the app is in the foreground. */
  deliverForeground(message: unknown): void;
  /** A message that arrives while the app is in the background; settles when the handler is done. */
  deliverBackground(message: unknown): Promise<void>;
  /** The user taps the system notification of a message; the app gets only what the Android plugin sends for a tap. */
  tap(message: unknown): void;
  /** The topics the app subscribed to, in order. */
  topics(): string[];
}

declare global {
  interface Window {
    __vantoraPush?: WebPushHooks;
  }
}

/**
 * The web build has no push service: messages come from a local source that
 * end-to-end tests drive through window.__vantoraPush.
 */
export class WebPushMessaging implements PushMessaging {
  private readonly foreground = new Subject<PushMessage>();
  private readonly opened = new Subject<PushMessage>();
  private readonly background = new BackgroundDelivery();
  private readonly subscribedTopics: string[] = [];

  readonly foregroundMessages = this.foreground.asObservable();
  readonly openedMessages = this.opened.asObservable();

  constructor(target: Window | null = typeof window !== 'undefined' ? window : null) {
    if (target !== null) {
      target.__vantoraPush = {
        deliverForeground: (m) => this.foreground.next(pushMessageFromMap(m)),
        deliverBackground: (m) => this.background.deliver(pushMessageFromMap(m)),
        tap: (m) => this.opened.next(tappedOnAndroid(m)),
        topics: () => [...this.subscribedTopics],
      };
    }
  }

  async initialise(_options: PushOptions): Promise<void> {}

  setBackgroundHandler(handler: BackgroundMessageHandler): void {
    this.background.setHandler(handler);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    if (!this.subscribedTopics.includes(topic)) this.subscribedTopics.push(topic);
  }

  async setForegroundPresentationOptions(_options: PresentationOptions): Promise<void> {}
}
