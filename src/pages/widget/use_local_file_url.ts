import { useEffect, useState } from 'react';

import { Logger } from '@/core/log/logger';
import { files as platformFiles } from '@/core/platform/files';
import type { Files } from '@/core/platform/files/types';

const log = Logger.create('useLocalFileUrl');
const files: Files = platformFiles;

/**
 * An address an image view can load for one of the app's own files (the file URI on the phone,
 * an object URL on the web), released when the view goes away; undefined until it is ready.
 */
export function useLocalFileUrl(path: string): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    let made: string | undefined;
    let live = true;
    files.toObjectUrl(path).then(
      (u) => {
        if (live) {
          made = u;
          setUrl(u);
        } else {
          files.revokeObjectUrl(u);
        }
      },
      (e) => log.warn('no address for a local file: ', e),
    );
    return () => {
      live = false;
      if (made) files.revokeObjectUrl(made);
    };
  }, [path]);
  return url;
}
