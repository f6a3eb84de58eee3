import type { ScreenPrivacy } from './index';

/** A browser page cannot block screenshots. */
export class WebScreenPrivacy implements ScreenPrivacy {
  async blockScreenshots(): Promise<void> {}

  async allowScreenshots(): Promise<void> {}
}
