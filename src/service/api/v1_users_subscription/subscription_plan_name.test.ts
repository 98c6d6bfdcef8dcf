/*
 * Checks the titles shown for subscription plans in two languages, from decoding the server's name
 * to the displayed text.
 */
import { LanguageCode } from '@/core/env/language_code';

import { SubscriptionPlanName } from './subscription_plan_name';

const mockEnv = { languageCode: LanguageCode.en };
jest.mock('@/core/env/env', () => ({
  Env: {
    // The factory can run before mockEnv is initialised, since Jest moves the mock above the
    // imports. The getter puts off the read until a title is asked for.
    get instance() {
      return mockEnv;
    },
  },
}));

describe('SubscriptionPlanName.title', () => {
  it.each([
    [LanguageCode.en, 'free', 'Free'],
    [LanguageCode.en, 'premium', 'Basic'],
    [LanguageCode.en, 'creator', 'Basic'],
    [LanguageCode.en, 'pro', 'Pro'],
    [LanguageCode.en, 'business', 'Business'],
    [LanguageCode.zh, 'business', '商业版'],
    [LanguageCode.zh, 'enterprise', '企业版'],
    [LanguageCode.en, 'teAM plus', 'Team plus'],
    [LanguageCode.zh, 'teAM plus', 'Team plus'],
    [LanguageCode.en, '   ', '   '],
    [LanguageCode.en, '', ''],
    [LanguageCode.en, undefined, 'Free'],
  ])('in %s, a plan named %j is titled %j', (language, raw, title) => {
    mockEnv.languageCode = language;
    // The raw name is passed twice: first to choose the member, then as the text for an unknown
    // plan. "teAM plus" matches no member and becomes "T" plus "eam plus".
    expect(SubscriptionPlanName.fromString(raw).title(raw)).toBe(title);
  });

  it('titles an unknown member without a raw name "Free"', () => {
    // Calling the unknown member directly is needed here, because a missing name decodes to the
    // free plan.
    expect(SubscriptionPlanName.unknown.title(null)).toBe('Free');
  });
});
