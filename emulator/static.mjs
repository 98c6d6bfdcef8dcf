// The web export (dist/) with single-page fallback, and the configuration
// asset pointed at the emulator itself.
import fs from 'node:fs/promises';
import path from 'node:path';
import { serveBody } from './files.mjs';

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

export const CONFIG_PATH = '/assets/config/production.json';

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

export const contentTypeOf = (file) => TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';

/**
 * The configuration for a caller that reached us as `hostHeader`, so a page
 * opened on any of our names talks back to the same origin. `overrides` may be
 * an object (merged over the keys) or a string (served as the raw body, e.g.
 * to test a broken asset).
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

async function statFile(file) {
  try {
    const st = await fs.stat(file);
    return st.isFile() ? st : undefined;
  } catch {
    return undefined;
  }
}

/** Resolves a URL path inside `root`; undefined for anything that escapes it. */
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

function cacheFor(urlPath) {
  return urlPath.startsWith('/_expo/static/') ? 'public, max-age=31536000, immutable' : 'no-cache';
}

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
    if (await statFile(file)) {
      return serveBody(req, res, await fs.readFile(file), contentTypeOf(file), { cache: cacheFor(urlPath) });
    }
  }
  // A missing asset (a name with an extension) is a real 404; anything else is a route of the app.
  const last = urlPath.split('/').pop() ?? '';
  if (/\.[A-Za-z0-9]{1,8}$/.test(last)) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    return res.end('Not Found');
  }
  const index = path.join(root, 'index.html');
  if (await statFile(index)) return serveBody(req, res, await fs.readFile(index), TYPES['.html'], { cache: 'no-cache' });
  return serveBody(req, res, Buffer.from(PLACEHOLDER), TYPES['.html'], { cache: 'no-cache' });
}
