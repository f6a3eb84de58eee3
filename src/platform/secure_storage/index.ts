import { Capacitor } from '@capacitor/core';
import { CapacitorSecureStorage } from './capacitor';
import { MemorySecureStorage } from './web';

/** Protected storage for credentials (the signed-in user's personal access token). */
export interface SecureStorage {
  write(key: string, value: string): Promise<void>;
  read(key: string): Promise<string | undefined>;
  /** Deleting a value that is not there is no error. */
  delete(key: string): Promise<void>;
}

let current: SecureStorage | undefined;

export function secureStorage(): SecureStorage {
  current ??= Capacitor.isNativePlatform() ? new CapacitorSecureStorage() : new MemorySecureStorage();
  return current;
}

export function setSecureStorage(impl: SecureStorage | undefined): void {
  current = impl;
}
