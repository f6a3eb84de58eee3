/** A loader dialog on show. */
export interface LoaderDialogEntry {
  readonly kind: 'loader';
  readonly id: number;
  /** "app": accent spinner, narrow; "feedExtra": white spinner, "Loading ...". */
  readonly variant: 'app' | 'feedExtra';
  readonly message: string;
  /** False once closed, until its closing animation has finished. */
  readonly open: boolean;
}

/** A yes/no confirmation on show. */
export interface AlertDialogEntry {
  readonly kind: 'alert';
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly open: boolean;
}

export type DialogEntry = LoaderDialogEntry | AlertDialogEntry;

/** What a caller holds to close the loader it opened. */
export interface LoaderDialogHandle {
  /** Closes the dialog; later calls do nothing. */
  close(): void;
}

/**
 * The dialogs on show, drawn by `AppMessengerHost`. Dialogs stay until their
 * caller (or the user, for confirmations) closes them; none times out.
 */
export class DialogStore {
  private entries: readonly DialogEntry[] = [];
  private nextId = 1;
  private readonly answers = new Map<number, (confirmed: boolean) => void>();
  private readonly listeners = new Set<() => void>();

  openLoader(variant: LoaderDialogEntry['variant'], message: string): LoaderDialogHandle {
    const id = this.nextId++;
    this.set([...this.entries, { kind: 'loader', id, variant, message, open: true }]);
    return { close: () => this.close(id) };
  }

  /** Opens a confirmation; the promise answers true for "Yes", false for "No" or a tap outside. */
  confirm(title: string, message: string): Promise<boolean> {
    const id = this.nextId++;
    return new Promise<boolean>((resolve) => {
      this.answers.set(id, resolve);
      this.set([...this.entries, { kind: 'alert', id, title, message, open: true }]);
    });
  }

  /** The user answered a confirmation (or dismissed it: false). */
  answer(id: number, confirmed: boolean): void {
    const resolve = this.answers.get(id);
    this.answers.delete(id);
    this.close(id);
    resolve?.(confirmed);
  }

  /** Starts closing a dialog; its entry goes once `removed` is called. */
  close(id: number): void {
    if (!this.entries.some((entry) => entry.id === id && entry.open)) return;
    this.set(this.entries.map((entry) => (entry.id === id ? { ...entry, open: false } : entry)));
  }

  /** The dialog's closing animation has finished. */
  removed(id: number): void {
    const answer = this.answers.get(id);
    if (answer !== undefined) {
      // Closed from outside without an answer: that counts as "No".
      this.answers.delete(id);
      answer(false);
    }
    if (!this.entries.some((entry) => entry.id === id)) return;
    this.set(this.entries.filter((entry) => entry.id !== id));
  }

  readonly getEntries = (): readonly DialogEntry[] => this.entries;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(entries: readonly DialogEntry[]): void {
    this.entries = entries;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The dialogs of the app's screens. */
export const appDialogs = new DialogStore();
