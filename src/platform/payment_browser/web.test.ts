/*
 * Drives the web payment page against the test's document: opening adds an overlay with a frame to
 * the body, closing removes it and ends the session's events. The browser object remembers one
 * session, so a second opening first closes the one before. The sandbox flags are checked both on
 * the pure function, with given origins, and on the frame that opening really builds.
 */
import type { PaymentBrowserEvent } from './index';
import { paymentFrameSandbox, WebPaymentBrowser } from './web';

// Some tests leave their page open, and a new browser object knows nothing of an earlier one's
// session; without this, the next test could find a leftover frame.
afterEach(() => document.body.replaceChildren());

function frame(): HTMLIFrameElement | null {
  return document.querySelector('iframe[title="Payment page"]');
}

describe('the web payment page', () => {
  it('shows the page in a sandboxed frame over the app and reports closing once', async () => {
    const browser = new WebPaymentBrowser();
    const session = await browser.open(
      'https://shop.example/payment/3?paymentRequest=a',
      'https://shop.example',
    );
    const events: PaymentBrowserEvent[] = [];
    session.events.subscribe((e) => events.push(e));
    expect(frame()?.src).toBe('https://shop.example/payment/3?paymentRequest=a');
    expect(frame()?.getAttribute('sandbox')).not.toContain('allow-top-navigation');

    // The click runs the whole close at once, with no await inside, so the call after it finds the
    // session already closed and adds no second event.
    document.querySelector<HTMLButtonElement>('.vn-payment-browser-close')!.click();
    await session.close();
    expect(events).toEqual([{ kind: 'closed' }]);
    expect(frame()).toBeNull();
  });

  it('opening another page closes the first', async () => {
    const browser = new WebPaymentBrowser();
    const first = await browser.open('https://shop.example/payment/1', '');
    const closed: string[] = [];
    first.events.subscribe((e) => closed.push(e.kind));
    await browser.open('https://shop.example/payment/2', '');
    expect(closed).toEqual(['closed']);
    expect(document.querySelectorAll('iframe')).toHaveLength(1);
  });

  it.each([['javascript:alert(1)'], ['intent://pay#Intent;package=x;end'], ['data:text/html,<b>x</b>']])(
    'refuses %s',
    async (url) => {
      // These parse as valid addresses; the protocol check refuses them before any element is
      // built, so no frame is left behind.
      await expect(new WebPaymentBrowser().open(url, '')).rejects.toThrow();
      expect(frame()).toBeNull();
    },
  );
});

describe('the sandbox of the payment frame', () => {
  const app = 'https://app.example';
  it.each([
    [
      'a page of the app’s own origin: its origin, no script',
      `${app}/payment/3?paymentRequest=a`,
      'allow-forms allow-same-origin',
    ],
    ['a relative address, the app’s own', '/payment/3', 'allow-forms allow-same-origin'],
    [
      'another origin: its own origin and scripts',
      'https://wallet.example/pay',
      'allow-forms allow-scripts allow-same-origin',
    ],
    [
      'another port is another origin',
      'https://app.example:8443/pay',
      'allow-forms allow-scripts allow-same-origin',
    ],
  ])('%s', (_label, url, sandbox) => {
    // The address is resolved against the app origin first, so "/payment/3" counts as the app's
    // own.
    expect(paymentFrameSandbox(url, app)).toBe(sandbox);
  });

  it('never lets the frame navigate the app, and a page of the app’s origin run scripts', async () => {
    await new WebPaymentBrowser().open(`${window.location.origin}/payment/3`, '');
    const flags = frame()!.getAttribute('sandbox')!.split(' ');
    expect(flags).not.toContain('allow-top-navigation');
    expect(flags).not.toContain('allow-scripts');
  });
});
