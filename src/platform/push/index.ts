import { Capacitor } from '@capacitor/core';
import type { Observable } from 'rxjs';
import { CapacitorPushMessaging } from './capacitor';
import type { PushMessage } from './push_message';
import { WebPushMessaging } from './web';

export type {
  PushMessage,
  PushMessageAndroid,
  PushMessageApple,
  PushMessageMap,
  PushMessageNotification,
  PushMessageWeb,
} from './push_message';
export { pushMessageFromMap, pushMessageToMap } from './push_message';

/** The cloud project of the push service (build settings). */
export interface PushOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** Runs for each message that arrives while the app is not in the foreground. */
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void> | void;

export interface PushMessaging {
  initialise(options: PushOptions): Promise<void>;
  /** Messages that arrive before a handler is set wait for it. */
  setBackgroundHandler(handler: BackgroundMessageHandler): void;
  /** Messages that arrive while the app is in the foreground (no replay for late subscribers). */
  readonly foregroundMessages: Observable<PushMessage>;
  /** Messages whose system notification the user tapped (no replay). */
  readonly openedMessages: Observable<PushMessage>;
  subscribeToTopic(topic: string): Promise<void>;
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
}

let current: PushMessaging | undefined;

export function pushMessaging(): PushMessaging {
  current ??= Capacitor.isNativePlatform() ? new CapacitorPushMessaging() : new WebPushMessaging();
  return current;
}

/** Installs an implementation (a fake in tests); undefined goes back to the automatic choice. */
export function setPushMessaging(impl: PushMessaging | undefined): void {
  current = impl;
}

// The web build's local push source is there from the first moment, so that
// end-to-end tests can reach window.__vantoraPush before the app touches it.
if (!Capacitor.isNativePlatform() && typeof window !== 'undefined') pushMessaging();
