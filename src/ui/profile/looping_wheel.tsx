import { useCallback, useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';

/** The height of one row, as in the toolkit's date wheel. */
const WHEEL_ROW = 34;
/** The height of the wheel: the centre row with three rows and a bit above and below it. */
const WHEEL_HEIGHT = 200;
/** About this many rows lie before and after the middle copy of the items, so a fling ends before the list does. */
const ROWS_EACH_WAY = 40;
/** How long the wheel must be still before the row under the centre line counts as chosen. */
const SETTLE_MS = 120;

/** The item of a row of the repeated list. */
export function itemAt(row: number, count: number): number {
  return ((row % count) + count) % count;
}

/** How many copies of the items the wheel holds: an odd number, the middle one where it rests. */
function copiesFor(count: number): number {
  const each = Math.ceil(ROWS_EACH_WAY / Math.max(1, count));
  return each * 2 + 1;
}

export interface LoopingWheelProps {
  readonly items: readonly string[];
  /** The item under the centre line when the wheel appears; the first item when it is none of them. */
  readonly value: string;
  /** The accessible name of the wheel. */
  readonly label: string;
  /** Each turn that stops on another item, with that item. */
  readonly onChange: (value: string) => void;
}

/**
 * A wheel of texts that goes round: past the last item comes the first
 * again, and before the first the last. It scrolls and snaps like the date
 * wheel, the row under the centre line is highlighted, and it turns with a
 * swipe, the mouse wheel, a tap on a row or the arrow keys. The list holds
 * several copies of the items and, once the wheel is still, jumps back to
 * the same item in the middle copy, so there is always more to turn.
 */
export function LoopingWheel({ items, value, label, onChange }: LoopingWheelProps) {
  const count = items.length;
  const copies = copiesFor(count);
  const middle = Math.floor(copies / 2) * count;
  const start = Math.max(0, items.indexOf(value));

  const scroller = useRef<HTMLDivElement>(null);
  const [row, setRow] = useState(middle + start);
  /** The item last written (or shown at the start): a wheel that comes to rest on another one reports it. */
  const reported = useRef(start);
  const placed = useRef(false);
  const touching = useRef(false);
  /** The row a key or a tap turns the wheel to, while it turns there. */
  const heading = useRef<number | undefined>(undefined);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;

  const report = useCallback(
    (item: number) => {
      if (item === reported.current) return;
      reported.current = item;
      onChangeRef.current(items[item]);
    },
    [items],
  );

  /** Puts the given row under the centre line; `smooth` turns the wheel there. */
  const scrollToRow = useCallback((target: number, smooth: boolean) => {
    const element = scroller.current;
    if (!element) return;
    const top = target * WHEEL_ROW;
    const reduced =
      typeof window.matchMedia === 'function' &&
      window.matchMedia('(prefers-reduced-motion: reduce)').matches;
    if (typeof element.scrollTo === 'function') {
      element.scrollTo({ top, behavior: smooth && !reduced ? 'smooth' : 'instant' });
    } else {
      element.scrollTop = top;
    }
  }, []);

  // The wheel starts on the value in the middle copy, once it has its size
  // (the popup may still be laying itself out when the wheel mounts).
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const place = () => {
      if (placed.current || element.clientHeight === 0) return;
      placed.current = true;
      element.scrollTop = (middle + start) * WHEEL_ROW;
    };
    place();
    if (placed.current || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(place);
    observer.observe(element);
    return () => observer.disconnect();
    // Placed once, where the wheel opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  /** The wheel is still: report its item and move back to the middle copy. */
  const settle = useCallback(() => {
    clearTimeout(settleTimer.current);
    const element = scroller.current;
    if (!element || touching.current || !placed.current) return;
    heading.current = undefined;
    const current = Math.round(element.scrollTop / WHEEL_ROW);
    const item = itemAt(current, count);
    report(item);
    const home = middle + item;
    if (current !== home) {
      element.scrollTop = home * WHEEL_ROW;
      setRow(home);
    }
  }, [count, middle, report]);

  const onScroll = () => {
    const element = scroller.current;
    if (!element) return;
    if (heading.current === undefined) setRow(Math.round(element.scrollTop / WHEEL_ROW));
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, SETTLE_MS);
  };

  /** A key or a tap chose a row: the item is written at once and the wheel turns to it. */
  const choose = (target: number) => {
    // A rest still due from an earlier turn would report the row the wheel is leaving.
    clearTimeout(settleTimer.current);
    heading.current = target;
    setRow(target);
    report(itemAt(target, count));
    scrollToRow(target, true);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const moves: Record<string, number> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };
    const here = itemAt(row, count);
    let target: number | undefined;
    if (event.key in moves) target = row + moves[event.key];
    else if (event.key === 'Home') target = row - here;
    else if (event.key === 'End') target = row - here + count - 1;
    if (target === undefined) return;
    event.preventDefault();
    choose(target);
  };

  /** The finger left the wheel: it comes to rest once its fling is over. */
  const released = () => {
    touching.current = false;
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, SETTLE_MS);
  };

  if (count === 0) return null;
  const active = itemAt(row, count);
  const rows = Array.from({ length: copies * count }, (_, index) => index);
  return (
    <div className="vn-loop-wheel" style={{ height: WHEEL_HEIGHT }}>
      <div className="vn-loop-highlight" aria-hidden="true" />
      <div
        ref={scroller}
        className="vn-loop-scroller"
        role="slider"
        tabIndex={0}
        aria-label={label}
        aria-orientation="vertical"
        aria-valuemin={0}
        aria-valuemax={count - 1}
        aria-valuenow={active}
        aria-valuetext={items[active]}
        onScroll={onScroll}
        onScrollEnd={settle}
        onTouchStart={() => {
          touching.current = true;
          heading.current = undefined;
        }}
        onWheel={() => {
          heading.current = undefined;
        }}
        onTouchEnd={released}
        onTouchCancel={released}
        onKeyDown={onKeyDown}
      >
        <div className="vn-loop-pad" aria-hidden="true" />
        {rows.map((index) => (
          <div
            key={index}
            aria-hidden="true"
            className={index === row ? 'vn-loop-row vn-loop-row-active' : 'vn-loop-row'}
            onClick={() => choose(index)}
          >
            {items[index % count]}
          </div>
        ))}
        <div className="vn-loop-pad" aria-hidden="true" />
      </div>
      <div className="vn-loop-fade vn-loop-fade-top" aria-hidden="true" />
      <div className="vn-loop-fade vn-loop-fade-bottom" aria-hidden="true" />
    </div>
  );
}
