import { Asset } from 'expo-asset';

import type { AssetTextReader } from './types';

// The web build serves assets beside the bundle.
export const assetText = {
  async readText(asset) {
    const res = await fetch(Asset.fromModule(asset.module()).uri);
    if (!res.ok) throw new Error(`Asset ${asset.path} could not be read (HTTP ${res.status})`);
    return res.text();
  },
} satisfies AssetTextReader;
