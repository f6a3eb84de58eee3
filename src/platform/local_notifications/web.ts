import type { LocalNotification, LocalNotifications, NotificationChannel } from './index';

export interface WebLocalNotificationHooks {
  /** Every notification the app asked to show, in order. */
  shown(): LocalNotification[];
}

declare global {
  interface Window {
    __vantoraLocalNotifications?: WebLocalNotificationHooks;
  }
}

/**
 * Browsers have no channels. A notification is shown through the browser's
 * notifications when the user allowed them, and recorded in any case.
 */
export class WebLocalNotifications implements LocalNotifications {
  private readonly shownList: LocalNotification[] = [];

  constructor(target: Window | null = typeof window !== 'undefined' ? window : null) {
    if (target !== null) target.__vantoraLocalNotifications = { shown: () => [...this.shownList] };
  }

  async createChannel(_channel: NotificationChannel): Promise<void> {}

  async show(n: LocalNotification): Promise<void> {
    this.shownList.push({ ...n });
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    try {
      new Notification(n.title ?? '', { body: n.body ?? '', tag: String(n.id) });
    } catch {
      // Some browsers only show notifications from a service worker: recorded only.
    }
  }
}
