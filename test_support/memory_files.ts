import type { AssetRef } from '@/core/platform/files/types';
import type { WebEntry, WebFileStore } from '@/core/platform/files/web_file_store';
import { createWebFiles } from '@/core/platform/files/web_files';

/** A store that lives in a map: the web layer's storage for tests. */
export function memoryFileStore(): WebFileStore & { readonly map: Map<string, WebEntry> } {
  const map = new Map<string, WebEntry>();
  return {
    map,
    async get(path) {
      return map.get(path);
    },
    async put(path, entry) {
      map.set(path, entry);
    },
    async delete(paths) {
      for (const p of paths) map.delete(p);
    },
    async keysWithPrefix(prefix) {
      return [...map.keys()].filter((k) => k.startsWith(prefix));
    },
  };
}

/**
 * A complete in-memory `Files` (the web layer over a map) for tests of code that uses files.
 * Assets read as the text "asset:" + their reference; outside URLs cannot be copied.
 */
export function memoryFiles(assets: (asset: AssetRef) => Blob = (a) => new Blob([`asset:${String(a)}`])) {
  return createWebFiles({
    store: memoryFileStore(),
    loadAsset: async (asset) => assets(asset),
    fetchBlob: async (url) => {
      throw new Error(`No such file: ${url}`);
    },
  });
}
