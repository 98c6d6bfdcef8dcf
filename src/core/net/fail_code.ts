import { wireEnum, type MemberOf } from '@/core/schema/wire_enum';

/** Why an episode's generation failed, as its record's "failCode" says; absent or unlisted is `unknown`. */
export const FailCode = wireEnum(
  'FailCode',
  {
    creditsNotEnough: 26004,
    paidFeature: 23016,
    notAllowedWithCurrentPlan: 23017,
    forbiddenRetry: 91002,
    noPermission: 25001,
    unknown: 0,
  },
  'unknown',
);
export type FailCode = MemberOf<typeof FailCode>;
