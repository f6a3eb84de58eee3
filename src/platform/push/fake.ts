import { Subject } from 'rxjs';
import { BackgroundDelivery } from './background_delivery';
import type { BackgroundMessageHandler, PresentationOptions, PushMessaging, PushOptions } from './index';
import { tappedOnAndroid } from './plugin_events';
import { pushMessageFromMap, type PushMessage } from './push_message';

/** Push messaging for tests: deliver messages by hand and read back what the app did. */
export class FakePushMessaging implements PushMessaging {
  private readonly foreground = new Subject<PushMessage>();
  private readonly opened = new Subject<PushMessage>();
  private readonly background = new BackgroundDelivery();

  readonly foregroundMessages = this.foreground.asObservable();
  readonly openedMessages = this.opened.asObservable();

  /** Options of every `initialise` call. */
  readonly initialisedWith: PushOptions[] = [];
  /** Every `subscribeToTopic` call, in order. */
  readonly topics: string[] = [];
  /** Every `setForegroundPresentationOptions` call, in order. */
  readonly presentationOptions: PresentationOptions[] = [];
  backgroundHandler: BackgroundMessageHandler | undefined;

  async initialise(options: PushOptions): Promise<void> {
    this.initialisedWith.push(options);
  }

  setBackgroundHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
    this.background.setHandler(handler);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
  }

  async setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    this.presentationOptions.push(options);
  }

  /** Accepts a full message or any partial map form. */
  deliverForeground(message: PushMessage | Record<string, unknown>): void {
    this.foreground.next(pushMessageFromMap(message));
  }

  deliverBackground(message: PushMessage | Record<string, unknown>): Promise<void> {
    return this.background.deliver(pushMessageFromMap(message));
  }

  /** The user taps the system notification of `message`: the app gets what the Android plugin sends for it. */
  tap(message: PushMessage | Record<string, unknown>): void {
    this.opened.next(tappedOnAndroid(message));
  }
}
