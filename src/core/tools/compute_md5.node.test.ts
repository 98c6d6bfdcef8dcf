/*
 * Compares computeMd5 with digests known by other means: Node's own crypto for random files of
 * several sizes, and a fixed value for a short text. The files live in a temporary directory made
 * once for the whole run and removed at the end.
 */
import { createHash, randomBytes } from 'crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { computeMd5, MD5_CHUNK_SIZE } from './compute_md5';

// Only readChunk is used; it reads from disk like the phone does.
const mockReads: number[] = [];
jest.mock('@/core/platform/files', () => ({
  files: {
    async readChunk(path: string, offset: number, length: number) {
      mockReads.push(length);
      // The module is required here because a jest.mock factory may not use the file's imports.
      const handle = await jest.requireActual<typeof import('fs/promises')>('fs/promises').open(path, 'r');
      try {
        const buffer = Buffer.alloc(length);
        const { bytesRead } = await handle.read(buffer, 0, length, offset);
        // The view ends at bytesRead, so a short read at the end of a file does not return the
        // buffer's zero padding.
        return new Uint8Array(buffer.buffer, buffer.byteOffset, bytesRead);
      } finally {
        await handle.close();
      }
    },
  },
}));

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'md5-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));
beforeEach(() => {
  // Emptied in place, since the mock holds on to this same array.
  mockReads.length = 0;
});

describe('computeMd5', () => {
  it.each([
    ['empty', 0],
    ['one byte', 1],
    ['exactly one chunk', MD5_CHUNK_SIZE],
    ['one chunk and a byte', MD5_CHUNK_SIZE + 1],
    ['a few MiB', 3 * MD5_CHUNK_SIZE + 12345],
  ])('matches the platform digest for a file that is %s', async (_name, size) => {
    // The size in the name gives each case its own file.
    const path = join(dir, `f${size}`);
    const content = randomBytes(size);
    writeFileSync(path, content);
    const digest = await computeMd5(path);
    expect(digest).toBe(createHash('md5').update(content).digest('hex'));
    expect(digest).toMatch(/^[0-9a-f]{32}$/);
    expect(Math.max(...mockReads)).toBeLessThanOrEqual(MD5_CHUNK_SIZE);
  });

  // A fixed digest does not depend on Node's crypto being the reference.
  it('gives the RFC 1321 digest of a known text', async () => {
    const path = join(dir, 'abc');
    writeFileSync(path, 'abc');
    expect(await computeMd5(path)).toBe('900150983cd24fb0d6963f7d28e17f72');
  });

  it('fails when the file cannot be read', async () => {
    await expect(computeMd5(join(dir, 'missing'))).rejects.toThrow('ENOENT');
  });
});
