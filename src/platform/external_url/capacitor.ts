/*
 * Opens URLs on the device through two plugins, after checking them against the URL rules. A
 * refused URL answers false before a plugin is called.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import type { UrlLauncher } from './index';
import { isAllowedExternalUrl, isWebUrl } from './url_policy';

export class CapacitorUrlLauncher implements UrlLauncher {
  constructor(private readonly chatIds: readonly string[]) {}

  async openExternal(url: string): Promise<boolean> {
    if (!isAllowedExternalUrl(url, this.chatIds)) return false;
    try {
      // A launcher error is answered as false, the same as a launch that did not complete.
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }

  async openInApp(url: string): Promise<boolean> {
    if (!isWebUrl(url)) return false;
    await Browser.open({ url });
    return true;
  }
}
