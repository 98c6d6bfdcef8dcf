import { useEffect, useState } from 'react';

import { files as platformFiles } from '@/core/platform/files';
import type { Files } from '@/core/platform/files/types';

const files: Files = platformFiles;

/**
 * A URI an image view can load for a file of the app's own. On the web a path names an entry of
 * the app's file store, which no `<img>` can fetch: it gets an object URL, released when the view
 * goes or the path changes. Nothing until the URL is made.
 */
export function useLocalFileUri(path: string): string | undefined {
  const [made, setMade] = useState<{ path: string; url: string }>();
  useEffect(() => {
    let live = true;
    let url: string | undefined;
    files.toObjectUrl(path).then(
      (u) => {
        if (!live) return files.revokeObjectUrl(u);
        url = u;
        setMade({ path, url: u });
      },
      () => {},
    );
    return () => {
      live = false;
      if (url) files.revokeObjectUrl(url);
    };
  }, [path]);
  return made?.path === path ? made.url : undefined;
}
