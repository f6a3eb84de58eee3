import { useCallback, useEffect, useRef, useState } from 'react';
import type { Observable } from 'rxjs';

export interface Load<T> {
  /** The latest value published; none before the first. */
  readonly value: T | undefined;
  /** Counts the values published, for blocs that publish one holder changed in place. */
  readonly version: number;
  /** The latest load ended without publishing anything (its request failed). */
  readonly failed: boolean;
  /** Starts a load; `failed` is cleared now and set when it ends without a value. */
  readonly run: (start: () => Promise<void>) => void;
}

/**
 * A bloc stream together with the outcome of the loads that feed it: bloc
 * loads that fail publish nothing, which must not leave a spinner turning.
 */
export function useLoad<T>(stream: Observable<T>): Load<T> {
  const [state, setState] = useState<{ value: T | undefined; version: number }>({
    value: undefined,
    version: 0,
  });
  const [failed, setFailed] = useState(false);
  const seen = useRef(false);
  const attempt = useRef(0);

  useEffect(() => {
    const subscription = stream.subscribe((value) => {
      seen.current = true;
      setState((now) => ({ value, version: now.version + 1 }));
    });
    return () => subscription.unsubscribe();
  }, [stream]);

  const run = useCallback((start: () => Promise<void>) => {
    const mine = ++attempt.current;
    seen.current = false;
    setFailed(false);
    void start().then(() => {
      if (mine === attempt.current && !seen.current) setFailed(true);
    });
  }, []);

  return { value: state.value, version: state.version, failed, run };
}
