import { useCallback, useEffect, useRef, useState } from 'react';
import type { Observable } from 'rxjs';

export interface LoadFailure {
  /** The message of the latest load that failed; cleared by the next value published. */
  readonly error: string | undefined;
  /** Runs a load; when `answers` published nothing meanwhile and no newer load began, it failed. */
  readonly track: (request: () => Promise<unknown>) => Promise<void>;
  /** Takes the message away now (before a retry's answer). */
  readonly clear: () => void;
}

/**
 * The failure of a list's loads, for blocs whose failed requests publish
 * nothing (they report the failure themselves and leave their streams
 * alone): the list must not wait for an answer that never comes.
 */
export function useLoadFailure(answers: Observable<unknown>, message: string): LoadFailure {
  const [error, setError] = useState<string | undefined>(undefined);
  const published = useRef(0);
  const latest = useRef(0);

  useEffect(() => {
    const subscription = answers.subscribe(() => {
      published.current += 1;
      setError(undefined);
    });
    return () => subscription.unsubscribe();
  }, [answers]);

  const track = useCallback(
    async (request: () => Promise<unknown>) => {
      const mine = ++latest.current;
      const before = published.current;
      await request();
      if (mine === latest.current && published.current === before) setError(message);
    },
    [message],
  );
  const clear = useCallback(() => setError(undefined), []);
  return { error, track, clear };
}
