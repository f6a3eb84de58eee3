import {
  createContext,
  memo,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  appNavigator,
  AppNavigation,
  type BackHandler,
  type Navigator,
  type PageEntry,
  type PageKey,
} from '../../utils/app_navigation';
import './navigator_host.css';
import { PageErrorBoundary } from './page_error_boundary';

interface PageScope {
  readonly navigator: Navigator;
  readonly key: PageKey;
  readonly isTop: boolean;
}

const PageScopeContext = createContext<PageScope | undefined>(undefined);

/** The key of the page this component is drawn in (for `replace` from a page that may not be on top). */
export function usePageKey(): PageKey | undefined {
  return useContext(PageScopeContext)?.key;
}

/** Whether the page this component is drawn in is the one shown. */
export function useIsTopPage(): boolean {
  return useContext(PageScopeContext)?.isTop ?? true;
}

export interface ThisPage {
  /** Closes the page with `result`, wherever it stands now; false when it has gone. */
  close(result?: unknown): boolean;
  /** Puts `page` in its place, wherever it stands now; nothing when it has gone. */
  replaceWith(page: ReactNode): void;
}

/**
 * The page this component is drawn in, by its identity rather than as the
 * top: a screen that acts on an answer that may come late closes or replaces
 * itself even when a page (such as one opened by a link) came over it
 * meanwhile, and that page stays on top.
 */
export function useThisPage(): ThisPage {
  const scope = useContext(PageScopeContext);
  const navigator = scope?.navigator;
  const key = scope?.key;
  return useMemo(
    () =>
      navigator === undefined || key === undefined
        ? // Drawn outside a page of the stack: the page on show stands for it.
          {
            close: (result?: unknown) => AppNavigation.back(result),
            replaceWith: (page: ReactNode) => void AppNavigation.popAndNext(page),
          }
        : {
            close: (result?: unknown) => navigator.popPage(key, result),
            replaceWith: (page: ReactNode) => void navigator.replacePage(key, page),
          },
    [navigator, key],
  );
}

/**
 * Intercepts the system back button while this component's page is on top;
 * the handler answers true when it consumed the press.
 */
export function useBackHandler(handler: BackHandler): void {
  const scope = useContext(PageScopeContext);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const navigator = scope?.navigator;
  const key = scope?.key;
  useEffect(() => {
    if (navigator === undefined || key === undefined) return undefined;
    return navigator.addBackHandler(key, () => latest.current());
  }, [navigator, key]);
}

interface NavigatorHostProps {
  /** The first page, shown when the stack is empty. */
  readonly home: ReactNode;
  readonly navigator?: Navigator;
}

/**
 * Shows the page stack: every page stays mounted, only the top one is
 * visible and reachable; the hidden ones keep their state and scroll place.
 */
export function NavigatorHost({ home, navigator = appNavigator }: NavigatorHostProps) {
  const pages = useSyncExternalStore(navigator.subscribe, navigator.getPages, navigator.getPages);
  const homeRef = useRef(home);

  useLayoutEffect(() => {
    navigator.attach(homeRef.current);
    return () => navigator.detach();
  }, [navigator]);

  // Each page has its own boundary; this one takes what a page throws while
  // it is being removed (its own boundary goes with it), so the stack stays.
  return (
    <PageErrorBoundary>
      {pages.map((entry, i) => (
        <PageFrame key={entry.key} navigator={navigator} entry={entry} isTop={i === pages.length - 1} />
      ))}
    </PageErrorBoundary>
  );
}

interface PageFrameProps {
  readonly navigator: Navigator;
  readonly entry: PageEntry;
  readonly isTop: boolean;
}

/** How long a page that just arrived, or was just revealed by a pop, takes no taps. */
export const PAGE_SETTLE_MS = 300;

/** Dialogs and sheets drawn inside a page: their buttons are no taps on the page. */
const OVERLAYS =
  "ion-alert, ion-modal, ion-action-sheet, ion-popover, ion-picker, ion-loading, [role='dialog'], [role='alertdialog']";

/**
 * A page that just came to the top takes no taps for `PAGE_SETTLE_MS`, both
 * when it was pushed and when the page above it closed: the buttons of
 * consecutive pages sit in the same spot (a bottom button, the back arrow), so
 * the second tap of a double tap would otherwise press the next page's one.
 *
 * The page's controls let taps through to what lies under them (see the
 * style sheet), and a click made by a pointer that still reaches the page is
 * swallowed. Touches, pointer moves and wheel turns go through, so scrolling,
 * dragging, pulling and focusing a field work from the first moment, as do
 * keyboard presses and the dialogs a page opens. What the page draws is not
 * held back.
 */
function useSettling(isTop: boolean, arrived: boolean): [boolean, (frame: HTMLDivElement | null) => void] {
  // Each time the page comes to the top starts a new settling round.
  const [round, setRound] = useState(arrived ? 1 : 0);
  const [settledRound, setSettledRound] = useState(0);
  const [wasTop, setWasTop] = useState(isTop);
  if (wasTop !== isTop) {
    setWasTop(isTop);
    if (isTop) setRound(round + 1);
  }
  const settling = isTop && round !== settledRound;
  useEffect(() => {
    if (round === 0) return undefined;
    const timer = setTimeout(() => setSettledRound(round), PAGE_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [round]);
  const settlingRef = useRef(settling);
  settlingRef.current = settling;
  const frameRef = useCallback((frame: HTMLDivElement | null) => {
    if (frame === null) return undefined;
    const swallow = (event: MouseEvent) => {
      // A click from the keyboard or from code has no pointer behind it (detail 0).
      if (!settlingRef.current || !event.isTrusted || event.detail === 0) return;
      const inOverlay = event
        .composedPath()
        .some(
          (node) =>
            node instanceof Element && node !== frame && frame.contains(node) && node.matches(OVERLAYS),
        );
      if (inOverlay) return;
      event.preventDefault();
      event.stopImmediatePropagation();
    };
    frame.addEventListener('click', swallow, true);
    return () => frame.removeEventListener('click', swallow, true);
  }, []);
  return [settling, frameRef];
}

const PageFrame = memo(function PageFrame({ navigator, entry, isTop }: PageFrameProps) {
  const scope = useMemo(() => ({ navigator, key: entry.key, isTop }), [navigator, entry.key, isTop]);
  // Only a page's arrival slides in; a page uncovered by a pop just shows.
  const [entering, setEntering] = useState(entry.animate);
  if (entering && !isTop) setEntering(false);
  const [settling, frameRef] = useSettling(isTop, entry.arrived);
  const classes = ['ion-page', 'vn-page'];
  if (!isTop) classes.push('vn-page-hidden');
  else if (entering) classes.push('vn-page-enter');
  if (settling) classes.push('vn-page-settling');
  return (
    <div
      ref={frameRef}
      className={classes.join(' ')}
      aria-hidden={isTop ? undefined : true}
      inert={!isTop}
      data-page-key={entry.key}
      onAnimationEnd={(e) => {
        if (e.target === e.currentTarget) setEntering(false);
      }}
    >
      <PageScopeContext.Provider value={scope}>
        <PageErrorBoundary>
          <Suspense fallback={null}>{entry.page}</Suspense>
        </PageErrorBoundary>
      </PageScopeContext.Provider>
    </div>
  );
});
