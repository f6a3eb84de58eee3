/*
 * Drives the builder component with rxjs subjects and reads what it draws as one string. Behaviour
 * subjects stand for streams that hold a value before anyone subscribes, plain subjects for those
 * that hold none. The cases follow a subscription through its life: first values, events and
 * errors, a rerender with equal or different streams, and unmounting. Events are sent inside act
 * so that the redraw has happened before the text is read.
 */
import { act, render, screen } from '@testing-library/react';
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { MultiStreamBuilder } from './multi_stream_builder';

/**
 * Joins the entries by position, with errors and missing values made visible: an Error "boom" next
 * to 5 reads "error:boom|5".
 */
function show(values: unknown[]): string {
  return values
    .map((v) => (v instanceof Error ? `error:${v.message}` : v === undefined ? 'none' : String(v)))
    .join('|');
}

function Probe(props: {
  streams: Parameters<typeof MultiStreamBuilder>[0]['streams'];
  initialValues?: unknown[];
}) {
  return (
    <MultiStreamBuilder
      streams={props.streams}
      initialValues={props.initialValues}
      builder={(values) => <output data-testid="out">{show(values)}</output>}
    />
  );
}

const out = () => screen.getByTestId('out').textContent;

describe('MultiStreamBuilder', () => {
  it('draws the value a stream holds at once, and none for a plain stream until its first event', () => {
    const held = new BehaviorSubject('kept');
    const plain = new Subject<string>();
    render(<Probe streams={[held, plain]} />);
    expect(out()).toBe('kept|none');
    act(() => plain.next('first'));
    expect(out()).toBe('kept|first');
  });

  it('keeps the latest value of each stream and replaces only its own entry', () => {
    const a = new Subject<number>();
    const b = new Subject<number>();
    render(<Probe streams={[a, b]} />);
    act(() => a.next(1));
    act(() => b.next(2));
    act(() => a.next(3));
    expect(out()).toBe('3|2');
  });

  it('stores an error of a stream in its entry', () => {
    const a = new Subject<number>();
    const b = new Subject<number>();
    render(<Probe streams={[a, b]} />);
    act(() => b.next(5));
    // An error ends the subscription to that stream but only fills its own entry, so the 5 from
    // the other stream stays.
    act(() => a.error(new Error('boom')));
    expect(out()).toBe('error:boom|5');
  });

  it('skips entries that are none and starts plain streams from the given first values', () => {
    const a = new Subject<string>();
    // The missing stream is never subscribed to, yet it keeps its position: entry 0 stays "x" from
    // the initial values while events of the second stream land in entry 1.
    render(<Probe streams={[undefined, a]} initialValues={['x', 'bloc value']} />);
    expect(out()).toBe('x|bloc value');
    act(() => a.next('fresh'));
    expect(out()).toBe('x|fresh');
  });

  it('keeps its values when rebuilt with an equal list of streams', () => {
    const a = new Subject<string>();
    const b = new BehaviorSubject('b0');
    const { rerender } = render(<Probe streams={[a, b]} />);
    act(() => a.next('a1'));
    act(() => b.next('b1'));
    // This passes a new array holding the same two subjects. The lists are compared entry by
    // entry, so the values survive; comparing the arrays themselves would lose "a1", which a plain
    // subject cannot give again.
    rerender(<Probe streams={[a, b]} />);
    expect(out()).toBe('a1|b1');
    expect(a.observed).toBe(true);
    act(() => a.next('a2'));
    expect(out()).toBe('a2|b1');
  });

  it('starts over when given other streams, leaving the old ones', () => {
    const a = new Subject<string>();
    const c = new BehaviorSubject('c0');
    const { rerender } = render(<Probe streams={[a]} />);
    act(() => a.next('a1'));
    rerender(<Probe streams={[c]} />);
    expect(out()).toBe('c0');
    expect(a.observed).toBe(false);
    act(() => a.next('late'));
    expect(out()).toBe('c0');
    act(() => c.next('c1'));
    expect(out()).toBe('c1');
  });

  it('cancels its subscriptions when it goes away', () => {
    const a = new Subject<string>();
    const b = new Subject<string>();
    const { unmount } = render(<Probe streams={[a, b]} />);
    expect(a.observed && b.observed).toBe(true);
    unmount();
    expect(a.observed).toBe(false);
    expect(b.observed).toBe(false);
  });

  it('hands the builder a copy: changing it does not change what the next draw gets', () => {
    const a = new BehaviorSubject(1);
    const seen: unknown[] = [];
    const builder = (values: unknown[]) => {
      seen.push(values[0]);
      // Writes into the array it was handed. If that were the stored array, the rerender below,
      // which keeps the stored values, would hand this text back.
      values[0] = 'changed by the builder';
      return null;
    };
    const { rerender } = render(<MultiStreamBuilder streams={[a]} builder={builder} />);
    act(() => a.next(2));
    rerender(<MultiStreamBuilder streams={[a]} builder={builder} />);
    expect(seen.at(-1)).toBe(2);
    expect(seen).not.toContain('changed by the builder');
  });
});
