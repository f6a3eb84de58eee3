import { useCallback, useEffect, useRef, useState } from 'react';
import type { Observable } from 'rxjs';

export interface Load<T> {
  /** The latest value published; none before the first. */
  readonly value: T | undefined;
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
  const [state, setState] = useState<{ value: T | undefined }>({ value: undefined });
  const [failed, setFailed] = useState(false);
  const seen = useRef(false);
  const attempt = useRef(0);

  useEffect(() => {
    const subscription = stream.subscribe((value) => {
      seen.current = true;
      setState({ value });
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

  return { value: state.value, failed, run };
}
