/*
 * Checks how the device payment browser turns in-app browser plugin events into session events,
 * using the real CapacitorPaymentBrowser logic over an in-memory plugin and wallet. A test opens a
 * page, drives the newest dialog as the page or customer would, then compares the reported events
 * with what the wallet was asked to start. Web addresses come back as events synchronously, while
 * app links pass through the wallet's promise and need a wait before anything is asserted.
 */
import type { PaymentBrowserEvent } from './index';
import { FakePaymentBrowser } from './fake';

const wallet = 'com.wallet.pay';
const page = 'https://shop.example/payment/3?paymentRequest=a';

/** Lets the wallet plugin's answer and what follows from it run. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Opening loads no page in the fake dialog, so events starts empty and holds only what the test
 * itself triggers.
 */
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
    // Loaded before the subscription on purpose: the session replays its past events to a late
    // subscriber, so this page's url and progress still come first in the list.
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
    // Closing ends the session, which removes its three plugin listeners. The fake deletes each
    // one synchronously, so no wait is needed here.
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
      // The wallet's refusal arrives as a rejected promise that the browser swallows; the timer
      // runs after those promise callbacks.
      await settled();
      expect(browser.walletIntent.started).toEqual(handed ? [url] : []);
      expect(dialog.launched).toEqual([]);
      expect(dialog.isOpen).toBe(true);
      expect(events).toEqual([]);
    },
  );

  // The %20 shows that the fallback is decoded exactly once: it travels as %2520 and must come
  // back as %20, not as a space.
  const fallback = 'https://pay.example/web?order=3&x=a%20b';
  it.each([
    [
      'a web fallback: the payment page loads it',
      `S.browser_fallback_url=${encodeURIComponent(fallback)};`,
      true,
      [],
      [
        { kind: 'url', url: fallback },
        { kind: 'progress', value: 1 },
      ],
    ],
    ['no fallback: the wallet’s store page', '', true, [`market://details?id=${wallet}`], []],
    [
      'a fallback outside the web: the store page',
      `S.browser_fallback_url=${encodeURIComponent('javascript:alert(1)')};`,
      true,
      [`market://details?id=${wallet}`],
      [],
    ],
    ['no store either: the page stays as it is', '', false, [], []],
  ])('no wallet installed, %s', async (_label, extra, storeInstalled, started, pageEvents) => {
    const { browser, dialog, events } = await opened();
    // Both flags must be set before navigate, because the fake wallet reads them synchronously
    // during that call.
    browser.walletIntent.installed = false;
    browser.walletIntent.storeInstalled = storeInstalled;
    dialog.navigate(`intent://pay#Intent;scheme=kbzpay;package=${wallet};${extra}end`);
    await settled();
    expect(browser.walletIntent.started).toEqual(started);
    expect(events).toEqual(pageEvents);
    expect(dialog.isOpen).toBe(true);
  });

  it('no wallet installed, answered after another page opened: the fallback loads in neither', async () => {
    const { browser, dialog } = await opened();
    browser.walletIntent.installed = false;
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Bound before the spy replaces the method; looking it up later would make the mock call
    // itself.
    const open = browser.walletIntent.open.bind(browser.walletIntent);
    vi.spyOn(browser.walletIntent, 'open').mockImplementation(async (options) => {
      await held;
      return open(options);
    });
    dialog.navigate(
      `intent://pay#Intent;package=${wallet};S.browser_fallback_url=https%3A%2F%2Fpay.example%2F;end`,
    );
    // This closes the first session while its wallet answer is still held. The plugin's setUrl
    // acts on whichever dialog is shown, so without the browser's session check the old fallback
    // would load in the new page.
    await browser.open('https://shop.example/payment/4', '');
    answer();
    await settled();
    expect(browser.sessions.map((d) => d.currentUrl)).toEqual(['', '']);
  });

  it('a page that cannot open rejects and leaves no listener', async () => {
    const browser = new FakePaymentBrowser(wallet);
    // Listeners are added before the web view opens, so a failed open has to end the session to
    // remove them.
    browser.failNextOpen = new Error('no web view');
    await expect(browser.open('https://shop.example/p', '')).rejects.toThrow();
    expect(browser.plugin.listenerCount()).toBe(0);
  });

  it('close closes the page once', async () => {
    const { browser, session, events } = await opened();
    await session.close();
    // The first close already ended the session through the plugin's closeEvent, so this call
    // returns early and closed is reported once.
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
