/*
 * Checks the phone's path handling and chunk reads with the Expo modules mocked, so no disk is
 * involved. The reads share one mock handle, whose offset and call counts carry over from one read
 * to the next.
 */
import { files } from './index';

/**
 * The `mock` prefix is what lets the hoisted `jest.mock` factory refer to this variable; the
 * factory reads it only when `open` is called, after it has been set.
 */
const mockHandle = { offset: null as number | null, readBytes: jest.fn(), close: jest.fn() };

jest.mock('expo-asset', () => ({ Asset: {} }));
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///data/user/0/app/cache/' }, document: { uri: 'file:///data/user/0/app/files/' } },
  File: jest.fn().mockImplementation(() => ({ open: () => mockHandle })),
  Directory: jest.fn(),
  FileMode: { ReadOnly: 'r' },
}));

describe('native files', () => {
  it('roots paths at the cache and files directories without a trailing slash', () => {
    expect(files.cacheDir).toBe('file:///data/user/0/app/cache');
    expect(files.supportDir).toBe('file:///data/user/0/app/files');
  });

  it('encodes each name as one URI segment and decodes it back', () => {
    const path = files.join(files.cacheDir, 'my notes #1.pdf');
    // A bare "#" would start a URI fragment and cut the name short, so it has to become "%23".
    expect(path).toBe('file:///data/user/0/app/cache/my%20notes%20%231.pdf');
    expect(files.basename(path)).toBe('my notes #1.pdf');
    expect(files.basename(files.join(files.cacheDir, '报告.docx'))).toBe('报告.docx');
  });

  it.each(['..', '.', '', 'a/b'])('refuses the name %j', (name) => {
    expect(() => files.join(files.cacheDir, name)).toThrow('Invalid file name');
  });

  it('reads a chunk from the offset and closes the handle even when the read fails', async () => {
    mockHandle.readBytes.mockReturnValueOnce(new Uint8Array([1, 2]));
    expect(Array.from(await files.readChunk('file:///x', 5, 2))).toEqual([1, 2]);
    expect(mockHandle.offset).toBe(5);
    expect(mockHandle.readBytes).toHaveBeenCalledWith(2);
    mockHandle.readBytes.mockImplementationOnce(() => {
      throw new Error('EIO');
    });
    await expect(files.readChunk('file:///x', 0, 1)).rejects.toThrow('EIO');
    // Two closes for two reads: one after the success, one after the throw.
    expect(mockHandle.close).toHaveBeenCalledTimes(2);
  });
});
