import { useEffect, useState, type ReactNode } from 'react';
import type { Observable } from 'rxjs';

type MaybeStream = Observable<unknown> | null | undefined;

export interface MultiStreamBuilderProps {
  /** The streams to follow; entries may be none. */
  readonly streams: readonly MaybeStream[];
  /** Draws from the latest value of each stream, in the order of `streams`. */
  readonly builder: (values: unknown[]) => ReactNode;
  /** The first value of a stream that holds none itself (e.g. the bloc's kept value). */
  readonly initialValues?: readonly unknown[];
}

/** The value a stream holds now, when it keeps its latest one (a behaviour subject). */
function heldValue(stream: MaybeStream): unknown {
  const holder = stream as { getValue?: () => unknown } | null | undefined;
  if (typeof holder?.getValue !== 'function') return undefined;
  try {
    return holder.getValue();
  } catch (error) {
    // A subject that has failed holds its error.
    return error;
  }
}

function firstValues(
  streams: readonly MaybeStream[],
  initialValues: readonly unknown[] | undefined,
): unknown[] {
  return streams.map((stream, i) => {
    const held = heldValue(stream);
    return held !== undefined ? held : initialValues?.[i];
  });
}

function sameStreams(a: readonly MaybeStream[], b: readonly MaybeStream[]): boolean {
  return a.length === b.length && a.every((stream, i) => stream === b[i]);
}

interface Latest {
  readonly streams: readonly MaybeStream[];
  readonly values: readonly unknown[];
}

/**
 * Redraws from the latest values of several streams. A value, or an error, of
 * stream i replaces entry i. Given a new list of the same streams it keeps
 * going; given other streams it starts over from their first values.
 */
export function MultiStreamBuilder({ streams, builder, initialValues }: MultiStreamBuilderProps) {
  const [latest, setLatest] = useState<Latest>(() => ({
    streams,
    values: firstValues(streams, initialValues),
  }));
  let shown = latest;
  if (!sameStreams(latest.streams, streams)) {
    shown = { streams, values: firstValues(streams, initialValues) };
    setLatest(shown);
  }
  const followed = shown.streams;

  useEffect(() => {
    const put = (index: number, value: unknown) =>
      setLatest((prev) => {
        if (prev.streams !== followed) return prev;
        const values = [...prev.values];
        values[index] = value;
        return { streams: prev.streams, values };
      });
    const subscriptions = followed.map((stream, index) =>
      stream?.subscribe({ next: (value) => put(index, value), error: (error: unknown) => put(index, error) }),
    );
    return () => subscriptions.forEach((subscription) => subscription?.unsubscribe());
  }, [followed]);

  return <>{builder([...shown.values])}</>;
}
