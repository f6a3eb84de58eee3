/*
 * Chooses the screenshot blocker for the running platform on the first call and keeps it, so
 * callers share one instance until setScreenPrivacy replaces it or, given undefined, makes the
 * next call choose again.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorScreenPrivacy } from './capacitor';
import { WebScreenPrivacy } from './web';

/** Screenshot and screen-recording blocking, for paid videos. */
export interface ScreenPrivacy {
  blockScreenshots(): Promise<void>;
  allowScreenshots(): Promise<void>;
}

let current: ScreenPrivacy | undefined;

export function screenPrivacy(): ScreenPrivacy {
  current ??= Capacitor.isNativePlatform() ? new CapacitorScreenPrivacy() : new WebScreenPrivacy();
  return current;
}

export function setScreenPrivacy(impl: ScreenPrivacy | undefined): void {
  current = impl;
}
