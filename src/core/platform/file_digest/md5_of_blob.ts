import SparkMD5 from 'spark-md5';

/** Bytes hashed at a time: a large file never sits in memory whole. */
export const MD5_BLOB_CHUNK_SIZE = 1024 * 1024;

/** The MD5 of a blob as 32 lower-case hex digits, read slice by slice. */
export async function md5OfBlob(blob: Blob, chunkSize = MD5_BLOB_CHUNK_SIZE): Promise<string> {
  const md5 = new SparkMD5.ArrayBuffer();
  for (let offset = 0; offset < blob.size; offset += chunkSize) {
    md5.append(await blob.slice(offset, offset + chunkSize).arrayBuffer());
  }
  return md5.end();
}
