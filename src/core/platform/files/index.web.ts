import { Asset } from 'expo-asset';

import type { AssetRef, Files } from './types';
import { indexedDbFileStore } from './web_file_store';
import { createWebFiles } from './web_files';

async function fetchBlob(url: string): Promise<Blob> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`Could not read ${url} (HTTP ${res.status})`);
  return res.blob();
}

export const files = createWebFiles({
  store: indexedDbFileStore(),
  loadAsset: (asset: AssetRef) => fetchBlob(typeof asset === 'number' ? Asset.fromModule(asset).uri : asset),
  fetchBlob,
}) satisfies Files;
