/** One entry of the web build's file tree, keyed by its virtual path. */
export type WebEntry = { kind: 'dir' } | { kind: 'file'; data: Blob };

/** The key-value storage under the web file layer. */
export interface WebFileStore {
  get(path: string): Promise<WebEntry | undefined>;
  put(path: string, entry: WebEntry): Promise<void>;
  delete(paths: readonly string[]): Promise<void>;
  /** Every stored path that starts with `prefix`. */
  keysWithPrefix(prefix: string): Promise<string[]>;
}

const DB_NAME = 'vellumcast_files';
const STORE = 'entries';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

/** Blobs in IndexedDB stay on disk, so reading a chunk does not load the whole file. */
// Globals are read on first use, so importing this module outside a browser is harmless.
export function indexedDbFileStore(factory: () => IDBFactory = () => indexedDB): WebFileStore {
  let db: Promise<IDBDatabase> | undefined;
  const open = () =>
    (db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory().open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => {
        db = undefined;
        reject(req.error);
      };
    }));

  return {
    async get(path) {
      const tx = (await open()).transaction(STORE, 'readonly');
      return (await request(tx.objectStore(STORE).get(path))) as WebEntry | undefined;
    },
    async put(path, entry) {
      const tx = (await open()).transaction(STORE, 'readwrite');
      tx.objectStore(STORE).put(entry, path);
      await done(tx);
    },
    async delete(paths) {
      const tx = (await open()).transaction(STORE, 'readwrite');
      const store = tx.objectStore(STORE);
      for (const p of paths) store.delete(p);
      await done(tx);
    },
    async keysWithPrefix(prefix) {
      const tx = (await open()).transaction(STORE, 'readonly');
      const range = IDBKeyRange.bound(prefix, prefix + '\uffff');
      return (await request(tx.objectStore(STORE).getAllKeys(range))) as string[];
    },
  };
}
