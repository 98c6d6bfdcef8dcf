// MD5 benchmark of the web build (not a test). Hashes a 30 MiB file in headless Chromium with the
// worker script the web export ships (the app's own code path: the file as an object URL, read
// and hashed in 1 MiB slices off the page's thread), and the same file with `md5sum` on this
// machine, in the same run. Also prints the longest gap between two frames of the page while the
// worker hashes, and, for comparison, the same loop run on the page's own thread.
// Run `npm run export:web` first (or pass --export).
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../e2e/chromium_path.mjs';
import { startEmulator } from '../emulator/server.mjs';

import { exportWeb } from './export_web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
const runs = Number(process.env.RUNS || 5);
const SIZE = 30 * 1024 * 1024;

/** @param {number[]} xs */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

// The app's worker as the export serves it, with the library it loads beside it.
const bundle = 'md5_worker.js';
const workerBuilt = () => existsSync(path.join(dist, bundle)) && existsSync(path.join(dist, 'spark-md5.min.js'));
if (process.argv.includes('--export') || !workerBuilt()) exportWeb({ quiet: true });
if (!workerBuilt()) throw new Error(`No MD5 worker in ${dist}`);

const dir = mkdtempSync(path.join(tmpdir(), 'bench-md5-'));
const file = path.join(dir, 'source.bin');
const bytes = randomBytes(SIZE);
writeFileSync(file, bytes);

// md5sum reads the file from the page cache after the first run, as the browser reads its blob from memory.
/** @type {number[]} */
const md5sumTimes = [];
let expected = '';
for (let i = 0; i < runs + 1; i++) {
  const started = process.hrtime.bigint();
  expected = execFileSync('md5sum', [file], { encoding: 'utf8' }).split(/\s+/)[0];
  const ms = Number(process.hrtime.bigint() - started) / 1e6;
  if (i > 0) md5sumTimes.push(ms);
}

const emulator = await startEmulator({ port: 0, distDir: dist });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
/** @typedef {{ digest: string, ms: number, longestFrameGap: number }} HashRun */
/** @type {{ onWorker: HashRun[], onPage: HashRun[] }} */
let result;
try {
  const context = await browser.newContext({ ignoreHTTPSErrors: true });
  const page = await context.newPage();
  await page.route('**/bench/md5.html', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>md5</title>' }));
  await page.route('**/bench/source.bin', (route) => route.fulfill({ contentType: 'application/octet-stream', body: bytes }));
  await page.route('**/bench/spark-md5.js', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: readFileSync(path.join(root, 'node_modules', 'spark-md5', 'spark-md5.min.js')) }),
  );
  await page.goto(`${emulator.url}/bench/md5.html`);
  await page.addScriptTag({ url: `${emulator.url}/bench/spark-md5.js` });

  result = await page.evaluate(
    async ({ workerUrl, runs }) => {
      const blob = await (await fetch('/bench/source.bin')).blob();
      const worker = new Worker(workerUrl);
      let nextId = 0;
      /** @type {(url: string) => Promise<string>} */
      const hashOnWorker = (url) =>
        new Promise((resolve, reject) => {
          const id = ++nextId;
          worker.onmessage = ({ data }) => (data.id === id ? ('md5' in data ? resolve(data.md5) : reject(new Error(data.error))) : undefined);
          worker.onerror = (e) => reject(new Error(e.message || 'worker failed to load'));
          worker.postMessage({ id, url });
        });
      // The loop of the app's md5OfBlob, on the page's thread.
      /** @param {Blob} b */
      const hashOnPage = async (b) => {
        const md5 = new self.SparkMD5.ArrayBuffer();
        for (let offset = 0; offset < b.size; offset += 1024 * 1024) md5.append(await b.slice(offset, offset + 1024 * 1024).arrayBuffer());
        return md5.end();
      };
      /**
       * Runs `work` while counting the longest gap between two animation frames.
       * @param {() => Promise<string>} work
       */
      const timed = async (work) => {
        let last = performance.now();
        let longest = 0;
        let running = true;
        /** @param {number} t */
        const frame = (t) => {
          longest = Math.max(longest, t - last);
          last = t;
          if (running) requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
        await new Promise((r) => requestAnimationFrame(() => r(undefined)));
        last = performance.now();
        const started = performance.now();
        const digest = await work();
        const ms = performance.now() - started;
        running = false;
        return { digest, ms, longestFrameGap: longest };
      };

      /** @type {HashRun[]} */
      const onWorker = [];
      /** @type {HashRun[]} */
      const onPage = [];
      for (let i = 0; i < runs + 1; i++) {
        const url = URL.createObjectURL(blob);
        const run = await timed(() => hashOnWorker(url));
        URL.revokeObjectURL(url);
        if (i > 0) onWorker.push(run);
      }
      for (let i = 0; i < runs + 1; i++) {
        const run = await timed(() => hashOnPage(blob));
        if (i > 0) onPage.push(run);
      }
      worker.terminate();
      return { onWorker, onPage };
    },
    { workerUrl: `/${bundle}`, runs },
  );
  await context.close();
} finally {
  await browser.close();
  await emulator.close();
  rmSync(dir, { recursive: true, force: true });
}

const wrong = [...result.onWorker, ...result.onPage].filter((r) => r.digest !== expected);
if (wrong.length) {
  console.error(`Digest mismatch: md5sum ${expected}, browser ${wrong[0].digest}`);
  process.exitCode = 1;
}

const worker = median(result.onWorker.map((r) => r.ms));
const onPage = median(result.onPage.map((r) => r.ms));
const md5sum = median(md5sumTimes);
console.log(`file: ${SIZE / 1024 / 1024} MiB of random bytes, digest ${expected} (same in every run)`);
console.log(`md5sum on this machine (median of ${runs}): ${md5sum.toFixed(1)} ms`);
console.log(`browser, app worker ${bundle} (median of ${runs}): ${worker.toFixed(1)} ms = ${(worker / md5sum).toFixed(1)}x md5sum`);
console.log(`  longest gap between page frames meanwhile: ${Math.max(...result.onWorker.map((r) => r.longestFrameGap)).toFixed(1)} ms`);
console.log(`browser, same loop on the page's thread (median of ${runs}): ${onPage.toFixed(1)} ms = ${(onPage / md5sum).toFixed(1)}x md5sum`);
console.log(`  longest gap between page frames meanwhile: ${Math.max(...result.onPage.map((r) => r.longestFrameGap)).toFixed(1)} ms`);
