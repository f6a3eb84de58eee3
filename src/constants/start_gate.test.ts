/*
 * Checks when the gate runs work: at once while open, on opening while closed, and after one new
 * token request when a retry follows a failed start. The tests share a single gate, so each one
 * leaves it open.
 */
import { startGate } from './start_gate';

describe('startGate', () => {
  afterEach(() => startGate.open());

  it('runs work at once outside a start', () => {
    const ran = vi.fn();
    startGate.whenOpen(ran);
    expect(ran).toHaveBeenCalledTimes(1);
  });

  it('holds work during a start and runs each piece once when it opens, except what was cancelled', () => {
    startGate.close();
    const kept = vi.fn();
    const cancelled = vi.fn();
    startGate.whenOpen(kept);
    startGate.whenOpen(cancelled)();
    expect(kept).not.toHaveBeenCalled();
    startGate.open();
    // The first opening already took the waiting set away, so this one finds nothing to run.
    startGate.open();
    expect(kept).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('for a retry, asks again once when the start ended without a token, and runs the work with the next answer', () => {
    const askAgain = vi.fn();
    startGate.close();
    startGate.open(askAgain);
    const first = vi.fn();
    const second = vi.fn();
    // This call closes the gate and clears the stored callback before asking, so the second
    // `whenReady` merely queues.
    startGate.whenReady(first);
    startGate.whenReady(second);
    expect(askAgain).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    startGate.open();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    // With the token in, a retry runs at once and asks for nothing.
    const later = vi.fn();
    startGate.whenReady(later);
    expect(later).toHaveBeenCalledTimes(1);
    expect(askAgain).toHaveBeenCalledTimes(1);
  });
});
