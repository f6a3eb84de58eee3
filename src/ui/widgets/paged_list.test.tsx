/*
 * Checks the paged list in pieces: the face it draws for given props, the request "Try Again"
 * repeats, the rows kept during a reload, and the pure helpers that split rows and decide on
 * loading more. Faces are judged by their text, while the two hooks run alone through
 * `renderHook`, without a list around them. Most rules are tables whose rows differ in a single
 * condition, so a failing row names the rule that broke.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  PagedList,
  shouldLoadMore,
  toRows,
  useKeptRows,
  usePagedLoads,
  type PagedListProps,
} from './paged_list';

/**
 * Supplies the required props, with `items` undefined as before the first page; the spread comes
 * last, so a case states only what it changes.
 */
function List(props: Partial<PagedListProps<string>>) {
  return (
    <PagedList<string>
      items={undefined}
      isEnd={false}
      renderItem={(item) => <span>{item}</span>}
      itemKey={(item) => item}
      ariaLabel="Things"
      {...props}
    />
  );
}

describe('PagedList faces', () => {
  it('shows the loading view until the first page, then the empty view for no rows', () => {
    const { rerender } = render(<List loading={<p>Shimmer</p>} empty={<p>No things</p>} />);
    expect(screen.getByText('Shimmer')).toBeTruthy();
    // An empty array is an answer, unlike undefined, so the list moves from the loading face to
    // the empty one.
    rerender(<List items={[]} loading={<p>Shimmer</p>} empty={<p>No things</p>} />);
    expect(screen.queryByText('Shimmer')).toBeNull();
    expect(screen.getByText('No things')).toBeTruthy();
  });

  it('replaces a failed first load by its message and a "Try Again" that retries', () => {
    const onRetry = vi.fn();
    // `items` is still undefined here, so the error has to win over the loading view.
    render(<List error="Something went wrong!" onRetry={onRetry} loading={<p>Shimmer</p>} />);
    expect(screen.queryByText('Shimmer')).toBeNull();
    expect(screen.getByText('Something went wrong!')).toBeTruthy();
    fireEvent.click(screen.getByText('Try Again'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('retries with a refresh when no retry is given', () => {
    const onRefresh = vi.fn();
    // Both the empty and the error face could apply to no rows; the error comes first, and its
    // button falls back to `onRefresh`.
    render(<List items={[]} error="Offline" onRefresh={onRefresh} />);
    fireEvent.click(screen.getByText('Try Again'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('keeps the rows of a failed load-more and offers to load more again after the delay', async () => {
    vi.useFakeTimers();
    try {
      const onLoadMore = vi.fn();
      // Without `onRetry` the button below the rows uses the list's own load-more, which waits
      // `loadMoreDelayMs` first. The error also stops automatic requests, so the single call
      // counted can only come from the click.
      render(<List items={['a', 'b']} error="Offline" onLoadMore={onLoadMore} loadMoreDelayMs={100} />);
      fireEvent.click(screen.getByText('Try Again'));
      expect(onLoadMore).not.toHaveBeenCalled();
      // The asynchronous advance also lets the code awaiting the timer go on, which is where
      // `onLoadMore` is called.
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(onLoadMore).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('"Try Again" repeats the request that failed', () => {
  it('below the rows, runs the given retry (not a load-more the end flag would stop)', () => {
    const onRetry = vi.fn();
    const onLoadMore = vi.fn();
    // `isEnd` is set together with the error, as after a failed refresh of a fully loaded list.
    render(<List items={['a']} isEnd error="Offline" onRetry={onRetry} onLoadMore={onLoadMore} />);
    fireEvent.click(screen.getByText('Try Again'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed refresh reloads page 1', ['refresh'], 'refresh'],
    ['a failed load-more loads the next page', ['refresh', 'loadMore'], 'loadMore'],
    ['a reload by other means after a load-more reloads page 1', ['loadMore', 'asRefresh'], 'refresh'],
    ['a refresh after a load-more reloads page 1', ['loadMore', 'refresh'], 'refresh'],
  ] as const)('%s', (_name, calls, expected) => {
    const refresh = vi.fn();
    const loadMore = vi.fn();
    const { result } = renderHook(() => usePagedLoads(refresh, loadMore));
    for (const call of calls) {
      // The request itself does nothing: what counts is that `asRefresh` marks page 1 as the last
      // load. After `loadMore` and then `asRefresh`, a retry must therefore call `refresh`.
      if (call === 'asRefresh') void result.current.asRefresh(() => undefined);
      else void result.current[call]();
    }
    // Forgets the calls made while setting up, so the counts below belong to the retry alone.
    refresh.mockClear();
    loadMore.mockClear();
    result.current.retry();
    expect(expected === 'refresh' ? refresh : loadMore).toHaveBeenCalledTimes(1);
    expect(expected === 'refresh' ? loadMore : refresh).not.toHaveBeenCalled();
  });
});

describe('useKeptRows', () => {
  interface State {
    readonly loading: boolean;
    readonly rows: string[];
  }
  // Makes a new object at each call, which matters because the hook tells a new answer from the
  // old one by identity.
  const answer = (...rows: string[]): State => ({ loading: false, rows });
  const loadingState: State = { loading: true, rows: [] };
  // One object for two steps: drawn under "hats" and then under "shirts", it is still the same
  // answer, so it stays kept for "hats" and the load of "shirts" finds nothing to show.
  const hats = answer('a');

  function draw(steps: readonly { state: State; key?: string }[]) {
    const { result, rerender } = renderHook(
      ({ state, key }: { state: State; key?: string }) =>
        useKeptRows(
          state,
          (s) => s.loading,
          (s) => s.rows.length > 0,
          key,
        ),
      { initialProps: steps[0] },
    );
    // Rerenders the same hook instance, so what it kept from one step is there in the next; only
    // the last outcome is returned.
    for (const step of steps.slice(1)) rerender(step);
    return result.current;
  }

  it.each([
    ['a first load shows the loading face', [{ state: loadingState }], loadingState, false],
    [
      'a reload of the same list keeps the rows of before',
      [{ state: answer('a', 'b') }, { state: loadingState }],
      answer('a', 'b'),
      true,
    ],
    [
      'the answer of the reload replaces them',
      [{ state: answer('a', 'b') }, { state: loadingState }, { state: answer('c') }],
      answer('c'),
      false,
    ],
    [
      'a reload of another list shows the loading face',
      [
        { state: hats, key: 'hats' },
        // Drawn once more with the old answer before the new list's load begins.
        { state: hats, key: 'shirts' },
        { state: loadingState, key: 'shirts' },
      ],
      loadingState,
      false,
    ],
    ['an empty answer keeps nothing', [{ state: answer() }, { state: loadingState }], loadingState, false],
  ] as const)('%s', (_name, steps, shown, reloading) => {
    const result = draw(steps);
    // Compared by content, since the expected answer is a separate object from the one drawn.
    expect(result.shown).toEqual(shown);
    expect(result.reloading).toBe(reloading);
  });
});

describe('PagedList rows', () => {
  // The test page has no size, so the virtualizer draws no row; the height it
  // keeps for the rows says how many it knows of.
  const rowsHeight = () =>
    (screen.getByRole('list', { name: 'Things' }).firstElementChild as HTMLElement).style.height;

  it('takes in a new list that brings a further page', async () => {
    const first = ['first'];
    const { rerender } = render(<List items={first} itemSize={40} />);
    // The rows are drawn only once the scroll element has been looked up, which happens in a
    // promise, so the list has to be awaited.
    await screen.findByRole('list', { name: 'Things' });
    expect(rowsHeight()).toBe('40px');
    rerender(<List items={[...first, 'second', 'third']} itemSize={40} />);
    // Three rows of the expected 40 pixels each; a list still holding the old rows would stay at
    // 40.
    expect(rowsHeight()).toBe('120px');
  });
});

describe('toRows', () => {
  // Items, columns and the expected rows. Three items in twos leave a short last row, and 0
  // columns count as 1, so each item gets a row of its own.
  it.each([
    [['a', 'b', 'c'], 1, [['a'], ['b'], ['c']]],
    [['a', 'b', 'c'], 2, [['a', 'b'], ['c']]],
    [
      ['a', 'b', 'c', 'd'],
      2,
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    [[], 2, []],
    [['a', 'b'], 0, [['a'], ['b']]],
  ])('%j in rows of %i', (items, columns, expected) => {
    const rows = toRows(items, columns);
    expect(rows.map((row) => row.map((cell) => cell.item))).toEqual(expected);
    // Indexes count through the whole list and do not restart in each row: "c" in the second row
    // of twos has index 2.
    expect(rows.flat().map((cell) => cell.index)).toEqual(items.map((_, i) => i));
  });
});

describe('shouldLoadMore', () => {
  // A state in which every condition holds, 100 pixels being under the limit of 800. Each later
  // case spoils one field, so its false answer is owed to that field alone.
  const near = {
    hasLoader: true,
    hasRows: true,
    isEnd: false,
    loadingMore: false,
    failed: false,
    pending: false,
    distanceToEnd: 100,
  };
  it.each([
    ['near the end', near, true],
    ['far from the end', { ...near, distanceToEnd: 5000 }, false],
    ['at the end of the list', { ...near, isEnd: true }, false],
    ['while a page loads', { ...near, loadingMore: true }, false],
    ['while a request waits', { ...near, pending: true }, false],
    ['after a failure', { ...near, failed: true }, false],
    ['without rows', { ...near, hasRows: false }, false],
    ['without a loader', { ...near, hasLoader: false }, false],
  ])('%s', (_name, state, expected) => {
    expect(shouldLoadMore(state)).toBe(expected);
  });
});
