// MD5 benchmark of the web build (not a test). Hashes a 30 MiB file in headless Chromium with the
// MD5 worker the web export ships (the app's own code path: the file as an object URL, read and
// hashed in 1 MiB slices off the page's thread), and the same file with `md5sum` on this machine,
// in the same run. Also counts the frames the page draws while the worker hashes, and the longest
// gap between two of them.
//
//   npm run bench:md5                                export (unless dist/ has the worker), then RUNS=5 hashes
//   npm run bench:md5 -- --export                    export first in any case
//   npm run bench:md5 -- --dist DIR_A --dist DIR_B   two exports in one run, hashes taken in turn
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../e2e/chromium_path.mjs';
import { startEmulator } from '../emulator/server.mjs';

import { benchDists } from './bench_dists.mjs';

const runs = Number(process.env.RUNS || 5);
const SIZE = 30 * 1024 * 1024;

/** @param {number[]} xs */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * The address of the export's MD5 worker: the bundle the export emits for it, or the plain script
 * that earlier exports served beside the page.
 * @param {string} dist
 * @returns {string | undefined}
 */
function workerPath(dist) {
  const bundles = path.join(dist, '_expo/static/js/web');
  const emitted = existsSync(bundles) ? readdirSync(bundles).find((name) => /^md5_worker-[0-9a-f]+\.js$/.test(name)) : undefined;
  if (emitted) return `/_expo/static/js/web/${emitted}`;
  return existsSync(path.join(dist, 'md5_worker.js')) ? '/md5_worker.js' : undefined;
}

/** @returns {string[]} */
const distDirs = () => benchDists((dist) => process.argv.includes('--export') || !workerPath(dist));

const dirs = distDirs();
for (const dir of dirs) if (!workerPath(dir)) throw new Error(`No MD5 worker in ${dir}`);

const dir = mkdtempSync(path.join(tmpdir(), 'bench-md5-'));
const file = path.join(dir, 'source.bin');
const bytes = randomBytes(SIZE);
writeFileSync(file, bytes);

/** md5sum reads the file from the page cache after the first run, as the browser reads its blob from memory. */
function md5sum() {
  const started = process.hrtime.bigint();
  const digest = execFileSync('md5sum', [file], { encoding: 'utf8' }).split(/\s+/)[0];
  return { digest, ms: Number(process.hrtime.bigint() - started) / 1e6 };
}
const expected = md5sum().digest;

/** @typedef {{ digest: string, ms: number, frames: number, longestFrameGap: number }} HashRun */

/**
 * One export served by an emulator of its own; `hash` runs its worker once on the file.
 * @param {import('playwright-core').Browser} browser
 * @param {string} dist
 */
async function openBuild(browser, dist) {
  const emulator = await startEmulator({ port: 0, distDir: dist });
  const context = await browser.newContext({ ignoreHTTPSErrors: true });
  const page = await context.newPage();
  await page.route('**/bench/md5.html', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>md5</title>' }));
  await page.route('**/bench/source.bin', (route) => route.fulfill({ contentType: 'application/octet-stream', body: bytes }));
  await page.goto(`${emulator.url}/bench/md5.html`);
  const workerUrl = /** @type {string} */ (workerPath(dist));
  await page.evaluate(async (url) => {
    const blob = await (await fetch('/bench/source.bin')).blob();
    const worker = new Worker(url);
    let nextId = 0;
    /** @type {(url: string) => Promise<string>} */
    const hashOnWorker = (fileUrl) =>
      new Promise((resolve, reject) => {
        const id = ++nextId;
        worker.onmessage = ({ data }) => (data.id === id ? ('md5' in data ? resolve(data.md5) : reject(new Error(data.error))) : undefined);
        worker.onerror = (e) => reject(new Error(e.message || 'worker failed to load'));
        worker.postMessage({ id, url: fileUrl });
      });
    // Hashes the file once while counting the frames the page draws and the longest gap between two.
    window.__md5Bench = async () => {
      let last = performance.now();
      let longest = 0;
      let frames = 0;
      let running = true;
      /** @param {number} t */
      const frame = (t) => {
        frames++;
        longest = Math.max(longest, t - last);
        last = t;
        if (running) requestAnimationFrame(frame);
      };
      await new Promise((r) => requestAnimationFrame(() => r(undefined)));
      requestAnimationFrame(frame);
      last = performance.now();
      const fileUrl = URL.createObjectURL(blob);
      const started = performance.now();
      const digest = await hashOnWorker(fileUrl);
      const ms = performance.now() - started;
      running = false;
      URL.revokeObjectURL(fileUrl);
      return { digest, ms, frames, longestFrameGap: Math.max(longest, performance.now() - last) };
    };
  }, workerUrl);
  /** @type {HashRun[]} */
  const hashes = [];
  return {
    dist,
    workerUrl,
    hashes,
    async hash() {
      hashes.push(await page.evaluate(() => window.__md5Bench()));
    },
    async close() {
      await context.close();
      await emulator.close();
    },
  };
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
/** @type {Awaited<ReturnType<typeof openBuild>>[]} */
const builds = [];
/** @type {number[]} */
const md5sumTimes = [];
try {
  for (const d of dirs) builds.push(await openBuild(browser, d));
  // A first hash of each warms the worker up (its script compiled, the file's pages read once).
  for (const build of builds) await build.hash();
  for (const build of builds) build.hashes.length = 0;
  // md5sum and the builds take their turns, so that the machine's load falls on each alike.
  for (let i = 0; i < runs; i++) {
    md5sumTimes.push(md5sum().ms);
    for (const build of builds) await build.hash();
  }
} finally {
  for (const build of builds) await build.close();
  await browser.close();
  rmSync(dir, { recursive: true, force: true });
}

const md5sumMs = median(md5sumTimes);
console.log(`file: ${SIZE / 1024 / 1024} MiB of random bytes, digest ${expected}`);
console.log(`md5sum on this machine (median of ${runs}): ${md5sumMs.toFixed(1)} ms (${md5sumTimes.map((x) => x.toFixed(0)).join(', ')})`);
for (const build of builds) {
  const wrong = build.hashes.filter((r) => r.digest !== expected);
  if (wrong.length) {
    console.error(`${build.dist}: digest mismatch: md5sum ${expected}, browser ${wrong[0].digest}`);
    process.exitCode = 1;
  }
  const ms = median(build.hashes.map((r) => r.ms));
  console.log(`${path.relative(process.cwd(), build.dist) || build.dist}, worker ${build.workerUrl}:`);
  console.log(
    `  browser (median of ${runs}): ${ms.toFixed(1)} ms = ${(ms / md5sumMs).toFixed(1)}x md5sum (${build.hashes.map((r) => r.ms.toFixed(0)).join(', ')})`,
  );
  console.log(
    `  page frames drawn meanwhile: ${build.hashes.map((r) => r.frames).join(', ')}; longest gap between two: ${Math.max(...build.hashes.map((r) => r.longestFrameGap)).toFixed(1)} ms`,
  );
}
