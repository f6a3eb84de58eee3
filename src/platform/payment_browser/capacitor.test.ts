import type { PaymentBrowserEvent } from './index';
import { FakePaymentBrowser } from './fake';

const wallet = 'com.wallet.pay';
const page = 'https://shop.example/payment/3?paymentRequest=a';

async function opened() {
  const browser = new FakePaymentBrowser(wallet);
  const session = await browser.open(page, 'https://shop.example');
  const events: PaymentBrowserEvent[] = [];
  session.events.subscribe((e) => events.push(e));
  return { browser, dialog: browser.current!, session, events };
}

describe('the in-app payment page on the device', () => {
  it('opens the page with the Referer header and the plugin’s own link hand-off off', async () => {
    const { dialog } = await opened();
    expect(dialog.options).toMatchObject({
      url: page,
      headers: { Referer: 'https://shop.example' },
      preventDeeplink: true,
    });
  });

  it('reports the pages it loads and its closing, also what came before anyone listened', async () => {
    const browser = new FakePaymentBrowser(wallet);
    const session = await browser.open(page, 'https://shop.example');
    browser.current!.load(page);
    const events: PaymentBrowserEvent[] = [];
    session.events.subscribe((e) => events.push(e));
    browser.current!.load('https://shop.example/payment/redirect/success');
    browser.current!.userClose();
    expect(events).toEqual([
      { kind: 'url', url: page },
      { kind: 'progress', value: 1 },
      { kind: 'url', url: 'https://shop.example/payment/redirect/success' },
      { kind: 'progress', value: 1 },
      { kind: 'closed' },
    ]);
    expect(browser.plugin.listenerCount()).toBe(0);
  });

  it.each([
    ['the wallet', `intent://pay#Intent;scheme=kbzpay;package=${wallet};end`, true],
    ['another app', 'intent://pay#Intent;scheme=x;package=com.other.app;end', false],
    ['another scheme', `kbzpay://pay?package=${wallet}`, false],
  ])(
    'a cancelled app link to %s: handed to the wallet only when it names it, never reported as a page',
    async (_label, url, handed) => {
      const { browser, dialog, events } = await opened();
      dialog.navigate(url);
      expect(browser.walletIntent.opened).toEqual(handed ? [{ url, package: wallet }] : []);
      expect(dialog.launched).toEqual([]);
      expect(dialog.isOpen).toBe(true);
      expect(events).toEqual([]);
    },
  );

  it('no wallet installed: the page stays as it is', async () => {
    const { browser, dialog, events } = await opened();
    browser.walletIntent.installed = false;
    dialog.navigate(`intent://pay#Intent;package=${wallet};end`);
    await Promise.resolve();
    expect(dialog.isOpen).toBe(true);
    expect(events).toEqual([]);
  });

  it('a page that cannot open rejects and leaves no listener', async () => {
    const browser = new FakePaymentBrowser(wallet);
    browser.failNextOpen = new Error('no web view');
    await expect(browser.open('https://shop.example/p', '')).rejects.toThrow();
    expect(browser.plugin.listenerCount()).toBe(0);
  });

  it('close closes the page once', async () => {
    const { browser, session, events } = await opened();
    await session.close();
    await session.close();
    expect(browser.current?.isOpen).toBe(false);
    expect(events).toEqual([{ kind: 'closed' }]);
  });

  it('opening another page closes the first', async () => {
    const { browser, events } = await opened();
    await browser.open('https://shop.example/payment/4', '');
    expect(events).toEqual([{ kind: 'closed' }]);
    expect(browser.sessions.map((d) => d.isOpen)).toEqual([false, true]);
  });
});
