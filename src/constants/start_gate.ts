/**
 * Work that needs the app token and the restored user, opened while the splash
 * is still getting them (a team link that starts the app), waits here until
 * the splash has its answer. Outside a start, work runs at once.
 */
let waiting: Set<() => void> | undefined;

/**
 * Set while the start has ended without a token (the splash waits for a
 * retry): asks the splash for the token again.
 */
let askAgain: (() => void) | undefined;

export const startGate = {
  /** The splash has asked for the token: later work waits. */
  close(): void {
    askAgain = undefined;
    waiting ??= new Set();
  },

  /**
   * The token's answer is in (and with a token, the stored user restored):
   * waiting work runs. With no token, `again` is how to ask for it once more.
   */
  open(again?: () => void): void {
    askAgain = again;
    const work = waiting;
    waiting = undefined;
    work?.forEach((run) => run());
  },

  /** Runs `work` now, or once the gate opens; answers the function that cancels it. */
  whenOpen(work: () => void): () => void {
    if (waiting === undefined) {
      work();
      return () => undefined;
    }
    const queue = waiting;
    queue.add(work);
    return () => queue.delete(work);
  },

  /**
   * Like `whenOpen`, for a retry the user asked for: when the start ended
   * without a token, the token is asked for again first, and `work` runs once
   * that answer is in (a page over the splash can then recover on its own).
   */
  whenReady(work: () => void): () => void {
    const again = askAgain;
    if (again !== undefined) {
      startGate.close();
      again();
    }
    return startGate.whenOpen(work);
  },
};
