/*
 * Holds one notification permission implementation and hands the same object to its callers.
 * `notificationPermissions` chooses it on the first call, by whether the app runs natively, and
 * keeps it until `setNotificationPermissions` replaces it.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorNotificationPermissions } from './capacitor';
import type { NotificationPermissionStatus } from './permission_status';
import { WebNotificationPermissions } from './web';

export type { NotificationPermissionStatus } from './permission_status';
export { statusFromBrowserPermission, statusFromPermissionState } from './permission_status';

export interface NotificationPermissions {
  status(): Promise<NotificationPermissionStatus>;
  /** Asks the user; answers the status after the answer. */
  request(): Promise<NotificationPermissionStatus>;
}

let current: NotificationPermissions | undefined;

export function notificationPermissions(): NotificationPermissions {
  current ??= Capacitor.isNativePlatform()
    ? new CapacitorNotificationPermissions()
    : new WebNotificationPermissions();
  return current;
}

/**
 * Undefined clears the held object, so the next `notificationPermissions` call chooses by platform
 * again.
 */
export function setNotificationPermissions(impl: NotificationPermissions | undefined): void {
  current = impl;
}
