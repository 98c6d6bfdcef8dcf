/** Values an analytics event parameter may take. */
export type AnalyticsParams = Record<string, unknown>;

/** The analytics calls the app makes; each may fail, and callers catch. */
export interface AnalyticsSdk {
  logEvent(name: string, params: AnalyticsParams | undefined): Promise<void>;
  /** The standard login event. */
  logLogin(method: string): Promise<void>;
  /** The standard sign-up event. */
  logSignUp(method: string): Promise<void>;
  /** `null` clears the property. */
  setUserProperty(name: string, value: string | null): Promise<void>;
  /** `null` clears the user id. */
  setUserId(id: string | null): Promise<void>;
  /** Parameters attached to every later event. */
  setDefaultEventParameters(params: AnalyticsParams): Promise<void>;
}
