import { CachedDocumentStore, keyOf } from './cached_document_store';
import type { DocumentBackend } from './index';

export type BackendOperation = { kind: 'set'; key: string; value: string } | { kind: 'remove'; key: string };

/**
 * An in-memory backend whose writes can be held back, to see what the store
 * answers while writes are still on their way.
 */
export class FakeDocumentBackend implements DocumentBackend {
  readonly data = new Map<string, string>();
  /** Writes in the order they were started. */
  readonly started: BackendOperation[] = [];
  /** Writes in the order they landed. */
  readonly landed: BackendOperation[] = [];
  private held = false;
  private waiting: Array<() => void> = [];
  private failures: Error[] = [];
  private failed = 0;

  /** Writes from now on wait until `release`. */
  hold(): void {
    this.held = true;
  }

  /** Lets held writes go on, in the order they were started. */
  release(): void {
    this.held = false;
    for (const go of this.waiting.splice(0)) go();
  }

  /** Writes started and not yet landed. */
  get inFlight(): number {
    return this.started.length - this.landed.length - this.failed;
  }

  /** The next write fails with this error. */
  failNextWrite(error = new Error('disk full')): void {
    this.failures.push(error);
  }

  async get(key: string): Promise<string | undefined> {
    return this.data.get(key);
  }

  set(key: string, value: string): Promise<void> {
    return this.write({ kind: 'set', key, value }, () => this.data.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.write({ kind: 'remove', key }, () => this.data.delete(key));
  }

  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }

  private async write(operation: BackendOperation, apply: () => void): Promise<void> {
    this.started.push(operation);
    if (this.held) await new Promise<void>((go) => this.waiting.push(go));
    const failure = this.failures.shift();
    if (failure !== undefined) {
      this.failed++;
      throw failure;
    }
    apply();
    this.landed.push(operation);
  }
}

/** The app's document store over an in-memory backend. */
export class FakeDocumentStore extends CachedDocumentStore {
  constructor(override readonly backend = new FakeDocumentBackend()) {
    super(backend);
  }

  /** Puts a document straight onto the backend, as an earlier run of the app would have left it. */
  seed(collection: string, id: string, json: string): void {
    this.backend.data.set(keyOf(collection, id), json);
  }
}
