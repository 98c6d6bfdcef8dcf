/*
 * Tests how the web asset shares one prefetched download with the next read. Each test loads its
 * own copy of the module with a scripted fetch, then checks both the text returned and how often
 * the network was used.
 */
import { CONFIG_ASSET_PATH } from './types';

type WebConfigAsset = typeof import('./index.web').configAsset;

/**
 * The replies are served in order, one per fetch; a fetch beyond the list would fail.
 */
function freshAsset(replies: { ok: boolean; status: number; text: string }[]) {
  const fetch = jest.fn(async () => {
    const reply = replies.shift()!;
    return { ok: reply.ok, status: reply.status, text: async () => reply.text };
  });
  Object.defineProperty(globalThis, 'fetch', { value: fetch, configurable: true, writable: true });
  let asset: WebConfigAsset | undefined;
  // The pending prefetch lives in a module variable, so a separate module registry keeps one
  // test's state out of the next.
  jest.isolateModules(() => {
    asset = jest.requireActual<typeof import('./index.web')>('./index.web').configAsset;
  });
  return { asset: asset!, fetch };
}

describe('configuration asset on the web', () => {
  const original = globalThis.fetch;
  afterEach(() => Object.defineProperty(globalThis, 'fetch', { value: original, configurable: true, writable: true }));

  it('hands the prefetched text to the next read, and fetches anew for a read after it', async () => {
    const { asset, fetch } = freshAsset([
      { ok: true, status: 200, text: '{"a":1}' },
      { ok: true, status: 200, text: '{"a":2}' },
    ]);
    asset.prefetch();
    // The second prefetch finds the first one pending and starts no download.
    asset.prefetch();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith(`/${CONFIG_ASSET_PATH}`, { cache: 'no-store' });
    await expect(asset.readText()).resolves.toBe('{"a":1}');
    // The first read took the prefetched text away, so this one goes to the network.
    await expect(asset.readText()).resolves.toBe('{"a":2}');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('fails the read that takes a failed prefetch, and the retry fetches again', async () => {
    const { asset } = freshAsset([
      { ok: false, status: 404, text: '' },
      { ok: true, status: 200, text: '{}' },
    ]);
    asset.prefetch();
    // The failure stays quiet until a read takes it; that read also clears it, which lets the
    // retry succeed.
    await expect(asset.readText()).rejects.toThrow('Configuration asset could not be read (HTTP 404)');
    await expect(asset.readText()).resolves.toBe('{}');
  });
});
