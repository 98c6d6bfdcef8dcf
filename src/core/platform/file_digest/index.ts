import { getInfoAsync } from 'expo-file-system/legacy';

import type { FileDigest } from './types';

// The native module streams the file through the platform's MD5 on a background thread: a large
// file neither sits in memory nor holds up the interface. (The newer `File.md5` and `File.info`
// answer synchronously, on the JavaScript thread, so they would.)
export const fileDigest = {
  async md5(path) {
    const info = await getInfoAsync(path, { md5: true });
    if (!info.exists) throw new Error(`No such file: ${path}`);
    if (!info.md5) throw new Error(`No digest of ${path}`);
    return info.md5;
  },
} satisfies FileDigest;
