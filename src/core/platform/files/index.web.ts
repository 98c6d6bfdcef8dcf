import type { AssetRef, Files } from './types';
import { indexedDbFileStore } from './web_file_store';
import { createWebFiles } from './web_files';

async function fetchBlob(url: string): Promise<Blob> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`Could not read ${url} (HTTP ${res.status})`);
  return res.blob();
}

// Where a bundled asset is served comes from expo-asset, fetched with the first asset read: start-up reads none.
async function assetUrl(asset: AssetRef): Promise<string> {
  return typeof asset === 'number' ? (await import('./asset_uri')).assetUri(asset) : asset;
}

export const files = createWebFiles({
  store: indexedDbFileStore(),
  loadAsset: async (asset: AssetRef) => fetchBlob(await assetUrl(asset)),
  fetchBlob,
}) satisfies Files;
