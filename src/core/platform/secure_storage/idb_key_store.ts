const dbName = 'vellumcast_secure_store';
const storeName = 'keys';
const keyId = 'aes-gcm-256';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Keeps the secure store's AES key in IndexedDB. The key is a non-extractable CryptoKey: the
 * browser stores it by structured clone, and page script can use it but never read its bytes.
 */
export class IdbKeyStore {
  constructor(
    private readonly _idb: IDBFactory,
    /** How long an open may go unanswered (a browser that never replies) before it fails. */
    private readonly _openTimeLimitMs = 10_000,
  ) {}

  /** The stored key; when there is none, `create` makes one and it is stored unless another tab got there first. */
  async getOrCreate(create: () => Promise<CryptoKey>): Promise<CryptoKey> {
    const db = await this._open();
    try {
      const tx = db.transaction(storeName, 'readonly');
      const existing = await requestResult<unknown>(tx.objectStore(storeName).get(keyId));
      if (existing) return existing as CryptoKey;
      return await this._putIfAbsent(db, await create());
    } finally {
      db.close();
    }
  }

  private _open(): Promise<IDBDatabase> {
    return new Promise((resolve, reject) => {
      let settled = false;
      const fail = (error: Error) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        reject(error);
      };
      // Without an answer the secure store would wait for ever, and every operation queued behind it.
      const timer = setTimeout(() => fail(new Error(`The secure store did not open within ${this._openTimeLimitMs / 1000} s`)), this._openTimeLimitMs);
      const request = this._idb.open(dbName, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(storeName);
      };
      request.onsuccess = () => {
        const db = request.result;
        // An answer after we gave up: close it rather than hold a connection nobody uses.
        if (settled) {
          db.close();
          return;
        }
        settled = true;
        clearTimeout(timer);
        // Never stand in the way of another tab that upgrades the database.
        db.onversionchange = () => db.close();
        resolve(db);
      };
      request.onerror = () => fail(request.error ?? new Error('IndexedDB could not be opened'));
      // Another tab holds the database open at an older version and does not let go.
      request.onblocked = () => fail(new Error('The secure store is held open by another tab of this app; close the other tabs and retry'));
    });
  }

  // Read and write in one transaction, so two tabs starting together end up with the same key.
  private _putIfAbsent(db: IDBDatabase, fresh: CryptoKey): Promise<CryptoKey> {
    return new Promise((resolve, reject) => {
      const tx = db.transaction(storeName, 'readwrite');
      const store = tx.objectStore(storeName);
      let chosen = fresh;
      const get = store.get(keyId);
      get.onsuccess = () => {
        if (get.result) chosen = get.result as CryptoKey;
        else store.put(fresh, keyId);
      };
      tx.oncomplete = () => resolve(chosen);
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
    });
  }
}
