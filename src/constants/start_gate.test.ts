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
    startGate.open();
    expect(kept).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
