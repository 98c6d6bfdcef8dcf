import { files } from '@/core/platform/files';

import type { FileDigest } from './types';
import { createWebDigest, type Md5Worker } from './web_digest';

// Metro bundles the worker script on its own and serves it beside the app.
export const fileDigest = createWebDigest(
  files,
  () => new Worker(new URL('./md5.worker.ts', import.meta.url)) as unknown as Md5Worker,
) satisfies FileDigest;
