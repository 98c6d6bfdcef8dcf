import { Asset } from 'expo-asset';
import { Directory, File, FileMode, Paths } from 'expo-file-system';

import { checkSegment, type AssetRef, type Files } from './types';

/**
 * Removes a whole run of trailing slashes, so `join` can add exactly one: ".../cache/" plus "a"
 * gives ".../cache/a".
 */
function trimSlash(uri: string): string {
  return uri.replace(/\/+$/, '');
}

/** The asset as a local file; expo-asset unpacks a bundled one into the cache once. */
async function assetFile(asset: AssetRef): Promise<string> {
  const loaded = await (typeof asset === 'number' ? Asset.fromModule(asset) : Asset.fromURI(asset)).downloadAsync();
  if (!loaded.localUri) throw new Error(`Asset ${loaded.name} has no local file`);
  return loaded.localUri;
}

// Android's files directory is what other platforms call the application support directory,
// and it is what Expo exposes as the document directory.
export const files = {
  get cacheDir() {
    return trimSlash(Paths.cache.uri);
  },
  get supportDir() {
    return trimSlash(Paths.document.uri);
  },

  join(dir: string, ...names: string[]) {
    let path = trimSlash(dir);
    for (const name of names) {
      // Checked before encoding, because `encodeURIComponent` leaves "." and ".." as they are.
      checkSegment(name);
      path += '/' + encodeURIComponent(name);
    }
    return path;
  },

  basename(path: string) {
    const last = trimSlash(path).split('/').pop() ?? '';
    try {
      return decodeURIComponent(last);
    } catch {
      // Decoding throws on a malformed escape, as in "100%.mp3"; the raw segment is returned then.
      return last;
    }
  },

  async exists(path: string) {
    return Paths.info(path).exists;
  },

  async mkdir(path: string, options?: { recursive?: boolean }) {
    // `idempotent` makes an existing directory count as success, as the interface promises.
    new Directory(path).create({ intermediates: options?.recursive ?? false, idempotent: true });
  },

  async list(dir: string) {
    return new Directory(dir).list().map((entry) => entry.name);
  },

  async deleteFile(path: string) {
    new File(path).delete();
  },

  async deleteDir(path: string) {
    new Directory(path).delete();
  },

  async size(path: string) {
    return new File(path).size;
  },

  async readChunk(path: string, offset: number, length: number) {
    const handle = new File(path).open(FileMode.ReadOnly);
    try {
      // The handle reads from its current position, so the offset must be set before `readBytes`.
      handle.offset = offset;
      return handle.readBytes(length);
    } finally {
      handle.close();
    }
  },

  async readText(path: string) {
    return new File(path).text();
  },

  async writeBytes(path: string, bytes: Uint8Array) {
    const file = new File(path);
    // Creating with `overwrite` replaces an old file first, so none of its bytes remain after a
    // shorter write.
    file.create({ overwrite: true });
    file.write(bytes);
  },

  async move(from: string, to: string) {
    await new File(from).move(new File(to), { overwrite: true });
  },

  async copy(from: string, to: string) {
    await new File(from).copy(new File(to), { overwrite: true });
  },

  async copyAsset(asset: AssetRef, targetPath: string) {
    await new File(await assetFile(asset)).copy(new File(targetPath), { overwrite: true });
  },

  async assetSize(asset: AssetRef) {
    return new File(await assetFile(asset)).size;
  },

  async toObjectUrl(path: string) {
    // The URI can be opened as it stands, so nothing is allocated and `revokeObjectUrl` has
    // nothing to release.
    return path;
  },

  revokeObjectUrl() {},
} satisfies Files;
