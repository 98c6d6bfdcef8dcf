import { NetClient } from '@/core/net/net_client';
import { files } from '@/core/platform/files';
import { safeFileName } from '@/core/tools/file_name';

const IMAGE_CACHE_DIR = 'image_cache';

/** The last path segment of a URL, decoded: the name the file is kept under. */
export function imageNameOf(url: string): string {
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0];
  }
  const last = path.slice(path.lastIndexOf('/') + 1);
  try {
    return safeFileName(decodeURIComponent(last));
  } catch {
    return safeFileName(last);
  }
}

const inFlight = new Map<string, Promise<string>>();

/**
 * Network images as local files: each URL is fetched once into the cache directory, in a folder
 * named by the URL's MD5 under the URL's own file name; later asks give the same file.
 */
export class ImageFileCache {
  /** The local file of the image at `url`, fetched when not yet cached; fails when it cannot be fetched. */
  static getFile(url: string): Promise<string> {
    let running = inFlight.get(url);
    if (!running) {
      running = ImageFileCache._fetch(url).finally(() => inFlight.delete(url));
      inFlight.set(url, running);
    }
    return running;
  }

  private static async _fetch(url: string): Promise<string> {
    // The hash's code is only needed once an image is first cached, never at start-up.
    const { default: SparkMD5 } = await import('spark-md5');
    const path = files.join(files.cacheDir, IMAGE_CACHE_DIR, SparkMD5.hash(url), imageNameOf(url));
    // The download writes beside the target and renames, so a file here is always complete.
    if (await files.exists(path)) return path;
    await NetClient.instance.download(url, path);
    return path;
  }
}
