import type { OrientationLock } from './index';

/** The part of the screen orientation API that not every browser has. */
interface LockableOrientation {
  lock?(orientation: 'portrait' | 'landscape'): Promise<void>;
  unlock?(): void;
}

function screenOrientation(): LockableOrientation | undefined {
  return typeof screen !== 'undefined' ? (screen.orientation as LockableOrientation | undefined) : undefined;
}

/** Browsers lock only in full screen, if at all: a refused lock is ignored. */
export class WebOrientationLock implements OrientationLock {
  lockPortrait(): Promise<void> {
    return this.lock('portrait');
  }

  lockLandscape(): Promise<void> {
    return this.lock('landscape');
  }

  async unlock(): Promise<void> {
    try {
      screenOrientation()?.unlock?.();
    } catch {
      // Nothing was locked.
    }
  }

  private async lock(orientation: 'portrait' | 'landscape'): Promise<void> {
    try {
      await screenOrientation()?.lock?.(orientation);
    } catch {
      // Not in full screen, or the browser does not lock.
    }
  }
}
