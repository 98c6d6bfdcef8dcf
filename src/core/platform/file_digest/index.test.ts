// The phone's digest is the native module's: the file's bytes never pass through JavaScript.
import { createHash, randomBytes } from 'crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { fileURLToPath, pathToFileURL } from 'url';

import { computeMd5 } from '@/core/tools/compute_md5';

// The native side as Android answers: a missing file is `exists: false`, the digest only on request,
// a path it cannot read rejects.
const mockGetInfo = jest.fn(async (uri: string, options?: { md5?: boolean }) => {
  const path = fileURLToPath(uri);
  if (!existsSync(path)) return { exists: false, isDirectory: false };
  if (statSync(path).isDirectory()) throw new Error(`Unable to read ${uri}`);
  const md5 = options?.md5 ? createHash('md5').update(readFileSync(path)).digest('hex') : undefined;
  return { exists: true, isDirectory: false, uri, size: statSync(path).size, modificationTime: 0, md5 };
});
jest.mock('expo-file-system/legacy', () => ({ getInfoAsync: (uri: string, options?: { md5?: boolean }) => mockGetInfo(uri, options) }));

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'digest-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** A file in the cache, by the "file://" URI the app's paths are on the phone. */
function stored(name: string, bytes: Uint8Array | string): string {
  writeFileSync(join(dir, name), bytes);
  return pathToFileURL(join(dir, name)).href;
}

describe('computeMd5 on the phone', () => {
  it.each([
    ['empty', new Uint8Array(0)],
    ['of 3 MiB', randomBytes(3 * 1024 * 1024 + 7)],
  ])('gives the native digest of a file that is %s, asked for once', async (name, bytes) => {
    const uri = stored(name, bytes);
    expect(await computeMd5(uri)).toBe(createHash('md5').update(bytes).digest('hex'));
    expect(mockGetInfo.mock.calls.at(-1)).toEqual([uri, { md5: true }]);
  });

  it('gives the RFC 1321 digest of a known text', async () => {
    expect(await computeMd5(stored('abc', 'abc'))).toBe('900150983cd24fb0d6963f7d28e17f72');
  });

  it.each([
    ['is not there', () => pathToFileURL(join(dir, 'missing')).href, 'No such file'],
    ['cannot be read', () => pathToFileURL(dir).href, 'Unable to read'],
  ])('fails when the file %s', async (_, uri, message) => {
    await expect(computeMd5(uri())).rejects.toThrow(message);
  });
});
