import { createMD5 } from 'hash-wasm/dist/md5.umd.min.js';

/** Bytes hashed at a time: a large file never sits in memory whole (larger slices hash faster). */
export const MD5_BLOB_CHUNK_SIZE = 4 * 1024 * 1024;

/** The MD5 of a blob as 32 lower-case hex digits, read slice by slice into a WebAssembly MD5. */
export async function md5OfBlob(blob: Blob, chunkSize = MD5_BLOB_CHUNK_SIZE): Promise<string> {
  const md5 = await createMD5();
  md5.init();
  for (let offset = 0; offset < blob.size; offset += chunkSize) {
    md5.update(new Uint8Array(await blob.slice(offset, offset + chunkSize).arrayBuffer()));
  }
  return md5.digest('hex');
}
