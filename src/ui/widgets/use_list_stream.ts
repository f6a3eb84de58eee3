import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/**
 * The latest list of a bloc stream as a fresh array per emission. The blocs
 * publish the same array again after appending a page to it; a copy lets the
 * list views see that their rows changed.
 */
export function useListStream<T>(
  stream: Observable<readonly T[]>,
  initial: readonly T[] | undefined,
): readonly T[] | undefined {
  const [state, setState] = useState<readonly T[] | undefined>(() => (initial ? [...initial] : undefined));
  useEffect(() => {
    const subscription = stream.subscribe((value) => setState([...value]));
    return () => subscription.unsubscribe();
  }, [stream]);
  return state;
}
