// The web export (dist/) with single-page fallback, and the configuration
// asset pointed at the emulator itself. Served as a real host would, by the
// rules the export also writes out for static hosts (scripts/web_host_rules.mjs):
// text compressed (brotli or gzip, as the browser accepts), hashed file names
// cached for good, everything else revalidated.
import fs from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { CACHE, cacheFor, isAppRoute } from '../scripts/web_host_rules.mjs';

import { serveBody } from './files.mjs';

export { CONFIG_PATH, ISOLATION_HEADERS, cacheFor } from '../scripts/web_host_rules.mjs';

/**
 * @typedef {import('node:http').IncomingMessage} IncomingMessage
 * @typedef {import('node:http').ServerResponse} ServerResponse
 */

/** Same keys as assets/config/production.json; host-dependent values are filled per request. */
export const BASE_CONFIG = Object.freeze({
  google: {
    serverClientID: '000000000000-vellumcastserver.apps.googleusercontent.com',
    iosClientID: '000000000000-vellumcastios.apps.googleusercontent.com',
    androidClientID: '000000000000-vellumcastandroid.apps.googleusercontent.com',
  },
  sharePrefix: '',
  apiHost: '',
  betterStack: { sourceToken: '', endpoint: 'https://in.logs.betterstack.com' },
  privacyEn: 'https://vellumcast.app/privacy',
  privacyZh: 'https://vellumcast.app/zh/privacy',
  appStoreTermsEn: 'https://www.apple.com/legal/internet-services/itunes/dev/stdeula/',
  appStoreTermsZh: 'https://www.apple.com/legal/internet-services/itunes/dev/stdeula/',
  vellumcastTermsEn: 'https://vellumcast.app/terms',
  vellumcastTermsZh: 'https://vellumcast.app/zh/terms',
  creditsRuleEn: 'https://vellumcast.app/credits',
  creditsRuleZh: 'https://vellumcast.app/zh/credits',
});

/** @type {Record<string, string>} */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.onnx': 'application/octet-stream',
  '.webmanifest': 'application/manifest+json',
};

/** @param {string} file */
export const contentTypeOf = (file) => TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

/**
 * The configuration for a caller that reached us as `hostHeader`, so a page
 * opened on any of our names talks back to the same origin. `overrides` may be
 * an object (merged over the keys) or a string (served as the raw body, e.g.
 * to test a broken asset).
 * @param {string} hostHeader
 * @param {Record<string, unknown> | string | undefined} overrides
 */
export function configBody(hostHeader, overrides) {
  if (typeof overrides === 'string') return overrides;
  const config = { ...structuredClone(BASE_CONFIG), apiHost: hostHeader, sharePrefix: `https://${hostHeader}` };
  return JSON.stringify({ ...config, ...(overrides ?? {}) }, null, 2);
}

const PLACEHOLDER = `<!doctype html><html><head><meta charset="utf-8"><title>Vellumcast emulator</title></head>
<body style="font-family:sans-serif;max-width:40em;margin:3em auto">
<h1>Vellumcast backend emulator</h1>
<p>The API is running, but there is no web export to serve yet. Build it with <code>npm run export:web</code> and reload.</p>
</body></html>`;

/** @param {string} file */
async function statFile(file) {
  try {
    const st = await fs.stat(file);
    return st.isFile() ? st : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Resolves a URL path inside `root`; undefined for anything that escapes it.
 * @param {string} root
 * @param {string} urlPath
 */
function inside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const file = path.resolve(root, `.${decoded}`);
  return file === root || file.startsWith(root + path.sep) ? file : undefined;
}

// Images, audio and video are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt', '.wasm', '.ico', '.ttf', '.otf', '.webmanifest']);
const MIN_COMPRESS_BYTES = 1024;

/**
 * The encoding to send for an Accept-Encoding header: brotli over gzip, nothing refused by q=0.
 * @param {string | undefined} header
 * @returns {'br' | 'gzip' | undefined}
 */
export function negotiateEncoding(header) {
  /** @type {Map<string, number>} */
  const q = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qParam ? Number(qParam.slice(2)) : 1;
    q.set(name, Number.isFinite(value) ? value : 0);
  }
  /** @param {string} name */
  const accepts = (name) => (q.get(name) ?? q.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return undefined;
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

// Compressed bodies by file, size, mtime and encoding; the long-lived names get brotli's best
// (once per file, as a host precompresses them), the rest a quicker setting.
/** @type {Map<string, { body: Promise<Buffer>, size: number }>} */
const compressed = new Map();
const COMPRESSED_CACHE_BYTES = 64 * 1024 * 1024;
let compressedBytes = 0;

/**
 * @param {Buffer} data
 * @param {'br' | 'gzip'} encoding
 * @param {boolean} immutable
 * @returns {Promise<Buffer>}
 */
function compress(data, encoding, immutable) {
  if (encoding === 'gzip') return gzip(data, { level: 9 });
  const quality = immutable ? 11 : 5;
  return brotli(data, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: quality, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length } });
}

/**
 * @param {string} key
 * @param {Buffer} data
 * @param {'br' | 'gzip'} encoding
 * @param {boolean} immutable
 */
function compressedBody(key, data, encoding, immutable) {
  const hit = compressed.get(key);
  if (hit) return hit.body;
  const body = compress(data, encoding, immutable);
  const entry = { body, size: 0 };
  compressed.set(key, entry);
  body.then(
    (buf) => {
      entry.size = buf.length;
      compressedBytes += buf.length;
      for (const [oldKey, old] of compressed) {
        if (compressedBytes <= COMPRESSED_CACHE_BYTES || oldKey === key) break;
        compressed.delete(oldKey);
        compressedBytes -= old.size;
      }
    },
    () => compressed.delete(key),
  );
  return body;
}

/**
 * @param {ServerResponse} res
 * @param {string} value
 */
function withVary(res, value) {
  const existing = res.getHeader('Vary');
  return existing ? `${existing}, ${value}` : value;
}

/** @type {(header: string | undefined, etag: string) => boolean} */
const etagMatches = (header, etag) =>
  String(header ?? '')
    .split(',')
    .some((t) => t.trim() === etag || t.trim() === '*');

/** One file of the export, compressed when the browser accepts it and no byte range is asked for. */
/**
 * @param {IncomingMessage} req
 * @param {ServerResponse} res
 * @param {string} file
 * @param {import('node:fs').Stats} st
 * @param {string} cache
 */
async function serveFile(req, res, file, st, cache) {
  const type = contentTypeOf(file);
  const data = await fs.readFile(file);
  const compressible = COMPRESSIBLE.has(path.extname(file).toLowerCase()) && data.length >= MIN_COMPRESS_BYTES;
  const encoding = compressible && !req.headers.range ? negotiateEncoding(req.headers['accept-encoding']) : undefined;
  const version = `${data.length.toString(16)}-${Math.trunc(st.mtimeMs).toString(16)}`;
  const etag = `"${version}${encoding ? `-${encoding}` : ''}"`;
  const headers = { ETag: etag, ...(compressible ? { Vary: withVary(res, 'Accept-Encoding') } : {}) };
  if (etagMatches(req.headers['if-none-match'], etag)) {
    res.writeHead(304, { 'Cache-Control': cache, ...headers });
    return res.end();
  }
  if (!encoding) return serveBody(req, res, data, type, { cache, headers });
  const body = await compressedBody(`${file}\0${version}\0${encoding}`, data, encoding, cache.includes('immutable'));
  res.writeHead(200, { 'Content-Type': type, 'Content-Encoding': encoding, 'Content-Length': body.length, 'Cache-Control': cache, ...headers });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/**
 * @param {IncomingMessage} req
 * @param {ServerResponse} res
 * @param {string} urlPath
 * @param {string} distDir
 */
export async function serveStatic(req, res, urlPath, distDir) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Length': 0 });
    return res.end();
  }
  const root = path.resolve(distDir);
  const direct = inside(root, urlPath);
  if (!direct) {
    res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
    return res.end('Bad Request');
  }
  const candidates = urlPath.endsWith('/') ? [path.join(direct, 'index.html')] : [direct, `${direct}.html`, path.join(direct, 'index.html')];
  for (const file of candidates) {
    const st = await statFile(file);
    if (st) return serveFile(req, res, file, st, file.endsWith('.html') ? CACHE.revalidate : cacheFor(urlPath));
  }
  if (!isAppRoute(urlPath)) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    return res.end('Not Found');
  }
  const index = path.join(root, 'index.html');
  const indexStat = await statFile(index);
  if (indexStat) return serveFile(req, res, index, indexStat, CACHE.revalidate);
  return serveBody(req, res, Buffer.from(PLACEHOLDER), TYPES['.html'], { cache: CACHE.revalidate });
}
