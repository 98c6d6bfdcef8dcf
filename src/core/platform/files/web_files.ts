/*
 * Builds a directory tree on top of a flat key-value store, where each file or directory is one
 * entry keyed by its full path. Reads go through one lookup that answers for the roots itself, and
 * writes first check that the parent is a directory, so entries are not created without one.
 * Listing and deleting a directory work by key prefix. Paths are trimmed of trailing slashes
 * before they serve as keys, so both spellings reach the same entry.
 */
import { checkSegment, type AssetRef, type Files } from './types';
import type { WebEntry, WebFileStore } from './web_file_store';

const CACHE_ROOT = '/cache';
const SUPPORT_ROOT = '/support';
/**
 * Roots are answered from this set and are not written to the store, so they exist even when it is
 * empty.
 */
const ROOTS = new Set([CACHE_ROOT, SUPPORT_ROOT]);

function trimSlash(path: string): string {
  // A lone "/" is kept, while "/cache/" becomes "/cache".
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

/**
 * "/support/a" gives "/support", and "/a" gives an empty string. The path must contain a "/":
 * callers check `isVirtual` first, since without one the slice would merely drop the last
 * character.
 */
function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

function isVirtual(path: string): boolean {
  return path.startsWith('/');
}

export interface WebFilesDeps {
  store: WebFileStore;
  /** The bytes of a bundled asset. */
  loadAsset(asset: AssetRef): Promise<Blob>;
  /** The bytes behind an outside URL (a picked file's "blob:" URL). */
  fetchBlob(url: string): Promise<Blob>;
}

/**
 * The browser has no file system of its own: files live in a key-value store under the
 * virtual roots "/cache" and "/support", which always exist.
 */
export function createWebFiles({ store, loadAsset, fetchBlob }: WebFilesDeps) {
  // A path without a leading "/" counts as absent and does not reach the store.
  const entry = async (path: string): Promise<WebEntry | undefined> => (ROOTS.has(path) ? { kind: 'dir' } : isVirtual(path) ? store.get(path) : undefined);

  const fileData = async (path: string): Promise<Blob> => {
    const p = trimSlash(path);
    const e = await entry(p);
    // Tells a directory in the way from nothing there at all, so the caller sees which it was.
    if (e?.kind !== 'file') throw new Error(e ? `Not a file: ${p}` : `No such file: ${p}`);
    return e.data;
  };

  /** Checks where a file may be written: the parent is a directory, the path is not. */
  const checkWritable = async (path: string): Promise<void> => {
    // Comes first because `parentOf` below relies on the leading "/"; it also keeps a file from
    // replacing a root.
    if (!isVirtual(path) || ROOTS.has(path)) throw new Error(`Cannot write to ${path}`);
    const parent = await entry(parentOf(path));
    if (parent?.kind !== 'dir') throw new Error(`No such directory: ${parentOf(path)}`);
    if ((await entry(path))?.kind === 'dir') throw new Error(`Is a directory: ${path}`);
  };

  const writeBlob = async (path: string, data: Blob): Promise<void> => {
    const p = trimSlash(path);
    await checkWritable(p);
    await store.put(p, { kind: 'file', data });
  };

  const mkdir = async (path: string, recursive: boolean): Promise<void> => {
    const p = trimSlash(path);
    const existing = await entry(p);
    if (existing?.kind === 'dir') return;
    if (existing) throw new Error(`File exists: ${p}`);
    // Ends the recursion outside the roots: "/other/x" climbs to "/other" and then to an empty
    // path, which is refused here before anything has been stored.
    if (!isVirtual(p) || p === '') throw new Error(`Cannot create ${path}`);
    const parent = parentOf(p);
    if ((await entry(parent))?.kind !== 'dir') {
      if (!recursive) throw new Error(`No such directory: ${parent}`);
      // Parents are stored before their children, so a failure higher up leaves no orphan below.
      await mkdir(parent, true);
    }
    await store.put(p, { kind: 'dir' });
  };

  return {
    cacheDir: CACHE_ROOT,
    supportDir: SUPPORT_ROOT,

    join(dir: string, ...names: string[]) {
      let path = trimSlash(dir);
      for (const name of names) {
        checkSegment(name);
        path += '/' + name;
      }
      return path;
    },

    basename(path: string) {
      return trimSlash(path).split('/').pop() ?? '';
    },

    async exists(path: string) {
      return (await entry(trimSlash(path))) !== undefined;
    },

    async mkdir(path: string, options?: { recursive?: boolean }) {
      await mkdir(path, options?.recursive ?? false);
    },

    async list(dir: string) {
      const p = trimSlash(dir);
      const e = await entry(p);
      if (e?.kind !== 'dir') throw new Error(e ? `Not a directory: ${p}` : `No such directory: ${p}`);
      // The closing "/" keeps siblings such as "/support/audio_cache_2" out of a listing of
      // "/support/audio_cache".
      const prefix = p + '/';
      // Only the direct children: a deeper key has a further "/".
      return (await store.keysWithPrefix(prefix)).map((key) => key.slice(prefix.length)).filter((name) => name !== '' && !name.includes('/'));
    },

    async deleteFile(path: string) {
      const p = trimSlash(path);
      // Called only for its error: it rejects a missing path or a directory before the delete.
      await fileData(p);
      await store.delete([p]);
    },

    async deleteDir(path: string) {
      const p = trimSlash(path);
      const e = await entry(p);
      if (e?.kind !== 'dir') throw new Error(e ? `Not a directory: ${p}` : `No such directory: ${p}`);
      // Covers every depth, since the keys of nested entries begin with the same prefix.
      const inside = await store.keysWithPrefix(p + '/');
      // A root only loses its contents: it always exists.
      await store.delete(ROOTS.has(p) ? inside : [...inside, p]);
    },

    async size(path: string) {
      return (await fileData(path)).size;
    },

    async readChunk(path: string, offset: number, length: number) {
      const data = await fileData(path);
      // `Blob.slice` clamps to the end: in an 11-byte file, offset 6 and length 100 yield 5 bytes.
      return new Uint8Array(await data.slice(offset, offset + length).arrayBuffer());
    },

    async readText(path: string) {
      return (await fileData(path)).text();
    },

    async writeBytes(path: string, bytes: Uint8Array) {
      await writeBlob(path, new Blob([bytes as Uint8Array<ArrayBuffer>]));
    },

    async move(from: string, to: string) {
      const src = trimSlash(from);
      const dst = trimSlash(to);
      const data = await fileData(src);
      // Needed because writing and then deleting the same key would lose the file. It stands after
      // the read, so a missing source still fails.
      if (src === dst) return;
      await writeBlob(dst, data);
      // Deleted last, so a refused write leaves the source untouched.
      await store.delete([src]);
    },

    async copy(from: string, to: string) {
      // A leading "/" means a stored file; anything else, such as a picker's "blob:" URL, is
      // fetched.
      const data = isVirtual(from) ? await fileData(from) : await fetchBlob(from);
      await writeBlob(to, data);
    },

    async copyAsset(asset: AssetRef, targetPath: string) {
      await writeBlob(targetPath, await loadAsset(asset));
    },

    async assetSize(asset: AssetRef) {
      return (await loadAsset(asset)).size;
    },

    async toObjectUrl(path: string) {
      // The URL keeps the blob reachable until `revokeObjectUrl` is called, so each one needs its
      // release.
      return URL.createObjectURL(await fileData(path));
    },

    revokeObjectUrl(url: string) {
      URL.revokeObjectURL(url);
    },
  } satisfies Files;
}
