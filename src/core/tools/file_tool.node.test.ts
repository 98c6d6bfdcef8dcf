/*
 * Runs FileTool against an in-memory file system in place of the device's. The tool and the cases
 * import the same `files` object, so a case can prepare directories through it and then inspect
 * what the tool left behind. Nothing here clears it between cases, so they work on separate paths.
 */
import { files } from '@/core/platform/files';

import { FileTool } from './file_tool';

// Jest hoists these mocks above the imports, so each factory loads what it needs itself; Node's
// real UUIDs keep successive names distinct.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual<typeof import('crypto')>('crypto').randomUUID() }));
jest.mock('@/core/platform/files', () => ({
  files: jest.requireActual<typeof import('@test/memory_files')>('@test/memory_files').memoryFiles(),
}));

/**
 * The third group starts with the version digit 4, the fourth with the variant digit 8, 9, a or b.
 */
const UUID_V4 = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';
const bytes = (text: string) => new TextEncoder().encode(text);

describe('FileTool', () => {
  it.each([
    ['.wav', new RegExp(`^/cache/${UUID_V4}\\.wav$`)],
    ['', new RegExp(`^/cache/${UUID_V4}$`)],
  ])('makeCacheFile(%j) names a fresh file in the cache without creating it', async (suffix, pattern) => {
    const a = await FileTool.makeCacheFile(suffix);
    expect(a).toMatch(pattern);
    expect(await FileTool.makeCacheFile(suffix)).not.toBe(a);
    expect(await files.exists(a)).toBe(false);
  });

  it('makeCacheDir creates a new directory in the cache', async () => {
    const dir = await FileTool.makeCacheDir();
    expect(dir).toMatch(new RegExp(`^/cache/${UUID_V4}$`));
    await files.writeBytes(files.join(dir, 'photo.png'), bytes('x'));
  });

  it('makeAudioCacheDir gives "audio_cache" in the support directory, created once and kept', async () => {
    const dir = await FileTool.makeAudioCacheDir();
    expect(dir).toBe('/support/audio_cache');
    await files.writeBytes(files.join(dir, 'e1.mp3'), bytes('mp3'));
    // The second call finds the directory and skips mkdir, so e1.mp3 written in between must
    // survive.
    expect(await FileTool.makeAudioCacheDir()).toBe(dir);
    expect(await files.exists('/support/audio_cache/e1.mp3')).toBe(true);
  });

  it('checkDir does not create missing parents', async () => {
    await FileTool.checkDir('/support/model');
    expect(await files.exists('/support/model')).toBe(true);
    // mkdir is called without `recursive`, so the missing parent /support/a makes it reject.
    await expect(FileTool.checkDir('/support/a/b')).rejects.toThrow('No such directory');
  });

  it('deletes files and whole directories when they exist, and ignores missing ones', async () => {
    await files.mkdir('/support/gone/sub', { recursive: true });
    await files.writeBytes('/support/gone/sub/a', bytes('a'));
    await files.writeBytes('/cache/f', bytes('f'));
    await FileTool.deleteFileIfExists('/cache/f');
    await FileTool.deleteDirIfExists('/support/gone');
    expect(await files.exists('/cache/f')).toBe(false);
    expect(await files.exists('/support/gone/sub/a')).toBe(false);
    expect(await files.exists('/support/gone')).toBe(false);
    // With both paths gone, the existence check skips the delete, and the calls must still
    // resolve.
    await FileTool.deleteFileIfExists('/cache/f');
    await FileTool.deleteDirIfExists('/support/gone');
  });

  const MODEL = 'assets/model/silero_vad.onnx';

  it('copyAsset writes an asset under the last segment of its path, replacing an old copy', async () => {
    await files.mkdir('/support/vad');
    await files.writeBytes('/support/vad/silero_vad.onnx', bytes('stale'));
    expect(await FileTool.copyAsset(7, MODEL, '/support/vad')).toBe('/support/vad/silero_vad.onnx');
    expect(await files.readText('/support/vad/silero_vad.onnx')).toBe('asset:7');
  });

  it('copyAsset passes a missing asset or directory on to the caller', async () => {
    await expect(FileTool.copyAsset(7, MODEL, '/support/none')).rejects.toThrow('No such directory');
    // Only the next copy is rejected; the spy then falls back to the in-memory one.
    jest.spyOn(files, 'copyAsset').mockRejectedValueOnce(new Error('Asset assets/model/silero_vad.onnx is not bundled with this build'));
    await expect(FileTool.copyAsset(7, MODEL, '/support')).rejects.toThrow('assets/model/silero_vad.onnx is not bundled');
  });

  it("assetLength gives a bundled asset's byte length", async () => {
    // The in-memory files hold asset 7 as the text "asset:7", so the expected 7 is its character
    // count, equal to the asset number by coincidence.
    expect(await FileTool.assetLength(7)).toBe('asset:7'.length);
  });
});
