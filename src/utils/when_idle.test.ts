/*
 * Drives runWhenIdle on fake timers, so frames, idle moments and timeouts pass only when a test
 * advances them. Tasks log to an array that is checked between steps, and a hand-held promise
 * keeps a task unfinished for as long as a test needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runWhenIdle } from './when_idle';

/** A promise with its resolve and reject at hand. */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  // The executor runs at once, so both functions are set before they are returned.
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('runWhenIdle', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'clearTimeout',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
      ],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    // Puts back the requestIdleCallback that the last test replaces with undefined.
    vi.unstubAllGlobals();
  });

  it('starts after the next frame, one task per idle moment, each waiting for the one before', async () => {
    const order: string[] = [];
    const first = deferred();
    const cancel = runWhenIdle([
      () => {
        order.push('a');
        return first.promise;
      },
      () => {
        order.push('b');
        throw new Error('b failed');
      },
      () => {
        order.push('c');
        return Promise.reject(new Error('c failed'));
      },
      () => order.push('d'),
    ]);
    expect(order).toEqual([]);
    vi.advanceTimersToNextFrame();
    // 5000 ms outlasts the 3000 ms idle timeout, so a wrongly scheduled second task would show up
    // here.
    await vi.advanceTimersByTimeAsync(5000);
    // The first task's code is still on its way: nothing else starts.
    expect(order).toEqual(['a']);
    first.resolve();
    await vi.advanceTimersByTimeAsync(10_000);
    // A task that throws or rejects does not stop the ones after it.
    expect(order).toEqual(['a', 'b', 'c', 'd']);
    cancel();
  });

  it('a cancel stops the tasks not started yet', async () => {
    const ran: number[] = [];
    const cancel = runWhenIdle([1, 2, 3].map((n) => () => ran.push(n)));
    cancel();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ran).toEqual([]);

    const hold = deferred();
    const later = runWhenIdle([
      () => {
        ran.push(1);
        return hold.promise;
      },
      () => ran.push(2),
    ]);
    await vi.advanceTimersByTimeAsync(10_000);
    // The first task has already started, so no callback is left to cancel; the cancelled flag
    // alone stops the second once the promise resolves.
    later();
    hold.resolve();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ran).toEqual([1]);
  });

  it('without idle callbacks the tasks run on timers', async () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const ran: number[] = [];
    runWhenIdle([1, 2].map((n) => () => ran.push(n)));
    // The first task needs a frame plus the 200 ms fallback pause, so 100 ms is too early.
    await vi.advanceTimersByTimeAsync(100);
    expect(ran).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(ran).toEqual([1, 2]);
  });
});
