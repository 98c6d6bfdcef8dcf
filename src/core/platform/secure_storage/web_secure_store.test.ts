import { webcrypto } from 'crypto';

import { Logger } from '@/core/log/logger';

import { WebSecureStore, webSecureStorePrefix, type KeyValueStorage } from './web_secure_store';

/** Just enough of IndexedDB for one object store read and written by key. */
class FakeIndexedDB {
  readonly databases = new Map<string, Map<string, Map<IDBValidKey, unknown>>>();
  /** Opens that another tab blocks before they go through. */
  blockedOpens = 0;

  open(name: string): IDBOpenDBRequest {
    const request: Record<string, any> = {};
    if (this.blockedOpens > 0) {
      this.blockedOpens--;
      // Only onblocked fires and the request never succeeds afterwards, so the caller has to give
      // up by itself.
      queueMicrotask(() => request.onblocked?.());
      return request as unknown as IDBOpenDBRequest;
    }
    // Deferred so that the caller can attach its callbacks to the returned request first.
    queueMicrotask(() => {
      let stores = this.databases.get(name);
      const created = !stores;
      if (!stores) this.databases.set(name, (stores = new Map()));
      request.result = fakeDatabase(stores);
      // As in a browser, the upgrade runs before success and only for a new database; it is where
      // the object store gets created.
      if (created) request.onupgradeneeded?.();
      request.onsuccess?.();
    });
    return request as unknown as IDBOpenDBRequest;
  }

  /** The one value kept in the store, whatever its names. */
  get soleValue(): unknown {
    // Assumes one database, one store and one record, so a test must have written something before
    // using this.
    const [stores] = [...this.databases.values()];
    const [store] = [...stores.values()];
    return [...store.values()][0];
  }

  set soleValue(value: unknown) {
    const [stores] = [...this.databases.values()];
    const [store] = [...stores.values()];
    // Reuses the existing record's key, so the store under test finds the replacement in the same
    // place.
    store.set([...store.keys()][0], value);
  }
}

function fakeDatabase(stores: Map<string, Map<IDBValidKey, unknown>>) {
  return {
    createObjectStore: (name: string) => void stores.set(name, new Map()),
    close: () => {},
    transaction(name: string) {
      const data = stores.get(name)!;
      const tx: Record<string, any> = { error: null };
      // Requests still unanswered; the transaction completes when this returns to zero.
      let pending = 0;
      const run = <T>(work: () => T) => {
        const request: Record<string, any> = {};
        pending++;
        queueMicrotask(() => {
          request.result = work();
          request.onsuccess?.();
          // Decremented after onsuccess, so a request issued inside that callback keeps the
          // transaction open. With a get followed by a put, the count goes 1, 2, 1, then 0 once
          // the put is done, and only then does oncomplete fire.
          if (--pending === 0) queueMicrotask(() => tx.oncomplete?.());
        });
        return request;
      };
      tx.objectStore = () => ({
        get: (key: IDBValidKey) => run(() => data.get(key)),
        put: (value: unknown, key: IDBValidKey) => run(() => void data.set(key, value)),
      });
      return tx;
    },
  };
}

class MemoryStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  key(index: number) {
    // An index past the end gives null, as localStorage does.
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

const crypto = webcrypto as unknown as Crypto;
const token = 'eyJhbGciOiJIUzI1NiJ9.secret-access-token';

function setup() {
  const indexedDB = new FakeIndexedDB();
  const storage = new MemoryStorage();
  // Each call builds a new store over the same database and storage, like a page reload or a
  // second tab.
  const open = () => new WebSecureStore({ crypto, indexedDB: indexedDB as unknown as IDBFactory, storage });
  return { indexedDB, storage, open };
}

describe('WebSecureStore', () => {
  beforeAll(() => Logger.setSink(null));
  it('reads back what it wrote, and localStorage never holds the plain text', async () => {
    const { storage, open } = setup();
    const store = open();
    await store.write('accessToken', token);

    const sealed = storage.getItem(`${webSecureStorePrefix}accessToken`)!;
    expect(sealed).toBeTruthy();
    expect(sealed).not.toContain(token);
    // Also rules out a token that was merely base64-encoded; 16 characters of base64 cover its
    // first 12 bytes.
    expect(sealed).not.toContain(btoa(token).slice(0, 16));
    expect(await store.read('accessToken')).toBe(token);
  });

  it('uses a fresh IV for every write', async () => {
    const { storage, open } = setup();
    const store = open();
    await store.write('accessToken', token);
    const first = storage.getItem(`${webSecureStorePrefix}accessToken`);
    await store.write('accessToken', token);
    // Same key, name and text, so only a new IV can make the sealed text differ. Repeating an IV
    // under one key breaks AES-GCM's protection.
    expect(storage.getItem(`${webSecureStorePrefix}accessToken`)).not.toBe(first);
  });

  it('keeps a non-extractable key in IndexedDB that a later session reuses', async () => {
    const { indexedDB, open } = setup();
    await open().write('refreshToken', 'r-1');

    const key = indexedDB.soleValue as CryptoKey;
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    // A new store has nothing in memory, so reading succeeds only if it loads the stored key.
    expect(await open().read('refreshToken')).toBe('r-1');
  });

  it('reads an absent entry as undefined', async () => {
    expect(await setup().open().read('accessToken')).toBeUndefined();
  });

  it('deletes an entry', async () => {
    const { storage, open } = setup();
    const store = open();
    await store.write('accessToken', token);
    await store.delete('accessToken');
    expect(storage.items.size).toBe(0);
    expect(await store.read('accessToken')).toBeUndefined();
  });

  it('resets every entry when the key was replaced, leaving other localStorage entries alone', async () => {
    const { indexedDB, storage, open } = setup();
    const first = open();
    await first.write('accessToken', token);
    await first.write('refreshToken', 'r-1');
    storage.setItem('unrelated', 'kept');

    // Stands for a lost and regenerated key: the entries stay in storage but were sealed under the
    // old one.
    indexedDB.soleValue = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Opened after the swap, so it has to load the new key.
    const next = open();

    expect(await next.read('accessToken')).toBeUndefined();
    expect(await next.read('refreshToken')).toBeUndefined();
    // The reset removes the entries themselves, not just their values, and spares names outside
    // the store's prefix.
    expect([...storage.items.keys()]).toEqual(['unrelated']);
    // The store must remain usable after a reset, without being reopened.
    await next.write('accessToken', 'new');
    expect(await next.read('accessToken')).toBe('new');
  });

  // The first case changes the last four characters; text already ending in AAAA gets BBBB, so the
  // result always differs from the original. The second replaces the whole entry with text that
  // was never sealed.
  it.each([
    ['a tampered ciphertext', (sealed: string) => sealed.slice(0, -4) + (sealed.endsWith('AAAA') ? 'BBBB' : 'AAAA')],
    ['an unknown format', () => 'plain-token'],
  ])('resets on %s', async (_, spoil) => {
    const { storage, open } = setup();
    const store = open();
    await store.write('accessToken', token);
    await store.write('refreshToken', 'r-1');
    const name = `${webSecureStorePrefix}accessToken`;
    storage.setItem(name, spoil(storage.getItem(name)!));

    expect(await store.read('accessToken')).toBeUndefined();
    // This entry was not touched; it is gone because the failed read before it reset the whole
    // store.
    expect(await store.read('refreshToken')).toBeUndefined();
  });

  it('does not open an entry moved under another name', async () => {
    const { storage, open } = setup();
    const store = open();
    await store.write('refreshToken', 'r-1');
    // The sealed text is intact and the key is right, so only a tie between an entry and its name
    // can make the read fail.
    storage.setItem(`${webSecureStorePrefix}accessToken`, storage.getItem(`${webSecureStorePrefix}refreshToken`)!);

    expect(await store.read('accessToken')).toBeUndefined();
  });

  it('two sessions starting together agree on one key', async () => {
    const { open } = setup();
    const [a, b] = [open(), open()];
    // Neither session finds a key at the start. Had they kept different ones, the later session
    // could open at most one of the two entries.
    await Promise.all([a.write('accessToken', 'from-a'), b.write('refreshToken', 'from-b')]);

    const later = open();
    expect(await later.read('accessToken')).toBe('from-a');
    expect(await later.read('refreshToken')).toBe('from-b');
  });

  it('fails an operation when another tab blocks the key store, and the queue goes on with a fresh open', async () => {
    const { indexedDB, open } = setup();
    await open().write('accessToken', token);
    // Set after the first write, so it hits the next open and no other: the count drops from 1 to
    // 0 and later opens go through.
    indexedDB.blockedOpens = 1;
    const store = open();

    const reading = store.read('accessToken');
    // Issued before the read has failed, so it is already waiting behind it; the failure must not
    // spread to it or stop the queue.
    const writing = store.write('refreshToken', 'r-1');
    await expect(reading).rejects.toThrow('held open by another tab');
    await writing;
    // The old token still reads back, so a blocked open is not treated like an undecryptable entry
    // and resets nothing.
    expect(await store.read('accessToken')).toBe(token);
    expect(await store.read('refreshToken')).toBe('r-1');
  });

  it('applies operations in the order they were issued', async () => {
    const { open } = setup();
    const store = open();
    // None of the three is awaited before the next is issued. Run out of order, the read could
    // return the token, or the write could land after the delete and leave the entry behind.
    const writing = store.write('accessToken', token);
    const deleting = store.delete('accessToken');
    const reading = store.read('accessToken');
    await Promise.all([writing, deleting]);
    expect(await reading).toBeUndefined();
    expect(await store.read('accessToken')).toBeUndefined();

    // Deliberately not awaited: the read that follows must still see this write.
    void store.write('refreshToken', 'r-1');
    expect(await store.read('refreshToken')).toBe('r-1');
  });
});
