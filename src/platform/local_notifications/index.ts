import { Capacitor } from '@capacitor/core';
import { CapacitorLocalNotifications } from './capacitor';
import { WebLocalNotifications } from './web';

export type ChannelImportance = 'min' | 'low' | 'default' | 'high' | 'max';

/** An Android notification channel. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: ChannelImportance;
  /** The default notification sound. */
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  showBadge: boolean;
}

export interface LocalNotification {
  /** Differs between notifications; a whole number that fits 32 bits. */
  id: number;
  title: string | null;
  body: string | null;
  channelId: string;
  /** A resource name of the app, e.g. "ic_launcher". */
  smallIcon: string;
}

export interface LocalNotifications {
  /** Creates the channel unless it exists; does nothing where there are no channels (all but Android). */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

let current: LocalNotifications | undefined;

export function localNotifications(): LocalNotifications {
  current ??= Capacitor.isNativePlatform() ? new CapacitorLocalNotifications() : new WebLocalNotifications();
  return current;
}

export function setLocalNotifications(impl: LocalNotifications | undefined): void {
  current = impl;
}

if (!Capacitor.isNativePlatform() && typeof window !== 'undefined') localNotifications();
