import { CONFIG_ASSET_PATH, type ConfigAsset } from './types';

async function fetchText(): Promise<string> {
  const res = await fetch(`/${CONFIG_ASSET_PATH}`, { cache: 'no-store' });
  if (!res.ok) throw new Error(`Configuration asset could not be read (HTTP ${res.status})`);
  return res.text();
}

let prefetched: Promise<string> | undefined;

// The web build ships the asset beside the bundle and reads it from its own origin. Fetched as the
// bundle starts, it arrives while the first render runs; a read after that one fetches anew.
export const configAsset = {
  prefetch() {
    prefetched ??= fetchText();
    // Whoever reads it handles a failure; until then it is no unhandled rejection.
    prefetched.catch(() => undefined);
  },
  readText() {
    const text = prefetched ?? fetchText();
    prefetched = undefined;
    return text;
  },
} satisfies ConfigAsset;
