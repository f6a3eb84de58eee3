/*
 * Checks that `guard` contains a failing operation, cleans up after it and logs a short
 * description, and that `RequestSequence` accepts only its latest ticket.
 */
import { describeFailure, guard, RequestSequence } from './bloc_guard';

describe('guard', () => {
  it('swallows the failure, runs the clean-up and logs no body', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const cleanup = vi.fn();
    await guard(
      'FeedBloc.fetchFeeds',
      async () => {
        // Splitting at the arrows gives four parts; the URL and 500 are logged, while the body,
        // the fourth, is left out.
        throw new Error('Failed API => http://h/api/news?page=1 => 500 => {"secret":"body"}');
      },
      cleanup,
    );
    expect(cleanup).toHaveBeenCalledOnce();
    expect(warn.mock.calls[0][0]).toBe('FeedBloc.fetchFeeds failed: http://h/api/news?page=1 => 500');
  });

  it('does not run the clean-up on success', async () => {
    const cleanup = vi.fn();
    await guard('x', async () => {}, cleanup);
    expect(cleanup).not.toHaveBeenCalled();
  });

  it.each([
    [new TypeError('Failed to fetch'), 'TypeError'],
    ['text', 'unknown failure'],
  ])('describes %s without its message', (error, expected) => {
    // An `Error` is reduced to its name; a thrown string has none and gets the fixed phrase.
    expect(describeFailure(error)).toBe(expected);
  });
});

describe('RequestSequence', () => {
  it('only the newest ticket is current', () => {
    const seq = new RequestSequence();
    const first = seq.next();
    const second = seq.next();
    // The tickets are 1 and 2, so issuing the second makes the first stale.
    expect(seq.isCurrent(first)).toBe(false);
    expect(seq.isCurrent(second)).toBe(true);
  });
});
