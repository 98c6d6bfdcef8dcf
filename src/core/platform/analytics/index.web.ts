import { Logger } from '@/core/log/logger';

import type { AnalyticsSdk } from './types';

export type { AnalyticsParams, AnalyticsSdk } from './types';

// No Firebase on the web build: events go to the development log, which release builds drop.
const log = Logger.create('Analytics');

export const analyticsSdk = {
  async logEvent(name, params) {
    log.debug(`event ${name}`, params ?? {});
  },
  async logLogin(method) {
    log.debug(`login ${method}`);
  },
  async logSignUp(method) {
    log.debug(`sign-up ${method}`);
  },
  async setUserProperty(name, value) {
    log.debug(`user property ${name} = ${value}`);
  },
  async setUserId(id) {
    log.debug(`user id ${id}`);
  },
  async setDefaultEventParameters(params) {
    log.debug('default event parameters', params);
  },
} satisfies AnalyticsSdk;
