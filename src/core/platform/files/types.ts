/**
 * A bundled asset: the module id that `require('@assets/...')` gives, or a URL/URI of one.
 */
export type AssetRef = number | string;

/**
 * The app's private files. A path is an opaque text made with `join` from `cacheDir` or
 * `supportDir` (a "file://" URI on the phone, a virtual "/cache/…" or "/support/…" path on
 * the web). Errors of the platform reach the caller unchanged.
 */
export interface Files {
  /** Files the system may clear when space runs low. */
  readonly cacheDir: string;
  /** Files kept until the app deletes them (the audio cache, the voice model). */
  readonly supportDir: string;

  /** `dir` followed by each name as one path segment; a name may not hold "/" nor be "." or "..". */
  join(dir: string, ...names: string[]): string;
  /** The last segment of a path, decoded (the file's own name). */
  basename(path: string): string;

  /** True when a file or a directory is at the path. */
  exists(path: string): Promise<boolean>;
  /** Creates the directory; an existing one is left alone. Without `recursive` the parent must exist. */
  mkdir(path: string, options?: { recursive?: boolean }): Promise<void>;
  /** The names of the entries (files and directories) directly in the directory, in no order. */
  list(dir: string): Promise<string[]>;
  /** Fails when there is no file at the path. */
  deleteFile(path: string): Promise<void>;
  /** Deletes the directory with all its contents; fails when there is none. */
  deleteDir(path: string): Promise<void>;

  /** The file's length in bytes. */
  size(path: string): Promise<number>;
  /** Up to `length` bytes from `offset`; fewer (none at all past the end) near the end of the file. */
  readChunk(path: string, offset: number, length: number): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
  /** Creates or replaces the file; its directory must exist. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Moves a file, replacing any file at `to`. */
  move(from: string, to: string): Promise<void>;
  /**
   * Copies a file, replacing any file at `to`. `from` may also be a URI a picker gave
   * (a "content://" or "file://" URI on the phone, a "blob:" URL on the web).
   */
  copy(from: string, to: string): Promise<void>;
  /** Writes the asset's bytes to `targetPath`, replacing any file there. */
  copyAsset(asset: AssetRef, targetPath: string): Promise<void>;
  /** The asset's length in bytes. */
  assetSize(asset: AssetRef): Promise<number>;

  /**
   * A URL that players, the share sheet and browser downloads can open: the file URI on the
   * phone, an object URL on the web. Release it with `revokeObjectUrl` when done.
   */
  toObjectUrl(path: string): Promise<string>;
  revokeObjectUrl(url: string): void;
}

/** Throws unless `name` is exactly one path segment, so outside names cannot leave their directory. */
export function checkSegment(name: string): void {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new Error(`Invalid file name: ${JSON.stringify(name)}`);
  }
}
