import type { ScreenPrivacy } from './index';

/** Screen privacy for tests: whether screenshots are blocked, and every change in order. */
export class FakeScreenPrivacy implements ScreenPrivacy {
  blocked = false;
  readonly history: ('block' | 'allow')[] = [];

  async blockScreenshots(): Promise<void> {
    this.blocked = true;
    this.history.push('block');
  }

  async allowScreenshots(): Promise<void> {
    this.blocked = false;
    this.history.push('allow');
  }
}
