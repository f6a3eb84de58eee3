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

/** How often the history is looked at while a frame has the focus. */
const FRAME_WATCH_MS = 200;

/** The depth of a guard entry's state (0 for a guard of an older build); undefined for any other state. */
function guardDepth(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const record = state as Record<string, unknown>;
  if (record.vantoraBackGuard !== true) return undefined;
  return typeof record.depth === 'number' ? record.depth : 0;
}

/**
 * Links on the web: the page's own address starts the app with a link, and
 * end-to-end tests deliver more through window.__vantoraLinks.
 *
 * The browser's back button stands in for the system back button: a guard
 * history entry (same address) is pushed, and leaving it runs the handlers and
 * puts the guard back. A press nobody consumes does nothing on the web.
 *
 * A frame that navigates (a link or a form in the payment page or the
 * bracket) adds its entries to the window's history after the guard; a back
 * press would then move the frame back, unseen, and not reach the app. So the
 * history's length is watched (after a frame loads, and while a frame has the
 * focus, for navigations within its page), and a new guard goes on top of
 * such entries. Each guard has a depth one above the last: a back press lands
 * on an older guard or on no guard, never on the newest one.
 */
export class WebAppLinks implements AppLinks {
  private readonly incoming = new Subject<string>();
  private readonly back = new BackButtonDispatcher();
  private readonly initial: string | undefined;
  /** Ends the listening to the history, while anyone listens for back presses. */
  private guarding: AbortController | undefined;
  /** The depth of the newest guard. */
  private depth = 0;
  /** The history's length when the newest guard was the last entry. */
  private guardedLength = 0;
  private frameWatch: ReturnType<typeof setInterval> | undefined;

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
    if (this.guarding === undefined) {
      this.guarding = new AbortController();
      const depth = guardDepth(this.target.history.state);
      if (depth === undefined) {
        this.pushGuard();
      } else {
        // Reloaded, or handlers added again, on a guard.
        this.depth = depth;
        this.guardedLength = this.target.history.length;
      }
      this.target.addEventListener('popstate', (event) => this.popped(event.state), {
        signal: this.guarding.signal,
      });
      this.watchFrames(this.guarding.signal);
    }
    const remove = this.back.add(handler);
    return () => {
      remove();
      // The guard entry stays; with the next handler the watching goes on from it.
      if (this.back.size > 0 || this.guarding === undefined) return;
      this.guarding.abort();
      this.guarding = undefined;
      this.stopFrameWatch();
    };
  }

  private popped(state: unknown): void {
    const depth = guardDepth(state);
    if (depth !== undefined && depth >= this.depth) {
      // Moved forward onto the newest guard: no press.
      this.depth = depth;
      return;
    }
    this.back.dispatch();
    this.pushGuard();
  }

  private pushGuard(): void {
    this.depth += 1;
    this.target.history.pushState(
      { vantoraBackGuard: true, depth: this.depth },
      '',
      this.target.location.href,
    );
    this.guardedLength = this.target.history.length;
  }

  /** Puts a new guard above entries that a frame added after the newest one. */
  private guardAgain(): void {
    const length = this.target.history.length;
    if (length > this.guardedLength) this.pushGuard();
    // Entries of a removed frame may leave the history: the guard is still last.
    else this.guardedLength = length;
  }

  private watchFrames(signal: AbortSignal): void {
    const isFrame = (node: unknown) => (node as { tagName?: unknown } | null)?.tagName === 'IFRAME';
    // A frame's load event does not bubble, but it passes the document on its way in.
    this.target.document.addEventListener(
      'load',
      (event) => {
        if (isFrame(event.target)) this.guardAgain();
      },
      { capture: true, signal },
    );
    this.target.addEventListener(
      'blur',
      () => {
        if (!isFrame(this.target.document.activeElement) || this.frameWatch !== undefined) return;
        this.frameWatch = setInterval(() => {
          this.guardAgain();
          if (!isFrame(this.target.document.activeElement)) this.stopFrameWatch();
        }, FRAME_WATCH_MS);
      },
      { signal },
    );
    this.target.addEventListener(
      'focus',
      () => {
        this.stopFrameWatch();
        this.guardAgain();
      },
      { signal },
    );
  }

  private stopFrameWatch(): void {
    if (this.frameWatch === undefined) return;
    clearInterval(this.frameWatch);
    this.frameWatch = undefined;
  }
}
