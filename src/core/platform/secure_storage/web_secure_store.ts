import { Logger } from '@/core/log/logger';

import { IdbKeyStore } from './idb_key_store';
import type { SecureStore } from './types';

const log = Logger.create('WebSecureStore');

/** The part of `localStorage` the store uses. */
export interface KeyValueStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface WebSecureStoreDeps {
  crypto: Pick<Crypto, 'subtle' | 'getRandomValues'>;
  indexedDB: IDBFactory;
  storage: KeyValueStorage;
}

/** Entries live in localStorage under this prefix; nothing else there is touched. */
export const webSecureStorePrefix = 'vellumcast.secure.';
const format = 'v1';
const ivBytes = 12;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i++) binary += String.fromCharCode(bytes[i]);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The browser's secure store: every value is sealed with AES-GCM (a fresh 96-bit IV each write,
 * the entry's name as associated data) under a non-extractable key kept in IndexedDB. Only the
 * sealed text reaches localStorage. A value that cannot be opened means the key was lost or
 * replaced; then every entry is dropped and all tokens read as absent, as on the phone.
 */
export class WebSecureStore implements SecureStore {
  private readonly _keys: IdbKeyStore;
  private _key?: Promise<CryptoKey>;
  /** The last operation issued; each one starts after it, so they take effect in call order. */
  private _queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly _deps: WebSecureStoreDeps) {
    this._keys = new IdbKeyStore(_deps.indexedDB);
  }

  read(key: string): Promise<string | undefined> {
    return this._serial(() => this._read(key));
  }

  // Sealing is asynchronous: without this a delete (or a reset) issued after a write could land
  // before it, and the deleted token would come back.
  write(key: string, value: string): Promise<void> {
    return this._serial(() => this._write(key, value));
  }

  delete(key: string): Promise<void> {
    return this._serial(async () => this._deps.storage.removeItem(webSecureStorePrefix + key));
  }

  private _serial<T>(op: () => Promise<T>): Promise<T> {
    const result = this._queue.then(op, op);
    this._queue = result.catch(() => undefined);
    return result;
  }

  private async _read(key: string): Promise<string | undefined> {
    const sealed = this._deps.storage.getItem(webSecureStorePrefix + key);
    if (sealed === null) return undefined;
    const cryptoKey = await this._cryptoKey();
    try {
      const [version, iv, data] = sealed.split('.');
      if (version !== format || !iv || !data) throw new Error('unknown entry format');
      const plain = await this._deps.crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv), additionalData: new TextEncoder().encode(key) },
        cryptoKey,
        fromBase64(data),
      );
      return new TextDecoder().decode(plain);
    } catch {
      log.warn('secure store could not be decrypted; resetting it');
      this._reset();
      return undefined;
    }
  }

  private async _write(key: string, value: string): Promise<void> {
    const cryptoKey = await this._cryptoKey();
    const iv = this._deps.crypto.getRandomValues(new Uint8Array(ivBytes));
    const data = await this._deps.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    this._deps.storage.setItem(webSecureStorePrefix + key, `${format}.${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
  }

  private _cryptoKey(): Promise<CryptoKey> {
    if (!this._key) {
      const pending = this._keys.getOrCreate(() => this._deps.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']));
      // A failed lookup is not remembered: the next call tries again.
      pending.catch(() => {
        if (this._key === pending) this._key = undefined;
      });
      this._key = pending;
    }
    return this._key;
  }

  private _reset(): void {
    const { storage } = this._deps;
    const ours: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      if (name?.startsWith(webSecureStorePrefix)) ours.push(name);
    }
    for (const name of ours) storage.removeItem(name);
  }
}
