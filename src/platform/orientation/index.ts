/*
 * Chooses the orientation lock for the platform on first use and shares that one object
 * afterwards, until a caller sets another.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorOrientationLock } from './capacitor';
import { WebOrientationLock } from './web';

export interface OrientationLock {
  /** Portrait, up and upside down. */
  lockPortrait(): Promise<void>;
  /** Landscape, either way round. */
  lockLandscape(): Promise<void>;
  unlock(): Promise<void>;
}

let current: OrientationLock | undefined;

export function orientationLock(): OrientationLock {
  current ??= Capacitor.isNativePlatform() ? new CapacitorOrientationLock() : new WebOrientationLock();
  return current;
}

/**
 * Only swaps the object: a lock already in force is not released. After undefined, the next
 * `orientationLock` call chooses by platform again.
 */
export function setOrientationLock(impl: OrientationLock | undefined): void {
  current = impl;
}
