import { Capacitor } from '@capacitor/core';
import { CapacitorSystemBars } from './capacitor';
import { WebSystemBars } from './web';

/** The device's status bar (top) and navigation bar (bottom). */
export interface SystemBars {
  /** Full-screen video: the top bar goes, the bottom bar stays. */
  showBottomOnly(): Promise<void>;
  showBoth(): Promise<void>;
}

let current: SystemBars | undefined;

export function systemBars(): SystemBars {
  current ??= Capacitor.isNativePlatform() ? new CapacitorSystemBars() : new WebSystemBars();
  return current;
}

export function setSystemBars(impl: SystemBars | undefined): void {
  current = impl;
}
