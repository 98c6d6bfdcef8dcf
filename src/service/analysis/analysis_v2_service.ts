import { Env } from '@/core/env/env';
import { LazyInstance } from '@/core/lifecycle/lazy_instance';
import { Logger } from '@/core/log/logger';
import { analyticsSdk, type AnalyticsParams } from '@/core/platform/analytics';
import { packageInfo } from '@/core/platform/package_info';
import { PreferencesKey } from '@/core/storage/preferences_key';
import { AppEventBus } from '@/service/app_event_bus';

import { BusinessAnalysisEvent } from './business_analysis_event';
import { DefaultEventParameters } from './default_event_parameters';
import { UserProperty } from './user_property';

const log = Logger.create('AnalysisV2Service');

type Entries<K> = Iterable<readonly [K, unknown]>;

const pairs = (map: ReadonlyMap<{ value: string }, unknown>): string => [...map].map(([key, value]) => `${key.value}: ${String(value)}`).join(', ');

async function installedVersion(): Promise<string> {
  try {
    return (await packageInfo.read()).version;
  } catch (e) {
    log.warn('#GA: package info unreadable: ', e);
    return '';
  }
}

/**
 * Named events to Firebase Analytics, each carrying the default parameters, and the signed-in
 * user's account state as user properties. Never fails towards its callers.
 */
export class AnalysisV2Service {
  private static readonly _lazy = new LazyInstance(() => new AnalysisV2Service());

  /** Created on first use, and afresh after `dispose`. */
  static get instance(): AnalysisV2Service {
    return AnalysisV2Service._lazy.get();
  }

  private constructor() {}

  private readonly _userProperties = new Map<UserProperty, unknown>();
  private readonly _defaultEventParameters = new Map<DefaultEventParameters, unknown>();

  /** Sets the start-up defaults, mirrors the user and reports the first launch of an installation. */
  async asyncInit(): Promise<void> {
    this.setDefaultEventParameters([
      [DefaultEventParameters.language, Env.instance.languageCode.acceptLanguage],
      [DefaultEventParameters.appVersion, await installedVersion()],
      [DefaultEventParameters.appEnv, 'release'],
      [DefaultEventParameters.serverEnv, 'production'],
      [DefaultEventParameters.platform, Env.platform],
    ]);
    await this.refreshUserInfo();
    try {
      if (await PreferencesKey.isFirstLaunch.read()) {
        await this.logEvent(BusinessAnalysisEvent.firstLaunch);
        await PreferencesKey.isFirstLaunch.save(false);
      }
    } catch (e) {
      log.warn('#GA: first launch flag: ', e);
    }
  }

  /** Sends the event with the default parameters; a given parameter replaces a default of the same key. */
  async logEvent(event: BusinessAnalysisEvent, params?: AnalyticsParams): Promise<void> {
    try {
      const merged = { ...this.defaultEventParameters, ...params };
      await analyticsSdk.logEvent(event.value, Object.keys(merged).length > 0 ? merged : undefined);
      // The user properties hold the user id: development builds only.
      log.debug(
        `#GA: - eventName: ${event.value}`,
        params ?? {},
        `userProperties: ${pairs(this._userProperties)}`,
        `defaults: ${pairs(this._defaultEventParameters)}`,
      );
    } catch (e) {
      log.warn('#GA: Failed to log event: ', e);
    }
  }

  /** Firebase's standard login event. */
  async logLogin(method: string): Promise<void> {
    try {
      await analyticsSdk.logLogin(method);
    } catch (e) {
      log.warn('#GA: Failed to log event: ', e);
    }
  }

  /** Firebase's standard sign-up event. */
  async logSignUp(method: string): Promise<void> {
    try {
      await analyticsSdk.logSignUp(method);
    } catch (e) {
      log.warn('#GA: Failed to log event: ', e);
    }
  }

  /** Merges into the stored defaults and hands the whole set to Firebase without waiting. */
  setDefaultEventParameters(entries: Entries<DefaultEventParameters>): void {
    const given = [...entries];
    log.debug('#GA: Set default event parameters: ', given.map(([key, value]) => `${key.value}: ${String(value)}`).join(', '));
    for (const [key, value] of given) this._defaultEventParameters.set(key, value);
    try {
      analyticsSdk.setDefaultEventParameters(this.defaultEventParameters).catch((e: unknown) => {
        log.warn('#GA: Failed to set default event parameters: ', e);
      });
    } catch (e) {
      log.warn('#GA: Failed to set default event parameters: ', e);
    }
    log.debug(`#GA: Set default event parameters: ${given.length} items`);
  }

  /** The stored defaults, keyed by parameter key. */
  get defaultEventParameters(): AnalyticsParams {
    const out: AnalyticsParams = {};
    for (const [key, value] of this._defaultEventParameters) out[key.value] = value;
    return out;
  }

  /** The page last reported as shown; "unknown" before the first. */
  getCurrentPageId(): string {
    const page = this._defaultEventParameters.get(DefaultEventParameters.currentPage);
    return page === undefined || page === null ? 'unknown' : String(page);
  }

  /** Recomputes the user properties from the user on the event bus. */
  async refreshUserInfo(): Promise<void> {
    const model = AppEventBus.lookup().userInfo;
    const subscription = model.subscriptionInfo;
    log.debug('#GA: subscriptionInfo: ', subscription);
    await this.setUserProperties([
      [UserProperty.isVip, subscription ? model.isSubscriptionActive : undefined],
      [UserProperty.planName, subscription?.subscriptionPlan?.name],
      [UserProperty.planDuration, subscription?.subscriptionPlan?.duration],
    ]);
    const user = model.userInfo;
    log.debug('#GA: userInfo: ', user);
    await this.setUserProperties([
      [UserProperty.userId, user?.id],
      [UserProperty.registerTimestamp, user?.createdAt],
      [UserProperty.registerType, user?.registerType],
      [UserProperty.isPay, user ? user.provisionStatus === true : undefined],
    ]);
  }

  /** Sets each property in order, one after the other. */
  async setUserProperties(entries: Entries<UserProperty>): Promise<void> {
    for (const [property, value] of entries) await this.setUserProperty(property, value);
  }

  /** Stores or (for an absent value) removes one user property, here and in Firebase. */
  async setUserProperty(property: UserProperty, value: unknown): Promise<void> {
    try {
      log.debug(`#GA: Set user property: ${property} = ${String(value)}`);
      const absent = value === undefined || value === null;
      if (absent) this._userProperties.delete(property);
      else this._userProperties.set(property, value);
      await analyticsSdk.setUserProperty(property.value, absent ? null : String(value));
      if (property === UserProperty.userId) await analyticsSdk.setUserId(absent ? null : String(value));
      log.debug(`#GA: Set user property: ${property.value} = ${String(value)}`);
    } catch (e) {
      log.warn('#GA: Failed to set user property: ', e);
    }
  }

  /** Forgets every user property and the Firebase user id. */
  async clearUserProperties(): Promise<void> {
    this._userProperties.clear();
    try {
      await analyticsSdk.setUserId(null);
      for (const property of UserProperty.values) await analyticsSdk.setUserProperty(property.value, null);
    } catch (e) {
      log.warn('#GA: Failed to clear user properties: ', e);
    }
  }

  dispose(): void {
    AnalysisV2Service._lazy.release(this);
  }
}
