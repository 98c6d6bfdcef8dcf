/*
 * Pins the code-to-member lookups of `ErrorCode` and `FailCode` and the text form of
 * `NetworkException`. Members are compared with `toBe`, so a lookup has to return the shared
 * static object and not an equal copy. The two lookups differ on odd input: `FailCode.fromValue`
 * is also given undefined and null, while `ErrorCode.fromCode` gets numbers only.
 */
import { ErrorCode } from './error_code';
import { FailCode } from './fail_code';
import { NetworkException } from './network_exception';

describe('ErrorCode', () => {
  it('has the 60 members in code order, each with both texts except unknown and success', () => {
    expect(ErrorCode.values).toHaveLength(60);
    expect(ErrorCode.values.slice(0, 2)).toEqual([ErrorCode.unknown, ErrorCode.success]);
    const codes = ErrorCode.values.map((m) => m.code);
    // Sorting a copy matters, as `sort` works in place and would otherwise make both sides equal.
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
    // The slice skips `unknown` and `success`, which have no texts.
    for (const m of ErrorCode.values.slice(2)) {
      expect(m.name).toBe(`error${m.code}`);
      expect(m.en).toBeTruthy();
      expect(m.zh).toBeTruthy();
    }
  });

  it.each([
    [21003, ErrorCode.error21003, 'Login has expired.', '登录已过期'],
    [26004, ErrorCode.error26004, 'Not enough credits', ' 积分不足'],
    [29005, ErrorCode.error29005, 'Not found', '资源未找到'],
    [92002, ErrorCode.error92002, 'Content violation, unable to display', '内容违规 无法显示'],
  ])('fromCode(%i) gives its member and texts', (code, member, en, zh) => {
    expect(ErrorCode.fromCode(code)).toBe(member);
    expect([member.en, member.zh]).toEqual([en, zh]);
  });

  // 91006 is a gap between the listed 91005 and 91007, so a near miss must not match.
  it.each([12345, -1, 91006])('fromCode(%i) is unknown', (code) => {
    expect(ErrorCode.fromCode(code)).toBe(ErrorCode.unknown);
  });
});

describe('FailCode', () => {
  it.each([
    [undefined, FailCode.unknown],
    [null, FailCode.unknown],
    [0, FailCode.unknown],
    [12345, FailCode.unknown],
    [26004, FailCode.creditsNotEnough],
    [23016, FailCode.paidFeature],
    [23017, FailCode.notAllowedWithCurrentPlan],
    [91002, FailCode.forbiddenRetry],
    [25001, FailCode.noPermission],
  ])('fromValue(%p) gives %s', (value, member) => {
    expect(FailCode.fromValue(value)).toBe(member);
  });
});

describe('NetworkException', () => {
  it.each([
    [21003, 'Login has expired.', 'NetworkException: 21003, Login has expired.'],
    [undefined, 'Request failed', 'NetworkException: null, Request failed'],
  ])('with code %p reads as its text form', (code, message, text) => {
    // A missing code prints as "null", not "undefined".
    const e = new NetworkException(code, message);
    expect(e.toString()).toBe(text);
    expect(`${e}`).toBe(text);
    expect(e).toBeInstanceOf(Error);
  });
});
