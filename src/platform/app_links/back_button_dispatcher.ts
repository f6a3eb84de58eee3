export type BackButtonHandler = () => boolean;

/**
 * The system back button's handlers: the newest is asked first and the first
 * that answers true consumes the press.
 */
export class BackButtonDispatcher {
  private handlers: BackButtonHandler[] = [];

  get size(): number {
    return this.handlers.length;
  }

  add(handler: BackButtonHandler): () => void {
    // A wrapper gives each registration its own identity, so the same function
    // registered twice is removed one registration at a time.
    const entry: BackButtonHandler = () => handler();
    this.handlers.push(entry);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== entry);
    };
  }

  /** True when a handler consumed the press. */
  dispatch(): boolean {
    for (const handler of [...this.handlers].reverse()) {
      if (handler()) return true;
    }
    return false;
  }
}
