import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/**
 * The latest value of a bloc stream, starting from the bloc's kept value
 * (bloc subjects do not replay). Every emission redraws, also when a bloc
 * publishes the same object again after changing it in place.
 */
export function useStream<T>(stream: Observable<T>, initial: T): T {
  const [state, setState] = useState<{ value: T }>({ value: initial });
  useEffect(() => {
    const subscription = stream.subscribe((value) => setState({ value }));
    return () => subscription.unsubscribe();
  }, [stream]);
  return state.value;
}
