import { Subject } from 'rxjs';
import type { PaymentBrowser, PaymentBrowserEvent, PaymentBrowserSession } from './index';

/** A scripted payment page for tests: the test reports loads, progress and closing. */
export class FakePaymentSession implements PaymentBrowserSession {
  private readonly subject = new Subject<PaymentBrowserEvent>();
  readonly events = this.subject.asObservable();
  isOpen = true;

  constructor(
    readonly url: string,
    readonly referer: string,
  ) {}

  /** The page finished loading at `url`. */
  load(url: string): void {
    if (this.isOpen) this.subject.next({ kind: 'url', url });
  }

  progress(value: number): void {
    if (this.isOpen) this.subject.next({ kind: 'progress', value });
  }

  /** The customer closes the page. */
  userClose(): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    this.subject.next({ kind: 'closed' });
    this.subject.complete();
  }

  async close(): Promise<void> {
    this.userClose();
  }
}

export class FakePaymentBrowser implements PaymentBrowser {
  readonly sessions: FakePaymentSession[] = [];
  /** The next `open` fails with this error. */
  failNextOpen: Error | undefined;

  get current(): FakePaymentSession | undefined {
    return this.sessions[this.sessions.length - 1];
  }

  async open(url: string, referer: string): Promise<PaymentBrowserSession> {
    const failure = this.failNextOpen;
    this.failNextOpen = undefined;
    if (failure !== undefined) throw failure;
    this.current?.userClose();
    const session = new FakePaymentSession(url, referer);
    this.sessions.push(session);
    return session;
  }

  async close(): Promise<void> {
    this.current?.userClose();
  }
}
