// Hashes files for the web build off the page's thread, so drawing and typing go on meanwhile.
import { md5OfBlob } from './md5_of_blob';

export interface Md5Request {
  id: number;
  /** An object URL of the file's bytes. */
  url: string;
}

export type Md5Reply = { id: number; md5: string } | { id: number; error: string };

interface WorkerScope {
  onmessage: ((event: { data: Md5Request }) => void) | null;
  postMessage(message: Md5Reply): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = ({ data }) => {
  void (async () => {
    try {
      const res = await fetch(data.url);
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      scope.postMessage({ id: data.id, md5: await md5OfBlob(await res.blob()) });
    } catch (e) {
      scope.postMessage({ id: data.id, error: e instanceof Error ? e.message : String(e) });
    }
  })();
};
