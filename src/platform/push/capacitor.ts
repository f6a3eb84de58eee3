import { App } from '@capacitor/app';
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import { Subject } from 'rxjs';
import { BackgroundDelivery } from './background_delivery';
import type { BackgroundMessageHandler, PresentationOptions, PushMessaging, PushOptions } from './index';
import { messageFromPlugin } from './plugin_events';
import type { PushMessage } from './push_message';

// Only the native side of the plugin is used: its web side needs the browser SDK
// of the push service, which the web build does without (see web.ts).
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

/**
 * Push messaging on the device. The native side reads its cloud project from
 * the platform's own configuration file, so the options are not needed here.
 *
 * A message reaches the app while the app runs: in the foreground it goes to
 * `foregroundMessages`, otherwise to the background handler. Messages that the
 * system shows by itself while the app is in the background reach the app when
 * the user taps them (`openedMessages`).
 */
export class CapacitorPushMessaging implements PushMessaging {
  private readonly foreground = new Subject<PushMessage>();
  private readonly opened = new Subject<PushMessage>();
  private readonly background = new BackgroundDelivery();
  private readonly platform = Capacitor.getPlatform();
  private active = true;

  readonly foregroundMessages = this.foreground.asObservable();
  readonly openedMessages = this.opened.asObservable();

  constructor() {
    void App.getState().then((state) => (this.active = state.isActive));
    void App.addListener('appStateChange', (state) => (this.active = state.isActive));
    void FirebaseMessaging.addListener('notificationReceived', (event) => this.received(event.notification));
    void FirebaseMessaging.addListener('notificationActionPerformed', (event) =>
      this.opened.next(messageFromPlugin(event.notification, this.platform)),
    );
  }

  async initialise(_options: PushOptions): Promise<void> {}

  setBackgroundHandler(handler: BackgroundMessageHandler): void {
    this.background.setHandler(handler);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await FirebaseMessaging.subscribeToTopic({ topic });
  }

  /** The device takes these from capacitor.config.ts; Android has none to set. */
  async setForegroundPresentationOptions(_options: PresentationOptions): Promise<void> {}

  private received(notification: Notification): void {
    const message = messageFromPlugin(notification, this.platform);
    if (this.active) {
      this.foreground.next(message);
    } else {
      this.background.deliver(message).catch((error: unknown) => {
        console.warn('Background message handler failed', error instanceof Error ? error.name : typeof error);
      });
    }
  }
}
