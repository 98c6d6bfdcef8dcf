import { Logger } from '@/core/log/logger';
import type { Files } from '@/core/platform/files/types';

import type { Md5Reply, Md5Request } from './md5_request';
import type { FileDigest } from './types';

const log = Logger.create('FileDigest');

export type { Md5Reply, Md5Request };

/** What the page needs of a worker. */
export interface Md5Worker {
  onmessage: ((event: MessageEvent<Md5Reply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(message: Md5Request): void;
  terminate(): void;
}

type Pending = { resolve: (md5: string) => void; reject: (e: Error) => void };

/**
 * The web build's digest: one worker, started on first use, hashes the files; when it cannot be
 * started or fails to load, the page hashes them itself (slower to the eye, but never stuck).
 */
export function createWebDigest(files: Files, startWorker: () => Md5Worker): FileDigest {
  let worker: Md5Worker | undefined;
  let broken = false;
  let nextId = 0;
  const pending = new Map<number, Pending>();

  const ready = (): Md5Worker | undefined => {
    if (worker || broken) return worker;
    try {
      worker = startWorker();
    } catch (e) {
      broken = true;
      log.warn(`md5 worker unavailable, hashing on the page: ${String(e)}`);
      return undefined;
    }
    worker.onmessage = ({ data }) => {
      const waiting = pending.get(data.id);
      if (!waiting) return;
      pending.delete(data.id);
      if ('md5' in data) waiting.resolve(data.md5);
      else waiting.reject(new Error(data.error));
    };
    worker.onerror = (event) => {
      // A worker that failed to load never answers: what waits is hashed on the page instead.
      event.preventDefault();
      broken = true;
      worker?.terminate();
      worker = undefined;
      log.warn('md5 worker failed, hashing on the page');
      for (const waiting of pending.values()) waiting.reject(new WorkerFailed());
      pending.clear();
    };
    return worker;
  };

  // Loaded only when needed: the worker carries its own copy.
  const onPage = async (url: string): Promise<string> => {
    const { md5OfBlob } = await import('./md5_of_blob');
    return md5OfBlob(await (await fetch(url)).blob());
  };

  return {
    async md5(path) {
      const url = await files.toObjectUrl(path);
      try {
        const w = ready();
        if (!w) return await onPage(url);
        const id = ++nextId;
        try {
          return await new Promise<string>((resolve, reject) => {
            pending.set(id, { resolve, reject });
            w.postMessage({ id, url });
          });
        } catch (e) {
          if (e instanceof WorkerFailed) return await onPage(url);
          throw e;
        }
      } finally {
        files.revokeObjectUrl(url);
      }
    },
  };
}

class WorkerFailed extends Error {}
