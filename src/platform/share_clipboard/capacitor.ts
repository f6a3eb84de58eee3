/*
 * Shares and copies through the Capacitor plugins. Any share failure becomes false, whereas a
 * failed copy rejects, so callers of copy must handle the error.
 */
import { Clipboard } from '@capacitor/clipboard';
import { Share } from '@capacitor/share';
import type { ShareClipboard, ShareContent } from './index';

export class CapacitorShareClipboard implements ShareClipboard {
  async canShare(): Promise<boolean> {
    try {
      return (await Share.canShare()).value;
    } catch {
      // A query that fails counts as having no share sheet.
      return false;
    }
  }

  async share(content: ShareContent): Promise<boolean> {
    try {
      await Share.share({ text: content.text, url: content.url });
      return true;
    } catch {
      // Dismissed by the user, or no app to share with.
      return false;
    }
  }

  async copy(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}
