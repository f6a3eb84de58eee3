import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import type { SecureStorage } from './index';

// The plugin answers a missing value with this error rather than with nothing.
const missing = /does not exist/i;

function isMissing(error: unknown): boolean {
  return error instanceof Error ? missing.test(error.message) : missing.test(String(error));
}

/** Values encrypted with a key of the device's hardware-backed keystore. */
export class CapacitorSecureStorage implements SecureStorage {
  async write(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.set({ key, value });
  }

  async read(key: string): Promise<string | undefined> {
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch (error) {
      if (isMissing(error)) return undefined;
      throw error;
    }
  }

  async delete(key: string): Promise<void> {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }
}
