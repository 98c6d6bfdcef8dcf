// Path table of the REST interface and the per-request context handlers get:
// parsed query and body, language, origin, the signed-in user.
import { ApiError, Codes, sendError, sendOk } from './envelope.mjs';
import { parseMultipart } from './multipart.mjs';

const JSON_LIMIT = 12 * 1024 * 1024;
const MULTIPART_LIMIT = 64 * 1024 * 1024;

/** Handlers return this when they wrote the reply themselves (streams, raw bodies). */
export const RAW = Symbol('raw');

export class Router {
  constructor() {
    this.routes = [];
  }

  /**
   * auth: "required" (401 without a valid token), "optional" (user when the
   * token is valid, anonymous otherwise) or "none".
   * body: "json" (default), "multipart" or "none".
   */
  add(method, pattern, handler, { auth = 'required', body = 'json' } = {}) {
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

  match(method, path) {
    let pathMatched = false;
    for (const route of this.routes) {
      const m = route.re.exec(path);
      if (!m) continue;
      pathMatched = true;
      if (route.method !== method && !(method === 'HEAD' && route.method === 'GET')) continue;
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

export function languageOf(req) {
  const header = String(req.headers['accept-language'] ?? '').trim().toLowerCase();
  if (header.startsWith('zh')) return 'zh';
  if (header.startsWith('ja')) return 'ja';
  return 'en';
}

/** Language for user-facing texts: Japanese falls back to English, as in the app. */
export const textLanguage = (lang) => (lang === 'zh' ? 'zh' : 'en');

export function readBody(req, limit) {
  return new Promise((resolve, reject) => {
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
export function absolutize(value, origin) {
  if (typeof value === 'string') return URL_PREFIXES.some((p) => value.startsWith(p)) ? origin + value : value;
  if (Array.isArray(value)) return value.map((v) => absolutize(v, origin));
  if (value && typeof value === 'object') {
    const out = {};
    for (const [k, v] of Object.entries(value)) out[k] = absolutize(v, origin);
    return out;
  }
  return value;
}

/** Parses the body a route expects; throws ApiError 29003 (HTTP 400) on malformed input. */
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
    if (e.tooLarge) throw new ApiError(Codes.fileTooLarge, { status: 413 });
    throw e;
  }
  ctx.rawBody = raw;
  if (kind === 'multipart') {
    const form = type.startsWith('multipart/form-data') ? parseMultipart(raw, String(req.headers['content-type'])) : undefined;
    if (!form) throw new ApiError(Codes.badParams, { status: 400 });
    ctx.form = form;
    ctx.body = form.fields;
    ctx.log.body = { fields: form.fields, files: form.files.map((f) => ({ name: f.name, filename: f.filename, contentType: f.contentType, size: f.data.length })) };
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
export async function dispatchApi(router, ctx, auth) {
  const { req, res } = ctx;
  const found = router.match(req.method, ctx.path);
  if (!found) return sendError(res, Codes.notFound, ctx.textLang, { status: 404 });
  if (found.badParams) return sendError(res, Codes.badParams, ctx.textLang, { status: 400 });
  if (found.methodNotAllowed) return sendError(res, Codes.notFound, ctx.textLang, { status: 405, headers: { Allow: found.allowed.join(', ') } });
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

export function str(body, key, { optional = false, allowEmpty = false, max = 100_000 } = {}) {
  const v = body[key];
  if (v === undefined || v === null) {
    if (optional) return undefined;
    throw bad();
  }
  if (typeof v !== 'string' || (!allowEmpty && !v.trim()) || v.length > max) throw bad();
  return v;
}

export function oneOf(value, allowed) {
  if (!allowed.includes(value)) throw bad();
  return value;
}

/** "page"/"pageSize" from a query; defaults 1 and 10, pageSize at most 100. */
export function paging(query) {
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

export function pageOf(items, { page, pageSize }) {
  const start = (page - 1) * pageSize;
  return { items: items.slice(start, start + pageSize), pagination: { total: items.length, page, pageSize } };
}
