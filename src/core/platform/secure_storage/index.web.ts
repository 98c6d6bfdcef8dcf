import type { SecureStore } from './types';
import { WebSecureStore } from './web_secure_store';

export type { SecureStore } from './types';

let store: WebSecureStore | undefined;

// Built on first use: the globals exist only in a browser page (not while the web bundle is pre-rendered).
function webStore(): WebSecureStore {
  if (!store) {
    if (!globalThis.crypto?.subtle || !globalThis.indexedDB || !globalThis.localStorage) {
      throw new Error('Secure storage needs WebCrypto, IndexedDB and localStorage (a secure browser context)');
    }
    store = new WebSecureStore({ crypto: globalThis.crypto, indexedDB: globalThis.indexedDB, storage: globalThis.localStorage });
  }
  return store;
}

export const secureStore = {
  read: (key: string) => webStore().read(key),
  write: (key: string, value: string) => webStore().write(key, value),
  delete: (key: string) => webStore().delete(key),
} satisfies SecureStore;
