import { StatusBar } from '@capacitor/status-bar';
import type { SystemBars } from './index';

/** The status bar plugin hides and shows the top bar; the navigation bar is never hidden. */
export class CapacitorSystemBars implements SystemBars {
  async showBottomOnly(): Promise<void> {
    try {
      await StatusBar.hide();
    } catch {
      // A device without a status bar to hide keeps showing the video.
    }
  }

  async showBoth(): Promise<void> {
    try {
      await StatusBar.show();
    } catch {
      // Nothing was hidden.
    }
  }
}
