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

/** How long a page that just arrived takes no taps. */
export const PAGE_SETTLE_MS = 300;

/** The events of a tap, from the finger's touch to the click. */
const TAP_EVENTS = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend', 'click'];

/**
 * A page that just arrived takes no taps for `PAGE_SETTLE_MS`: the bottom
 * buttons of consecutive pages sit in the same spot, so the second tap of a
 * double tap would otherwise press the new page's button. The frame lets taps
 * through (to the empty host: the page below is hidden), and a tap that still
 * reaches one of its controls (one that asks for taps itself) is swallowed.
 * What the page draws is not held back.
 */
function useSettling(arrived: boolean): [boolean, (frame: HTMLDivElement | null) => void] {
  const [settling, setSettling] = useState(arrived);
  useEffect(() => {
    if (!settling) return undefined;
    const timer = setTimeout(() => setSettling(false), PAGE_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [settling]);
  const settlingRef = useRef(settling);
  settlingRef.current = settling;
  const frameRef = useCallback((frame: HTMLDivElement | null) => {
    if (frame === null) return undefined;
    const swallow = (event: Event) => {
      if (!settlingRef.current || !event.isTrusted) return;
      event.preventDefault();
      event.stopPropagation();
    };
    for (const type of TAP_EVENTS) frame.addEventListener(type, swallow, true);
    return () => {
      for (const type of TAP_EVENTS) frame.removeEventListener(type, swallow, true);
    };
  }, []);
  return [settling, frameRef];
}

const PageFrame = memo(function PageFrame({ navigator, entry, isTop }: PageFrameProps) {
  const scope = useMemo(() => ({ navigator, key: entry.key, isTop }), [navigator, entry.key, isTop]);
  // Only a page's arrival slides in; a page uncovered by a pop just shows.
  const [entering, setEntering] = useState(entry.animate);
  if (entering && !isTop) setEntering(false);
  const [settling, frameRef] = useSettling(entry.arrived);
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
