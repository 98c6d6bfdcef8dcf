/* global jest, describe, it, expect, beforeAll, afterAll */
// Serving the web export: compression, caching and byte ranges, against a small export made here.
// Like emulator.test.mjs, the emulator runs as a child process and is spoken to over HTTPS.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const https = require('node:https');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

jest.setTimeout(30_000);

const agent = new https.Agent({ rejectUnauthorized: false, keepAlive: false });
const HASH = '0123456789abcdef0123456789abcdef';
const bundle = `var app=${JSON.stringify('start-up '.repeat(4000))};`;
const page = `<!DOCTYPE html><html><body><div id="root"></div>${'<!-- padding -->'.repeat(200)}</body></html>`;
const media = Buffer.alloc(4096, 7);
/** @type {string} */
let dist;
/** @type {import('node:child_process').ChildProcessByStdio<null, import('node:stream').Readable, null>} */
let child;
/** @type {string} */
let base;

/**
 * @param {string} url
 * @param {import('node:http').OutgoingHttpHeaders} [headers]
 * @returns {Promise<{ status: number | undefined, headers: import('node:http').IncomingHttpHeaders, body: Buffer }>}
 */
function get(url, headers = {}, method = 'GET') {
  return new Promise((resolve, reject) => {
    const req = https.request(base + url, { method, agent, headers });
    req.on('response', (res) => {
      /** @type {Buffer[]} */
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'vellumcast-static-'));
  fs.mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
  fs.mkdirSync(path.join(dist, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(dist, 'index.html'), page);
  fs.writeFileSync(path.join(dist, '_expo/static/js/web/entry-1f2e.js'), bundle);
  fs.writeFileSync(path.join(dist, `assets/splash.${HASH}.png`), media);
  fs.writeFileSync(path.join(dist, 'assets/tiny.json'), '{"a":1}');
  fs.writeFileSync(path.join(dist, 'assets/intro.mp3'), media);
  child = spawn(process.execPath, [path.join(__dirname, 'main.mjs'), '--port', '0', '--json', '--dist', dist], { stdio: ['ignore', 'pipe', 'inherit'] });
  /** @type {{ url: string }} */
  const info = await new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (d) => {
      out += d;
      if (out.includes('\n')) resolve(JSON.parse(out.split('\n')[0]));
    });
    child.once('exit', (/** @type {number | null} */ code) => reject(new Error(`emulator exited with ${code}`)));
  });
  base = info.url;
});

afterAll(async () => {
  if (child && child.exitCode === null) {
    const exited = new Promise((r) => child.once('exit', r));
    child.kill('SIGTERM');
    await exited;
  }
  agent.destroy();
  fs.rmSync(dist, { recursive: true, force: true });
});

describe('compression', () => {
  /** @type {Record<string, (data: Buffer) => Buffer>} */
  const decode = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync };

  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['*', 'br'],
  ])('Accept-Encoding %p gets %s, the same bytes once decoded', async (accept, encoding) => {
    const res = await get('/_expo/static/js/web/entry-1f2e.js', { 'Accept-Encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers.vary).toMatch(/Accept-Encoding/);
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(res.body.length).toBeLessThan(bundle.length / 10);
    expect(decode[encoding](res.body).toString('utf8')).toBe(bundle);
  });

  it.each([
    ['no Accept-Encoding', '/_expo/static/js/web/entry-1f2e.js', {}],
    ['identity only', '/_expo/static/js/web/entry-1f2e.js', { 'Accept-Encoding': 'identity, *;q=0' }],
    ['a byte range', '/_expo/static/js/web/entry-1f2e.js', { 'Accept-Encoding': 'br', Range: 'bytes=0-9' }],
    ['an image', `/assets/splash.${HASH}.png`, { 'Accept-Encoding': 'br' }],
    ['a file too small to gain', '/assets/tiny.json', { 'Accept-Encoding': 'br' }],
  ])('%s is sent as it is', async (_case, url, headers) => {
    const res = await get(url, headers);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect([200, 206]).toContain(res.status);
  });

  it('keeps the byte range of media and the isolation headers of every page', async () => {
    const res = await get('/assets/intro.mp3', { Range: 'bytes=10-19', 'Accept-Encoding': 'br' });
    expect(res.status).toBe(206);
    expect(res.headers['content-range']).toBe(`bytes 10-19/${media.length}`);
    expect(res.body.length).toBe(10);
    const html = await get('/', { 'Accept-Encoding': 'gzip' });
    expect(html.headers['content-encoding']).toBe('gzip');
    expect(zlib.gunzipSync(html.body).toString('utf8')).toBe(page);
    expect(html.headers['cross-origin-opener-policy']).toBe('same-origin');
    expect(html.headers['cross-origin-embedder-policy']).toBe('require-corp');
  });

  it('answers HEAD with the compressed length and no body', async () => {
    const full = await get('/_expo/static/js/web/entry-1f2e.js', { 'Accept-Encoding': 'br' });
    const head = await get('/_expo/static/js/web/entry-1f2e.js', { 'Accept-Encoding': 'br' }, 'HEAD');
    expect(head.headers['content-length']).toBe(String(full.body.length));
    expect(head.body.length).toBe(0);
  });
});

describe('caching', () => {
  it.each([
    ['a bundle', '/_expo/static/js/web/entry-1f2e.js', 'public, max-age=31536000, immutable'],
    ['a hashed asset', `/assets/splash.${HASH}.png`, 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['an app route', '/create', 'no-cache'],
    ['an unhashed asset', '/assets/tiny.json', 'no-cache'],
    ['the configuration', '/assets/config/production.json', 'no-store'],
  ])('%s: %s', async (_case, url, cache) => {
    expect((await get(url)).headers['cache-control']).toBe(cache);
  });

  it('revalidates the page with its ETag, per encoding', async () => {
    const first = await get('/', { 'Accept-Encoding': 'br' });
    const etag = first.headers.etag;
    expect(etag).toBeTruthy();
    const again = await get('/', { 'Accept-Encoding': 'br', 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // Another encoding is another representation.
    expect((await get('/', { 'Accept-Encoding': 'gzip', 'If-None-Match': etag })).status).toBe(200);
  });
});
