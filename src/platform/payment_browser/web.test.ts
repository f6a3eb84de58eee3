/*
 * Opens pages with WebPaymentBrowser in the test document, then checks the frame, the events of
 * the session and the addresses that are refused. The overlay is added to the one shared document
 * body, so the body is emptied after each test to keep a left-over frame out of the next.
 */
import type { PaymentBrowserEvent } from './index';
import { WebPaymentBrowser } from './web';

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
    // The subject does not replay, so the progress event sent inside `open` is already gone and
    // only the close is seen.
    session.events.subscribe((e) => events.push(e));
    expect(frame()?.src).toBe('https://shop.example/payment/3?paymentRequest=a');
    expect(frame()?.getAttribute('sandbox')).not.toContain('allow-top-navigation');

    document.querySelector<HTMLButtonElement>('.vn-payment-browser-close')!.click();
    // The click has closed the session; this second call returns early and adds no event.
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
      await expect(new WebPaymentBrowser().open(url, '')).rejects.toThrow();
      expect(frame()).toBeNull();
    },
  );
});
