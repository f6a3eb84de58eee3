/*
 * Keeps documents in a Storage object under prefixed keys, adding the prefix on each access and
 * stripping it when keys are listed.
 */
import type { DocumentBackend } from './index';

const prefix = 'vantora.doc:';

/** The browser's local storage; document keys carry a prefix of their own. */
export class LocalStorageBackend implements DocumentBackend {
  /**
   * The default is evaluated when an instance is made, so importing the module does not touch
   * localStorage.
   */
  constructor(private readonly storage: Storage = localStorage) {}

  async get(key: string): Promise<string | undefined> {
    return this.storage.getItem(prefix + key) ?? undefined;
  }

  async set(key: string, value: string): Promise<void> {
    // When setItem throws, for example on a full quota, the async method turns that into a
    // rejected promise.
    this.storage.setItem(prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(prefix + key);
  }

  async keys(): Promise<string[]> {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k !== null && k.startsWith(prefix)) keys.push(k.slice(prefix.length));
    }
    return keys;
  }
}
