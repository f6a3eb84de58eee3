import type { SecureStorage } from './index';

/**
 * A plain browser has no protected storage, so credentials stay in memory for
 * the life of the page and are never written to the browser's storage.
 */
export class MemorySecureStorage implements SecureStorage {
  protected readonly values = new Map<string, string>();

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async read(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}
