import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

let tries = 0;

/**
 * Lets code loads that have failed be tried again the next time their
 * component is drawn ("Try Again" of a page's error view calls it).
 */
export function retryFailedLoads(): void {
  tries++;
}

/**
 * A component whose code loads the first time it is drawn. React's own lazy
 * component keeps a failed load for good; this one fails the same way (so the
 * page's error view shows), and asks for the code again once
 * `retryFailedLoads` has been called since, so "Try Again" after a lost
 * connection can still bring the page up.
 */
export function lazyWithRetry<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let current: LazyExoticComponent<ComponentType<P>>;
  let failedAt: number | undefined;
  const fresh = () => {
    failedAt = undefined;
    current = lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          failedAt = tries;
          throw error;
        },
      ),
    );
  };
  fresh();
  function LazyWithRetry(props: P) {
    if (failedAt !== undefined && tries > failedAt) fresh();
    const Loaded = current as ComponentType<P>;
    return <Loaded {...props} />;
  }
  return LazyWithRetry;
}
