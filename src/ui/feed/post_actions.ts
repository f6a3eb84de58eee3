import { appGlobals } from '../../constants/app_globals';
import type { Feed } from '../../repository/models/feed';
import { LikeRequest } from '../../repository/payloads/like_request';
import { AppMessage } from '../../utils/app_message';

export type PostAction = 'like' | 'share';

/** What a tap on like or share does: sign in first, nothing while the same request runs, or send. */
export function postTapOutcome(signedIn: boolean, running: boolean): 'login' | 'ignore' | 'send' {
  if (!signedIn) return 'login';
  return running ? 'ignore' : 'send';
}

/** The confirmation where a post is copied for want of a share sheet. */
export const POST_COPIED = 'Copied the post link';

/** The share sheet's text of a post: its title, a blank and its banner's address. */
export function shareText(feed: Feed): string {
  return `${feed.title} ${feed.banner.url}`;
}

/** The like or share request of the signed-in user (0 when nobody is). */
export function likeRequestFor(feed: Feed): LikeRequest {
  return new LikeRequest({ news_id: feed.id, user_id: appGlobals.loginUser?.id ?? 0 });
}

export function isSignedIn(): boolean {
  return appGlobals.loginUser !== undefined && appGlobals.loginUser !== null;
}

/**
 * Runs likes and shares of posts, at most one of each kind per post at a
 * time: a second tap while the first request runs does nothing. A share is
 * sent only once the share sheet reports that the user shared, or, without
 * a share sheet, once the post is on the clipboard.
 */
export class PostActionRunner {
  private readonly running = new Set<string>();

  constructor(
    private readonly send: (action: PostAction, request: LikeRequest) => Promise<unknown>,
    private readonly openLogin: () => void,
  ) {}

  async tap(action: PostAction, feed: Feed): Promise<void> {
    const key = `${action}:${feed.id}`;
    const outcome = postTapOutcome(isSignedIn(), this.running.has(key));
    if (outcome === 'login') {
      this.openLogin();
      return;
    }
    if (outcome === 'ignore') return;
    this.running.add(key);
    try {
      if (action === 'share') {
        const shared = await AppMessage.shareOrCopy(shareText(feed), POST_COPIED);
        if (!shared) return;
      }
      await this.send(action, likeRequestFor(feed));
    } finally {
      this.running.delete(key);
    }
  }
}
