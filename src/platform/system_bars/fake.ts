import type { SystemBars } from './index';

export type SystemBarsState = 'both' | 'bottom';

/** System bars for tests: which bars show, and every change in order. */
export class FakeSystemBars implements SystemBars {
  current: SystemBarsState = 'both';
  readonly history: SystemBarsState[] = [];

  async showBottomOnly(): Promise<void> {
    this.set('bottom');
  }

  async showBoth(): Promise<void> {
    this.set('both');
  }

  private set(state: SystemBarsState): void {
    this.current = state;
    this.history.push(state);
  }
}
