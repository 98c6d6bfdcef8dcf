import type { AnalyticsParams, AnalyticsSdk } from '@/core/platform/analytics/types';

/** One call the app made, in order. */
export type AnalyticsCall =
  | { readonly kind: 'event'; readonly name: string; readonly params: AnalyticsParams | undefined }
  | { readonly kind: 'login' | 'signUp'; readonly method: string }
  | { readonly kind: 'userProperty'; readonly name: string; readonly value: string | null }
  | { readonly kind: 'userId'; readonly id: string | null }
  | { readonly kind: 'defaults'; readonly params: AnalyticsParams };

/** A recording analytics SDK: tests (and Jest's default contract) read what the app sent. */
export function memoryAnalytics(): AnalyticsSdk & { readonly calls: AnalyticsCall[]; events(): string[]; reset(): void } {
  const calls: AnalyticsCall[] = [];
  return {
    calls,
    /** The names of the events sent, in order. */
    events: () => calls.flatMap((c) => (c.kind === 'event' ? [c.name] : [])),
    reset: () => void calls.splice(0),
    async logEvent(name, params) {
      calls.push({ kind: 'event', name, params: params === undefined ? undefined : { ...params } });
    },
    async logLogin(method) {
      calls.push({ kind: 'login', method });
    },
    async logSignUp(method) {
      calls.push({ kind: 'signUp', method });
    },
    async setUserProperty(name, value) {
      calls.push({ kind: 'userProperty', name, value });
    },
    async setUserId(id) {
      calls.push({ kind: 'userId', id });
    },
    async setDefaultEventParameters(params) {
      calls.push({ kind: 'defaults', params: { ...params } });
    },
  };
}

/** The contract's module shape, for `jest.mock('@/core/platform/analytics', …)`. */
export const memoryAnalyticsModule = { analyticsSdk: memoryAnalytics() };
