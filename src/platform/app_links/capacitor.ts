/*
 * Connects the native app's link and back button events to the AppLinks interface: opened URLs
 * flow into a subject, and back presses go through the dispatcher.
 */
import { App } from '@capacitor/app';
import { Subject } from 'rxjs';
import { BackButtonDispatcher, type BackButtonHandler } from './back_button_dispatcher';
import type { AppLinks } from './index';

export class CapacitorAppLinks implements AppLinks {
  private readonly incoming = new Subject<string>();
  private readonly back = new BackButtonDispatcher();
  private backListening = false;

  readonly links = this.incoming.asObservable();

  constructor() {
    void App.addListener('appUrlOpen', (event) => this.incoming.next(event.url));
  }

  async initialLink(): Promise<string | undefined> {
    const launch = await App.getLaunchUrl();
    // An empty URL counts as no link.
    return launch?.url || undefined;
  }

  onBackButton(handler: BackButtonHandler): () => void {
    // Until the first handler, the platform's own back behaviour stays in place.
    if (!this.backListening) {
      this.backListening = true;
      void App.addListener('backButton', () => {
        // The listener stays after all handlers are removed, so a press then exits the app.
        if (!this.back.dispatch()) void App.exitApp();
      });
    }
    return this.back.add(handler);
  }
}
