/*
 * Checks which actions a `Debouncer` runs and when, on a faked clock that moves only through
 * `advanceTimersByTime`. Each test builds its own debouncer of 500 ms, so no pending run is
 * shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './debouncer';

describe('Debouncer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs only the second of two calls 300 ms apart, 500 ms after it', () => {
    const debouncer = new Debouncer(500);
    const first = vi.fn();
    const second = vi.fn();
    debouncer.run(first);
    vi.advanceTimersByTime(300);
    debouncer.run(second);
    // The call at 300 ms restarted the wait, so it now ends at 800; this stops at 799, one
    // millisecond short.
    vi.advanceTimersByTime(499);
    expect(second).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(second).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(5000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });

  it('runs each action of calls further apart than the delay', () => {
    const debouncer = new Debouncer(500);
    const actions = [vi.fn(), vi.fn()];
    debouncer.run(actions[0]);
    // Advancing by exactly the delay fires the first timer, so the next `run` finds nothing to
    // cancel.
    vi.advanceTimersByTime(500);
    debouncer.run(actions[1]);
    vi.advanceTimersByTime(500);
    expect(actions[0]).toHaveBeenCalledOnce();
    expect(actions[1]).toHaveBeenCalledOnce();
  });

  it('cancel drops the pending run', () => {
    const debouncer = new Debouncer(500);
    const action = vi.fn();
    debouncer.run(action);
    debouncer.cancel();
    vi.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
    expect(debouncer.milliseconds).toBe(500);
  });
});
