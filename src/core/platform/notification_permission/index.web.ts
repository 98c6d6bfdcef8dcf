import type { NotificationPermission } from './types';

// A browser has no system settings page for the site; its own permission prompt is the only way.
export const notificationPermission = {
  async isGranted() {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  },
  async openAppSettings() {},
} satisfies NotificationPermission;

export type { NotificationPermission } from './types';
