import {
  IonButton,
  IonContent,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Virtualizer, type VirtualizerHandle } from 'virtua';
import { BottomLoader } from './bottom_loader';
import { shimmerWidget } from './shimmer_widget';
import './paged_list.css';

export interface PagedListProps<T> {
  /**
   * The rows; undefined until the first page is here (the list shows
   * `loading`). A change of rows must come as a new array: the rows are
   * built again only when its identity changes.
   */
  readonly items: readonly T[] | undefined;
  readonly renderItem: (item: T, index: number) => ReactNode;
  readonly itemKey: (item: T, index: number) => string | number;
  /** The server said there is no further page. */
  readonly isEnd: boolean;
  /** A load-more is running: the footer shows the bottom loader. */
  readonly loadingMore?: boolean;
  /**
   * The message of the last failed load. Without rows the list shows the
   * error view; with rows, a "Try Again" below them.
   */
  readonly error?: string;
  /**
   * Both "Try Again"s: repeats the request that failed (see `usePagedLoads`).
   * Without it the error view refreshes and the one below the rows loads more.
   */
  readonly onRetry?: () => void;
  /** Pull-to-refresh; without it the list has no refresher. */
  readonly onRefresh?: () => Promise<unknown> | void;
  /** How long a pull waits before `onRefresh` runs. */
  readonly refreshDelayMs?: number;
  /** Asked for the next page when the end of the rows nears, unless at the end, loading or failed. */
  readonly onLoadMore?: () => Promise<unknown> | void;
  /** How long the list waits before `onLoadMore` runs. */
  readonly loadMoreDelayMs?: number;
  /** Shown while `items` is undefined; a column of shimmer cards by default. */
  readonly loading?: ReactNode;
  /** Shown for an empty list. */
  readonly empty?: ReactNode;
  /** Replaces the default error view (the message over a "Try Again" button). */
  readonly errorView?: (message: string, retry: () => void) => ReactNode;
  /** Scrolls with the list, above the rows. */
  readonly header?: ReactNode;
  /** Scrolls with the list, below the rows. */
  readonly footer?: ReactNode;
  /** Items per row (a grid); 1 by default. */
  readonly columns?: number;
  /** A row's expected height in pixels, before it was measured. */
  readonly itemSize?: number;
  readonly ariaLabel: string;
  readonly className?: string;
}

export interface PagedLoads {
  /** Loads page 1 again. */
  readonly refresh: () => Promise<unknown> | void;
  /** Loads the next page. */
  readonly loadMore: () => Promise<unknown> | void;
  /** Runs another reload of page 1 (a new filter, say), so that a retry repeats page 1. */
  readonly asRefresh: (request: () => Promise<unknown> | void) => Promise<unknown> | void;
  /** Repeats the last of the two that was asked for: the one whose failure is on show. */
  readonly retry: () => void;
}

/**
 * A list's two loads, remembering which ran last, so that "Try Again"
 * repeats the request that failed: a failed refresh reloads page 1 (a
 * load-more could not: the list's end flag is still set), a failed
 * load-more asks for the next page again. Every load of the list goes
 * through these, also the screen's own (on start, on return, on a new tab).
 */
export function usePagedLoads(
  refresh: () => Promise<unknown> | void,
  loadMore: () => Promise<unknown> | void,
): PagedLoads {
  const latest = useRef({ refresh, loadMore });
  latest.current = { refresh, loadMore };
  const last = useRef<'refresh' | 'more'>('refresh');
  return useMemo(
    () => ({
      refresh: () => {
        last.current = 'refresh';
        return latest.current.refresh();
      },
      loadMore: () => {
        last.current = 'more';
        return latest.current.loadMore();
      },
      asRefresh: (request: () => Promise<unknown> | void) => {
        last.current = 'refresh';
        return request();
      },
      retry: () => {
        void (last.current === 'more' ? latest.current.loadMore() : latest.current.refresh());
      },
    }),
    [],
  );
}

/**
 * What a list draws while it reloads page 1 (on return from a page it
 * opened, after a pull): the last answered state, as long as it had rows and
 * is of the same list (`listKey`: a category, a tab), so the rows and the
 * scroll place stay until the answer replaces them. `reloading` tells the
 * list to ask for no further page meanwhile. A first load, or one of another
 * list, shows the state as it is (the loading face).
 */
export function useKeptRows<S>(
  state: S,
  isLoading: (state: S) => boolean,
  hasRows: (state: S) => boolean,
  listKey?: unknown,
): { readonly shown: S; readonly reloading: boolean } {
  const [kept, setKept] = useState<{ state: S; key: unknown } | undefined>(undefined);
  const loading = isLoading(state);
  // An answer is kept with the list it came for; a new key alone (the old
  // answer still on hand) does not make it that list's.
  if (!loading && (kept === undefined || kept.state !== state)) {
    setKept({ state, key: listKey });
  }
  if (loading && kept !== undefined && kept.key === listKey && hasRows(kept.state)) {
    return { shown: kept.state, reloading: true };
  }
  return { shown: state, reloading: false };
}

/** How close to the end of the rows (in pixels) the next page is asked for. */
const LOAD_MORE_DISTANCE = 800;

const wait = (ms: number) => new Promise<void>((settle) => setTimeout(settle, ms));

/** Splits the items into rows of `columns`, keeping each item's own index. */
export function toRows<T>(items: readonly T[], columns: number): { item: T; index: number }[][] {
  const width = Math.max(1, Math.floor(columns));
  const rows: { item: T; index: number }[][] = [];
  items.forEach((item, index) => {
    if (index % width === 0) rows.push([]);
    rows[rows.length - 1].push({ item, index });
  });
  return rows;
}

/** Whether the list should ask for the next page now. */
export function shouldLoadMore(state: {
  readonly hasLoader: boolean;
  readonly hasRows: boolean;
  readonly isEnd: boolean;
  readonly loadingMore: boolean;
  readonly failed: boolean;
  readonly pending: boolean;
  readonly distanceToEnd: number;
}): boolean {
  return (
    state.hasLoader &&
    state.hasRows &&
    !state.isEnd &&
    !state.loadingMore &&
    !state.failed &&
    !state.pending &&
    state.distanceToEnd < LOAD_MORE_DISTANCE
  );
}

function DefaultLoading() {
  return (
    <div className="vn-paged-loading" role="status" aria-label="Loading">
      {[0, 1, 2, 3].map((i) => (
        <div key={i}>{shimmerWidget('100%', 120)}</div>
      ))}
    </div>
  );
}

function DefaultError({ message, retry }: { readonly message: string; readonly retry: () => void }) {
  return (
    <div className="vn-paged-centre" role="alert">
      <p className="vn-title-large vn-paged-message">{message}</p>
      <IonButton color="primary" onClick={retry}>
        Try Again
      </IonButton>
    </div>
  );
}

/**
 * The one paged list of the app: pull-to-refresh, load-more near the end,
 * the end of the list, an error view with "Try Again" and an empty view.
 * Only the rows near the viewport exist in the page, so lists of hundreds
 * of pictured cards scroll smoothly. It is its page's scroll host.
 */
export function PagedList<T>(props: PagedListProps<T>) {
  const {
    items,
    renderItem,
    itemKey,
    isEnd,
    loadingMore = false,
    error,
    onRetry,
    onRefresh,
    refreshDelayMs = 0,
    onLoadMore,
    loadMoreDelayMs = 100,
    loading,
    empty,
    errorView,
    header,
    footer,
    columns = 1,
    itemSize,
    ariaLabel,
    className,
  } = props;

  const contentRef = useRef<HTMLIonContentElement>(null);
  const scrollRef = useRef<HTMLElement | null>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<VirtualizerHandle>(null);
  const [scrollReady, setScrollReady] = useState(false);
  const [headerHeight, setHeaderHeight] = useState(0);
  const pending = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The virtualizer scrolls with the content's own scroll element, which
  // Ionic creates inside its shadow root once the content is ready.
  useEffect(() => {
    let cancelled = false;
    const content = contentRef.current;
    const found = content?.getScrollElement ? content.getScrollElement() : Promise.resolve(undefined);
    void Promise.resolve(found)
      .catch(() => undefined)
      .then((element) => {
        if (cancelled) return;
        scrollRef.current = element ?? content ?? null;
        setScrollReady(true);
      });
    return () => {
      cancelled = true;
    };
  }, []);

  // Rows start below the header; the virtualizer must know by how much.
  useLayoutEffect(() => {
    const element = headerRef.current;
    if (!element) {
      setHeaderHeight(0);
      return;
    }
    const measure = () => setHeaderHeight(element.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [header]);

  // Blocs publish a new list at every change, so its identity says when the
  // rows must be built again.
  const rows = useMemo(() => (items ? toRows(items, columns) : []), [items, columns]);

  // A new page (or a new list) allows the next request.
  useEffect(() => {
    pending.current = false;
  }, [items, isEnd, error]);

  const loadMore = useCallback(() => {
    if (!onLoadMore) return;
    pending.current = true;
    void (async () => {
      try {
        await wait(loadMoreDelayMs);
        if (!alive.current) return;
        await onLoadMore();
      } finally {
        pending.current = false;
      }
    })();
  }, [onLoadMore, loadMoreDelayMs]);

  const checkEnd = useCallback(() => {
    const list = listRef.current;
    const scroller = scrollRef.current;
    if (!list || !scroller) return;
    const distanceToEnd = scroller.scrollHeight - (scroller.scrollTop + scroller.clientHeight);
    const ready = shouldLoadMore({
      hasLoader: onLoadMore !== undefined,
      hasRows: rows.length > 0,
      isEnd,
      loadingMore,
      failed: error !== undefined,
      pending: pending.current,
      distanceToEnd,
    });
    if (ready) loadMore();
  }, [onLoadMore, rows.length, isEnd, loadingMore, error, loadMore]);

  // A first page shorter than the screen can never be scrolled: ask again.
  useEffect(() => {
    if (!scrollReady) return;
    const frame = requestAnimationFrame(checkEnd);
    return () => cancelAnimationFrame(frame);
  }, [scrollReady, rows.length, checkEnd]);

  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    try {
      await wait(refreshDelayMs);
      if (alive.current) await onRefresh?.();
    } finally {
      event.detail.complete();
    }
  };

  const retry = onRetry ?? (() => void onRefresh?.());
  const hasRows = rows.length > 0;

  let body: ReactNode;
  if (items === undefined && error === undefined) {
    body = loading ?? <DefaultLoading />;
  } else if (!hasRows && error !== undefined) {
    body = errorView ? errorView(error, retry) : <DefaultError message={error} retry={retry} />;
  } else if (!hasRows) {
    body = empty ?? null;
  } else if (scrollReady) {
    body = (
      <div role="list" aria-label={ariaLabel}>
        <Virtualizer
          ref={listRef}
          data={rows}
          scrollRef={scrollRef}
          startMargin={headerHeight}
          itemSize={itemSize}
          onScroll={checkEnd}
        >
          {(row) => (
            <div
              key={itemKey(row[0].item, row[0].index)}
              className={columns > 1 ? 'vn-paged-grid' : undefined}
              style={columns > 1 ? { gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` } : undefined}
            >
              {row.map(({ item, index }) => (
                <div role="listitem" key={itemKey(item, index)} className="vn-paged-cell">
                  {renderItem(item, index)}
                </div>
              ))}
            </div>
          )}
        </Virtualizer>
      </div>
    );
  }

  return (
    <IonContent ref={contentRef} className={className}>
      {onRefresh && (
        <IonRefresher slot="fixed" onIonRefresh={(event) => void refresh(event)}>
          <IonRefresherContent />
        </IonRefresher>
      )}
      {header !== undefined && <div ref={headerRef}>{header}</div>}
      {body}
      {hasRows && loadingMore && !isEnd && <BottomLoader />}
      {hasRows && error !== undefined && !loadingMore && (
        <div className="vn-paged-footer-error" role="alert">
          <p className="vn-paged-message">{error}</p>
          <IonButton
            color="primary"
            size="small"
            onClick={() => (onRetry ? onRetry() : onLoadMore ? loadMore() : retry())}
          >
            Try Again
          </IonButton>
        </div>
      )}
      {footer}
    </IonContent>
  );
}
