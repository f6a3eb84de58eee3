import type { NotificationPermissions } from './index';
import type { NotificationPermissionStatus } from './permission_status';

/** The permission for tests: set the current status and what the user will answer. */
export class FakeNotificationPermissions implements NotificationPermissions {
  requests = 0;

  constructor(
    public current: NotificationPermissionStatus = 'denied',
    /** The status after the user answers a request. */
    public answer: NotificationPermissionStatus = 'granted',
  ) {}

  async status(): Promise<NotificationPermissionStatus> {
    return this.current;
  }

  async request(): Promise<NotificationPermissionStatus> {
    this.requests++;
    this.current = this.answer;
    return this.current;
  }
}
