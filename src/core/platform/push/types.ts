/** One event of the push SDK, as the map it delivers. */
export type PushMessage = Record<string, unknown>;

/** One handler per event of the push SDK. */
export interface PushHandlers {
  onReceiveNotification(message: PushMessage): void;
  onOpenNotification(message: PushMessage): void;
  onReceiveMessage(message: PushMessage): void;
  onReceiveNotificationAuthorization(message: PushMessage): void;
  onNotifyMessageUnShow(message: PushMessage): void;
  onConnected(message: PushMessage): void;
  onInAppMessageClick(message: PushMessage): void;
  onInAppMessageShow(message: PushMessage): void;
  onCommandResult(message: PushMessage): void;
}

/** Which device data the SDK may collect. */
export interface PushCollectControl {
  imsi: boolean;
  mac: boolean;
  wifi: boolean;
  bssid: boolean;
  ssid: boolean;
  imei: boolean;
  cell: boolean;
  gps: boolean;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/**
 * The push service client. Notification maps carry the app's payload under
 * extras → "cn.jpush.android.EXTRA" → "payload" (JSON text).
 */
export interface PushClient {
  requestPermission(): void;
  /** Registers the handlers; returns what removes them. */
  addEventHandlers(handlers: PushHandlers): () => void;
  /** The user's privacy consent for the SDK. */
  setAuth(enabled: boolean): void;
  setSmartPushEnable(enabled: boolean): void;
  setGeofenceEnable(enabled: boolean): void;
  setCollectControl(control: PushCollectControl): void;
  setup(options: PushSetup): void;
  /** Asks the system for permission to show notifications where it needs asking. */
  applyPushAuthority(): void;
  /** This device's registration id; '' until the device is registered. */
  getRegistrationId(): Promise<string>;
  setAlias(alias: string): Promise<void>;
  deleteAlias(): Promise<void>;
  setBadge(count: number): void;
}
