import { Capacitor } from '@capacitor/core';
import { CachedDocumentStore } from './cached_document_store';
import { PreferencesBackend } from './capacitor';
import { LocalStorageBackend } from './web';

/**
 * Named collections of JSON documents. Documents are JSON texts: the store
 * keeps them as given and never re-encodes them, so numbers keep their form.
 *
 * A read answers the latest write or deletion made through the store, even
 * while that write is still on its way to the device; writes land in the
 * order they were made. Callers may start a write without waiting for it.
 */
export interface DocumentStore {
  get(collection: string, id: string): Promise<string | undefined>;
  put(collection: string, id: string, json: string): Promise<void>;
  delete(collection: string, id: string): Promise<void>;
  /** The ids of the collection's documents, sorted. */
  list(collection: string): Promise<string[]>;
  count(collection: string): Promise<number>;
  deleteCollection(collection: string): Promise<void>;
}

/** Where the documents live: a flat text key-value store of the device. */
export interface DocumentBackend {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key of this store (its own keys only). */
  keys(): Promise<string[]>;
}

let current: DocumentStore | undefined;

/** The one store of the app: every reader must share it to see the latest writes. */
export function documentStore(): DocumentStore {
  current ??= new CachedDocumentStore(
    Capacitor.isNativePlatform() ? new PreferencesBackend() : new LocalStorageBackend(),
  );
  return current;
}

export function setDocumentStore(impl: DocumentStore | undefined): void {
  current = impl;
}
