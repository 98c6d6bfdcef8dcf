// A stand-in for the server behind the HTTP client, for tests that run the real client without
// a network: each request gets the reply a route function gives it.
import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import type { EnvConfig } from '@/core/env/env_config';

export interface FakeReply {
  /** 200 unless given. */
  status?: number;
  data: unknown;
}

export type FakeRoute = (config: InternalAxiosRequestConfig) => FakeReply | Promise<FakeReply>;

/** A peer that answers like the real transport: anything outside 2xx is a rejected request. */
export function fakePeer(route: FakeRoute): AxiosAdapter {
  return async (config) => {
    const reply = await route(config);
    const status = reply.status ?? 200;
    const response = { data: reply.data, status, statusText: '', headers: new AxiosHeaders(), config, request: {} };
    if (config.validateStatus?.(status) ?? true) return response;
    throw new AxiosError(`Request failed with status code ${status}`, AxiosError.ERR_BAD_RESPONSE, config, {}, response);
  };
}

/** A configuration whose API host is "api.test"; nothing else in it is read by the client. */
export const FAKE_PEER_CONFIG: EnvConfig = {
  google: { serverClientID: '', iosClientID: '', androidClientID: '' },
  sharePrefix: '',
  apiHost: 'api.test',
  betterStack: { sourceToken: '', endpoint: '' },
  privacyEn: '',
  privacyZh: '',
  appStoreTermsEn: '',
  appStoreTermsZh: '',
  vellumcastTermsEn: '',
  vellumcastTermsZh: '',
  creditsRuleEn: '',
  creditsRuleZh: '',
};
