import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { AssetTextReader } from './types';

// On the phone the asset is copied to the cache directory first and read from there.
export const assetText = {
  async readText(asset) {
    const loaded = await Asset.fromModule(asset.module()).downloadAsync();
    if (!loaded.localUri) throw new Error(`Asset ${asset.path} could not be read`);
    return new File(loaded.localUri).text();
  },
} satisfies AssetTextReader;
