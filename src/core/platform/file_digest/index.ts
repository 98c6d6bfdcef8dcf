import { computeMd5 } from '@/core/tools/compute_md5';

import type { FileDigest } from './types';

// The phone reads the file chunk by chunk through the native module and yields between chunks.
export const fileDigest = { md5: computeMd5 } satisfies FileDigest;
