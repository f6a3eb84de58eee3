/*
 * Keeps the orientation lock in memory, so a test can read both the lock in force and the steps
 * that led to it. The public methods all go through `set`, which updates the two together.
 */
import type { OrientationLock } from './index';

export type OrientationState = 'portrait' | 'landscape' | 'unlocked';

/** Orientation for tests: the current lock and every change in order. */
export class FakeOrientationLock implements OrientationLock {
  current: OrientationState = 'unlocked';
  /**
   * Starts empty, without the initial "unlocked"; repeats are kept, so locking portrait twice adds
   * two entries.
   */
  readonly history: OrientationState[] = [];

  async lockPortrait(): Promise<void> {
    this.set('portrait');
  }

  async lockLandscape(): Promise<void> {
    this.set('landscape');
  }

  async unlock(): Promise<void> {
    this.set('unlocked');
  }

  private set(state: OrientationState): void {
    this.current = state;
    this.history.push(state);
  }
}
