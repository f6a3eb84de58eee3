/*
 * Keeps documents in the device's preferences under prefixed keys. Callers pass and receive keys
 * without the prefix: each method adds it on the way in, and the key listing strips it on the way
 * out.
 */
import { Preferences } from '@capacitor/preferences';
import type { DocumentBackend } from './index';

const prefix = 'doc:';

/** The device's preferences file; document keys carry a prefix of their own. */
export class PreferencesBackend implements DocumentBackend {
  async get(key: string): Promise<string | undefined> {
    const { value } = await Preferences.get({ key: prefix + key });
    return value ?? undefined;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key: prefix + key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key: prefix + key });
  }

  async keys(): Promise<string[]> {
    const { keys } = await Preferences.keys();
    // Entries without the prefix belong to others and are left out; doc:cart/cart comes back as
    // cart/cart.
    return keys.filter((k) => k.startsWith(prefix)).map((k) => k.slice(prefix.length));
  }
}
