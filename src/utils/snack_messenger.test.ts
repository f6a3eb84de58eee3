/*
 * Drives `SnackMessenger` on fake time and reads its current bar and queue after each scripted
 * change. The first tests cover order, timing and listeners; the `KeptMessenger` ones cover what a
 * screen's end does to its bars. The table then plays short scripts of taps, bars, page closings
 * and toasts to pin down which bars count as repeats, which are ended early and which outlive
 * their page. Each test makes its own messenger, so no queue is carried over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildPlainSnackBar, buildSnackBar } from './build_snack_bar';
import { KeptMessenger } from './kept_messenger';
import { SNACK_BAR_EXIT_MS, SnackMessenger, type SnackBarEntry } from './snack_messenger';

/**
 * For a plain bar `content` is the text itself, so it can be compared with a string. Gives
 * undefined when no bar is on show.
 */
function shownText(messenger: SnackMessenger): unknown {
  return messenger.getCurrent()?.data.content;
}

describe('SnackMessenger', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows one bar at a time and the queued ones after it, in order', () => {
    const messenger = new SnackMessenger();
    messenger.showSnackBar(buildPlainSnackBar('first', 5));
    messenger.showSnackBar(buildPlainSnackBar('second', 5));
    messenger.showSnackBar(buildPlainSnackBar('third', 5));
    expect(shownText(messenger)).toBe('first');
    expect(messenger.pending().map((e) => e.data.content)).toEqual(['second', 'third']);

    // A bar given 5 seconds holds the place for 5000 ms plus its exit, and the next one comes up
    // only after both. Advancing by the 5000 alone would leave 'first' still hiding.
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
    vi.advanceTimersByTime(7000 + SNACK_BAR_EXIT_MS);
    expect(shownText(messenger)).toBe('short');
    // Had the 4 seconds of 'short' run from the moment it was queued, they would have ended while
    // 'long' was still up. Counted from its showing, 3999 ms leaves it up and one more starts its
    // exit.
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
    messenger.hideCurrentSnackBar();
    // The second call meets a bar that is already hiding. It must neither use up 'second' nor
    // lengthen the exit: a single exit time later 'second' is up and in its showing phase.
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
    // One call each for the bar shown, the bar starting to hide and the bar gone after its exit.
    // The bar shown after `stop()` adds none.
    expect(calls).toBe(3);
  });
});

describe('KeptMessenger', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hides its own bar when its screen goes away, and lets the queue go on', () => {
    const messenger = new SnackMessenger();
    // The messenger is passed in because the default is the app-wide one, which would carry bars
    // from test to test.
    const screen = new KeptMessenger(messenger);
    screen.showSnackBar(buildPlainSnackBar('from the screen', 5));
    messenger.showSnackBar(buildPlainSnackBar('from elsewhere', 5));
    // The bar on show has this handle as its owner, so `dispose` hides it. The waiting bar was
    // shown on the messenger directly, has no owner, and so keeps its turn.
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
    // Ownership is the identity of the handle, not of the messenger both share. The current bar's
    // owner is `staying`, so `dispose` of `leaving` skips the hiding.
    leaving.dispose();
    expect(messenger.getCurrent()?.phase).toBe('showing');
    expect(shownText(messenger)).toBe('still relevant');
  });
});

describe('SnackMessenger keeps only what still matters', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // One event of a script, told apart by the key it holds. `close` lists the keys of the closed
  // pages and `top` the page left uppermost; `toastOn` is the page a toast appears on; `wait` is
  // in milliseconds.
  type Step =
    | {
        show: string;
        page?: number;
        /**
         * Left out, it counts as an error for styled and plain bars alike.
         */
        tone?: 'error' | 'success';
        reload?: true;
        /**
         * Gives the bar an owner of its own; without it the bar has none.
         */
        screen?: 'other';
        /** A bare text bar, in the step's tone. */
        plain?: true;
      }
    | { tap: true }
    | { close: number[]; top?: number }
    | { toastOn: number }
    | { wait: number };

  /** A bar's message, marked when its button reloads and when it is a bare text bar. */
  const said = (e: SnackBarEntry) =>
    `${e.data.message ?? ''}${e.data.reload === true ? ' ↻' : ''}${e.data.variant === 'plain' ? ' (plain)' : ''}`;

  // Plays the steps in order on a new messenger and returns the state right after the last one.
  // Time moves only in `wait` steps, so a bar that was just ended is still seen as hiding, with
  // its successor waiting.
  function run(steps: readonly Step[]): { shown: string; waiting: string[] } {
    const messenger = new SnackMessenger();
    const otherScreen = {};
    for (const step of steps) {
      if ('show' in step) {
        // The tone is set over the plain bar's own, so that a plain and a styled bar of one script
        // can agree in text and tone and differ in style alone.
        const data =
          step.plain === true
            ? { ...buildPlainSnackBar(step.show, 5), tone: step.tone ?? 'error' }
            : buildSnackBar(step.show, step.tone === 'success', () => {}, 5, step.reload);
        // The same object serves for the whole run, so two bars marked 'other' would share one
        // owner.
        const owner = step.screen === undefined ? {} : { owner: otherScreen };
        messenger.showSnackBar(data, step.page === undefined ? owner : { ...owner, page: step.page });
      } else if ('tap' in step) messenger.markTap();
      else if ('close' in step) messenger.pagesClosed(step.close, step.top);
      else if ('wait' in step) vi.advanceTimersByTime(step.wait);
      else messenger.endEarlierOutcomes(step.toastOn);
    }
    const current = messenger.getCurrent();
    return {
      shown: current === undefined ? '' : `${said(current)} (${current.phase})`,
      waiting: messenger.pending().map(said),
    };
  }

  // Separates outcomes: bars shown with no tap between them belong together and queue up, while a
  // bar after a further tap may end the earlier ones of its page.
  const tap = { tap: true } as const;
  // A bar is a repeat only if text, tone, style, reload button, page and owner all agree; a
  // difference in one of them makes it a bar of its own. A repeat is not queued but restarts the
  // bar on show: shown at 0 and repeated at 4000, a 5-second bar is still up at 8999 and hiding at
  // 9000. After a new tap, a different message on the same page hides the bar on show and drops
  // the waiting ones, so A and B give way to 'Saved'. Bars of other pages stay.
  it.each<[string, Step[], { shown: string; waiting: string[] }]>([
    [
      'four taps with the same error give one bar',
      [
        tap,
        { show: 'A', page: 1 },
        tap,
        { show: 'A', page: 1 },
        tap,
        { show: 'A', page: 1 },
        tap,
        { show: 'A', page: 1 },
      ],
      { shown: 'A (showing)', waiting: [] },
    ],
    [
      'one failure with several messages queues them all',
      [tap, { show: 'A', page: 1 }, { show: 'B', page: 1 }, { show: 'C', page: 1 }],
      { shown: 'A (showing)', waiting: ['B', 'C'] },
    ],
    [
      'a waiting message is not queued twice either',
      [{ show: 'A' }, { show: 'B' }, { show: 'B' }, { show: 'A' }],
      { shown: 'A (showing)', waiting: ['B'] },
    ],
    [
      "the same text on a lower page is not lost when the top page's waiting twin closes with its page",
      [
        tap,
        { show: 'X', page: 2 },
        { show: 'A', page: 2 },
        { show: 'A', page: 1 },
        tap,
        { close: [2], top: 1 },
      ],
      { shown: 'X (showing)', waiting: ['A'] },
    ],
    [
      'the same text on another page waits for its turn after the bar on show',
      [
        { show: 'A', page: 2 },
        { show: 'A', page: 1 },
      ],
      { shown: 'A (showing)', waiting: ['A'] },
    ],
    [
      "the same text of another screen's messenger is that screen's own bar",
      [
        { show: 'A', page: 1 },
        { show: 'A', page: 1, screen: 'other' },
      ],
      { shown: 'A (showing)', waiting: ['A'] },
    ],
    [
      'a reload bar after a plain one of the same text keeps its reload button',
      [
        { show: 'A', page: 1 },
        { show: 'A', page: 1, reload: true },
      ],
      { shown: 'A (showing)', waiting: ['A ↻'] },
    ],
    [
      'a plain bar after a reload one of the same text is its own bar too',
      [
        { show: 'A', page: 1, reload: true },
        { show: 'A', page: 1 },
      ],
      { shown: 'A ↻ (showing)', waiting: ['A'] },
    ],
    [
      'a repeated reload bar is one bar',
      [
        { show: 'A', page: 1, reload: true },
        { show: 'A', page: 1, reload: true },
      ],
      { shown: 'A ↻ (showing)', waiting: [] },
    ],
    [
      'different texts on one page are both shown',
      [{ show: 'A', page: 1 }, { show: 'B', page: 1 }, { wait: 5000 + SNACK_BAR_EXIT_MS }],
      { shown: 'B (showing)', waiting: [] },
    ],
    [
      'a repeat of the bar on show gives it its full time again',
      [{ show: 'A', page: 1 }, { wait: 4000 }, { show: 'A', page: 1 }, { wait: 4999 }],
      { shown: 'A (showing)', waiting: [] },
    ],
    [
      "a repeated bar's time ends its full time after the repeat",
      [{ show: 'A', page: 1 }, { wait: 4000 }, { show: 'A', page: 1 }, { wait: 5000 }],
      { shown: 'A (hiding)', waiting: [] },
    ],
    [
      'a plain bar and a styled bar of the same text and tone are two bars',
      [
        { show: 'A', page: 1 },
        { show: 'A', page: 1, plain: true },
      ],
      { shown: 'A (showing)', waiting: ['A (plain)'] },
    ],
    [
      'the same text of another kind is another message',
      [
        { show: 'A', tone: 'error' },
        { show: 'A', tone: 'success' },
      ],
      { shown: 'A (showing)', waiting: ['A'] },
    ],
    [
      "the next tap's success ends the earlier error and waits only for its exit",
      [tap, { show: 'A', page: 1 }, { show: 'B', page: 1 }, tap, { show: 'Saved', page: 1, tone: 'success' }],
      { shown: 'A (hiding)', waiting: ['Saved'] },
    ],
    [
      "a repeated message stays the page's latest word when the same tap adds another",
      [tap, { show: 'A', page: 1 }, tap, { show: 'A', page: 1 }, { show: 'B', page: 1 }],
      { shown: 'A (showing)', waiting: ['B'] },
    ],
    [
      "another page's outcome leaves this page's bars alone",
      [tap, { show: 'A', page: 1 }, { show: 'B', page: 1 }, tap, { show: 'C', page: 2 }],
      { shown: 'A (showing)', waiting: ['B', 'C'] },
    ],
    [
      'a closed page drops its waiting bars of earlier taps',
      [
        tap,
        { show: 'A', page: 1 },
        { show: 'B', page: 2 },
        { show: 'C', page: 2 },
        tap,
        { close: [2], top: 1 },
      ],
      { shown: 'A (showing)', waiting: [] },
    ],
    [
      'the bar of the tap that closed the page goes on to the page below',
      [tap, { show: 'A', page: 1 }, tap, { show: 'Saved', page: 2, tone: 'success' }, { close: [2], top: 1 }],
      { shown: 'A (showing)', waiting: ['Saved'] },
    ],
    [
      'a toast of the next tap ends the earlier error on show',
      [tap, { show: 'A', page: 1 }, tap, { toastOn: 1 }],
      { shown: 'A (hiding)', waiting: [] },
    ],
    [
      "a toast of the same tap leaves that tap's bars",
      [tap, { show: 'A', page: 1 }, { toastOn: 1 }],
      { shown: 'A (showing)', waiting: [] },
    ],
  ])('%s', (_name, steps, expected) => {
    // The match is exact, so a bar that should have been dropped fails a case just as a missing
    // one does, and so does a wrong order or phase.
    expect(run(steps)).toEqual(expected);
  });

  it('a bar moved to the page below is ended by the next outcome there', () => {
    const messenger = new SnackMessenger();
    messenger.markTap();
    messenger.showSnackBar(buildPlainSnackBar('stale', 5), { page: 2 });
    messenger.markTap();
    // The bar on show outlives its page and now counts as one of page 1. Had it stayed with page
    // 2, 'fresh' would merely queue behind it, since an outcome on one page leaves the bars of
    // another alone.
    messenger.pagesClosed([2], 1);
    // Without this tap 'fresh' would belong to the same tap as the closing, not to a later one.
    messenger.markTap();
    messenger.showSnackBar(buildPlainSnackBar('fresh', 5), { page: 1 });
    expect(messenger.getCurrent()?.phase).toBe('hiding');
    vi.advanceTimersByTime(SNACK_BAR_EXIT_MS);
    expect(shownText(messenger)).toBe('fresh');
  });

  it('a kept messenger that goes away drops its waiting bars and hides its own', () => {
    const messenger = new SnackMessenger();
    const screen = new KeptMessenger(messenger, 3);
    messenger.markTap();
    screen.showSnackBar(buildPlainSnackBar('one', 5));
    // The text has to differ from the first, or this would be a repeat and nothing would be
    // waiting to be dropped.
    screen.showSnackBar(buildPlainSnackBar('two', 5));
    messenger.markTap();
    // `dispose` works in two steps: `ownerGone` takes 'two' out of the queue, then the bar on show
    // is hidden because its owner is this handle. With the queue emptied first, no bar of the
    // closed screen can follow 'one'.
    screen.dispose();
    expect(messenger.getCurrent()?.phase).toBe('hiding');
    expect(messenger.pending()).toEqual([]);
  });
});
