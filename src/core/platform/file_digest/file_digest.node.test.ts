// The web build's digest: the worker's loop, and the page's side of the worker with a stand-in
// `Worker` that runs the real worker module in this process.
import { createHash, randomBytes } from 'crypto';

import { files } from '@/core/platform/files';

import { MD5_BLOB_CHUNK_SIZE, md5OfBlob } from './md5_of_blob';
import { createWebDigest, type Md5Reply, type Md5Request, type Md5Worker } from './web_digest';

const md5 = (bytes: Uint8Array) => createHash('md5').update(bytes).digest('hex');

type Scope = { onmessage: ((e: { data: Md5Request }) => void) | null; postMessage(m: Md5Reply): void };

/** Runs the worker module against a `self` of its own, answering asynchronously as a real worker does. */
class InProcessWorker {
  /**
   * Read both when a worker is built and when a message is posted to it, so it stands for the
   * worker started last.
   */
  static failToLoad = false;
  onmessage: ((e: { data: Md5Reply }) => void) | null = null;
  onerror: ((e: { preventDefault(): void }) => void) | null = null;
  private readonly _scope: Scope;

  constructor(readonly url: URL | string) {
    // The page's `onmessage` is looked up when the timer fires, so a handler assigned after
    // construction still gets the answer.
    this._scope = { onmessage: null, postMessage: (m) => setTimeout(() => this.onmessage?.({ data: m })) };
    if (InProcessWorker.failToLoad) return;
    const global = globalThis as { self?: unknown };
    // `self` exists only while the module loads, so the module has to take hold of it and set its
    // `onmessage` during that time. Removing it afterwards keeps one worker's scope from leaking
    // into the next or into the page's side.
    global.self = this._scope;
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- each worker runs the module afresh, as a browser does
      jest.isolateModules(() => require('./md5_worker.web'));
    } finally {
      delete global.self;
    }
  }

  postMessage(message: Md5Request): void {
    // A script that fails to load does not make the constructor throw: the error arrives later
    // through `onerror`, when a request may already be waiting for its answer.
    if (InProcessWorker.failToLoad) {
      setTimeout(() => this.onerror?.({ preventDefault: () => {} }));
      return;
    }
    setTimeout(() => this._scope.onmessage?.({ data: message }));
  }

  terminate(): void {}
}

async function stored(name: string, bytes: Uint8Array): Promise<string> {
  const path = files.join(files.cacheDir, name);
  await files.writeBytes(path, bytes);
  return path;
}

describe('md5OfBlob', () => {
  // The sizes sit around the 4 MiB slice: 0 bytes never enters the loop, one full slice needs a
  // single pass, one byte more adds a second slice of 1 byte, and the last size takes four slices,
  // the fourth of 7 bytes.
  it.each([0, 1, MD5_BLOB_CHUNK_SIZE, MD5_BLOB_CHUNK_SIZE + 1, 3 * MD5_BLOB_CHUNK_SIZE + 7])('gives the platform digest of %i bytes', async (size) => {
    const bytes = randomBytes(size);
    expect(await md5OfBlob(new Blob([bytes]))).toBe(md5(bytes));
  });

  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57edf4a22be3c955ac49da2e2107b67a'],
  ])('gives the RFC 1321 digest of %j, read a few bytes at a time', async (text, digest) => {
    // At 7 bytes a slice the 80-character text takes twelve reads, the last of 3 bytes, and the
    // tenth (bytes 63 to 69) crosses MD5's 64-byte block boundary.
    expect(await md5OfBlob(new Blob([text]), 7)).toBe(digest);
  });

  it('reads the file slice by slice, never whole', async () => {
    // Slicing gives plain `Blob` objects even from a subclass, so the slices can be read while
    // reading the whole throws.
    class WholeRefused extends Blob {
      override arrayBuffer(): Promise<ArrayBuffer> {
        throw new Error('read whole');
      }
    }
    const bytes = randomBytes(2 * MD5_BLOB_CHUNK_SIZE + 5);
    expect(await md5OfBlob(new WholeRefused([bytes]))).toBe(md5(bytes));
  });
});

describe('the web digest', () => {
  const worker = (failToLoad = false) => {
    const started: InProcessWorker[] = [];
    const digest = createWebDigest(files, () => {
      // Set right before each construction, so a value left by an earlier test does not carry
      // over.
      InProcessWorker.failToLoad = failToLoad;
      const w = new InProcessWorker('md5.worker.js');
      started.push(w);
      return w as unknown as Md5Worker;
    });
    return { digest, started };
  };

  it('hashes on one worker, each answer going to its own caller', async () => {
    const { digest, started } = worker();
    // The middle file is far larger than the others, so the answers may come back in another order
    // than the requests.
    const contents = [randomBytes(10), randomBytes(MD5_BLOB_CHUNK_SIZE + 3), randomBytes(0)];
    const paths = await Promise.all(contents.map((c, i) => stored(`w${i}.bin`, c)));

    // `Promise.all` keeps the order of the paths, so an answer given to the wrong caller would
    // show as a mismatch.
    expect(await Promise.all(paths.map((p) => digest.md5(p)))).toEqual(contents.map(md5));
    expect(started).toHaveLength(1);
  });

  it('a worker that fails to load leaves the hashing to the page, then and from then on', async () => {
    const { digest, started } = worker(true);
    const bytes = randomBytes(5000);
    const path = await stored('late.bin', bytes);

    expect(await digest.md5(path)).toBe(md5(bytes));
    // The second call must get its digest without trying a worker again, which the count of one
    // start confirms.
    expect(await digest.md5(path)).toBe(md5(bytes));
    expect(started).toHaveLength(1);
  });

  it('a worker that cannot be started leaves the hashing to the page', async () => {
    const digest = createWebDigest(files, () => {
      // Here the factory itself throws, so there is no worker object and no `onerror` to wait for.
      throw new Error('workers are off');
    });
    const bytes = randomBytes(70);
    expect(await digest.md5(await stored('page.bin', bytes))).toBe(md5(bytes));
  });

  it('a file that is not there fails', async () => {
    await expect(worker().digest.md5('/cache/none.bin')).rejects.toThrow('No such file');
  });
});
