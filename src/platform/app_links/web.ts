import { Subject } from 'rxjs';
import { BackButtonDispatcher, type BackButtonHandler } from './back_button_dispatcher';
import type { AppLinks } from './index';
import { absoluteLink, webInitialLink } from './web_link';

export interface WebLinkHooks {
  /** Delivers a link to the running app, as the platform would; relative links resolve against the page. */
  open(url: string): void;
}

declare global {
  interface Window {
    __vantoraLinks?: WebLinkHooks;
  }
}

const guardState = { vantoraBackGuard: true };

function isGuard(state: unknown): boolean {
  return (
    typeof state === 'object' &&
    state !== null &&
    (state as Record<string, unknown>).vantoraBackGuard === true
  );
}

/**
 * Links on the web: the page's own address starts the app with a link, and
 * end-to-end tests deliver more through window.__vantoraLinks.
 *
 * The browser's back button stands in for the system back button: a guard
 * history entry (same address) is pushed, and leaving it runs the handlers and
 * puts the guard back. A press nobody consumes does nothing on the web.
 */
export class WebAppLinks implements AppLinks {
  private readonly incoming = new Subject<string>();
  private readonly back = new BackButtonDispatcher();
  private readonly initial: string | undefined;
  private guarding = false;

  readonly links = this.incoming.asObservable();

  constructor(private readonly target: Window = window) {
    this.initial = webInitialLink(target.location.href);
    target.__vantoraLinks = {
      open: (url) => {
        const link = absoluteLink(url, target.location.href);
        if (link !== undefined) this.incoming.next(link);
      },
    };
  }

  async initialLink(): Promise<string | undefined> {
    return this.initial;
  }

  onBackButton(handler: BackButtonHandler): () => void {
    if (!this.guarding) {
      this.guarding = true;
      this.target.addEventListener('popstate', (event) => {
        if (isGuard(event.state)) return; // moved forward onto the guard
        this.back.dispatch();
        this.pushGuard();
      });
      if (!isGuard(this.target.history.state)) this.pushGuard();
    }
    return this.back.add(handler);
  }

  private pushGuard(): void {
    this.target.history.pushState(guardState, '', this.target.location.href);
  }
}
