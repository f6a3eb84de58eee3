import type { ReactNode } from 'react';

/** Identifies one page of the stack for as long as it is on it. */
export type PageKey = number;

export interface PageEntry {
  readonly key: PageKey;
  readonly page: ReactNode;
  /** Set for pages opened through a named route. */
  readonly name?: string;
  /** False for the first page of the app and for pages that take its place. */
  readonly animate: boolean;
  /**
   * True for every page that arrives after the first: it takes no taps for a
   * moment, so the second tap of a double tap does not land on its buttons.
   */
  readonly arrived: boolean;
}

/** Builds the page of a named route; the root app supplies it. */
export type RouteFactory = (name: string, arg: unknown) => ReactNode;

/** Answers true when it consumed the back press. */
export type BackHandler = () => boolean;

interface Slot {
  entry: PageEntry;
  settle?: (result: unknown) => void;
  backHandlers: BackHandler[];
}

/**
 * The app's page stack. Screens open one another by building the next page;
 * named routes exist only for incoming links. Pages below the top stay
 * mounted (their state is kept) and are only hidden.
 */
export class Navigator {
  private slots: Slot[] = [];
  private snapshot: readonly PageEntry[] = [];
  private nextKey = 1;
  private attached = false;
  private readonly listeners = new Set<() => void>();
  private readonly removalListeners = new Set<(keys: readonly PageKey[]) => void>();
  private readonly waiting: (() => void)[] = [];
  private routeFactory: RouteFactory | undefined;

  /** Whether a navigator host shows this stack. */
  get exists(): boolean {
    return this.attached;
  }

  get pages(): readonly PageEntry[] {
    return this.snapshot;
  }

  /** The page on top, if any. */
  get top(): PageEntry | undefined {
    return this.snapshot[this.snapshot.length - 1];
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getPages = (): readonly PageEntry[] => this.snapshot;

  /** Tells `listener` the keys of the pages that left the stack (popped, replaced or detached), as they leave. */
  onPagesRemoved(listener: (keys: readonly PageKey[]) => void): () => void {
    this.removalListeners.add(listener);
    return () => this.removalListeners.delete(listener);
  }

  /** Called by the host when it appears: shows `home` if the stack is empty, then runs what waited. */
  attach(home: ReactNode): void {
    if (this.slots.length === 0) this.slots.push(this.slot(home, false, undefined, false));
    this.attached = true;
    this.publish();
    const queued = this.waiting.splice(0);
    for (const action of queued) action();
  }

  /** Called by the host when it goes away; the stack goes with it. */
  detach(): void {
    this.attached = false;
    this.slots = [];
    this.publish();
  }

  /** Runs `action` now if the navigator exists, else as soon as it does. */
  whenExists(action: () => void): void {
    if (this.attached) action();
    else this.waiting.push(action);
  }

  setRouteFactory(factory: RouteFactory | undefined): void {
    this.routeFactory = factory;
  }

  /**
   * Pushes `page`. `callBack` gets the page's result when it is popped; the
   * promise settles with the same result. A page that is removed from below
   * (by `replace`) is not popped: neither fires.
   */
  next(page: ReactNode, callBack?: (result: unknown) => void): Promise<unknown> {
    return new Promise((resolve) => {
      const slot = this.slot(page, true);
      slot.settle = (result) => {
        callBack?.(result);
        resolve(result);
      };
      this.slots.push(slot);
      this.publish();
    });
  }

  /**
   * Pops the top page with `val` ("" when none is given). The bottom page is
   * never popped: an app without any page would be a blank screen.
   */
  back(val?: unknown): boolean {
    return this.pop(val === undefined ? '' : val);
  }

  /**
   * Pushes `page` and removes every page below it, so the back button then
   * leaves the app. Given `from` (the key of the calling page), `page` takes
   * the place of that page and of everything below it, while pages pushed
   * above the caller (such as a page opened by an incoming link) stay on top.
   * When `from` is no longer on the stack nothing happens.
   */
  replace(page: ReactNode, from?: PageKey): void {
    if (from === undefined) {
      this.slots = [this.slot(page, this.slots.length > 0)];
    } else {
      const at = this.slots.findIndex((s) => s.entry.key === from);
      if (at < 0) return;
      const above = this.slots.slice(at + 1);
      this.slots = [this.slot(page, above.length === 0), ...above];
    }
    this.publish();
  }

  /** Pops the top page (with no result), then pushes `page`. */
  popAndNext(page: ReactNode): Promise<unknown> {
    this.pop(undefined);
    return this.next(page);
  }

  /**
   * Closes the page `key` wherever it stands, with `val` as its result (as
   * `back` does for the top page); the pages above it stay where they are. A
   * screen that answers late closes itself this way, never the page that
   * came over it meanwhile. False when the page is no longer on the stack,
   * or is the only page.
   */
  popPage(key: PageKey, val?: unknown): boolean {
    const at = this.slots.findIndex((s) => s.entry.key === key);
    if (at < 0 || this.slots.length <= 1) return false;
    const [slot] = this.slots.splice(at, 1);
    this.publish();
    slot.settle?.(val === undefined ? '' : val);
    return true;
  }

  /**
   * Puts `page` in the place of the page `key`, wherever it stands: the pages
   * below and above it stay. The page `key` is popped with no result, as by
   * `popAndNext`; the promise settles when `page` is popped. When `key` is no
   * longer on the stack nothing happens and the promise never settles.
   */
  replacePage(key: PageKey, page: ReactNode): Promise<unknown> {
    const at = this.slots.findIndex((s) => s.entry.key === key);
    if (at < 0) return new Promise(() => undefined);
    return new Promise((resolve) => {
      const old = this.slots[at];
      const slot = this.slot(page, at === this.slots.length - 1);
      slot.settle = resolve;
      this.slots[at] = slot;
      this.publish();
      old.settle?.(undefined);
    });
  }

  /** Pushes the page of a named route; false when no navigator or no route factory exists. */
  pushNamed(name: string, arg: unknown): boolean {
    if (!this.attached || this.routeFactory === undefined) return false;
    const slot = this.slot(this.routeFactory(name, arg), true, name);
    this.slots.push(slot);
    this.publish();
    return true;
  }

  /**
   * The system back button: the top page's own handlers first (the latest
   * registered first), then a pop. Answers false, not consumed, on the bottom
   * page, so the platform leaves the app.
   */
  handleBack(): boolean {
    const slot = this.slots[this.slots.length - 1];
    if (slot === undefined) return false;
    for (const handler of [...slot.backHandlers].reverse()) {
      if (handler()) return true;
    }
    return this.pop(undefined);
  }

  /** Lets the page `key` intercept the system back button while it is on top. */
  addBackHandler(key: PageKey, handler: BackHandler): () => void {
    const slot = this.slots.find((s) => s.entry.key === key);
    if (slot === undefined) return () => {};
    slot.backHandlers.push(handler);
    return () => {
      const i = slot.backHandlers.indexOf(handler);
      if (i >= 0) slot.backHandlers.splice(i, 1);
    };
  }

  private pop(result: unknown): boolean {
    if (this.slots.length <= 1) return false;
    const slot = this.slots.pop()!;
    this.publish();
    slot.settle?.(result);
    return true;
  }

  private slot(page: ReactNode, animate: boolean, name?: string, arrived = true): Slot {
    const entry: PageEntry =
      name === undefined
        ? { key: this.nextKey++, page, animate, arrived }
        : { key: this.nextKey++, page, animate, arrived, name };
    return { entry, backHandlers: [] };
  }

  private publish(): void {
    const before = this.snapshot;
    this.snapshot = this.slots.map((s) => s.entry);
    const left = new Set(this.snapshot.map((e) => e.key));
    const removed = before.filter((e) => !left.has(e.key)).map((e) => e.key);
    if (removed.length > 0) for (const listener of [...this.removalListeners]) listener(removed);
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app-wide stack that the navigator host of the root app shows. */
export const appNavigator = new Navigator();

/** The navigation operations of the screens, on the app-wide stack. */
export class AppNavigation {
  private constructor() {}

  static next(page: ReactNode, callBack?: (result: unknown) => void): Promise<unknown> {
    return appNavigator.next(page, callBack);
  }

  static back(val?: unknown): boolean {
    return appNavigator.back(val);
  }

  static replace(page: ReactNode, from?: PageKey): void {
    appNavigator.replace(page, from);
  }

  static popAndNext(page: ReactNode): Promise<unknown> {
    return appNavigator.popAndNext(page);
  }

  static pushNamed(name: string, arg: unknown): boolean {
    return appNavigator.pushNamed(name, arg);
  }

  static get exists(): boolean {
    return appNavigator.exists;
  }

  static whenExists(action: () => void): void {
    appNavigator.whenExists(action);
  }

  static handleBack(): boolean {
    return appNavigator.handleBack();
  }
}
