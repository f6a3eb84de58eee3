import type { PermissionState } from '@capacitor/core';

/**
 * The runtime notification permission as the app reasons about it:
 * "denied" means not granted yet and may still be asked for;
 * "permanentlyDenied" means asking again shows nothing.
 */
export type NotificationPermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** The device plugin's state: "prompt" states can still be asked, its "denied" cannot. */
export function statusFromPermissionState(state: PermissionState): NotificationPermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    case 'denied':
      return 'permanentlyDenied';
  }
}

/** The browser's permission; a browser without notifications is "restricted". */
export function statusFromBrowserPermission(
  permission: NotificationPermission | undefined,
): NotificationPermissionStatus {
  switch (permission) {
    case 'granted':
      return 'granted';
    case 'default':
      return 'denied';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'restricted';
  }
}
