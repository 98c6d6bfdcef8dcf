import { fileDigest } from '@/core/platform/file_digest';

/**
 * The MD5 digest of a file as 32 lower-case hex digits; fails when the file cannot be read.
 * The platform computes it off the interface's thread, so a large file never holds up the screen.
 */
export function computeMd5(path: string): Promise<string> {
  return fileDigest.md5(path);
}
