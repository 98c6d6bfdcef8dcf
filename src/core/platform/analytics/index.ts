import { getAnalytics, logLogin, logSignUp, setDefaultEventParameters, setUserId, setUserProperty } from '@react-native-firebase/analytics';

import type { AnalyticsSdk } from './types';

export type { AnalyticsParams, AnalyticsSdk } from './types';

// The instance is looked up on every call: without a Firebase app (no deployment file) the lookup
// throws, and the caller logs it like any other failure.
export const analyticsSdk = {
  // The instance method, not the modular `logEvent`, which drops the promise and so its failure.
  logEvent: (name, params) => getAnalytics().logEvent(name, params),
  logLogin: (method) => logLogin(getAnalytics(), { method }),
  logSignUp: (method) => logSignUp(getAnalytics(), { method }),
  setUserProperty: (name, value) => setUserProperty(getAnalytics(), name, value),
  setUserId: (id) => setUserId(getAnalytics(), id),
  setDefaultEventParameters: (params) => setDefaultEventParameters(getAnalytics(), params),
} satisfies AnalyticsSdk;
