import SparkMD5 from 'spark-md5';

import { files } from '@/core/platform/files';

/** Bytes read at a time: large sources never sit in memory whole. */
export const MD5_CHUNK_SIZE = 1024 * 1024;

function ownBuffer(bytes: Uint8Array): ArrayBuffer {
  const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
  return (whole ? bytes.buffer : bytes.slice().buffer) as ArrayBuffer;
}

// A macrotask, not a microtask: touches and frames queued meanwhile run before the next chunk.
const yieldToEventLoop = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The MD5 digest of a file as 32 lower-case hex digits; fails when the file cannot be read.
 * Hashes one chunk at a time and lets the event loop run between chunks, so a large file never
 * holds up the interface for more than one chunk's work.
 */
export async function computeMd5(path: string): Promise<string> {
  const md5 = new SparkMD5.ArrayBuffer();
  for (let offset = 0; ; ) {
    const chunk = await files.readChunk(path, offset, MD5_CHUNK_SIZE);
    if (chunk.byteLength > 0) md5.append(ownBuffer(chunk));
    offset += chunk.byteLength;
    if (chunk.byteLength < MD5_CHUNK_SIZE) break;
    await yieldToEventLoop();
  }
  return md5.end();
}
