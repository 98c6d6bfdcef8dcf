import { files } from '@/core/platform/files';

import type { FileDigest } from './types';
import { createWebDigest, type Md5Worker } from './web_digest';

// The worker is a plain script served beside the app (public/md5_worker.js).
export const fileDigest = createWebDigest(files, () => new Worker('/md5_worker.js') as unknown as Md5Worker) satisfies FileDigest;
