import { Capacitor } from '@capacitor/core';
import { CapacitorShareClipboard } from './capacitor';
import { WebShareClipboard } from './web';

export interface ShareContent {
  text: string;
  url?: string;
}

export interface ShareClipboard {
  /** Whether the device has a share sheet (a desktop browser may have none). */
  canShare(): Promise<boolean>;
  /** Opens the share sheet; false when it could not open or the user dismissed it. */
  share(content: ShareContent): Promise<boolean>;
  /** Puts the text on the clipboard; fails when it could not. */
  copy(text: string): Promise<void>;
}

let current: ShareClipboard | undefined;

export function shareClipboard(): ShareClipboard {
  current ??= Capacitor.isNativePlatform() ? new CapacitorShareClipboard() : new WebShareClipboard();
  return current;
}

export function setShareClipboard(impl: ShareClipboard | undefined): void {
  current = impl;
}

if (!Capacitor.isNativePlatform() && typeof window !== 'undefined') shareClipboard();
