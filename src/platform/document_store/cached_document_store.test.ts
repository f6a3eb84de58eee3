/*
 * Drives the cached store over an in-memory backend whose writes can be held, to compare what a
 * read answers with what has landed. The usual path is to hold the backend, start writes, read
 * while they wait, release, and then await the write promises. A second store built over the same
 * backend starts with no notes, so its answers come from the backend alone. The last suite makes
 * the same kind of check over the browser's local storage.
 */
import { CachedDocumentStore } from './cached_document_store';
import { FakeDocumentStore } from './fake';
import { LocalStorageBackend } from './web';

describe('CachedDocumentStore: reads see the latest write', () => {
  let store: FakeDocumentStore;
  beforeEach(() => {
    store = new FakeDocumentStore();
  });

  it('answers a write that has not reached the device yet', async () => {
    store.backend.hold();
    const write = store.put('cart', 'cart', '{"products":[1]}');
    expect(await store.get('cart', 'cart')).toBe('{"products":[1]}');
    expect(store.backend.data.size).toBe(0);
    store.backend.release();
    await write;
    expect([...store.backend.data.values()]).toEqual(['{"products":[1]}']);
  });

  it('answers a deletion made while the write before it is still running', async () => {
    // The seed goes straight onto the backend and leaves no note in the store. Backend reads are
    // not held, so without the noted deletion the read below would answer the seeded text.
    store.seed('buyNow', 'buyNow', '{"products":[0]}');
    store.backend.hold();
    void store.put('buyNow', 'buyNow', '{"products":[1]}');
    const deletion = store.delete('buyNow', 'buyNow');
    expect(await store.get('buyNow', 'buyNow')).toBeUndefined();
    store.backend.release();
    await deletion;
    expect(store.backend.data.size).toBe(0);
    expect(store.backend.landed.map((op) => op.kind)).toEqual(['set', 'remove']);
  });

  it('lands writes of one document one after another, in the order they were made', async () => {
    store.backend.hold();
    const writes = ['1', '2', '3'].map((n) => store.put('cart', 'cart', `{"n":${n}}`));
    // Awaiting this read also gives the first queued write time to start: the queue runs each
    // operation in a later microtask, so the in-flight count checked next would still be 0 without
    // it.
    expect(await store.get('cart', 'cart')).toBe('{"n":3}');
    // Only the first is on its way; the others wait their turn.
    expect(store.backend.inFlight).toBe(1);
    store.backend.release();
    await Promise.all(writes);
    expect(store.backend.landed.map((op) => (op.kind === 'set' ? op.value : null))).toEqual([
      '{"n":1}',
      '{"n":2}',
      '{"n":3}',
    ]);
    // The first store would answer from its notes whatever landed; a new one has to read the
    // backend.
    expect(await new CachedDocumentStore(store.backend).get('cart', 'cart')).toBe('{"n":3}');
  });

  it('reads documents of an earlier run from the device', async () => {
    store.seed('loginUser', 'loginUser', '{"id":7}');
    expect(await store.get('loginUser', 'loginUser')).toBe('{"id":7}');
    expect(await store.get('loginUser', 'other')).toBeUndefined();
  });

  it('lists and counts stored documents together with pending writes and deletions', async () => {
    store.seed('notifications', 'm1', '{}');
    store.seed('notifications', 'm2', '{}');
    store.seed('cart', 'cart', '{}');
    store.backend.hold();
    void store.put('notifications', 'm3', '{}');
    void store.put('notifications', 'm2', '{"again":true}');
    void store.delete('notifications', 'm1');
    // The backend still holds m1 and m2. The notes then add m3, add m2 again without doubling it,
    // and take m1 away, which leaves m2 and m3.
    expect(await store.list('notifications')).toEqual(['m2', 'm3']);
    expect(await store.count('notifications')).toBe(2);
    expect(await store.count('cart')).toBe(1);
  });

  it('hides a deleted collection at once, keeps what is written after it, and leaves other collections', async () => {
    store.seed('notifications', 'old1', '{}');
    store.seed('notifications', 'old2', '{}');
    store.seed('cart', 'cart', '{"keep":1}');
    store.backend.hold();
    const cleared = store.deleteCollection('notifications');
    // Must come after the deletion: the deletion reads the backend's keys when its turn in the
    // queue comes, and this document is not among them yet. Made before it, the document would be
    // removed with the old ones.
    const later = store.put('notifications', 'new', '{"n":1}');
    expect(await store.get('notifications', 'old1')).toBeUndefined();
    expect(await store.list('notifications')).toEqual(['new']);
    store.backend.release();
    await Promise.all([cleared, later]);
    // A new store does not know that the collection was cleared, so the old documents stay hidden
    // only if they were really removed.
    const restarted = new CachedDocumentStore(store.backend);
    expect(await restarted.list('notifications')).toEqual(['new']);
    expect(await restarted.get('cart', 'cart')).toBe('{"keep":1}');
  });

  it('fails only the write that failed; the writes after it still land', async () => {
    // One error is queued and the first write to run takes it, so the second write finds none.
    store.backend.failNextWrite();
    const first = store.put('cart', 'cart', '{"n":1}');
    const second = store.put('cart', 'cart', '{"n":2}');
    await expect(first).rejects.toThrow('disk full');
    await second;
    expect(await new CachedDocumentStore(store.backend).get('cart', 'cart')).toBe('{"n":2}');
  });

  it('keeps collections and ids apart whatever characters they hold', async () => {
    // Joined without encoding, the first two documents would both get the key a/b/c. Encoded, they
    // become a%2Fb/c and a/b%2Fc, and the one slash left marks where the collection ends.
    await store.put('a/b', 'c', '"one"');
    await store.put('a', 'b/c', '"two"');
    await store.put('a', '0:1700%abc', '"three"');
    const restarted = new CachedDocumentStore(store.backend);
    expect(await restarted.get('a/b', 'c')).toBe('"one"');
    expect(await restarted.get('a', 'b/c')).toBe('"two"');
    expect(await restarted.list('a')).toEqual(['0:1700%abc', 'b/c']);
    expect(await restarted.list('a/b')).toEqual(['c']);
  });
});

describe('LocalStorageBackend', () => {
  beforeEach(() => localStorage.clear());

  it('keeps documents across runs and leaves the page’s other storage alone', async () => {
    localStorage.setItem('theme', 'dark');
    const first = new CachedDocumentStore(new LocalStorageBackend());
    await first.put('cart', 'cart', '{"products":[]}');
    await first.put('notifications', 'm1', '{}');
    const second = new CachedDocumentStore(new LocalStorageBackend());
    expect(await second.get('cart', 'cart')).toBe('{"products":[]}');
    await second.deleteCollection('notifications');
    // Asked of a third store, because the second one remembers the deletion and would count 0
    // without looking at the storage.
    expect(await new CachedDocumentStore(new LocalStorageBackend()).count('notifications')).toBe(0);
    expect(localStorage.getItem('theme')).toBe('dark');
    expect(await second.get('cart', 'cart')).toBe('{"products":[]}');
  });
});
