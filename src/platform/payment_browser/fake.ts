import type { PluginListenerHandle } from '@capacitor/core';
import type { OpenWebViewOptions } from '@capgo/inappbrowser';
import { CapacitorPaymentBrowser, type InAppBrowserApi, type WalletIntentApi } from './capacitor';
import { intentFallbackUrl, walletIntentPackage } from './intent_rule';

type PluginEvent = 'urlChangeEvent' | 'browserPageLoaded' | 'closeEvent';
type Listener = (event: Record<string, unknown>) => void;

function isWebAddress(url: string): boolean {
  return url.startsWith('https://') || url.startsWith('http://');
}

/**
 * One web view dialog of the in-app browser plugin, as its Android code
 * behaves (the project's patch included): a page the view commits sends
 * "urlChangeEvent" with its address, its end "browserPageLoaded" with nothing;
 * an address outside the web is cancelled, and with `preventDeeplink` the
 * main frame's is only reported as "urlChangeEvent"; closing sends
 * "closeEvent" with the current address.
 */
export class FakeWebViewDialog {
  isOpen = true;
  /** The address the view is at; "" before its first page. */
  currentUrl = '';
  /** Addresses the plugin itself handed to another app (only without `preventDeeplink`). */
  readonly launched: string[] = [];

  constructor(
    readonly options: OpenWebViewOptions,
    private readonly emit: (event: PluginEvent, data: Record<string, unknown>) => void,
    private readonly onDismiss: (dialog: FakeWebViewDialog) => void,
  ) {}

  get url(): string {
    return this.options.url;
  }

  /** The Referer header the first request carried. */
  get referer(): string | undefined {
    return this.options.headers?.Referer;
  }

  /** The view loads a web page at `url` to its end. */
  load(url: string): void {
    if (!this.isOpen) return;
    if (!isWebAddress(url)) {
      this.navigate(url);
      return;
    }
    this.currentUrl = url;
    this.emit('urlChangeEvent', { url });
    this.emit('browserPageLoaded', {});
  }

  /** The page sends its main frame to `url` (a link tapped, or the page's script). */
  navigate(url: string): void {
    if (!this.isOpen) return;
    if (isWebAddress(url)) {
      this.load(url);
      return;
    }
    if (this.options.preventDeeplink === true) this.emit('urlChangeEvent', { url });
    else this.launched.push(url);
  }

  /** The customer closes the view (its close button or the back button). */
  userClose(): void {
    if (!this.isOpen) return;
    this.dismiss();
  }

  dismiss(): void {
    this.isOpen = false;
    this.onDismiss(this);
    this.emit('closeEvent', { url: this.currentUrl });
  }
}

/** The in-app browser plugin in memory: one dialog at a time; listeners stay until removed. */
export class FakeInAppBrowser implements InAppBrowserApi {
  readonly dialogs: FakeWebViewDialog[] = [];
  /** The next `openWebView` rejects with this error. */
  failNextOpen: Error | undefined;
  private readonly listeners = new Map<PluginEvent, Set<Listener>>();
  private shown: FakeWebViewDialog | undefined;

  addListener = (async (eventName: PluginEvent, listener: Listener): Promise<PluginListenerHandle> => {
    let set = this.listeners.get(eventName);
    if (set === undefined) this.listeners.set(eventName, (set = new Set()));
    set.add(listener);
    return { remove: async () => void set.delete(listener) };
  }) as unknown as InAppBrowserApi['addListener'];

  listenerCount(): number {
    let count = 0;
    for (const set of this.listeners.values()) count += set.size;
    return count;
  }

  async openWebView(options: OpenWebViewOptions): Promise<void> {
    const failure = this.failNextOpen;
    this.failNextOpen = undefined;
    if (failure !== undefined) throw failure;
    const dialog = new FakeWebViewDialog(
      options,
      (event, data) => this.emit(event, data),
      (d) => {
        if (this.shown === d) this.shown = undefined;
      },
    );
    this.dialogs.push(dialog);
    this.shown = dialog;
  }

  async close(): Promise<void> {
    this.shown?.dismiss();
  }

  /** Loads `url` in the open view, as its first page was (no navigation check). */
  async setUrl({ url }: { url: string }): Promise<void> {
    if (this.shown === undefined) throw new Error('WebView is not initialized');
    this.shown.load(url);
  }

  private emit(event: PluginEvent, data: Record<string, unknown>): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(data);
  }
}

/**
 * The app's wallet plugin in memory, with the build's wallet package: records
 * the addresses it started (the wallet's link, or the store page).
 */
export class FakeWalletIntent implements WalletIntentApi {
  readonly started: string[] = [];
  /** When false, the wallet app is not on the device. */
  installed = true;
  /** When false, neither is an app store. */
  storeInstalled = true;

  constructor(readonly walletPackage: string) {}

  async open({ url }: { url: string }): Promise<{ fallbackUrl?: string }> {
    if (walletIntentPackage(url, this.walletPackage) === undefined) throw new Error('Refused');
    if (this.installed) {
      this.started.push(url);
      return {};
    }
    const fallbackUrl = intentFallbackUrl(url);
    if (fallbackUrl !== undefined) return { fallbackUrl };
    if (!this.storeInstalled) throw new Error('No wallet');
    this.started.push(`market://details?id=${this.walletPackage}`);
    return {};
  }
}

/**
 * The device's payment browser over the plugin in memory, so tests run the
 * same handling of the plugin's events as the device does.
 */
export class FakePaymentBrowser extends CapacitorPaymentBrowser {
  constructor(
    walletPackage = 'com.example.wallet',
    readonly plugin = new FakeInAppBrowser(),
    readonly walletIntent = new FakeWalletIntent(walletPackage),
  ) {
    super(plugin, walletIntent);
  }

  /** Every dialog opened, oldest first. */
  get sessions(): readonly FakeWebViewDialog[] {
    return this.plugin.dialogs;
  }

  get current(): FakeWebViewDialog | undefined {
    return this.plugin.dialogs[this.plugin.dialogs.length - 1];
  }

  get failNextOpen(): Error | undefined {
    return this.plugin.failNextOpen;
  }

  set failNextOpen(error: Error | undefined) {
    this.plugin.failNextOpen = error;
  }
}
