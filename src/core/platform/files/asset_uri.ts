import { Asset } from 'expo-asset';

// Fetched as a bundle part of its own on the web build at the first asset read; an import of
// expo-asset itself would find no part to fetch, as it sits in the part the later pages share.
/** Where a bundled asset is served. */
export function assetUri(asset: number): string {
  return Asset.fromModule(asset).uri;
}
