import * as Clipboard from 'expo-clipboard';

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
    if (!(await Clipboard.setStringAsync(url))) throw new Error('The clipboard refused the link');
    return 'copied';
  },
} satisfies ShareSheet;

export type { ShareSheet, ShareSheetOutcome } from './types';
