import type { SystemBars } from './index';

/** A browser has no system bars of its own to hide. */
export class WebSystemBars implements SystemBars {
  async showBottomOnly(): Promise<void> {}

  async showBoth(): Promise<void> {}
}
