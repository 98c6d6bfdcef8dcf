/*
 * Exercises the web file layer in Node, over a memory store and loaders that return predictable
 * text. Each test builds its own set with `setup`, so no files carry over between tests. Most
 * checks go through the public methods; the deletion test also looks at the store's raw keys, and
 * the copy test at the list of fetched URLs.
 */
import { resolveObjectURL } from 'buffer';

import { memoryFileStore } from '@test/memory_files';

import { createWebFiles } from './web_files';

const bytes = (text: string) => new TextEncoder().encode(text);

function setup() {
  // Returned along with the files, so a test can see which keys are really stored, which `exists`
  // would hide for the roots.
  const store = memoryFileStore();
  const fetched: string[] = [];
  const files = createWebFiles({
    store,
    // The bytes spell out the asset reference, so a copied file shows which asset was loaded.
    loadAsset: async (asset) => new Blob([`asset:${String(asset)}`]),
    fetchBlob: async (url) => {
      // Records each outside URL, to prove that stored paths are not fetched.
      fetched.push(url);
      return new Blob([`from ${url}`]);
    },
  });
  return { files, store, fetched };
}

describe('web files', () => {
  it('keeps the two roots, which always exist', async () => {
    const { files } = setup();
    expect(files.cacheDir).toBe('/cache');
    expect(files.supportDir).toBe('/support');
    expect(await files.exists('/cache')).toBe(true);
    // The trailing slash is trimmed before the lookup; untrimmed, "/support/" would not match the
    // root.
    expect(await files.exists('/support/')).toBe(true);
    expect(await files.exists('/support/audio_cache')).toBe(false);
  });

  it('joins one segment per name and refuses names that would leave the directory', () => {
    const { files } = setup();
    expect(files.join('/support/', 'audio_cache', 'ep 1.mp3')).toBe('/support/audio_cache/ep 1.mp3');
    expect(files.basename('/support/audio_cache/ep 1.mp3')).toBe('ep 1.mp3');
    for (const bad of ['..', '.', '', 'a/b', 'a\\b']) expect(() => files.join('/cache', bad)).toThrow('Invalid file name');
  });

  it('creates directories only under an existing parent unless recursive', async () => {
    const { files } = setup();
    // The message names the missing parent, "/support/a", not the directory that was asked for.
    await expect(files.mkdir('/support/a/b')).rejects.toThrow('No such directory: /support/a');
    await files.mkdir('/support/a/b', { recursive: true });
    expect(await files.exists('/support/a')).toBe(true);
    expect(await files.exists('/support/a/b')).toBe(true);
    await files.mkdir('/support/a'); // existing: left alone
  });

  it('writes, reads chunks and text, and reports sizes', async () => {
    const { files } = setup();
    await files.writeBytes('/cache/x.txt', bytes('hello world'));
    expect(await files.size('/cache/x.txt')).toBe(11);
    expect(await files.readText('/cache/x.txt')).toBe('hello world');
    // "hello world" has 11 bytes, so 100 bytes from offset 6 are cut to the 5 that remain.
    expect(Array.from(await files.readChunk('/cache/x.txt', 6, 100))).toEqual(Array.from(bytes('world')));
    // Offset 11 is exactly the end of the file: an empty chunk comes back, not an error.
    expect((await files.readChunk('/cache/x.txt', 11, 4)).byteLength).toBe(0);
    await files.writeBytes('/cache/x.txt', bytes('new'));
    expect(await files.readText('/cache/x.txt')).toBe('new');
  });

  it('refuses to write where there is no directory or a directory is in the way', async () => {
    const { files } = setup();
    await expect(files.writeBytes('/cache/missing/x', bytes('a'))).rejects.toThrow('No such directory: /cache/missing');
    await files.mkdir('/cache/d');
    await expect(files.writeBytes('/cache/d', bytes('a'))).rejects.toThrow('Is a directory');
    // Without a leading "/" the path is outside the virtual tree, and is refused before its parent
    // is looked up.
    await expect(files.writeBytes('elsewhere/x', bytes('a'))).rejects.toThrow('Cannot write');
  });

  it('fails on missing files, as the phone does', async () => {
    const { files } = setup();
    await expect(files.size('/cache/none')).rejects.toThrow('No such file: /cache/none');
    await expect(files.readChunk('/cache/none', 0, 1)).rejects.toThrow('No such file');
    await expect(files.deleteFile('/cache/none')).rejects.toThrow('No such file');
    // The same missing path gives another message here, since `deleteDir` looks for a directory
    // and `deleteFile` for a file.
    await expect(files.deleteDir('/cache/none')).rejects.toThrow('No such directory');
  });

  it('moves a temporary file over an existing target', async () => {
    const { files } = setup();
    await files.mkdir('/support/audio_cache');
    await files.writeBytes('/support/audio_cache/e1.mp3', bytes('old'));
    await files.writeBytes('/cache/tmp.mp3', bytes('fresh'));
    await files.move('/cache/tmp.mp3', '/support/audio_cache/e1.mp3');
    expect(await files.exists('/cache/tmp.mp3')).toBe(false);
    expect(await files.readText('/support/audio_cache/e1.mp3')).toBe('fresh');
  });

  it('keeps the source when a move has nowhere to go', async () => {
    const { files } = setup();
    await files.writeBytes('/cache/tmp.mp3', bytes('x'));
    await expect(files.move('/cache/tmp.mp3', '/support/none/e.mp3')).rejects.toThrow('No such directory');
    // The source is deleted only after the write succeeds, so the refused write leaves it in
    // place.
    expect(await files.exists('/cache/tmp.mp3')).toBe(true);
  });

  it('lists the names directly in a directory, not deeper ones, and fails where there is none', async () => {
    const { files } = setup();
    await files.mkdir('/support/audio_cache/old', { recursive: true });
    await files.writeBytes('/support/audio_cache/b.mp3', bytes('b'));
    await files.writeBytes('/support/audio_cache/old/x.mp3', bytes('x'));
    // This name begins with the text "/support/audio_cache" but lies beside that directory; it
    // would show up if the listing matched without the closing "/".
    await files.writeBytes('/support/audio_cache_2', bytes('not inside'));
    // Sorted because `list` promises no order. "old" appears as an entry of its own, while
    // "old/x.mp3" is left out as a deeper path.
    expect((await files.list('/support/audio_cache/')).sort()).toEqual(['b.mp3', 'old']);
    expect(await files.list('/support/audio_cache/old')).toEqual(['x.mp3']);
    await expect(files.list('/support/none')).rejects.toThrow('No such directory');
    await expect(files.list('/support/audio_cache/b.mp3')).rejects.toThrow('Not a directory');
  });

  it('deletes a directory with everything below it, and empties a root without removing it', async () => {
    const { files, store } = setup();
    await files.mkdir('/support/audio_cache/sub', { recursive: true });
    await files.writeBytes('/support/audio_cache/a.mp3', bytes('a'));
    await files.writeBytes('/support/audio_cache/sub/b.mp3', bytes('b'));
    await files.mkdir('/support/audio_cache_2');
    await files.deleteDir('/support/audio_cache');
    // The sibling survives although its key starts with the same text. No "/support" key appears
    // either, because recursive creation stops at a root without storing it.
    expect([...store.map.keys()]).toEqual(['/support/audio_cache_2']);
    await files.deleteDir('/support');
    expect(store.map.size).toBe(0);
    // The store is empty by now, so this answer comes from the fixed set of roots.
    expect(await files.exists('/support')).toBe(true);
  });

  it('copies stored files, picked blob URLs and assets', async () => {
    const { files, fetched } = setup();
    await files.writeBytes('/cache/a', bytes('a'));
    await files.copy('/cache/a', '/cache/b');
    await files.copy('blob:http://localhost/123', '/cache/picked');
    await files.copyAsset(42, '/support/model.onnx');
    expect(await files.readText('/cache/a')).toBe('a');
    expect(await files.readText('/cache/b')).toBe('a');
    expect(await files.readText('/cache/picked')).toBe('from blob:http://localhost/123');
    // "/cache/a" was copied straight from the store; only the "blob:" URL went through the
    // fetcher.
    expect(fetched).toEqual(['blob:http://localhost/123']);
    expect(await files.readText('/support/model.onnx')).toBe('asset:42');
    // "asset:42" is 8 bytes long, and being plain ASCII its string length equals its byte length.
    expect(await files.assetSize(42)).toBe('asset:42'.length);
  });

  it('gives an object URL that reads back the file', async () => {
    const { files } = setup();
    await files.writeBytes('/cache/a.mp3', bytes('mp3'));
    const url = await files.toObjectUrl('/cache/a.mp3');
    // Node's own registry of object URLs resolves the link, so the bytes are read back without a
    // browser.
    expect(await resolveObjectURL(url)?.text()).toBe('mp3');
    files.revokeObjectUrl(url);
    // Once revoked, the URL no longer resolves, which shows that the release reached the platform.
    expect(resolveObjectURL(url)).toBeUndefined();
  });
});
