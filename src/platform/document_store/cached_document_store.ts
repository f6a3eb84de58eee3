import type { DocumentBackend, DocumentStore } from './index';

/** null marks a deletion. */
type Latest = Map<string, string | null>;

/** The backend key of a document; the encoding keeps any collection name and id apart. */
export function keyOf(collection: string, id: string): string {
  return `${encodeURIComponent(collection)}/${encodeURIComponent(id)}`;
}

function splitKey(key: string): { collection: string; id: string } | undefined {
  const slash = key.indexOf('/');
  if (slash < 0) return undefined;
  try {
    return {
      collection: decodeURIComponent(key.slice(0, slash)),
      id: decodeURIComponent(key.slice(slash + 1)),
    };
  } catch {
    return undefined;
  }
}

/**
 * The document store over a device backend.
 *
 * Every write and deletion is noted at once in memory (the latest value per
 * document, or that the whole collection was deleted) and then queued for the
 * backend. Reads look at those notes first and ask the backend only about
 * documents this run has not touched, so they see the latest state even while
 * writes are still queued. One queue serves all writes, so writes of one
 * document, and a collection deletion and the writes after it, land in order.
 */
export class CachedDocumentStore implements DocumentStore {
  private readonly latest = new Map<string, Latest>();
  /** Collections deleted as a whole in this run: their documents on the backend no longer count. */
  private readonly cleared = new Set<string>();
  private queue: Promise<void> = Promise.resolve();

  constructor(protected readonly backend: DocumentBackend) {}

  async get(collection: string, id: string): Promise<string | undefined> {
    const noted = this.latest.get(collection)?.get(id);
    if (noted !== undefined) return noted ?? undefined;
    if (this.cleared.has(collection)) return undefined;
    return this.backend.get(keyOf(collection, id));
  }

  put(collection: string, id: string, json: string): Promise<void> {
    this.note(collection, id, json);
    const key = keyOf(collection, id);
    return this.enqueue(() => this.backend.set(key, json));
  }

  delete(collection: string, id: string): Promise<void> {
    this.note(collection, id, null);
    const key = keyOf(collection, id);
    return this.enqueue(() => this.backend.remove(key));
  }

  async list(collection: string): Promise<string[]> {
    const ids = new Set<string>();
    if (!this.cleared.has(collection)) {
      const keys = await this.backend.keys();
      // A deletion of the whole collection made while the keys were read wins.
      if (!this.cleared.has(collection)) {
        for (const key of keys) {
          const parts = splitKey(key);
          if (parts?.collection === collection) ids.add(parts.id);
        }
      }
    }
    for (const [id, value] of this.latest.get(collection) ?? []) {
      if (value === null) ids.delete(id);
      else ids.add(id);
    }
    return [...ids].sort();
  }

  async count(collection: string): Promise<number> {
    return (await this.list(collection)).length;
  }

  deleteCollection(collection: string): Promise<void> {
    this.cleared.add(collection);
    this.latest.delete(collection);
    return this.enqueue(async () => {
      for (const key of await this.backend.keys()) {
        if (splitKey(key)?.collection === collection) await this.backend.remove(key);
      }
    });
  }

  /** Settles once every write started so far has landed (or failed). */
  settled(): Promise<void> {
    return this.queue;
  }

  private note(collection: string, id: string, value: string | null): void {
    let docs = this.latest.get(collection);
    if (docs === undefined) {
      docs = new Map();
      this.latest.set(collection, docs);
    }
    docs.set(id, value);
  }

  /** A failed write fails its own promise only; the writes after it still run. */
  private enqueue(operation: () => Promise<void>): Promise<void> {
    const run = this.queue.then(operation);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
