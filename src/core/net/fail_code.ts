import { decodeWire } from '@/core/schema/wire_enum';

/** Why an episode's generation failed, as its record's "failCode" says. */
export class FailCode {
  static readonly creditsNotEnough = new FailCode('creditsNotEnough', 26004);
  static readonly paidFeature = new FailCode('paidFeature', 23016);
  static readonly notAllowedWithCurrentPlan = new FailCode('notAllowedWithCurrentPlan', 23017);
  static readonly forbiddenRetry = new FailCode('forbiddenRetry', 91002);
  static readonly noPermission = new FailCode('noPermission', 25001);
  static readonly unknown = new FailCode('unknown', 0);
  static readonly values: readonly FailCode[] = [
    FailCode.creditsNotEnough,
    FailCode.paidFeature,
    FailCode.notAllowedWithCurrentPlan,
    FailCode.forbiddenRetry,
    FailCode.noPermission,
    FailCode.unknown,
  ];

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  /** The member with that code; `unknown` when absent or not listed. */
  static fromValue(failCode: number | null | undefined): FailCode {
    return decodeWire(FailCode.values, failCode, FailCode.unknown);
  }

  toString(): string {
    return `FailCode.${this.name}`;
  }
}
