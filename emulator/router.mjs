// Path table of the REST interface and the per-request context handlers get:
// parsed query and body, language, origin, the signed-in user.
import { ApiError, Codes, sendError, sendOk } from './envelope.mjs';
import { parseMultipart } from './multipart.mjs';

/**
 * @typedef {import('node:http').IncomingMessage} IncomingMessage
 * @typedef {import('node:http').ServerResponse} ServerResponse
 * @typedef {import('./state.mjs').State} State
 * @typedef {import('./state.mjs').Fault} Fault
 * @typedef {import('./state.mjs').RequestLogEntry} RequestLogEntry
 * @typedef {import('./users.mjs').User} User
 * @typedef {import('./multipart.mjs').MultipartForm} MultipartForm
 * @typedef {'en' | 'zh' | 'ja'} Language
 * @typedef {'required' | 'optional' | 'none'} AuthKind
 * @typedef {'json' | 'multipart' | 'none'} BodyKind
 */

/**
 * What a handler gets for one request. `body` is the parsed JSON object (or the multipart
 * fields) as the caller sent it: unchecked, so handlers read it through the validators below.
 * @typedef {object} RequestContext
 * @property {IncomingMessage} req
 * @property {ServerResponse} res
 * @property {string} path
 * @property {Record<string, string>} query
 * @property {Record<string, string>} params
 * @property {Language} lang
 * @property {'en' | 'zh'} textLang
 * @property {string} origin
 * @property {Partial<RequestLogEntry>} log what the request log keeps of it (empty for requests not logged)
 * @property {State} state
 * @property {{ logError: (e: unknown) => void }} emulator
 * @property {Fault} [fault]
 * @property {User} [user] set when the caller's token is valid
 * @property {Record<string, any>} body
 * @property {Buffer} [rawBody]
 * @property {MultipartForm} [form]
 */
/** @typedef {RequestContext & { user: User }} SignedInContext */
/** @typedef {SignedInContext & { form: MultipartForm }} MultipartContext */
/** @typedef {(ctx: any) => unknown} Handler */
/**
 * @typedef {object} Route
 * @property {string} method
 * @property {string} pattern
 * @property {RegExp} re
 * @property {string[]} names
 * @property {Handler} handler
 * @property {AuthKind} auth
 * @property {BodyKind} body
 */

const JSON_LIMIT = 12 * 1024 * 1024;
const MULTIPART_LIMIT = 64 * 1024 * 1024;

/** Handlers return this when they wrote the reply themselves (streams, raw bodies). */
export const RAW = Symbol('raw');

export class Router {
  constructor() {
    /** @type {Route[]} */
    this.routes = [];
  }

  /**
   * auth: "required" (401 without a valid token), "optional" (user when the
   * token is valid, anonymous otherwise) or "none".
   * body: "json" (default), "multipart" or "none".
   * A handler of a signed-in route gets the user; the others must check for one.
   * @overload
   * @param {string} method
   * @param {string} pattern
   * @param {(ctx: SignedInContext) => unknown} handler
   * @param {{ auth?: 'required', body?: 'json' | 'none' }} [options]
   * @returns {Router}
   */
  /**
   * @overload
   * @param {string} method
   * @param {string} pattern
   * @param {(ctx: MultipartContext) => unknown} handler
   * @param {{ auth?: 'required', body: 'multipart' }} options
   * @returns {Router}
   */
  /**
   * @overload
   * @param {string} method
   * @param {string} pattern
   * @param {(ctx: RequestContext) => unknown} handler
   * @param {{ auth: 'optional' | 'none', body?: 'json' | 'none' }} options
   * @returns {Router}
   */
  /**
   * @param {string} method
   * @param {string} pattern
   * @param {Handler} handler
   * @param {{ auth?: AuthKind, body?: BodyKind }} [options]
   * @returns {Router}
   */
  add(method, pattern, handler, { auth = 'required', body = 'json' } = {}) {
    /** @type {string[]} */
    const names = [];
    const re = new RegExp(
      `^${pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\/:(\w+)/g, (m, name) => {
        names.push(name);
        return '/([^/]+)';
      })}$`,
    );
    this.routes.push({ method, pattern, re, names, handler, auth, body });
    return this;
  }

  /**
   * @param {string | undefined} method
   * @param {string} path
   * @returns {{ route: Route, params: Record<string, string> } | { badParams: true } | { methodNotAllowed: true, allowed: string[] } | null}
   */
  match(method, path) {
    let pathMatched = false;
    for (const route of this.routes) {
      const m = route.re.exec(path);
      if (!m) continue;
      pathMatched = true;
      if (route.method !== method && !(method === 'HEAD' && route.method === 'GET')) continue;
      /** @type {Record<string, string>} */
      const params = {};
      try {
        route.names.forEach((n, i) => (params[n] = decodeURIComponent(m[i + 1])));
      } catch {
        return { badParams: true };
      }
      return { route, params };
    }
    if (!pathMatched) return null;
    const allowed = [...new Set(this.routes.filter((r) => r.re.test(path)).map((r) => r.method))];
    return { methodNotAllowed: true, allowed };
  }
}

/**
 * @param {IncomingMessage} req
 * @returns {Language}
 */
export function languageOf(req) {
  const header = String(req.headers['accept-language'] ?? '')
    .trim()
    .toLowerCase();
  if (header.startsWith('zh')) return 'zh';
  if (header.startsWith('ja')) return 'ja';
  return 'en';
}

/** Language for user-facing texts: Japanese falls back to English, as in the app. */
/** @type {(lang: string) => 'en' | 'zh'} */
export const textLanguage = (lang) => (lang === 'zh' ? 'zh' : 'en');

/**
 * The whole body; rejects with an error marked `tooLarge` past `limit` bytes.
 * @param {IncomingMessage} req
 * @param {number} limit
 * @returns {Promise<Buffer>}
 */
export function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (c) => {
      size += c.length;
      if (size > limit) {
        tooLarge = true;
        chunks.length = 0;
        return;
      }
      if (!tooLarge) chunks.push(c);
    });
    req.on('end', () => (tooLarge ? reject(Object.assign(new Error('body too large'), { tooLarge: true })) : resolve(Buffer.concat(chunks))));
    req.on('error', reject);
  });
}

const URL_PREFIXES = ['/media/', '/files/', '/upload/'];

/** Stored records keep paths like "/media/..."; replies carry absolute URLs on the caller's origin. */
/**
 * @param {unknown} value
 * @param {string} origin
 * @returns {unknown}
 */
export function absolutize(value, origin) {
  if (typeof value === 'string') return URL_PREFIXES.some((p) => value.startsWith(p)) ? origin + value : value;
  if (Array.isArray(value)) return value.map((v) => absolutize(v, origin));
  if (value && typeof value === 'object') {
    /** @type {Record<string, unknown>} */
    const out = {};
    for (const [k, v] of Object.entries(value)) out[k] = absolutize(v, origin);
    return out;
  }
  return value;
}

/**
 * True for the error `readBody` rejects with when the body is over its limit.
 * @param {unknown} e
 */
export const isTooLarge = (e) => e instanceof Error && /** @type {{ tooLarge?: boolean }} */ (e).tooLarge === true;

/** Parses the body a route expects; throws ApiError 29003 (HTTP 400) on malformed input. */
/**
 * @param {RequestContext} ctx
 * @param {BodyKind} kind
 */
async function parseRequestBody(ctx, kind) {
  const { req } = ctx;
  if (kind === 'none' || req.method === 'GET' || req.method === 'HEAD') {
    ctx.body = {};
    return;
  }
  const type = String(req.headers['content-type'] ?? '').toLowerCase();
  let raw;
  try {
    raw = await readBody(req, kind === 'multipart' ? MULTIPART_LIMIT : JSON_LIMIT);
  } catch (e) {
    if (isTooLarge(e)) throw new ApiError(Codes.fileTooLarge, { status: 413 });
    throw e;
  }
  ctx.rawBody = raw;
  if (kind === 'multipart') {
    const form = type.startsWith('multipart/form-data') ? parseMultipart(raw, String(req.headers['content-type'])) : undefined;
    if (!form) throw new ApiError(Codes.badParams, { status: 400 });
    ctx.form = form;
    ctx.body = form.fields;
    ctx.log.body = {
      fields: form.fields,
      files: form.files.map((f) => ({ name: f.name, filename: f.filename, contentType: f.contentType, size: f.data.length })),
    };
    return;
  }
  const text = raw.toString('utf8').trim();
  if (!text) {
    ctx.body = {};
    return;
  }
  let parsed;
  try {
    parsed = JSON.parse(text);
  } catch {
    ctx.log.body = text.length > 4096 ? `${text.slice(0, 4096)}…` : text;
    throw new ApiError(Codes.badParams, { status: 400 });
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    ctx.log.body = parsed;
    throw new ApiError(Codes.badParams, { status: 400 });
  }
  ctx.body = parsed;
  ctx.log.body = text.length > 16384 ? `${text.slice(0, 16384)}…` : parsed;
}

/** Runs one API request through the table. */
/**
 * @param {Router} router
 * @param {RequestContext} ctx
 * @param {{ identify: (ctx: RequestContext) => { user?: User, missing?: boolean } }} auth
 */
export async function dispatchApi(router, ctx, auth) {
  const { req, res } = ctx;
  const found = router.match(req.method, ctx.path);
  if (!found) return sendError(res, Codes.notFound, ctx.textLang, { status: 404 });
  if ('badParams' in found) return sendError(res, Codes.badParams, ctx.textLang, { status: 400 });
  if ('methodNotAllowed' in found) return sendError(res, Codes.notFound, ctx.textLang, { status: 405, headers: { Allow: found.allowed.join(', ') } });
  const { route, params } = found;
  ctx.params = params;
  try {
    const who = auth.identify(ctx);
    // A public path serves a caller without a token, but a token that is bad or expired is refused
    // there too, so the app learns that its sign-in has ended wherever it is.
    if (!who.user && (route.auth === 'required' || (route.auth === 'optional' && !who.missing))) {
      return sendError(res, who.missing ? Codes.authStateNotFound : Codes.loginExpired, ctx.textLang, { status: 401 });
    }
    ctx.user = who.user;
    await parseRequestBody(ctx, route.body);
    const data = await route.handler(ctx);
    if (data === RAW) return;
    sendOk(res, absolutize(data ?? {}, ctx.origin));
  } catch (e) {
    if (e instanceof ApiError) {
      return sendError(res, e.code, ctx.textLang, { status: e.status, message: e.explicitMessage });
    }
    ctx.emulator?.logError?.(e);
    if (!res.headersSent) sendError(res, Codes.unexpected, ctx.textLang, { status: 500 });
    else res.destroy();
  }
}

// ---------- small validators shared by the areas ----------

export const bad = () => new ApiError(Codes.badParams);

/**
 * A string field; a missing one is a bad request unless `optional`.
 * @overload
 * @param {Record<string, any>} body
 * @param {string} key
 * @param {{ optional: true, allowEmpty?: boolean, max?: number }} options
 * @returns {string | undefined}
 */
/**
 * @overload
 * @param {Record<string, any>} body
 * @param {string} key
 * @param {{ optional?: false, allowEmpty?: boolean, max?: number }} [options]
 * @returns {string}
 */
/**
 * @param {Record<string, any>} body
 * @param {string} key
 * @param {{ optional?: boolean, allowEmpty?: boolean, max?: number }} [options]
 * @returns {string | undefined}
 */
export function str(body, key, { optional = false, allowEmpty = false, max = 100_000 } = {}) {
  const v = body[key];
  if (v === undefined || v === null) {
    if (optional) return undefined;
    throw bad();
  }
  if (typeof v !== 'string' || (!allowEmpty && !v.trim()) || v.length > max) throw bad();
  return v;
}

/**
 * @template {string | number} T
 * @param {unknown} value
 * @param {readonly T[]} allowed
 * @returns {T}
 */
export function oneOf(value, allowed) {
  if (!(/** @type {readonly unknown[]} */ (allowed).includes(value))) throw bad();
  return /** @type {T} */ (value);
}

/** "page"/"pageSize" from a query; defaults 1 and 10, pageSize at most 100. */
/** @param {Record<string, string>} query */
export function paging(query) {
  /** @type {(v: string | undefined, d: number) => number} */
  const num = (v, d) => {
    if (v === undefined || v === '') return d;
    const n = Number(v);
    if (!Number.isInteger(n)) throw bad();
    return n;
  };
  const page = num(query.page, 1);
  const pageSize = num(query.pageSize, 10);
  if (page < 1 || pageSize < 1 || pageSize > 100) throw bad();
  return { page, pageSize };
}

/**
 * @template T
 * @param {T[]} items
 * @param {{ page: number, pageSize: number }} paging
 */
export function pageOf(items, { page, pageSize }) {
  const start = (page - 1) * pageSize;
  return { items: items.slice(start, start + pageSize), pagination: { total: items.length, page, pageSize } };
}
