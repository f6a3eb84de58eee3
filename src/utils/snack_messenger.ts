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
}

/** A bar as the messenger holds it. */
export interface SnackBarEntry {
  readonly id: number;
  readonly data: SnackBarData;
  /** Who showed it: a kept messenger, or none for the app-wide one. */
  readonly owner: object | undefined;
  /** "hiding" while its closing animation runs. */
  readonly phase: 'showing' | 'hiding';
}

/** How long a hidden bar takes to leave before the next one is shown. */
export const SNACK_BAR_EXIT_MS = 250;

/**
 * Shows one snack bar at a time; bars shown meanwhile wait in order, so
 * several messages appear one after another. A bar's time starts when it is
 * shown, not when it is queued.
 */
export class SnackMessenger {
  private queue: SnackBarEntry[] = [];
  private current: SnackBarEntry | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  /** Queues a bar; it is shown at once when no other is showing. */
  showSnackBar(data: SnackBarData, owner?: object): number {
    const entry: SnackBarEntry = { id: this.nextId++, data, owner, phase: 'showing' };
    this.queue.push(entry);
    if (this.current === undefined) this.showNext();
    else this.notify();
    return entry.id;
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

  private showNext(): void {
    const next = this.queue.shift();
    this.current = next;
    if (next !== undefined) {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.hideCurrentSnackBar();
      }, next.data.durationMs);
    }
    this.notify();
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
