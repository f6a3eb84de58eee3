/*
 * Checks when a tap on like or share leads to the sign-in page, to a request or to nothing. The
 * tests run the real PostActionRunner with mocks for sending and signing in, a fake platform for
 * the share sheet and clipboard, and `appGlobals.loginUser` as the switch for being signed in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appGlobals } from '../../constants/app_globals';
import { installFakePlatform, resetPlatform, type FakePlatform } from '../../platform/platform';
import { Feed } from '../../repository/models/feed';
import type { User } from '../../repository/models/user';
import { PostActionRunner, postTapOutcome, shareText } from './post_actions';

let device: FakePlatform;
beforeEach(() => (device = installFakePlatform()));
// The signed-in user is global state. Left in place, it would make the signed-out test depend on
// the order in which the tests run.
afterEach(() => {
  resetPlatform();
  appGlobals.loginUser = undefined;
});

const post = Feed.codec.fromJson({
  id: 17,
  title: 'Monsoon Cup announced',
  desc: 'Three weeks.',
  banner: { url: 'http://host/img/news/17.svg' },
  publish_at: '2024-04-01T10:00:00Z',
  publish_by: 'Esports Desk',
  created_at: '2024-04-01T10:00:00Z',
});

describe('like and share', () => {
  // The second row shows the precedence: signed out wins even while a request is running.
  it.each([
    [false, false, 'login'],
    [false, true, 'login'],
    [true, false, 'send'],
    [true, true, 'ignore'],
  ])('signed in %s, running %s: %s', (signedIn, running, outcome) => {
    expect(postTapOutcome(signedIn, running)).toBe(outcome);
  });

  it('shares the title, a blank and the banner address', () => {
    expect(shareText(post)).toBe('Monsoon Cup announced http://host/img/news/17.svg');
  });

  it('signed out opens the sign-in page and sends nothing', async () => {
    const send = vi.fn(async () => undefined);
    const login = vi.fn();
    await new PostActionRunner(send, login).tap('like', post);
    expect(login).toHaveBeenCalledTimes(1);
    expect(send).not.toHaveBeenCalled();
  });

  it('a second tap while the first like runs sends nothing; after it, a tap sends again', async () => {
    appGlobals.loginUser = { id: 3 } as User;
    // Receives the promise's resolver when `send` is called, so the test decides how long the
    // first like stays in flight.
    let finish: () => void = () => undefined;
    const send = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const runner = new PostActionRunner(send, vi.fn());
    const first = runner.tap('like', post);
    // Can be awaited although the first like is still open, because an ignored tap returns without
    // waiting for it.
    await runner.tap('like', post);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0]).toEqual(['like', expect.objectContaining({ news_id: 17, user_id: 3 })]);
    finish();
    await first;
    // Not awaited, since nothing resolves this second request. A like reaches `send` before the
    // first await in `tap`, so the call is already counted on the next line.
    void runner.tap('like', post);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a share sheet answering %s sends %i share', async (answer, sent) => {
    appGlobals.loginUser = { id: 3 } as User;
    device.shareClipboard.shareAnswer = answer;
    const send = vi.fn(async () => undefined);
    await new PostActionRunner(send, vi.fn()).tap('share', post);
    // The sheet is offered the text in both cases; its answer decides only whether `send` follows.
    expect(device.shareClipboard.shared).toEqual([
      { text: 'Monsoon Cup announced http://host/img/news/17.svg' },
    ]);
    expect(send).toHaveBeenCalledTimes(sent);
  });

  it('without a share sheet the copied post counts as a share; a refused copy sends nothing', async () => {
    appGlobals.loginUser = { id: 3 } as User;
    device.shareClipboard.canShareAnswer = false;
    const send = vi.fn(async () => undefined);
    await new PostActionRunner(send, vi.fn()).tap('share', post);
    expect(device.shareClipboard.clipboard).toBe('Monsoon Cup announced http://host/img/news/17.svg');
    expect(device.shareClipboard.shared).toEqual([]);
    expect(send).toHaveBeenCalledTimes(1);

    // The same `send` mock is used again, so the final count of 1 is the call from the successful
    // copy above, and the refused one added none.
    device.shareClipboard.copy = () => Promise.reject(new Error('clipboard unavailable'));
    await new PostActionRunner(send, vi.fn()).tap('share', post);
    expect(send).toHaveBeenCalledTimes(1);
  });
});
