import type { ReactNode } from 'react';

/** What a snack bar shows and for how long. */
export interface SnackBarData {
  /** The bar's body (the styled list row, or a plain text). */
  readonly content: ReactNode;
  /** How long the bar stays once it is shown. */
  readonly durationMs: number;
  /** "styled": the success/error row; "plain": a bare text bar. */
  readonly variant: 'styled' | 'plain';
  /** Success bars are announced politely, the others as alerts. */
  readonly tone: 'success' | 'error' | 'info';
  /** The text the bar says; with no text a bar is never merged into another. */
  readonly message?: string;
  /** Its button reloads (in place of closing the bar). */
  readonly reload?: boolean;
}

/** Where a bar comes from. */
export interface SnackBarOrigin {
  /** A kept messenger that showed it. */
  readonly owner?: object;
  /** The key of the page it belongs to (the page stack's key). */
  readonly page?: number;
}

/** A bar as the messenger holds it. */
export interface SnackBarEntry {
  readonly id: number;
  readonly data: SnackBarData;
  /** Who showed it: a kept messenger, or none for the app-wide one. */
  readonly owner: object | undefined;
  /** The page it belongs to, if any. */
  readonly page: number | undefined;
  /** The count of taps when it was shown: bars of one page and one tap are one outcome. */
  readonly outcome: number;
  /** "hiding" while its closing animation runs. */
  readonly phase: 'showing' | 'hiding';
}

/** How long a hidden bar takes to leave before the next one is shown. */
export const SNACK_BAR_EXIT_MS = 250;

/**
 * Whether `entry` already says what a new bar of `origin` would: the same
 * text, kind and button, for the same page and screen. A bar of another page
 * lives and goes with that page, and a reload bar's button must not be lost
 * to a plain bar's close button, so those are never merged.
 */
function sameMessage(entry: SnackBarEntry, data: SnackBarData, origin: SnackBarOrigin): boolean {
  const shown = entry.data;
  return (
    data.message !== undefined &&
    shown.message === data.message &&
    shown.tone === data.tone &&
    shown.variant === data.variant &&
    (shown.reload ?? false) === (data.reload ?? false) &&
    entry.page === origin.page &&
    entry.owner === origin.owner
  );
}

/**
 * Shows one snack bar at a time; bars shown meanwhile wait in order, so
 * several messages appear one after another. A bar's time starts when it is
 * shown, not when it is queued.
 *
 * The queue holds only what still matters: a message already showing or
 * waiting on the same page is not queued twice (quick repeated taps give one
 * bar, and a repeat of the bar on show gives it its full time again); the next
 * tap's outcome on a page ends that page's earlier bars; and a page that
 * closes takes its waiting bars with it.
 */
export class SnackMessenger {
  private queue: SnackBarEntry[] = [];
  private current: SnackBarEntry | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private taps = 0;
  private readonly listeners = new Set<() => void>();

  /**
   * Queues a bar; it is shown at once when no other is showing. Answers the
   * id of the bar that says it (an earlier one when it was already there).
   */
  showSnackBar(data: SnackBarData, origin: SnackBarOrigin = {}): number {
    const { owner, page } = origin;
    const twin = this.findTwin(data, origin);
    if (twin !== undefined) {
      // Said again: the user gets the whole time to read it from now.
      if (twin === this.current) this.startTimer(data.durationMs);
      // Still the latest word of its page: a later outcome must not end it.
      this.restamp(twin.id);
      return twin.id;
    }
    this.endEarlierOutcomes(page);
    const entry: SnackBarEntry = {
      id: this.nextId++,
      data,
      owner,
      page,
      outcome: this.taps,
      phase: 'showing',
    };
    this.queue.push(entry);
    if (this.current === undefined) this.showNext();
    else this.notify();
    return entry.id;
  }

  /** A tap happened: what pages show from now on is a new outcome. */
  markTap(): void {
    this.taps++;
  }

  /**
   * A new outcome on `page` (a bar, or a toast shown elsewhere): the page's
   * bars of earlier taps are dropped, and its bar on show is hidden.
   */
  endEarlierOutcomes(page: number | undefined): void {
    if (page === undefined) return;
    const stale = (e: SnackBarEntry) => e.page === page && e.outcome < this.taps;
    const before = this.queue.length;
    this.queue = this.queue.filter((e) => !stale(e));
    const current = this.current;
    if (current !== undefined && current.phase === 'showing' && stale(current)) this.hideCurrentSnackBar();
    else if (this.queue.length !== before) this.notify();
  }

  /**
   * Pages left the stack: their waiting bars are dropped, except those of the
   * tap that closed them (a "saved" shown just before going back), which go
   * on to `top`, the page now shown; so does the bar on show.
   */
  pagesClosed(pages: readonly number[], top: number | undefined): void {
    const closed = new Set(pages);
    const moved = (e: SnackBarEntry): SnackBarEntry => ({ ...e, page: top });
    this.queue = this.queue
      .filter((e) => e.page === undefined || !closed.has(e.page) || e.outcome === this.taps)
      .map((e) => (e.page !== undefined && closed.has(e.page) ? moved(e) : e));
    if (this.current?.page !== undefined && closed.has(this.current.page)) this.current = moved(this.current);
    this.notify();
  }

  /** A kept messenger's screen went away: its waiting bars of earlier taps go with it. */
  ownerGone(owner: object): void {
    const before = this.queue.length;
    this.queue = this.queue.filter((e) => e.owner !== owner || e.outcome === this.taps);
    if (this.queue.length !== before) this.notify();
  }

  /** Hides the bar on show (with its closing animation); the next one follows. */
  hideCurrentSnackBar(): void {
    const shown = this.current;
    if (shown === undefined || shown.phase === 'hiding') return;
    this.clearTimer();
    this.current = { ...shown, phase: 'hiding' };
    this.notify();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.current = undefined;
      this.showNext();
    }, SNACK_BAR_EXIT_MS);
  }

  /** The bar on show, if any. */
  readonly getCurrent = (): SnackBarEntry | undefined => this.current;

  /** The bars waiting behind it. */
  pending(): readonly SnackBarEntry[] {
    return this.queue;
  }

  /** Drops every bar, shown or waiting (used between tests and on a fresh start). */
  clear(): void {
    this.clearTimer();
    this.queue = [];
    this.current = undefined;
    this.notify();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private findTwin(data: SnackBarData, origin: SnackBarOrigin): SnackBarEntry | undefined {
    const current = this.current;
    if (current !== undefined && current.phase === 'showing' && sameMessage(current, data, origin))
      return current;
    return this.queue.find((e) => sameMessage(e, data, origin));
  }

  private restamp(id: number): void {
    if (this.current?.id === id) this.current = { ...this.current, outcome: this.taps };
    this.queue = this.queue.map((e) => (e.id === id ? { ...e, outcome: this.taps } : e));
  }

  private showNext(): void {
    const next = this.queue.shift();
    this.current = next;
    if (next !== undefined) this.startTimer(next.data.durationMs);
    this.notify();
  }

  /** (Re)starts the time of the bar on show. */
  private startTimer(durationMs: number): void {
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.hideCurrentSnackBar();
    }, durationMs);
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The messenger of the app's screens (drawn by `AppMessengerHost`). */
export const appMessenger = new SnackMessenger();
