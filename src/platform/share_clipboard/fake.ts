import type { ShareClipboard, ShareContent } from './index';

/** Share sheet and clipboard for tests. */
export class FakeShareClipboard implements ShareClipboard {
  readonly shared: ShareContent[] = [];
  /** The clipboard's text, or undefined before the first copy. */
  clipboard: string | undefined;

  /**
   * shareAnswer false acts like a dismissed share sheet; canShareAnswer false
   * like a browser without one.
   */
  constructor(
    public shareAnswer = true,
    public canShareAnswer = true,
  ) {}

  async canShare(): Promise<boolean> {
    return this.canShareAnswer;
  }

  async share(content: ShareContent): Promise<boolean> {
    this.shared.push({ ...content });
    return this.shareAnswer;
  }

  async copy(text: string): Promise<void> {
    this.clipboard = text;
  }
}
