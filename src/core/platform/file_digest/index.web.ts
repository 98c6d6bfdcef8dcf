import { files } from '@/core/platform/files';

import type { FileDigest } from './types';
import { createWebDigest, type Md5Worker } from './web_digest';

// Written as `new Worker(new URL(...))` so that the export emits the worker's own bundle and names it here.
export const fileDigest = createWebDigest(files, () => new Worker(new URL('./md5_worker', window.location.href)) as unknown as Md5Worker) satisfies FileDigest;
