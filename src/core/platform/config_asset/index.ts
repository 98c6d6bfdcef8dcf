import type { ConfigAsset } from './types';

// On the phone the asset is bundled with the code.
export const configAsset = {
  prefetch() {},
  async readText() {
    return JSON.stringify(require('../../../../assets/config/production.json'));
  },
} satisfies ConfigAsset;
