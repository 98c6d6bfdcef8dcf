import { Subject, type Observable } from 'rxjs';

import { LazyInstance } from '@/core/lifecycle/lazy_instance';
import { Logger } from '@/core/log/logger';
import { BuildSettings } from '@/core/platform/build_settings/build_settings';
import { pushClient, type PushHandlers, type PushMessage } from '@/core/platform/push';
import { PreferencesKey } from '@/core/storage/preferences_key';
import { isContentId } from '@/core/tools/content_id';
import { ApiV1SettingsApnsTokensService } from '@/service/api/v1_settings_apns_tokens/v1_settings_apns_tokens';

import { NotificationPayload } from './notification_payload';

const log = Logger.create('NotificationService');

const EXTRA_KEY = 'cn.jpush.android.EXTRA';
const CHANNEL = 'vellumcast';

class UnreadablePayload extends Error {
  constructor(reason: string) {
    super(`unreadable payload: ${reason}`);
    this.name = 'UnreadablePayload';
  }
}

function asMap(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** Connects the app to the push service: notifications in, the device's alias and token out. */
export class NotificationService {
  private static readonly _lazy = new LazyInstance(() => new NotificationService());

  /** Created on first use, and afresh after `dispose`. */
  static get instance(): NotificationService {
    return NotificationService._lazy.get();
  }

  private constructor() {}

  private readonly _payloadSubject = new Subject<NotificationPayload>();
  private _pendingPayload: NotificationPayload | undefined;
  private _removeHandlers: (() => void) | undefined;
  // setAlias and deleteAlias run one at a time, so two runs never compare before either has written.
  private _aliasQueue: Promise<void> = Promise.resolve();

  /** One event per opened notification that carried a payload; not replayed. */
  get pushPayloadStream(): Observable<NotificationPayload> {
    return this._payloadSubject.asObservable();
  }

  /** The payload of the last opened notification that was not handled yet. */
  get pendingPayload(): NotificationPayload | undefined {
    return this._pendingPayload;
  }

  /** Forgets the pending payload once it has been handled. */
  clearPayload(): void {
    this._pendingPayload = undefined;
  }

  /** Start-up: configures the push SDK and registers its handlers; a missing SDK leaves push off. */
  async asyncInit(): Promise<void> {
    try {
      pushClient.requestPermission();
      this._removeHandlers = pushClient.addEventHandlers(this._handlers());
      pushClient.setAuth(true);
      pushClient.setSmartPushEnable(false);
      pushClient.setGeofenceEnable(false);
      pushClient.setCollectControl({ imsi: false, mac: false, wifi: false, bssid: false, ssid: false, imei: false, cell: false, gps: false });
      pushClient.setup({ appKey: BuildSettings.jpushAppKey(), channel: CHANNEL, production: true, debug: false });
      pushClient.applyPushAuthority();
    } catch (e) {
      log.error('NotificationService: asyncInit error: ', e);
    }
  }

  private _handlers(): PushHandlers {
    // A handler runs on the SDK's event: whatever it throws ends there, logged.
    const guard = (name: string, handle: (message: PushMessage) => void) => (message: PushMessage) => {
      try {
        handle(message);
      } catch (e) {
        log.error(`NotificationService: ${name} error: `, e);
      }
    };
    const logOnly = (name: string) => guard(name, (message) => log.debug(`NotificationService: ${name}: `, message));
    return {
      onReceiveNotification: guard('onReceiveNotification', (m) => this._onReceiveNotification(m)),
      onOpenNotification: guard('onOpenNotification', (m) => this._onOpenNotification(m)),
      onReceiveMessage: logOnly('onReceiveMessage'),
      onReceiveNotificationAuthorization: logOnly('onReceiveNotificationAuthorization'),
      onNotifyMessageUnShow: logOnly('onNotifyMessageUnShow'),
      onConnected: logOnly('onConnected'),
      onInAppMessageClick: logOnly('onInAppMessageClick'),
      onInAppMessageShow: logOnly('onInAppMessageShow'),
      onCommandResult: logOnly('onCommandResult'),
    };
  }

  /** A notification was shown: only logged. */
  _onReceiveNotification(message: PushMessage): void {
    log.debug('NotificationService: onReceiveNotification: ', message);
  }

  /** The user tapped a notification: its payload becomes pending and is broadcast; the badge is reset. */
  _onOpenNotification(message: PushMessage): void {
    log.debug('NotificationService: onOpenNotification: ', jsonText(message));
    let payload: NotificationPayload | undefined;
    try {
      payload = this._readPayload(message);
    } catch (e) {
      // The message text may hold what the payload said; only development builds see it.
      log.warn('NotificationService: onOpenNotification: the payload cannot be read');
      log.debug('NotificationService: onOpenNotification: ', e);
      return;
    }
    if (payload) {
      this._pendingPayload = payload;
      this._payloadSubject.next(payload);
    }
    pushClient.setBadge(0);
  }

  /**
   * The payload in extras → "cn.jpush.android.EXTRA" → "payload"; undefined when a step is missing.
   * Throws when the payload is there but is not a payload, or names an episode by a malformed id.
   */
  _readPayload(message: PushMessage): NotificationPayload | undefined {
    const extra = asMap(asMap(message.extras)?.[EXTRA_KEY]);
    const text = extra?.payload;
    if (text === undefined || text === null) return undefined;
    if (typeof text !== 'string') throw new UnreadablePayload('not a text');
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new UnreadablePayload('not JSON');
    }
    const payload = NotificationPayload.read(json);
    const id = payload.data?.episode?.id;
    if (id !== undefined && !isContentId(id)) throw new UnreadablePayload('malformed episode id');
    return payload;
  }

  /** Binds this device to the user and reports its registration id; never fails. */
  setAlias(userId: string): Promise<void> {
    return this._enqueue(() => this._setAlias(userId));
  }

  private async _setAlias(userId: string): Promise<void> {
    try {
      const gid = await pushClient.getRegistrationId();
      log.debug(`NotificationService: setAlias: gid: ${gid}, userId: ${userId}`);
      // Without a registration (a browser, a build without push) there is nothing to bind or report.
      if (gid === '' || userId === '') return;
      const [storedGid, storedAlias] = await Promise.all([PreferencesKey.jpushGid.read(), PreferencesKey.jpushAlias.read()]);
      if (storedGid === gid && storedAlias === userId) return;
      await pushClient.setAlias(userId);
      await PreferencesKey.jpushAlias.save(userId);
      // The id counts as reported only once the server has it, so a failed report is retried next time.
      if (await this._saveToken(gid)) await PreferencesKey.jpushGid.save(gid);
    } catch (e) {
      log.error('NotificationService: setAlias error: ', e);
    }
  }

  /** Reports the registration id to the backend; true when it took it. */
  async _saveToken(gid: string): Promise<boolean> {
    try {
      await ApiV1SettingsApnsTokensService.post({ token: gid });
      return true;
    } catch (e) {
      log.error('NotificationService: _saveToken error: ', e);
      return false;
    }
  }

  /** Unbinds this device from the user and withdraws its registration id; never fails. */
  deleteAlias(): Promise<void> {
    return this._enqueue(() => this._deleteAlias());
  }

  private async _deleteAlias(): Promise<void> {
    try {
      await pushClient.deleteAlias();
      // The binding is gone, so the next setAlias must bind again even for the same user.
      await PreferencesKey.jpushAlias.save('');
    } catch (e) {
      log.error('NotificationService: deleteAlias error: ', e);
    }
    try {
      const gid = await PreferencesKey.jpushGid.read();
      if (gid !== '') await this._deleteToken(gid);
    } catch (e) {
      log.error('NotificationService: deleteAlias error: ', e);
    }
  }

  async _deleteToken(gid: string): Promise<void> {
    try {
      await ApiV1SettingsApnsTokensService.delete({ token: gid });
    } catch (e) {
      log.error('NotificationService: _deleteToken error: ', e);
    }
  }

  private _enqueue(run: () => Promise<void>): Promise<void> {
    const next = this._aliasQueue.then(run);
    this._aliasQueue = next;
    return next;
  }

  dispose(): void {
    this._removeHandlers?.();
    this._removeHandlers = undefined;
    this._payloadSubject.complete();
    NotificationService._lazy.release(this);
  }
}
