import { Capacitor, registerPlugin } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationLock } from './index';

/** The app's own Android plugin (android/.../OrientationLockPlugin.java): sensor-following locks. */
interface SensorOrientationPlugin {
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
  unlock(): Promise<void>;
}

const SensorOrientation = registerPlugin<SensorOrientationPlugin>('OrientationLock');

/**
 * The stock plugin locks Android to one rotation only ("portrait" is portrait
 * up), so Android uses the app's own plugin, which keeps both rotations of the
 * locked orientation; other platforms use the stock plugin.
 */
export class CapacitorOrientationLock implements OrientationLock {
  private readonly sensor = Capacitor.isPluginAvailable('OrientationLock');

  lockPortrait(): Promise<void> {
    return this.sensor
      ? SensorOrientation.lockPortrait()
      : ScreenOrientation.lock({ orientation: 'portrait' });
  }

  lockLandscape(): Promise<void> {
    return this.sensor
      ? SensorOrientation.lockLandscape()
      : ScreenOrientation.lock({ orientation: 'landscape' });
  }

  unlock(): Promise<void> {
    return this.sensor ? SensorOrientation.unlock() : ScreenOrientation.unlock();
  }
}
