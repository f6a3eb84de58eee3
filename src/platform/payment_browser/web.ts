import { ReplaySubject } from 'rxjs';
import type { PaymentBrowser, PaymentBrowserEvent, PaymentBrowserSession } from './index';
import './web.css';

class WebPaymentSession implements PaymentBrowserSession {
  private readonly subject = new ReplaySubject<PaymentBrowserEvent>();
  readonly events = this.subject.asObservable();
  private open = true;

  constructor(
    private readonly overlay: HTMLElement,
    private readonly onEnd: (session: WebPaymentSession) => void,
  ) {}

  report(event: PaymentBrowserEvent): void {
    if (this.open) this.subject.next(event);
  }

  async close(): Promise<void> {
    if (!this.open) return;
    this.open = false;
    this.overlay.remove();
    this.subject.next({ kind: 'closed' });
    this.subject.complete();
    this.onEnd(this);
  }
}

/**
 * The sandbox of the payment frame: its forms work and it may never navigate
 * the app. A page of another origin keeps its origin and runs its scripts (it
 * cannot reach the app). A page of the app's own origin keeps that origin, so
 * that the app can read where it went, but runs no script: with both, its
 * scripts could reach into the app and lift the sandbox.
 */
export function paymentFrameSandbox(frameUrl: string, appOrigin: string): string {
  let origin: string;
  try {
    origin = new URL(frameUrl, appOrigin).origin;
  } catch {
    return 'allow-forms';
  }
  return origin === appOrigin
    ? 'allow-forms allow-same-origin'
    : 'allow-forms allow-scripts allow-same-origin';
}

/**
 * The payment page in a full-screen frame over the app, with a "Close"
 * button. Only addresses of the app's own origin can be read from a frame, so
 * only those are reported (the stand-in's payment pages are such). The
 * browser sends the page's own origin as the referrer; a frame cannot set it.
 */
export class WebPaymentBrowser implements PaymentBrowser {
  private session: WebPaymentSession | undefined;

  constructor(private readonly doc: Document = document) {}

  async open(url: string, _referer: string): Promise<PaymentBrowserSession> {
    await this.close();
    let address: URL;
    try {
      address = new URL(url, this.doc.location.href);
    } catch {
      throw new Error('The payment page address is not valid');
    }
    if (address.protocol !== 'http:' && address.protocol !== 'https:') {
      throw new Error('The payment page address is not a web address');
    }

    const overlay = this.doc.createElement('div');
    overlay.className = 'vn-payment-browser';
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', 'Payment page');
    const bar = this.doc.createElement('div');
    bar.className = 'vn-payment-browser-bar';
    const closeButton = this.doc.createElement('button');
    closeButton.type = 'button';
    closeButton.className = 'vn-payment-browser-close';
    closeButton.textContent = 'Close';
    const progress = this.doc.createElement('div');
    progress.className = 'vn-payment-browser-progress';
    progress.setAttribute('role', 'progressbar');
    progress.setAttribute('aria-label', 'Page loading');
    const frame = this.doc.createElement('iframe');
    frame.className = 'vn-payment-browser-frame';
    frame.title = 'Payment page';
    frame.setAttribute('sandbox', paymentFrameSandbox(address.href, this.doc.location.origin));
    bar.append(closeButton);
    overlay.append(bar, progress, frame);

    const session = new WebPaymentSession(overlay, (s) => {
      if (this.session === s) this.session = undefined;
    });
    this.session = session;
    closeButton.addEventListener('click', () => void session.close());
    frame.addEventListener('load', () => {
      progress.hidden = true;
      session.report({ kind: 'progress', value: 1 });
      const loaded = this.sameOriginAddress(frame);
      if (loaded !== undefined) session.report({ kind: 'url', url: loaded });
    });
    this.doc.body.append(overlay);
    frame.src = address.href;
    return session;
  }

  async close(): Promise<void> {
    await this.session?.close();
  }

  private sameOriginAddress(frame: HTMLIFrameElement): string | undefined {
    try {
      const href = frame.contentWindow?.location.href;
      return href === undefined || href === 'about:blank' ? undefined : href;
    } catch {
      return undefined;
    }
  }
}
