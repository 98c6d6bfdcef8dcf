import JPush from 'jpush-react-native';
import { Linking } from 'react-native';

import type { NotificationPermission } from './types';

export const notificationPermission = {
  isGranted() {
    // The push SDK asks the notification manager, which also knows about versions without a runtime permission.
    return new Promise<boolean>((resolve) => {
      try {
        JPush.isNotificationEnabled((enabled) => resolve(enabled === true));
      } catch {
        resolve(false);
      }
    });
  },
  async openAppSettings() {
    await Linking.openSettings();
  },
} satisfies NotificationPermission;

export type { NotificationPermission } from './types';
