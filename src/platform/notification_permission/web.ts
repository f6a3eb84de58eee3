/*
 * Maps the browser's notification permission to the app's status, for reading and for asking. Both
 * methods test `Notification` with typeof first, because naming a missing global directly would
 * throw a ReferenceError.
 */
import type { NotificationPermissions } from './index';
import { statusFromBrowserPermission, type NotificationPermissionStatus } from './permission_status';

export class WebNotificationPermissions implements NotificationPermissions {
  async status(): Promise<NotificationPermissionStatus> {
    return statusFromBrowserPermission(
      typeof Notification === 'undefined' ? undefined : Notification.permission,
    );
  }

  async request(): Promise<NotificationPermissionStatus> {
    if (typeof Notification === 'undefined') return 'restricted';
    return statusFromBrowserPermission(await Notification.requestPermission());
  }
}
