import type { SecureStore } from './types';

/** Writes held back by `holdWrites` until released. */
export interface HeldWrites {
  /** Settles when the first held write has been asked for. */
  readonly started: Promise<void>;
  release(): void;
}

/** A secure store in a map, for tests; writes can be held back to open a window mid-save. */
export function memorySecureStore(): SecureStore & { readonly map: Map<string, string>; holdWrites(): HeldWrites } {
  const map = new Map<string, string>();
  let gate: Promise<void> | undefined;
  let onWrite: (() => void) | undefined;
  return {
    map,
    holdWrites() {
      let release = () => {};
      gate = new Promise<void>((resolve) => (release = resolve));
      const started = new Promise<void>((resolve) => (onWrite = resolve));
      return {
        started,
        release: () => {
          gate = undefined;
          release();
        },
      };
    },
    async read(key) {
      return map.get(key);
    },
    async write(key, value) {
      onWrite?.();
      onWrite = undefined;
      if (gate) await gate;
      map.set(key, value);
    },
    async delete(key) {
      map.delete(key);
    },
  };
}

/** The contract's module shape, for `jest.mock('@/core/platform/secure_storage', …)`. */
export const memorySecureStoreModule = { secureStore: memorySecureStore() };
