/**
 * Work that needs the app token and the restored user, opened while the splash
 * is still getting them (a team link that starts the app), waits here until
 * the splash has its answer. Outside a start, work runs at once.
 */
let waiting: Set<() => void> | undefined;

export const startGate = {
  /** The splash has asked for the token: later work waits. */
  close(): void {
    waiting ??= new Set();
  },

  /** The token's answer is in (and with a token, the stored user restored): waiting work runs. */
  open(): void {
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
};
