import type { LocalNotification, LocalNotifications, NotificationChannel } from './index';

/** Local notifications for tests: channels are kept create-if-absent, shown notifications recorded. */
export class FakeLocalNotifications implements LocalNotifications {
  /** Channels that exist, in creation order. */
  readonly channels: NotificationChannel[] = [];
  /** Every `createChannel` call, also those that found the channel present. */
  createChannelCalls = 0;
  readonly shown: LocalNotification[] = [];

  /** hasChannels false acts like a device without channels (all but Android). */
  constructor(private readonly hasChannels = true) {}

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.createChannelCalls++;
    if (!this.hasChannels || this.channels.some((c) => c.id === channel.id)) return;
    this.channels.push({ ...channel });
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push({ ...notification });
  }
}
