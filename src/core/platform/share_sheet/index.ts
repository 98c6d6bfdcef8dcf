import { Share } from 'react-native';

import type { ShareSheet, ShareSheetOutcome } from './types';

export const shareSheet = {
  async shareUrl(url): Promise<ShareSheetOutcome> {
    // Android passes the text on; a link as the text reaches every target app.
    const result = await Share.share({ message: url });
    return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
  },
} satisfies ShareSheet;

export type { ShareSheet, ShareSheetOutcome } from './types';
