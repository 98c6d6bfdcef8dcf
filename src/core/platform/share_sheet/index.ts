import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import type { ShareSheet, ShareSheetOutcome } from './types';

export const shareSheet = {
  async shareUrl(url): Promise<ShareSheetOutcome> {
    // Android passes the text on; a link as the text reaches every target app.
    const result = await Share.share({ message: url });
    return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
  },
  async shareFile(path, mimeType): Promise<ShareSheetOutcome> {
    // The system sheet does not say whether a target was chosen.
    await Sharing.shareAsync(path.startsWith('file://') ? path : `file://${path}`, { mimeType });
    return 'shared';
  },
} satisfies ShareSheet;

export type { ShareSheet, ShareSheetOutcome } from './types';
