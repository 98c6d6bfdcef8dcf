/*
 * Holds a closed set of error-code objects, each with a numeric code and optional English and
 * Chinese texts, and finds the one that belongs to a number. The static fields create the objects,
 * `values` lists them, and `fromCode` hands that list to `decodeWire`, which compares through the
 * `value` getter. Nothing is written after the class has loaded, so the members can be shared and
 * compared by identity. A new code needs both a static field and an entry in `values`, because the
 * lookup sees only the list.
 */
import { decodeWire } from '@/core/schema/wire_enum';

/**
 * The server's error codes with the texts the app shows for them when the server's own table
 * has no entry. `unknown` and `success` carry no text.
 */
export class ErrorCode {
  /**
   * Both the fallback of `fromCode` and a listed member with the code -1. A reply that really
   * carries -1 and one with an unlisted code such as 12345 therefore end at the same object, so
   * code that needs the number itself must keep it apart from the member. With no texts here, `en`
   * and `zh` are undefined and the caller has to find its wording elsewhere.
   */
  static readonly unknown = new ErrorCode('unknown', -1);
  /**
   * Has no texts either, so a reader of `en` or `zh` must allow for undefined here too.
   */
  static readonly success = new ErrorCode('success', 0);
  /**
   * From here on the arguments are name, code, English text, Chinese text. The name repeats the
   * code as "error" plus the number, and the tests check that the two agree, so a changed code has
   * to be changed in the field name, the name string and the number alike.
   */
  static readonly error21001 = new ErrorCode('error21001', 21001, 'Not supported provider type', '错误的身份提供商');
  static readonly error21002 = new ErrorCode('error21002', 21002, 'Authorization state not found', '认证态丢失');
  static readonly error21003 = new ErrorCode('error21003', 21003, 'Login has expired.', '登录已过期');
  static readonly error21004 = new ErrorCode('error21004', 21004, 'Invalid signin code', '无效的登录授权码');
  static readonly error22000 = new ErrorCode('error22000', 22000, 'Forbidden operation', '禁止操作');
  static readonly error22001 = new ErrorCode('error22001', 22001, 'User not found', '用户不存在');
  static readonly error22002 = new ErrorCode('error22002', 22002, 'User has exist', '用户已存在');
  static readonly error22003 = new ErrorCode('error22003', 22003, 'User email not in whitelist', '用户不在白名单中');
  static readonly error22005 = new ErrorCode('error22005', 22005, 'Avatar review failed', '头像审核失败');
  static readonly error22006 = new ErrorCode('error22006', 22006, 'Nickname review failed', '昵称审核失败');
  static readonly error23001 = new ErrorCode('error23001', 23001, 'Subscription not found', '订阅不存在');
  static readonly error23002 = new ErrorCode('error23002', 23002, 'Subscription expired', '订阅已过期');
  static readonly error23003 = new ErrorCode('error23003', 23003, 'Credits used up', '积分已用完');
  static readonly error23007 = new ErrorCode('error23007', 23007, 'Current subscription plan does not include this benefit', '当前订阅不支持此操作');
  /**
   * `FailCode` lists this number as well, as `paidFeature`; likewise 23017, 25001, 26004 and 91002
   * appear there under names of their own. The two lists share no constant, so renumbering a code
   * here does not move it there.
   */
  static readonly error23016 = new ErrorCode('error23016', 23016, 'Subscribe to unlock this feature', '开通订阅即可使用此功能');
  static readonly error23017 = new ErrorCode('error23017', 23017, 'Not allowed with current plan', '当前计划不允许');
  static readonly error24001 = new ErrorCode('error24001', 24001, 'Voice not found', '未找到音色');
  static readonly error25001 = new ErrorCode('error25001', 25001, 'No permission to read', '无权限阅读');
  static readonly error25002 = new ErrorCode('error25002', 25002, 'Resource not found', '资源未找到');
  static readonly error25003 = new ErrorCode('error25003', 25003, 'Published episode not allow reset', '已发布单集不允许重置');
  static readonly error26002 = new ErrorCode('error26002', 26002, 'Generation timeout', '生成超时');
  static readonly error26004 = new ErrorCode('error26004', 26004, 'Not enough credits', ' 积分不足');
  static readonly error26008 = new ErrorCode('error26008', 26008, 'Limit reached. Try again tomorrow', '今日额度已用完，请明日再试');
  static readonly error26009 = new ErrorCode('error26009', 26009, 'Edit mode topic does not support retry yet', '编辑模式暂不支持重试');
  static readonly error26010 = new ErrorCode('error26010', 26010, 'Title violation, unable to update', '标题违规，无法更改');
  static readonly error26011 = new ErrorCode('error26011', 26011, 'Content violation, unable to update.', '内容违规，无法更改');
  static readonly error26012 = new ErrorCode('error26012', 26012, 'Content too long', '内容过长');
  static readonly error27001 = new ErrorCode('error27001', 27001, 'Clone task not found or expired', '任务不存在或已过期');
  static readonly error27002 = new ErrorCode('error27002', 27002, 'Clone task is not completed yet', '任务尚未完成');
  static readonly error27003 = new ErrorCode('error27003', 27003, 'Speaker not found', '音色不存在');
  static readonly error27004 = new ErrorCode('error27004', 27004, 'Voice clone quota exceeded', '配额已用完');
  static readonly error27005 = new ErrorCode('error27005', 27005, 'The audio content is not allowed. Please use appropriate content.', '音频内容不被允许。请使用合适的内容。');
  static readonly error27006 = new ErrorCode('error27006', 27006, 'Invalid audio file', '音频文件无效：格式/大小错误');
  static readonly error27007 = new ErrorCode('error27007', 27007, 'This task has already been confirmed', '任务已确认');
  static readonly error27008 = new ErrorCode('error27008', 27008, 'Access denied', '无权访问');
  static readonly error27009 = new ErrorCode('error27009', 27009, 'Voice clone chat failed', '对话克隆失败');
  static readonly error27010 = new ErrorCode('error27010', 27010, 'Failed to permanently save voice', '保存音色失败');
  static readonly error27011 = new ErrorCode('error27011', 27011, 'No valid speech detected in audio', '未检测到有效语音');
  static readonly error27012 = new ErrorCode('error27012', 27012, 'Need upgrade your plan', '需要升级你的会员计划');
  static readonly error27013 = new ErrorCode('error27013', 27013, 'Voice clone speaker limit reached', '音色数量已达上限');
  static readonly error27014 = new ErrorCode('error27014', 27014, 'Audio duration does not meet requirements', '音频时长不符合要求：需 10-300 秒');
  static readonly error29001 = new ErrorCode('error29001', 29001, 'No Permission', '无权限');
  static readonly error29002 = new ErrorCode('error29002', 29002, 'Email send too frequently', '邮件发送超过限制');
  static readonly error29003 = new ErrorCode('error29003', 29003, 'Error params', '参数错误');
  static readonly error29004 = new ErrorCode('error29004', 29004, 'Conflict resource', '资源冲突');
  static readonly error29005 = new ErrorCode('error29005', 29005, 'Not found', '资源未找到');
  static readonly error29006 = new ErrorCode('error29006', 29006, 'Invitation code expired', '邀请码已失效');
  static readonly error29007 = new ErrorCode('error29007', 29007, 'Invitation code is incorrect', '邀请码错误');
  static readonly error29998 = new ErrorCode('error29998', 29998, 'Too many requests', '请求过多');
  static readonly error29999 = new ErrorCode('error29999', 29999, 'Unexpected error', '未知错误');
  static readonly error91001 = new ErrorCode('error91001', 91001, 'Content is too short', '内容过短');
  /**
   * Carries the same two texts as 92002 but stays a separate member: `fromCode(91002)` and
   * `fromCode(92002)` give different objects. Texts are therefore no key to a member; compare the
   * member or its code.
   */
  static readonly error91002 = new ErrorCode('error91002', 91002, 'Content violation, unable to display', '内容违规 无法显示');
  static readonly error91003 = new ErrorCode('error91003', 91003, 'Search failed', '查询失败');
  static readonly error91004 = new ErrorCode('error91004', 91004, 'Unable to retrieve content.', '无法获取内容');
  static readonly error91005 = new ErrorCode('error91005', 91005, 'Fetch failed due to source restrictions', '内容方限制，抓取失败');
  static readonly error91007 = new ErrorCode('error91007', 91007, 'File exceeds size limit', '文件体积过大');
  static readonly error92001 = new ErrorCode('error92001', 92001, 'Storybook generation failed', '绘本生成失败');
  static readonly error92002 = new ErrorCode('error92002', 92002, 'Content violation, unable to display', '内容违规 无法显示');

  /**
   * Has to stand below the members, since static fields are set in the order they are written and
   * an entry read before its own field is set would be undefined. The list runs in ascending code
   * order, -1 and 0 first, which the tests check together with its length, so a new member goes in
   * at its sorted place and the expected count changes with it. A member left out here would still
   * exist as a field, yet its code would decode to `unknown`.
   */
  static readonly values: readonly ErrorCode[] = [
    ErrorCode.unknown,
    ErrorCode.success,
    ErrorCode.error21001,
    ErrorCode.error21002,
    ErrorCode.error21003,
    ErrorCode.error21004,
    ErrorCode.error22000,
    ErrorCode.error22001,
    ErrorCode.error22002,
    ErrorCode.error22003,
    ErrorCode.error22005,
    ErrorCode.error22006,
    ErrorCode.error23001,
    ErrorCode.error23002,
    ErrorCode.error23003,
    ErrorCode.error23007,
    ErrorCode.error23016,
    ErrorCode.error23017,
    ErrorCode.error24001,
    ErrorCode.error25001,
    ErrorCode.error25002,
    ErrorCode.error25003,
    ErrorCode.error26002,
    ErrorCode.error26004,
    ErrorCode.error26008,
    ErrorCode.error26009,
    ErrorCode.error26010,
    ErrorCode.error26011,
    ErrorCode.error26012,
    ErrorCode.error27001,
    ErrorCode.error27002,
    ErrorCode.error27003,
    ErrorCode.error27004,
    ErrorCode.error27005,
    ErrorCode.error27006,
    ErrorCode.error27007,
    ErrorCode.error27008,
    ErrorCode.error27009,
    ErrorCode.error27010,
    ErrorCode.error27011,
    ErrorCode.error27012,
    ErrorCode.error27013,
    ErrorCode.error27014,
    ErrorCode.error29001,
    ErrorCode.error29002,
    ErrorCode.error29003,
    ErrorCode.error29004,
    ErrorCode.error29005,
    ErrorCode.error29006,
    ErrorCode.error29007,
    ErrorCode.error29998,
    ErrorCode.error29999,
    ErrorCode.error91001,
    ErrorCode.error91002,
    ErrorCode.error91003,
    ErrorCode.error91004,
    ErrorCode.error91005,
    ErrorCode.error91007,
    ErrorCode.error92001,
    ErrorCode.error92002,
  ];

  /**
   * Private, so instances come only from the static fields above, and `===` is enough to compare
   * two members. The texts are optional parameters because `unknown` and `success` pass none; the
   * type makes each reader deal with the missing case.
   */
  private constructor(
    readonly name: string,
    readonly code: number,
    readonly en?: string,
    readonly zh?: string,
  ) {}

  /** Used by `decodeWire`: a member is named on the wire by its code. */
  get value(): number {
    return this.code;
  }

  /** The member with that code; `unknown` when none has it. */
  static fromCode(code: number): ErrorCode {
    // Looks through the list by `value`: 21003 gives `error21003`, while 91006, which no member
    // has, gives `unknown`. An unlisted code is thus no exception, but its number is lost in the
    // result.
    return decodeWire(ErrorCode.values, code, ErrorCode.unknown);
  }

  /**
   * Puts the member's name in logs and test titles instead of "[object Object]".
   */
  toString(): string {
    return `ErrorCode.${this.name}`;
  }
}
