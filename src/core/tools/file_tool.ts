import { randomUUID } from 'expo-crypto';

import { files } from '@/core/platform/files';
import type { AssetRef } from '@/core/platform/files/types';

const AUDIO_CACHE_DIR = 'audio_cache';

/** Paths and files in the app's private storage. Platform errors reach the caller unchanged. */
export class FileTool {
  /** A new path in the cache directory: a UUID v4 followed directly by `suffix` (".wav"). The file is not created. */
  static async makeCacheFile(suffix: string): Promise<string> {
    return files.join(files.cacheDir, randomUUID() + suffix);
  }

  /** Creates a new, empty directory named by a UUID v4 in the cache directory. */
  static async makeCacheDir(): Promise<string> {
    const path = files.join(files.cacheDir, randomUUID());
    await files.mkdir(path);
    return path;
  }

  /** "audio_cache" in the support directory, created when missing. */
  static async makeAudioCacheDir(): Promise<string> {
    const path = files.join(files.supportDir, AUDIO_CACHE_DIR);
    await FileTool.checkDir(path);
    return path;
  }

  /** Creates the directory when it does not exist; its parent must exist. */
  static async checkDir(path: string): Promise<void> {
    if (!(await files.exists(path))) await files.mkdir(path);
  }

  static async deleteFileIfExists(path: string): Promise<void> {
    if (await files.exists(path)) await files.deleteFile(path);
  }

  /** Deletes the directory with everything in it, when it exists. */
  static async deleteDirIfExists(path: string): Promise<void> {
    if (await files.exists(path)) await files.deleteDir(path);
  }

  /**
   * Copies a bundled asset into `targetDir` under the last segment of `assetPath`, replacing an old
   * copy; gives the copy's path. Callers hand the asset in, so that only the pages using it load it.
   */
  static async copyAsset(asset: AssetRef, assetPath: string, targetDir: string): Promise<string> {
    const target = files.join(targetDir, assetPath.slice(assetPath.lastIndexOf('/') + 1));
    await files.copyAsset(asset, target);
    return target;
  }

  /** A bundled asset's length in bytes. */
  static async assetLength(asset: AssetRef): Promise<number> {
    return files.assetSize(asset);
  }
}
