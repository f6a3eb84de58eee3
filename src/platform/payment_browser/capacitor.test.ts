/*
 * Runs `CapacitorPaymentBrowser` against mocks of the in-app browser plugin and the wallet plugin.
 * The browser mock keeps listeners by event name; `opened` opens a page and collects its session's
 * events, and `emit` plays the plugin by calling a kept listener. The mocks and the listener map
 * are shared by the tests, so both are cleared after each one.
 */
import type { PaymentBrowserEvent } from './index';
import { CapacitorPaymentBrowser } from './capacitor';

type Listener = (event: { url: string }) => void;

/**
 * Vitest moves `vi.mock` calls above the imports, so what their factories use must be created in
 * `vi.hoisted` to exist by then.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, (event: { url: string }) => void>();
  return {
    listeners,
    walletOpen: vi.fn(async (_options: { url: string; package: string }) => {}),
    browser: {
      addListener: vi.fn(async (name: string, listener: (event: { url: string }) => void) => {
        listeners.set(name, listener);
        // Removal deletes by event name, so the size of the map shows whether a session dropped
        // its listeners.
        return { remove: vi.fn(async () => listeners.delete(name)) };
      }),
      openWebView: vi.fn(async (_options: unknown) => {}),
      close: vi.fn(async () => {}),
    },
  };
});

vi.mock('@capgo/inappbrowser', () => ({ InAppBrowser: plugin.browser }));
vi.mock('@capacitor/core', () => ({ registerPlugin: () => ({ open: plugin.walletOpen }) }));

const wallet = 'com.wallet.pay';

/**
 * Does nothing when no listener is held under the name, as after the session has ended.
 */
function emit(name: string, url = '') {
  (plugin.listeners.get(name) as Listener | undefined)?.({ url });
}

async function opened() {
  const browser = new CapacitorPaymentBrowser(wallet);
  const session = await browser.open(
    'https://shop.example/payment/3?paymentRequest=a',
    'https://shop.example',
  );
  // Subscribing happens after `open` resolved and the session's subject replays nothing, so the
  // progress 0 reported inside `open` is missing from `events`.
  const events: PaymentBrowserEvent[] = [];
  session.events.subscribe((e) => events.push(e));
  return { browser, session, events };
}

afterEach(() => {
  vi.clearAllMocks();
  plugin.listeners.clear();
});

describe('the in-app payment page on the device', () => {
  it('opens the page with the Referer header and the plugin’s own link hand-off off', async () => {
    await opened();
    expect(plugin.browser.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://shop.example/payment/3?paymentRequest=a',
        headers: { Referer: 'https://shop.example' },
        preventDeeplink: true,
      }),
    );
  });

  it('reports the pages it loads and its closing', async () => {
    const { events } = await opened();
    emit('urlChangeEvent', 'https://shop.example/payment/redirect/success');
    emit('closeEvent');
    expect(events).toEqual([
      { kind: 'url', url: 'https://shop.example/payment/redirect/success' },
      { kind: 'closed' },
    ]);
  });

  it.each([
    ['the wallet', `intent://pay#Intent;scheme=kbzpay;package=${wallet};end`, true],
    ['another app', 'intent://pay#Intent;scheme=x;package=com.other.app;end', false],
  ])(
    'an "intent://" address of %s: handed over %s, never reported as a page',
    async (_label, url, handed) => {
      const { events } = await opened();
      emit('urlChangeEvent', url);
      expect(plugin.walletOpen).toHaveBeenCalledTimes(handed ? 1 : 0);
      if (handed) expect(plugin.walletOpen).toHaveBeenCalledWith({ url, package: wallet });
      expect(events).toEqual([]);
    },
  );

  it('a page that cannot open rejects and leaves no listener', async () => {
    // The listeners are added before `openWebView` runs, so the failure path has to end the
    // session to remove them.
    plugin.browser.openWebView.mockRejectedValueOnce(new Error('no web view'));
    await expect(new CapacitorPaymentBrowser(wallet).open('https://shop.example/p', '')).rejects.toThrow();
    expect(plugin.listeners.size).toBe(0);
  });

  it('close closes the page once', async () => {
    const { session, events } = await opened();
    // The mocked `close` sends no "closeEvent", so the single "closed" comes from the session
    // ending itself. The second call finds the session ended and returns before it reaches the
    // plugin.
    await session.close();
    await session.close();
    expect(plugin.browser.close).toHaveBeenCalledTimes(1);
    expect(events).toEqual([{ kind: 'closed' }]);
  });
});
