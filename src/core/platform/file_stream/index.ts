import { File } from 'expo-file-system';

import type { FileStream } from './types';

function toUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

export const fileStream = {
  async readBody(path) {
    const bytes = await new File(toUri(path)).bytes();
    // The view may sit inside a larger buffer; send exactly the file's bytes.
    return bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength
      ? bytes.buffer
      : bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
  },
} satisfies FileStream;

export type { FileBody, FileStream } from './types';
