/*
 * Reads and asks for the device's notification permission through the local notifications plugin.
 * Both methods take the `display` state from the plugin's answer and pass it through
 * `statusFromPermissionState`, so a "prompt" state comes out as "denied".
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import type { NotificationPermissions } from './index';
import { statusFromPermissionState, type NotificationPermissionStatus } from './permission_status';

/** The permission to show notifications, which push and local notifications share. */
export class CapacitorNotificationPermissions implements NotificationPermissions {
  async status(): Promise<NotificationPermissionStatus> {
    return statusFromPermissionState((await LocalNotifications.checkPermissions()).display);
  }

  async request(): Promise<NotificationPermissionStatus> {
    return statusFromPermissionState((await LocalNotifications.requestPermissions()).display);
  }
}
