import { md5OfBlob } from './md5_of_blob';

/** One file to hash: an object URL of its bytes. */
export interface Md5Request {
  id: number;
  url: string;
}

export type Md5Reply = { id: number; md5: string } | { id: number; error: string };

/** What the MD5 worker does with one request: the reply it posts back. */
export async function answerMd5Request({ id, url }: Md5Request): Promise<Md5Reply> {
  try {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return { id, md5: await md5OfBlob(await res.blob()) };
  } catch (e) {
    return { id, error: e instanceof Error ? e.message : String(e) };
  }
}
