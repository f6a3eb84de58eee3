import { Subject } from 'rxjs';
import { BackButtonDispatcher, type BackButtonHandler } from './back_button_dispatcher';
import type { AppLinks } from './index';

/** Links and the back button for tests. */
export class FakeAppLinks implements AppLinks {
  private readonly incoming = new Subject<string>();
  private readonly back = new BackButtonDispatcher();

  readonly links = this.incoming.asObservable();
  /** How often a back press went unconsumed, so that the app would have closed. */
  exits = 0;

  constructor(public initial: string | undefined = undefined) {}

  async initialLink(): Promise<string | undefined> {
    return this.initial;
  }

  onBackButton(handler: BackButtonHandler): () => void {
    return this.back.add(handler);
  }

  /** A link arrives while the app runs. */
  open(url: string): void {
    this.incoming.next(url);
  }

  /** The user presses the system back button; true when a handler consumed it. */
  pressBack(): boolean {
    const consumed = this.back.dispatch();
    if (!consumed) this.exits++;
    return consumed;
  }

  get backHandlerCount(): number {
    return this.back.size;
  }
}
