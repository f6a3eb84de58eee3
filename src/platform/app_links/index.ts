import { Capacitor } from '@capacitor/core';
import type { Observable } from 'rxjs';
import type { BackButtonHandler } from './back_button_dispatcher';
import { CapacitorAppLinks } from './capacitor';
import { WebAppLinks } from './web';

export type { BackButtonHandler } from './back_button_dispatcher';
export { webInitialLink } from './web_link';

export interface AppLinks {
  /** The link that started the app, if any. */
  initialLink(): Promise<string | undefined>;
  /** Links that arrive while the app runs (no replay). */
  readonly links: Observable<string>;
  /**
   * Adds a handler for the system back button; the newest handler is asked
   * first, and one that answers true consumes the press. A press that no
   * handler consumes leaves the app. Answers the function that removes it.
   */
  onBackButton(handler: BackButtonHandler): () => void;
}

let current: AppLinks | undefined;

export function appLinks(): AppLinks {
  current ??= Capacitor.isNativePlatform() ? new CapacitorAppLinks() : new WebAppLinks();
  return current;
}

export function setAppLinks(impl: AppLinks | undefined): void {
  current = impl;
}

// Reads the page's address before anything can change it, and gives end-to-end
// tests window.__vantoraLinks from the start.
if (!Capacitor.isNativePlatform() && typeof window !== 'undefined') appLinks();
