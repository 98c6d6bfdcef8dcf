import { Logger } from '@/core/log/logger';
import { files as platformFiles } from '@/core/platform/files';
import type { Files } from '@/core/platform/files/types';

import type { Md5Reply } from './md5.worker';
import { md5OfBlob } from './md5_of_blob';
import type { FileDigest } from './types';

const log = Logger.create('FileDigest');
const files: Files = platformFiles;

type Pending = { resolve: (md5: string) => void; reject: (e: Error) => void };

let worker: Worker | undefined;
let workerBroken = false;
let nextId = 0;
const pending = new Map<number, Pending>();

function startWorker(): Worker | undefined {
  if (worker || workerBroken) return worker;
  try {
    worker = new Worker(new URL('./md5.worker.ts', import.meta.url));
  } catch (e) {
    workerBroken = true;
    log.warn(`md5 worker unavailable, hashing on the page: ${String(e)}`);
    return undefined;
  }
  worker.onmessage = ({ data }: MessageEvent<Md5Reply>) => {
    const waiting = pending.get(data.id);
    if (!waiting) return;
    pending.delete(data.id);
    if ('md5' in data) waiting.resolve(data.md5);
    else waiting.reject(new Error(data.error));
  };
  worker.onerror = (event) => {
    // A worker that failed to load answers nothing: fail what waits, and hash on the page from now on.
    event.preventDefault();
    workerBroken = true;
    worker?.terminate();
    worker = undefined;
    for (const waiting of pending.values()) waiting.reject(new Error('md5 worker failed'));
    pending.clear();
  };
  return worker;
}

async function onPage(url: string): Promise<string> {
  const res = await fetch(url);
  return md5OfBlob(await res.blob());
}

export const fileDigest = {
  async md5(path) {
    const url = await files.toObjectUrl(path);
    try {
      const w = startWorker();
      if (!w) return await onPage(url);
      const id = ++nextId;
      return await new Promise<string>((resolve, reject) => {
        pending.set(id, { resolve, reject });
        w.postMessage({ id, url });
      }).catch(async (e: unknown) => {
        if (!workerBroken) throw e;
        return onPage(url);
      });
    } finally {
      files.revokeObjectUrl(url);
    }
  },
} satisfies FileDigest;
