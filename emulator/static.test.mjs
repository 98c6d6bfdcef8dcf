/* global jest, describe, it, expect, beforeAll, afterAll */
// Serving the web export: compression, caching and byte ranges, against a small export made here.
// Like emulator.test.mjs, the emulator runs as a child process and is spoken to over HTTPS. The
// same export with the host settings the export writes is also served by `serve`, a plain static
// server, which must serve it as the emulator does.
const { spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const https = require('node:https');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');

// The limit covers hooks as well as tests, and beforeAll runs a script and starts two servers one
// after another, which can outlast Jest's default of five seconds.
jest.setTimeout(30_000);

/**
 * Without keep-alive a socket closes after its reply, so no idle connection to the emulator is
 * left over when the child is stopped.
 */
const agent = new https.Agent({ rejectUnauthorized: false, keepAlive: false });
/**
 * Stands in file names such as splash.<HASH>.png, which the caching tests expect to be served as
 * immutable.
 */
const HASH = '0123456789abcdef0123456789abcdef';
/**
 * 9 characters times 4000 plus the wrapper makes 36011 bytes, far above the 1024-byte minimum for
 * compression and repetitive enough to shrink to under a tenth.
 */
const bundle = `var app=${JSON.stringify('start-up '.repeat(4000))};`;
/**
 * The padding alone is 16 × 200 = 3200 bytes; without it the page would fall below the compression
 * minimum and be sent plain.
 */
const page = `<!DOCTYPE html><html><body><div id="root"></div>${'<!-- padding -->'.repeat(200)}</body></html>`;
/**
 * Larger than the compression minimum on purpose: when the image arrives unencoded, its extension
 * is the reason and not its size.
 */
const media = Buffer.alloc(4096, 7);
/** @type {string} */
let dist;
/** @type {import('node:child_process').ChildProcessByStdio<null, import('node:stream').Readable, null>} */
let child;
/** @type {string} */
let base;
/**
 * A plain static host (`serve`) on the same export, with the settings files the export writes.
 * @type {import('node:child_process').ChildProcessByStdio<null, import('node:stream').Readable, null>}
 */
let staticHost;
/** @type {string} */
let staticBase;

/**
 * @param {string} url
 * @param {import('node:http').OutgoingHttpHeaders} [headers]
 * @param {string} [origin] the emulator unless given
 * @returns {Promise<{ status: number | undefined, headers: import('node:http').IncomingHttpHeaders, body: Buffer }>}
 */
function get(url, headers = {}, method = 'GET', origin = base) {
  // The default for `origin` is evaluated at call time, so it picks up the `base` that beforeAll
  // assigns later.
  return new Promise((resolve, reject) => {
    const req = (origin.startsWith('https:') ? https : http).request(origin + url, { method, agent: origin.startsWith('https:') ? agent : undefined, headers });
    req.on('response', (res) => {
      /** @type {Buffer[]} */
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      // Node's client neither asks for compression nor decodes it, so the body holds the exact
      // bytes sent and can be compared with Content-Length.
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    // Only transport failures reject; a 404 or 304 resolves like any other reply, so tests can
    // check its status.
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
  fs.mkdirSync(path.join(dist, 'assets/images'), { recursive: true });
  fs.writeFileSync(path.join(dist, `assets/images/close.${HASH}@2x.png`), media);
  // The emulator answers this address itself; a plain host serves the file.
  fs.mkdirSync(path.join(dist, 'assets/config'), { recursive: true });
  fs.writeFileSync(path.join(dist, 'assets/config/production.json'), '{}');
  // The script is an ES module while this file uses require, so a separate Node process imports
  // it. JSON.stringify turns both paths into valid string literals, and the synchronous call
  // ensures the settings files exist before `serve` starts.
  const wrote = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { writeHostFiles } from ${JSON.stringify(path.join(__dirname, '../scripts/export_web.mjs'))}; writeHostFiles(${JSON.stringify(dist)});`,
    ],
    { encoding: 'utf8' },
  );
  if (wrote.status !== 0) throw new Error(wrote.stderr);
  // Port 0 lets the system choose a free port, so the real address has to be read from the
  // server's output.
  staticHost = spawn(process.execPath, [require.resolve('serve/build/main.js'), '--no-clipboard', '--no-request-logging', '-l', 'tcp://127.0.0.1:0', dist], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, NO_UPDATE_CHECK: '1' },
  });
  // Output may arrive in pieces, so it is gathered until the address appears. An exit before that
  // rejects at once instead of waiting for the timeout; an exit after it changes nothing, since
  // the promise is already settled.
  staticBase = await new Promise((resolve, reject) => {
    let out = '';
    staticHost.stdout.on('data', (d) => {
      out += d;
      const m = /Accepting connections at (http:\/\/\S+)/.exec(out);
      if (m) resolve(m[1]);
    });
    staticHost.once('exit', (/** @type {number | null} */ code) => reject(new Error(`serve exited with ${code}: ${out}`)));
  });
  child = spawn(process.execPath, [path.join(__dirname, 'main.mjs'), '--port', '0', '--json', '--dist', dist], { stdio: ['ignore', 'pipe', 'inherit'] });
  /** @type {{ url: string }} */
  const info = await new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (d) => {
      out += d;
      // Parsing waits for the first newline, because a chunk may end in the middle of the JSON.
      if (out.includes('\n')) resolve(JSON.parse(out.split('\n')[0]));
    });
    child.once('exit', (/** @type {number | null} */ code) => reject(new Error(`emulator exited with ${code}`)));
  });
  base = info.url;
});

afterAll(async () => {
  for (const proc of [child, staticHost]) {
    // A process is undefined if beforeAll failed before starting it, and one that has already
    // exited would never emit "exit" again, so waiting for it would hang.
    if (!proc || proc.exitCode !== null) continue;
    // The listener is attached before the signal is sent so the exit cannot be missed.
    const exited = new Promise((r) => proc.once('exit', r));
    proc.kill('SIGTERM');
    await exited;
  }
  agent.destroy();
  // Runs last, once both servers have stopped reading from the folder.
  fs.rmSync(dist, { recursive: true, force: true });
});

describe('compression', () => {
  /** @type {Record<string, (data: Buffer) => Buffer>} */
  const decode = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync };

  // In the second row br has q=0, so gzip wins although brotli is normally preferred. In the
  // third, br is not named and takes the implied q=1 of "*".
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
    // The bound is about 3601 bytes.
    expect(res.body.length).toBeLessThan(bundle.length / 10);
    expect(decode[encoding](res.body).toString('utf8')).toBe(bundle);
  });

  // The rows reach plain output by different ways: no header leaves nothing accepted, "*;q=0"
  // refuses both br and gzip, a Range header skips negotiation, .png is not a compressible type,
  // and tiny.json has only 7 bytes.
  it.each([
    ['no Accept-Encoding', '/_expo/static/js/web/entry-1f2e.js', {}],
    ['identity only', '/_expo/static/js/web/entry-1f2e.js', { 'Accept-Encoding': 'identity, *;q=0' }],
    ['a byte range', '/_expo/static/js/web/entry-1f2e.js', { 'Accept-Encoding': 'br', Range: 'bytes=0-9' }],
    ['an image', `/assets/splash.${HASH}.png`, { 'Accept-Encoding': 'br' }],
    ['a file too small to gain', '/assets/tiny.json', { 'Accept-Encoding': 'br' }],
  ])('%s is sent as it is', async (_case, url, headers) => {
    const res = await get(url, headers);
    expect(res.headers['content-encoding']).toBeUndefined();
    // The byte-range row answers 206, the others 200.
    expect([200, 206]).toContain(res.status);
  });

  it('keeps the byte range of media and the isolation headers of every page', async () => {
    // Both ends of a byte range are inclusive, so 10-19 is ten bytes.
    const res = await get('/assets/intro.mp3', { Range: 'bytes=10-19', 'Accept-Encoding': 'br' });
    expect(res.status).toBe(206);
    expect(res.headers['content-range']).toBe(`bytes 10-19/${media.length}`);
    expect(res.body.length).toBe(10);
    const html = await get('/', { 'Accept-Encoding': 'gzip' });
    expect(html.headers['content-encoding']).toBe('gzip');
    expect(zlib.gunzipSync(html.body).toString('utf8')).toBe(page);
    expect(html.headers['cross-origin-opener-policy']).toBe('same-origin');
    expect(html.headers['cross-origin-embedder-policy']).toBe('credentialless');
  });

  it('answers HEAD with the compressed length and no body', async () => {
    const full = await get('/_expo/static/js/web/entry-1f2e.js', { 'Accept-Encoding': 'br' });
    // Same file, version and encoding give the same cache key, so HEAD reports the length of the
    // very body the GET received.
    const head = await get('/_expo/static/js/web/entry-1f2e.js', { 'Accept-Encoding': 'br' }, 'HEAD');
    expect(head.headers['content-length']).toBe(String(full.body.length));
    expect(head.body.length).toBe(0);
  });
});

const IMMUTABLE = 'public, max-age=31536000, immutable';

// The origins are functions because Jest builds this table before beforeAll runs, when both
// addresses are still undefined.
describe.each([
  ['the emulator', () => base],
  ['serve with the written serve.json', () => staticBase],
])('caching and routes, served by %s', (_server, origin) => {
  // /create and /episode/ep_1 match no file in the export, so they exercise the fallback to
  // index.html, which must be revalidated like the page itself.
  it.each([
    ['a bundle', '/_expo/static/js/web/entry-1f2e.js', 200, IMMUTABLE],
    ['a hashed asset', `/assets/splash.${HASH}.png`, 200, IMMUTABLE],
    ['a hashed image at a density', `/assets/images/close.${HASH}@2x.png`, 200, IMMUTABLE],
    ['the page', '/', 200, 'no-cache'],
    ['an app route', '/create', 200, 'no-cache'],
    ['a deep app route', '/episode/ep_1', 200, 'no-cache'],
    ['an unhashed asset', '/assets/tiny.json', 200, 'no-cache'],
    ['the configuration', '/assets/config/production.json', 200, 'no-store'],
  ])('%s: %s', async (_case, url, status, cache) => {
    const res = await get(url, {}, 'GET', origin());
    expect(res.status).toBe(status);
    expect(res.headers['cache-control']).toBe(cache);
    expect(res.headers['cross-origin-opener-policy']).toBe('same-origin');
    expect(res.headers['cross-origin-embedder-policy']).toBe('credentialless');
  });

  it.each([
    ['an app route', '/episode/ep_1', 'the page'],
    ['a missing script', '/_expo/static/js/web/worker-0000.js', 'a 404'],
    ['a missing file at the root', '/missing.js', 'a 404'],
  ])('%s (%s) gets %s', async (_case, url, answer) => {
    const res = await get(url, {}, 'GET', origin());
    expect(res.status).toBe(answer === 'the page' ? 200 : 404);
    // Comparing two booleans checks both directions: a route must return the page, and a missing
    // file must not.
    expect(res.body.toString('utf8') === page).toBe(answer === 'the page');
  });
});

describe('the host settings written for other static hosts', () => {
  // As Netlify and Cloudflare Pages read "_headers": a path gets the headers of every block whose
  // pattern matches ("*" matching anything), repeated names joined.
  /**
   * @param {string} text
   * @param {string} urlPath
   */
  function headersFor(text, urlPath) {
    /** @type {Record<string, string>} */
    const out = {};
    // Carries over from a pattern line to the indented header lines below it, until the next
    // pattern replaces it.
    let matching = false;
    for (const line of text.split('\n')) {
      if (!line.trim() || line.startsWith('#')) continue;
      if (!line.startsWith(' ')) {
        const re = new RegExp(
          `^${line
            .trim()
            .split('*')
            .map((p) => p.replace(/[.?+^$()[\]{}|\\]/g, '\\$&'))
            .join('.*')}$`,
        );
        matching = re.test(urlPath);
        continue;
      }
      if (!matching) continue;
      // Only the first colon separates name from value; the rest are put back by the join.
      const [key, ...value] = line.trim().split(':');
      out[key] = out[key] ? `${out[key]}, ${value.join(':').trim()}` : value.join(':').trim();
    }
    return out;
  }

  it.each([
    ['/_expo/static/js/web/entry-1f2e.js', IMMUTABLE],
    [`/assets/splash.${HASH}.png`, IMMUTABLE],
    [`/assets/images/close.${HASH}@2x.png`, IMMUTABLE],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/assets/tiny.json', 'no-cache'],
    ['/assets/intro.mp3', 'no-cache'],
    ['/assets/config/production.json', 'no-store'],
  ])('_headers gives %s one cache rule, %s, and the isolation headers', (urlPath, cache) => {
    const headers = headersFor(fs.readFileSync(path.join(dist, '_headers'), 'utf8'), urlPath);
    // Exact equality also catches overlapping blocks: two matching cache rules would be joined, as
    // in "no-cache, no-store", and fail.
    expect(headers).toEqual({ 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'credentialless', 'Cache-Control': cache });
  });

  it('_redirects hands every other path the page', () => {
    // Status 200 makes the rule a rewrite: the page is served under the requested address, without
    // a redirect.
    expect(fs.readFileSync(path.join(dist, '_redirects'), 'utf8').trim().split(/\s+/)).toEqual(['/*', '/index.html', '200']);
  });
});

describe('caching', () => {
  it('revalidates the page with its ETag, per encoding', async () => {
    const first = await get('/', { 'Accept-Encoding': 'br' });
    const etag = first.headers.etag;
    expect(etag).toBeTruthy();
    // The tag combines size, modification time and encoding, so it ends in "-br" here and matches
    // only while all three stay the same.
    const again = await get('/', { 'Accept-Encoding': 'br', 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // Another encoding is another representation.
    expect((await get('/', { 'Accept-Encoding': 'gzip', 'If-None-Match': etag })).status).toBe(200);
  });
});
