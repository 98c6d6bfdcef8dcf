// File storage: "/api/v1/files" hands out pre-signed upload slots (a raw PUT to
// "/upload/<token>") and download addresses; "/files/..." serves what was
// uploaded and "/media/..." what the emulator generates. Both honour Range.
import { Codes, fail } from './envelope.mjs';
import { findEpisode } from './episodes.mjs';
import { liveFile } from './live_audio.mjs';
import { makeMp3, makeMp4, makePng, makeWav, paint } from './media.mjs';
import { isTooLarge, str } from './router.mjs';
import { newSecret } from './state.mjs';

/**
 * @typedef {import('./state.mjs').State} State
 * @typedef {import('./router.mjs').Router} Router
 * @typedef {import('node:http').IncomingMessage} IncomingMessage
 * @typedef {import('node:http').ServerResponse} ServerResponse
 * @typedef {import('node:http').OutgoingHttpHeaders} OutgoingHttpHeaders
 */

/** A body to serve, with its type and, when not the default, its caching. @typedef {{ data: Buffer, contentType: string, cache?: string }} ServedFile */

const SLOT_LIFETIME_MS = 15 * 60_000;
const UPLOAD_LIMIT = 100 * 1024 * 1024;
const FILE_KEY_RE = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;
const SEED = '[A-Za-z0-9_-]{1,80}';
const MAX_PIXELS = 1280;

// ---------- generated media ----------

/** @type {{ re: RegExp, type: string, make: (m: RegExpExecArray) => Buffer | undefined }[]} */
const MEDIA_ROUTES = [
  { re: new RegExp(`^/media/audio/(${SEED})_(\\d{1,3})s\\.wav$`), type: 'audio/wav', make: (m) => makeWav(m[1], Math.min(180, +m[2]), 'music') },
  { re: new RegExp(`^/media/audio/(${SEED})_(\\d{1,3})s\\.mp3$`), type: 'audio/mpeg', make: (m) => makeMp3(m[1], Math.min(180, +m[2]), 'music') },
  { re: new RegExp(`^/media/voice/(${SEED})_(\\d{1,3})s\\.wav$`), type: 'audio/wav', make: (m) => makeWav(m[1], Math.min(60, +m[2]), 'voice') },
  { re: new RegExp(`^/media/voice/(${SEED})_(\\d{1,3})s\\.mp3$`), type: 'audio/mpeg', make: (m) => makeMp3(m[1], Math.min(60, +m[2]), 'voice') },
  {
    re: new RegExp(`^/media/image/(${SEED})_(\\d{2,4})x(\\d{2,4})\\.png$`),
    type: 'image/png',
    make: (m) => (+m[2] <= MAX_PIXELS && +m[3] <= MAX_PIXELS ? makePng(m[1], +m[2], +m[3]) : undefined),
  },
  { re: new RegExp(`^/media/avatar/(${SEED})\\.png$`), type: 'image/png', make: (m) => makePng(m[1], 128, 128, 'avatar') },
  {
    re: new RegExp(`^/media/video/(${SEED})_(\\d{1,2})p_(\\d{1,3})s_(\\d{2,3})x(\\d{2,3})\\.mp4$`),
    type: 'video/mp4',
    make: (m) => {
      const [seed, pages, seconds, w, h] = [m[1], +m[2], +m[3], +m[4], +m[5]];
      if (!pages || w % 16 || h % 16 || w > 640 || h > 640) return undefined;
      const slides = Array.from({ length: pages }, (_, i) => paint(`${seed}_p${i + 1}`, w, h));
      const each = Math.round((Math.min(180, seconds) * 1000) / pages);
      return makeMp4(
        slides,
        w,
        h,
        slides.map(() => each),
      );
    },
  },
];

// Least recently used first; bounded by bytes since a long WAV is megabytes.
/** @type {Map<string, ServedFile>} */
const mediaCache = new Map();
const MEDIA_CACHE_BYTES = 64 * 1024 * 1024;
let mediaCacheBytes = 0;

/**
 * @param {string} path
 * @returns {ServedFile | undefined}
 */
function generatedMedia(path) {
  const hit = mediaCache.get(path);
  if (hit) {
    mediaCache.delete(path);
    mediaCache.set(path, hit);
    return hit;
  }
  for (const route of MEDIA_ROUTES) {
    const m = route.re.exec(path);
    if (!m) continue;
    const data = route.make(m);
    if (!data) return undefined;
    const entry = { data, contentType: route.type };
    mediaCache.set(path, entry);
    mediaCacheBytes += data.length;
    while (mediaCacheBytes > MEDIA_CACHE_BYTES && mediaCache.size > 1) {
      const [oldest, old] = /** @type {[string, ServedFile]} */ (mediaCache.entries().next().value);
      mediaCache.delete(oldest);
      mediaCacheBytes -= old.data.length;
    }
    return entry;
  }
  return undefined;
}

/** The stored or generated body behind a "/files/..." or "/media/..." path. */
/**
 * @param {State} state
 * @param {string} path
 * @returns {ServedFile | undefined}
 */
export function lookupFile(state, path) {
  if (path.startsWith('/files/')) return state.files.get(path);
  if (path.startsWith('/media/live/')) return liveFile(state, findEpisode, path);
  if (path.startsWith('/media/')) return generatedMedia(path);
  return undefined;
}

// ---------- serving with Range ----------

/**
 * @param {string} header
 * @param {number} size
 */
function parseRange(header, size) {
  const m = /^bytes=(\d*)-(\d*)$/.exec(String(header).trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start;
  let end;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return null;
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start > end || start >= size) return null;
  return { start, end };
}

/**
 * Writes a body honouring Range/HEAD; `download` adds an attachment disposition.
 * @param {IncomingMessage} req
 * @param {ServerResponse} res
 * @param {Buffer} data
 * @param {string} contentType
 * @param {{ download?: string, cache?: string, headers?: OutgoingHttpHeaders }} [options]
 */
export function serveBody(req, res, data, contentType, { download, cache = 'public, max-age=3600', headers = {} } = {}) {
  /** @type {OutgoingHttpHeaders} */
  const base = { 'Content-Type': contentType, 'Accept-Ranges': 'bytes', 'Cache-Control': cache, ...headers };
  if (download) base['Content-Disposition'] = `attachment; filename="${download.replace(/["\\\r\n]/g, '_')}"`;
  const range = req.headers.range;
  if (range) {
    const r = parseRange(range, data.length);
    if (!r) {
      res.writeHead(416, { ...base, 'Content-Range': `bytes */${data.length}`, 'Content-Length': 0 });
      return res.end();
    }
    res.writeHead(206, { ...base, 'Content-Range': `bytes ${r.start}-${r.end}/${data.length}`, 'Content-Length': r.end - r.start + 1 });
    return res.end(req.method === 'HEAD' ? undefined : data.subarray(r.start, r.end + 1));
  }
  res.writeHead(200, { ...base, 'Content-Length': data.length });
  res.end(req.method === 'HEAD' ? undefined : data);
}

/**
 * @param {ServerResponse} res
 * @param {number} status
 * @param {string} text
 * @param {OutgoingHttpHeaders} [headers]
 */
function plain(res, status, text, headers = {}) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text), ...headers });
  res.end(text);
}

/**
 * GET/HEAD of "/files/..." and "/media/...".
 * @param {State} state
 * @param {IncomingMessage} req
 * @param {ServerResponse} res
 * @param {string} path
 * @param {Record<string, string>} query
 */
export function serveStored(state, req, res, path, query) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return plain(res, 405, 'Method Not Allowed', { Allow: 'GET, HEAD' });
  const entry = lookupFile(state, path);
  if (!entry) return plain(res, 404, 'Not Found');
  const download = query.download === '1' ? path.split('/').pop() : undefined;
  // Media may be shown by a page on another origin (a dev server), so it is not same-origin only.
  serveBody(req, res, entry.data, entry.contentType, {
    download,
    ...(entry.cache ? { cache: entry.cache } : {}),
    headers: { 'Cross-Origin-Resource-Policy': 'cross-origin' },
  });
}

/**
 * The raw PUT to a pre-signed slot.
 * @param {State} state
 * @param {IncomingMessage} req
 * @param {ServerResponse} res
 * @param {string} token
 * @param {typeof import('./router.mjs').readBody} readBody
 */
export async function handleUpload(state, req, res, token, readBody) {
  if (req.method !== 'PUT') return plain(res, 405, 'Method Not Allowed', { Allow: 'PUT' });
  const slot = state.uploadSlots.get(token);
  if (!slot || slot.expiresAt <= Date.now()) return plain(res, 403, 'Request has expired or the signature does not match');
  const sentType = req.headers['content-type'];
  if (sentType && sentType.split(';')[0].trim().toLowerCase() !== slot.contentType.split(';')[0].trim().toLowerCase()) {
    return plain(res, 403, 'Content-Type does not match the signed upload');
  }
  let data;
  try {
    data = await readBody(req, UPLOAD_LIMIT);
  } catch (e) {
    if (isTooLarge(e)) return plain(res, 413, 'Payload Too Large', { Connection: 'close' });
    throw e;
  }
  state.files.set(slot.path, { data, contentType: slot.contentType, uploadedAt: Date.now(), ownerId: slot.ownerId });
  state.uploadSlots.delete(token);
  res.writeHead(200, { 'Content-Length': 0, ETag: `"${data.length.toString(16)}"` });
  res.end();
}

/** Path part of a file URL the app sends back, whatever host it was issued on. */
/** @param {string} fileUrl */
function storedPath(fileUrl) {
  try {
    const u = new URL(fileUrl);
    if (u.protocol !== 'https:' && u.protocol !== 'http:') return undefined;
    return { path: decodeURIComponent(u.pathname), foreign: !u.pathname.startsWith('/files/') && !u.pathname.startsWith('/media/') };
  } catch {
    return undefined;
  }
}

/**
 * True for an address in this storage ("/files/...", on any host name the emulator answers to)
 * where nothing was uploaded: a creation naming it would name a file the server never received.
 * @param {State} state
 * @param {string} uri
 */
export function isMissingUpload(state, uri) {
  const target = storedPath(uri);
  return !!target && target.path.startsWith('/files/') && !state.files.has(target.path);
}

/**
 * @param {Router} router
 * @param {State} state
 */
export function registerFiles(router, state) {
  router.add('POST', '/api/v1/files', (ctx) => {
    const fileKey = str(ctx.body, 'fileKey', { max: 128 });
    const contentType = str(ctx.body, 'contentType', { max: 200 });
    const category = str(ctx.body, 'category', { optional: true, max: 40 });
    // the key becomes part of a path: no separators, no dot-files
    if (!FILE_KEY_RE.test(fileKey) || fileKey.includes('..')) throw fail(Codes.badParams);
    if (category !== undefined && !/^[A-Za-z0-9_-]+$/.test(category)) throw fail(Codes.badParams);
    const token = newSecret('up');
    const path = `/files/${category ?? 'uploads'}/${ctx.user.id}/${fileKey}`;
    state.uploadSlots.set(token, { path, contentType, ownerId: ctx.user.id, expiresAt: Date.now() + SLOT_LIFETIME_MS });
    return { presignedUrl: `/upload/${token}`, fileUrl: path };
  });

  router.add('GET', '/api/v1/files', (ctx) => {
    const fileUrl = str(ctx.query, 'fileUrl', { max: 4096 });
    const target = storedPath(fileUrl);
    if (!target) throw fail(Codes.badParams);
    if (target.foreign) return { downloadUrl: fileUrl };
    if (!lookupFile(state, target.path)) throw fail(Codes.resourceNotFound);
    return { downloadUrl: `${target.path}?download=1` };
  });
}
