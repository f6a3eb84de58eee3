import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

let tries = 0;

/**
 * Lets code loads that have failed be tried again the next time their
 * component is drawn ("Try Again" of a page's error view calls it).
 */
export function retryFailedLoads(): void {
  tries++;
}

/** A component loaded on demand, whose code can also be fetched ahead of its first drawing. */
export type LazyComponent<P extends object> = ComponentType<P> & {
  /**
   * Fetches the code now (once: later calls share the answer, until a failed
   * load may be tried again). A component whose code is in is drawn at once,
   * without the pause of a suspended first drawing.
   */
  readonly preload: () => Promise<ComponentType<P>>;
};

/**
 * A component whose code loads the first time it is drawn (or preloaded).
 * React's own lazy component keeps a failed load for good; this one fails the
 * same way (so the page's error view shows), and asks for the code again once
 * `retryFailedLoads` has been called since, so "Try Again" after a lost
 * connection can still bring the page up.
 */
export function lazyWithRetry<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let current: LazyExoticComponent<ComponentType<P>>;
  let pending: Promise<ComponentType<P>>;
  let loaded: ComponentType<P> | undefined;
  let failedAt: number | undefined;
  const fresh = () => {
    failedAt = undefined;
    pending = load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        failedAt = tries;
        throw error;
      },
    );
    // Nobody may be drawing the component yet: a failure waits for one who does.
    pending.catch(() => undefined);
    const attempt = pending;
    current = lazy(() => attempt.then((component) => ({ default: component })));
  };
  let started = false;
  const begin = () => {
    if (!started || (failedAt !== undefined && tries > failedAt)) {
      started = true;
      fresh();
    }
  };
  function LazyWithRetry(props: P) {
    // Code that is in already is drawn directly: React's lazy component would
    // suspend its first drawing and hold the page back for a while.
    if (loaded !== undefined) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    begin();
    const Suspended = current as ComponentType<P>;
    return <Suspended {...props} />;
  }
  LazyWithRetry.preload = () => {
    begin();
    return pending;
  };
  return LazyWithRetry;
}
