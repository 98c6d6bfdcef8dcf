import { files } from '@/core/platform/files';

import type { FileStream } from './types';

// Picked files and remote files arrive as URLs the browser can read itself.
const urlLike = /^(blob:|data:|https?:)/;

export const fileStream = {
  async readBody(path) {
    if (urlLike.test(path)) {
      const res = await fetch(path);
      if (!res.ok) throw new Error(`Cannot read file (HTTP ${res.status})`);
      return res.blob();
    }
    const bytes = await files.readChunk(path, 0, await files.size(path));
    return new Blob([bytes as Uint8Array<ArrayBuffer>]);
  },
} satisfies FileStream;

export type { FileBody, FileStream } from './types';
