/** How long a task waits for an idle moment before it runs anyway. */
const IDLE_TIMEOUT_MS = 3000;
/** Where the browser has no idle callbacks: the pause before each task. */
const FALLBACK_DELAY_MS = 200;

type Task = () => Promise<unknown> | unknown;

function idle(run: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    return () => window.cancelIdleCallback(handle);
  }
  const handle = window.setTimeout(run, FALLBACK_DELAY_MS);
  return () => window.clearTimeout(handle);
}

/**
 * Runs `tasks` one after another, each in an idle moment of its own, starting
 * once the next frame has been drawn; a task that returns a promise is waited
 * for before the next is scheduled, and one that fails does not stop the
 * rest. Answers a function that cancels the tasks not started yet.
 */
export function runWhenIdle(tasks: readonly Task[]): () => void {
  let cancelled = false;
  let cancelPending: () => void = () => undefined;
  const next = (i: number) => {
    if (cancelled || i >= tasks.length) return;
    cancelPending = idle(() => {
      if (cancelled) return;
      let result: unknown;
      try {
        result = tasks[i]();
      } catch {
        result = undefined;
      }
      void Promise.resolve(result)
        .catch(() => undefined)
        .then(() => next(i + 1));
    });
  };
  // A frame callback runs before its frame is painted; the timeout after it runs after.
  const frame = window.requestAnimationFrame(() => {
    const afterPaint = window.setTimeout(() => next(0), 0);
    cancelPending = () => window.clearTimeout(afterPaint);
  });
  cancelPending = () => window.cancelAnimationFrame(frame);
  return () => {
    cancelled = true;
    cancelPending();
  };
}
