import { PrivacyScreen } from '@capacitor/privacy-screen';
import type { ScreenPrivacy } from './index';

/** The privacy screen plugin: while enabled, screenshots and recordings of the app are blocked. */
export class CapacitorScreenPrivacy implements ScreenPrivacy {
  async blockScreenshots(): Promise<void> {
    try {
      await PrivacyScreen.enable();
    } catch {
      // The video still plays where the device cannot block screenshots.
    }
  }

  async allowScreenshots(): Promise<void> {
    try {
      await PrivacyScreen.disable();
    } catch {
      // Nothing was blocked.
    }
  }
}
