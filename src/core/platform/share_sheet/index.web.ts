import { files } from '@/core/platform/files';
import type { Files } from '@/core/platform/files/types';

import type { ShareSheet, ShareSheetOutcome } from './types';

const isAbort = (e: unknown): boolean => typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'AbortError';

export const shareSheet = {
  async shareUrl(url): Promise<ShareSheetOutcome> {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (typeof nav?.share === 'function' && (nav.canShare?.({ url }) ?? true)) {
      try {
        await nav.share({ url });
        return 'shared';
      } catch (e) {
        if (isAbort(e)) return 'cancelled';
        // Not allowed here (no user gesture left, a blocked frame): copying still gets the link out.
      }
    }
    // The clipboard's code is fetched only now, still well inside the tap's activation.
    const { setStringAsync } = await import('./web_clipboard');
    if (!(await setStringAsync(url))) throw new Error('The clipboard refused the link');
    return 'copied';
  },
  async shareFile(path, mimeType): Promise<ShareSheetOutcome> {
    const url = await files.toObjectUrl(path);
    try {
      const name = files.basename(path);
      const nav = typeof navigator === 'undefined' ? undefined : navigator;
      if (typeof nav?.share === 'function' && typeof File === 'function') {
        const file = new File([await (await fetch(url)).blob()], name, { type: mimeType });
        if (nav.canShare?.({ files: [file] }) ?? false) {
          try {
            await nav.share({ files: [file] });
            return 'shared';
          } catch (e) {
            if (isAbort(e)) return 'cancelled';
          }
        }
      }
      // Desktop browsers rarely share files: the file is saved as a download instead.
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.click();
      return 'saved';
    } finally {
      // The download has taken its copy once the click has been handled.
      setTimeout(() => (files as Files).revokeObjectUrl(url), 60_000);
    }
  },
} satisfies ShareSheet;

export type { ShareSheet, ShareSheetOutcome } from './types';
