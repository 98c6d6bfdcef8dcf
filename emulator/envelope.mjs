// Reply envelope {"code","message","data"}, the server's error-code table and
// the small HTTP writing helpers every area shares.

/** @typedef {import('node:http').ServerResponse} ServerResponse */

/**
 * code -> [English, Chinese]; the same table the app ships as its fixed texts.
 * @type {Record<number, [string, string]>}
 */
export const ERROR_TABLE = {
  21001: ['Not supported provider type', '错误的身份提供商'],
  21002: ['Authorization state not found', '认证态丢失'],
  21003: ['Login has expired.', '登录已过期'],
  21004: ['Invalid signin code', '无效的登录授权码'],
  22000: ['Forbidden operation', '禁止操作'],
  22001: ['User not found', '用户不存在'],
  22002: ['User has exist', '用户已存在'],
  22003: ['User email not in whitelist', '用户不在白名单中'],
  22005: ['Avatar review failed', '头像审核失败'],
  22006: ['Nickname review failed', '昵称审核失败'],
  23001: ['Subscription not found', '订阅不存在'],
  23002: ['Subscription expired', '订阅已过期'],
  23003: ['Credits used up', '积分已用完'],
  23007: ['Current subscription plan does not include this benefit', '当前订阅不支持此操作'],
  23016: ['Subscribe to unlock this feature', '开通订阅即可使用此功能'],
  23017: ['Not allowed with current plan', '当前计划不允许'],
  24001: ['Voice not found', '未找到音色'],
  25001: ['No permission to read', '无权限阅读'],
  25002: ['Resource not found', '资源未找到'],
  25003: ['Published episode not allow reset', '已发布单集不允许重置'],
  26002: ['Generation timeout', '生成超时'],
  26004: ['Not enough credits', ' 积分不足'],
  26008: ['Limit reached. Try again tomorrow', '今日额度已用完，请明日再试'],
  26009: ['Edit mode topic does not support retry yet', '编辑模式暂不支持重试'],
  26010: ['Title violation, unable to update', '标题违规，无法更改'],
  26011: ['Content violation, unable to update.', '内容违规，无法更改'],
  26012: ['Content too long', '内容过长'],
  27001: ['Clone task not found or expired', '任务不存在或已过期'],
  27002: ['Clone task is not completed yet', '任务尚未完成'],
  27003: ['Speaker not found', '音色不存在'],
  27004: ['Voice clone quota exceeded', '配额已用完'],
  27005: ['The audio content is not allowed. Please use appropriate content.', '音频内容不被允许。请使用合适的内容。'],
  27006: ['Invalid audio file', '音频文件无效：格式/大小错误'],
  27007: ['This task has already been confirmed', '任务已确认'],
  27008: ['Access denied', '无权访问'],
  27009: ['Voice clone chat failed', '对话克隆失败'],
  27010: ['Failed to permanently save voice', '保存音色失败'],
  27011: ['No valid speech detected in audio', '未检测到有效语音'],
  27012: ['Need upgrade your plan', '需要升级你的会员计划'],
  27013: ['Voice clone speaker limit reached', '音色数量已达上限'],
  27014: ['Audio duration does not meet requirements', '音频时长不符合要求：需 10-300 秒'],
  29001: ['No Permission', '无权限'],
  29002: ['Email send too frequently', '邮件发送超过限制'],
  29003: ['Error params', '参数错误'],
  29004: ['Conflict resource', '资源冲突'],
  29005: ['Not found', '资源未找到'],
  29006: ['Invitation code expired', '邀请码已失效'],
  29007: ['Invitation code is incorrect', '邀请码错误'],
  29998: ['Too many requests', '请求过多'],
  29999: ['Unexpected error', '未知错误'],
  91001: ['Content is too short', '内容过短'],
  91002: ['Content violation, unable to display', '内容违规 无法显示'],
  91003: ['Search failed', '查询失败'],
  91004: ['Unable to retrieve content.', '无法获取内容'],
  91005: ['Fetch failed due to source restrictions', '内容方限制，抓取失败'],
  91007: ['File exceeds size limit', '文件体积过大'],
  92001: ['Storybook generation failed', '绘本生成失败'],
  92002: ['Content violation, unable to display', '内容违规 无法显示'],
};

/** Codes used by name in the handlers, so a typo fails loudly at load time. */
export const Codes = Object.freeze({
  loginExpired: 21003,
  invalidSigninCode: 21004,
  authStateNotFound: 21002,
  forbidden: 22000,
  voiceNotFound: 24001,
  noPermission: 25001,
  resourceNotFound: 25002,
  notEnoughCredits: 26004,
  contentTooLong: 26012,
  cloneTaskNotFound: 27001,
  cloneTaskNotCompleted: 27002,
  speakerNotFound: 27003,
  cloneQuotaExceeded: 27004,
  invalidAudioFile: 27006,
  cloneTaskConfirmed: 27007,
  accessDenied: 27008,
  cloneChatFailed: 27009,
  noSpeechDetected: 27011,
  speakerLimitReached: 27013,
  emailTooFrequent: 29002,
  badParams: 29003,
  conflict: 29004,
  notFound: 29005,
  unexpected: 29999,
  contentTooShort: 91001,
  forbiddenRetry: 91002,
  fileTooLarge: 91007,
  storybookFailed: 92001,
});

/** The table in the shape of "/api/v1/error-codes". */
export function errorCodesTable() {
  /** @type {Record<string, { message: { en: string, zh: string } }>} */
  const errorCodes = {};
  for (const [code, [en, zh]] of Object.entries(ERROR_TABLE)) errorCodes[code] = { message: { en, zh } };
  return { errorCodes };
}

/**
 * @param {number} code
 * @param {string} lang
 */
export function messageFor(code, lang) {
  const entry = ERROR_TABLE[code];
  if (!entry) return lang === 'zh' ? '请求失败' : 'Request failed';
  return lang === 'zh' ? entry[1] : entry[0];
}

/**
 * HTTP status of the reply (200 unless given) and a message instead of the table's.
 * @typedef {{ status?: number, message?: string }} ErrorOptions
 */

/** A failure a handler throws; turned into an envelope by the router. */
export class ApiError extends Error {
  /**
   * @param {number} code
   * @param {ErrorOptions} [options]
   */
  constructor(code, { status = 200, message } = {}) {
    super(message ?? `api error ${code}`);
    this.code = code;
    this.status = status;
    this.explicitMessage = message;
  }
}

/** @type {(code: number, opts?: ErrorOptions) => ApiError} */
export const fail = (code, opts) => new ApiError(code, opts);

/**
 * @param {number} code
 * @param {string} message
 * @param {unknown} [data]
 */
export function envelope(code, message, data) {
  /** @type {{ code: number, message: string, data?: unknown }} */
  const body = { code, message };
  if (data !== undefined) body.data = data;
  return body;
}

/**
 * @param {ServerResponse} res
 * @param {number} status
 * @param {unknown} body
 * @param {import('node:http').OutgoingHttpHeaders} [extraHeaders]
 */
export function sendJson(res, status, body, extraHeaders = {}) {
  if (res.headersSent || res.writableEnded) return;
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...extraHeaders,
  });
  res.end(text);
}

/**
 * @param {ServerResponse} res
 * @param {unknown} data
 * @param {import('node:http').OutgoingHttpHeaders} [extraHeaders]
 */
export function sendOk(res, data, extraHeaders) {
  sendJson(res, 200, envelope(0, 'success', data ?? {}), extraHeaders);
}

/**
 * @param {ServerResponse} res
 * @param {number} code
 * @param {string} lang
 * @param {ErrorOptions & { headers?: import('node:http').OutgoingHttpHeaders }} [options]
 */
export function sendError(res, code, lang, { status = 200, message, headers } = {}) {
  sendJson(res, status, envelope(code, message ?? messageFor(code, lang), null), headers);
}
