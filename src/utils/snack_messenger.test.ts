/*
 * Drives SnackMessenger, directly and through KeptMessenger, on a fake clock. Each test builds its
 * own messenger, so no queue or timer carries over from the app-wide one. Time moves only through
 * `vi.advanceTimersByTime`, which takes a bar from showing to hiding and then on to the next in
 * the queue.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildPlainSnackBar } from './build_snack_bar';
import { KeptMessenger } from './kept_messenger';
import { SNACK_BAR_EXIT_MS, SnackMessenger } from './snack_messenger';

function shownText(messenger: SnackMessenger): unknown {
  return messenger.getCurrent()?.data.content;
}

describe('SnackMessenger', () => {
  // The clock must be faked before a bar is shown, because showing it sets its timer at once. `vi`
  // is not imported; it comes from `globals: true` in the Vitest config.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows one bar at a time and the queued ones after it, in order', () => {
    const messenger = new SnackMessenger();
    messenger.showSnackBar(buildPlainSnackBar('first', 5));
    messenger.showSnackBar(buildPlainSnackBar('second', 5));
    messenger.showSnackBar(buildPlainSnackBar('third', 5));
    expect(shownText(messenger)).toBe('first');
    // The bar on show has already left the queue, so only the two behind it are pending.
    expect(messenger.pending().map((e) => e.data.content)).toEqual(['second', 'third']);

    // One step covers two chained timers: the bar starts hiding at 5000 ms, and the exit timer set
    // at that moment ends at 5250 ms.
    vi.advanceTimersByTime(5000 + SNACK_BAR_EXIT_MS);
    expect(shownText(messenger)).toBe('second');
    vi.advanceTimersByTime(5000 + SNACK_BAR_EXIT_MS);
    expect(shownText(messenger)).toBe('third');
    vi.advanceTimersByTime(5000 + SNACK_BAR_EXIT_MS);
    expect(messenger.getCurrent()).toBeUndefined();
  });

  it("starts a queued bar's time only when it is shown", () => {
    const messenger = new SnackMessenger();
    messenger.showSnackBar(buildPlainSnackBar('long', 7));
    messenger.showSnackBar(buildPlainSnackBar('short', 4));
    // "short" appears at 7250 ms. Had its 4000 ms counted from queueing, they would have run out
    // before it was ever shown.
    vi.advanceTimersByTime(7000 + SNACK_BAR_EXIT_MS);
    expect(shownText(messenger)).toBe('short');
    vi.advanceTimersByTime(3999);
    expect(messenger.getCurrent()?.phase).toBe('showing');
    vi.advanceTimersByTime(1);
    expect(messenger.getCurrent()?.phase).toBe('hiding');
  });

  it('hiding the current bar brings the next one after the closing animation', () => {
    const messenger = new SnackMessenger();
    messenger.showSnackBar(buildPlainSnackBar('first', 5));
    messenger.showSnackBar(buildPlainSnackBar('second', 5));
    vi.advanceTimersByTime(1000);
    // Hiding early also cancels the first bar's own timer, which would otherwise fire at 5000 ms
    // and cut "second" short.
    messenger.hideCurrentSnackBar();
    // The repeated call returns early because the bar is already hiding, so it does not use up
    // "second" as well.
    messenger.hideCurrentSnackBar();
    expect(messenger.getCurrent()?.phase).toBe('hiding');
    vi.advanceTimersByTime(SNACK_BAR_EXIT_MS);
    expect(shownText(messenger)).toBe('second');
    expect(messenger.getCurrent()?.phase).toBe('showing');
  });

  it('tells its listeners about every change', () => {
    const messenger = new SnackMessenger();
    let calls = 0;
    const stop = messenger.subscribe(() => calls++);
    messenger.showSnackBar(buildPlainSnackBar('one', 5));
    messenger.hideCurrentSnackBar();
    vi.advanceTimersByTime(SNACK_BAR_EXIT_MS);
    stop();
    messenger.showSnackBar(buildPlainSnackBar('two', 5));
    // One call each for showing "one", for its change to hiding, and for the empty state after the
    // exit. "two" comes after `stop` and adds none.
    expect(calls).toBe(3);
  });
});

describe('KeptMessenger', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hides its own bar when its screen goes away, and lets the queue go on', () => {
    const messenger = new SnackMessenger();
    const screen = new KeptMessenger(messenger);
    screen.showSnackBar(buildPlainSnackBar('from the screen', 5));
    messenger.showSnackBar(buildPlainSnackBar('from elsewhere', 5));
    // The bar on show carries this KeptMessenger as its owner, so it is hidden; the ownerless bar
    // waiting behind it stays queued.
    screen.dispose();
    expect(messenger.getCurrent()?.phase).toBe('hiding');
    vi.advanceTimersByTime(SNACK_BAR_EXIT_MS);
    expect(shownText(messenger)).toBe('from elsewhere');
  });

  it("leaves another screen's bar alone when it goes away", () => {
    const messenger = new SnackMessenger();
    const leaving = new KeptMessenger(messenger);
    const staying = new KeptMessenger(messenger);
    staying.showSnackBar(buildPlainSnackBar('still relevant', 5));
    // The owner is `staying`, so dispose finds no match and changes nothing.
    leaving.dispose();
    expect(messenger.getCurrent()?.phase).toBe('showing');
    expect(shownText(messenger)).toBe('still relevant');
  });
});
