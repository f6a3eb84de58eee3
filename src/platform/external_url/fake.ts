import { allowedChatIds, type UrlLauncher } from './index';
import { isAllowedExternalUrl, isWebUrl } from './url_policy';
import type { OpenedUrl } from './web';

/** The URL launcher for tests: the same rules, and a record of what was opened or refused. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: OpenedUrl[] = [];
  readonly refused: string[] = [];

  constructor(private readonly chatIds: readonly string[] = allowedChatIds()) {}

  async openExternal(url: string): Promise<boolean> {
    return this.record(url, 'external', isAllowedExternalUrl(url, this.chatIds));
  }

  async openInApp(url: string): Promise<boolean> {
    return this.record(url, 'inApp', isWebUrl(url));
  }

  private record(url: string, mode: OpenedUrl['mode'], allowed: boolean): boolean {
    if (allowed) this.opened.push({ url, mode });
    else this.refused.push(url);
    return allowed;
  }
}
