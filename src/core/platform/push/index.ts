import JCore from 'jcore-react-native';
import JPush from 'jpush-react-native';

import type { PushClient, PushHandlers, PushMessage } from './types';

const EXTRA_KEY = 'cn.jpush.android.EXTRA';
// A device that has not registered yet never answers; the caller carries on without an id.
const REGISTRATION_TIMEOUT_MS = 10_000;

let sequence = 0;
const nextSequence = () => (sequence = (sequence + 1) % 1_000_000);

// jpush-react-native flattens a notification's extras into one map; hand them on nested the way
// the app reads them.
function nestExtras(raw: unknown): PushMessage {
  const message = { ...(raw as PushMessage) };
  const extras = message.extras;
  if (extras && typeof extras === 'object' && !(EXTRA_KEY in extras)) message.extras = { [EXTRA_KEY]: extras };
  return message;
}

const asMessage = (raw: unknown): PushMessage => ({ ...(raw as PushMessage) });

export const pushClient = {
  requestPermission() {
    JPush.requestPermission();
  },
  addEventHandlers(h: PushHandlers) {
    const onNotification = (raw: unknown) => {
      const message = nestExtras(raw);
      const type = message.notificationEventType;
      if (type === 'notificationOpened') h.onOpenNotification(message);
      else if (type === 'notificationDismissed') h.onNotifyMessageUnShow(message);
      else h.onReceiveNotification(message);
    };
    const onCustomMessage = (raw: unknown) => h.onReceiveMessage(nestExtras(raw));
    const onConnect = (raw: unknown) => h.onConnected(asMessage(raw));
    const onInApp = (raw: unknown) => {
      const message = asMessage(raw);
      if (message.inappEventType === 'inappClick') h.onInAppMessageClick(message);
      else h.onInAppMessageShow(message);
    };
    const onCommand = (raw: unknown) => h.onCommandResult(asMessage(raw));
    JPush.addNotificationListener(onNotification);
    JPush.addCustomMessageListener(onCustomMessage);
    JPush.addConnectEventListener(onConnect);
    JPush.addInappMessageListener(onInApp);
    JPush.addCommandEventListener(onCommand);
    // The SDK has no authorisation event on Android; report the state once instead.
    JPush.isNotificationEnabled((enabled) => h.onReceiveNotificationAuthorization({ isEnabled: enabled }));
    return () => {
      for (const listener of [onNotification, onCustomMessage, onConnect, onInApp, onCommand]) JPush.removeListener(listener);
    };
  },
  setAuth(enabled) {
    JCore.setAuth(enabled);
  },
  setSmartPushEnable(enabled) {
    JPush.setSmartPushEnable(enabled);
  },
  setGeofenceEnable(enabled) {
    (JPush as unknown as { setGeofenceEnable(enabled: boolean): void }).setGeofenceEnable(enabled);
  },
  setCollectControl(control) {
    // The typings predate "ssid" and "gps"; the native side reads the keys it knows.
    (JPush.setCollectControl as (params: object) => void)(control);
  },
  setup({ appKey, channel, production, debug }) {
    // Without a key (a build without the deployment setting) push stays off.
    if (appKey === '') return;
    JPush.setLoggerEnable(debug);
    JPush.init({ appKey, channel, production });
  },
  applyPushAuthority() {
    // Android grants POST_NOTIFICATIONS through requestPermission; nothing more to ask.
  },
  getRegistrationId() {
    return new Promise<string>((resolve) => {
      const timer = setTimeout(() => resolve(''), REGISTRATION_TIMEOUT_MS);
      JPush.getRegistrationID((result) => {
        clearTimeout(timer);
        resolve(typeof result?.registerID === 'string' ? result.registerID : '');
      });
    });
  },
  async setAlias(alias) {
    JPush.setAlias({ sequence: nextSequence(), alias });
  },
  async deleteAlias() {
    JPush.deleteAlias({ sequence: nextSequence() });
  },
  setBadge(count) {
    JPush.setBadge({ badge: count, appBadge: count });
  },
} satisfies PushClient;

export type { PushClient, PushHandlers, PushMessage } from './types';
