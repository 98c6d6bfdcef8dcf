import type { PushClient, PushHandlers, PushMessage } from './types';

/**
 * No push SDK runs in a browser. A notification reaches the web build the way a service worker
 * would hand it over: a `PushChannelMessage` posted on this BroadcastChannel of the app's origin.
 */
export const PUSH_CHANNEL = 'vellumcast.push';

export interface PushChannelMessage {
  event: 'receive' | 'open' | 'message';
  message: PushMessage;
}

function isChannelMessage(data: unknown): data is PushChannelMessage {
  if (typeof data !== 'object' || data === null) return false;
  const { event, message } = data as Record<string, unknown>;
  return (event === 'receive' || event === 'open' || event === 'message') && typeof message === 'object' && message !== null && !Array.isArray(message);
}

export const pushClient = {
  requestPermission() {},
  addEventHandlers(h: PushHandlers) {
    if (typeof BroadcastChannel === 'undefined') return () => {};
    const channel = new BroadcastChannel(PUSH_CHANNEL);
    channel.onmessage = (e: MessageEvent) => {
      if (!isChannelMessage(e.data)) return;
      const message = { ...e.data.message };
      if (e.data.event === 'open') h.onOpenNotification(message);
      else if (e.data.event === 'receive') h.onReceiveNotification(message);
      else h.onReceiveMessage(message);
    };
    return () => channel.close();
  },
  setAuth() {},
  setSmartPushEnable() {},
  setGeofenceEnable() {},
  setCollectControl() {},
  setup() {},
  applyPushAuthority() {},
  // A browser is never registered with the push service: there is no alias to bind or token to report.
  async getRegistrationId() {
    return '';
  },
  async setAlias() {},
  async deleteAlias() {},
  setBadge() {},
} satisfies PushClient;

export type { PushClient, PushHandlers, PushMessage } from './types';
