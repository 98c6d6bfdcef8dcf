import { CONFIG_ASSET_PATH, type ConfigAsset } from './types';

// The web build ships the asset beside the bundle and reads it from its own origin.
export const configAsset = {
  async readText() {
    const res = await fetch(`/${CONFIG_ASSET_PATH}`, { cache: 'no-store' });
    if (!res.ok) throw new Error(`Configuration asset could not be read (HTTP ${res.status})`);
    return res.text();
  },
} satisfies ConfigAsset;
