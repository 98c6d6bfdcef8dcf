import type { AssetTextReader } from './types';

// The web build serves assets beside the bundle.
export const assetText = {
  async readText(asset) {
    // expo-asset is fetched with the first text read: the licence page is never on the first screen.
    const { assetUri } = await import('@/core/platform/files/asset_uri');
    const res = await fetch(assetUri(asset.module()));
    if (!res.ok) throw new Error(`Asset ${asset.path} could not be read (HTTP ${res.status})`);
    return res.text();
  },
} satisfies AssetTextReader;
