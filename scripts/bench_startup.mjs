// Start-up benchmark of the web export (not a test). Builds the app and, in the same run, the
// smallest expo-router web app (scripts/bench/floor: one text page on the same Expo and router
// packages, bundled with the same settings, so that no Expo web app can draw sooner), serves both with the emulator's static server and cold-loads them in headless Chromium
// with the CPU throttled 4x, in interleaved rounds. Prints the medians: time from navigation to the
// frame that first paints the create page (read in a task queued from that frame's animation
// callback, so after its paint) against the same for the floor's page, and their ratio; the largest
// contentful paint and the first paint; the JavaScript loaded before the painted frame; the JS heap
// in use then. The pages carry nothing for the benchmark: the mark is set from outside the app.
//
//   npm run bench:startup                 export both, ROUNDS=4 rounds of RUNS=7 loads each
//   npm run bench:startup -- --reuse      measure the dist/ already there (the floor is still built)
//   npm run bench:startup -- --also DIR   also measure another export (say, of an earlier commit)
//   BENCH_JSON=out.json npm run bench:startup   also write the figures as JSON
//   npm run bench:startup -- --signed-out-only   skip the signed-in variant (scripts/bench_signed_in.mjs)
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../e2e/chromium_path.mjs';
import { startEmulator } from '../emulator/server.mjs';

import { waitForPageMark } from './bench_page_mark.mjs';
import { compareSignedInStart } from './bench_signed_in.mjs';
import { WEB_EXPORT_ENV, deferSharedChunk, exportWeb, hintStartupCompile, splitStartupScript } from './export_web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
const floorProject = path.join(root, 'scripts/bench/floor');
const rounds = Number(process.env.ROUNDS || 4);
const runs = Number(process.env.RUNS || 7);
const DRAWN_MARK = 'first-page-painted';
const FLOOR_PAGE = '[data-testid="floor-page"]';

/** @param {string} outDir */
function exportFloor(outDir) {
  const res = spawnSync(process.execPath, [path.join(root, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: floorProject,
    env: { ...process.env, ...WEB_EXPORT_ENV },
    stdio: 'pipe',
    encoding: 'utf8',
  });
  if (res.status !== 0) {
    process.stderr.write(`${res.stdout ?? ''}${res.stderr ?? ''}`);
    throw new Error(`floor export failed with status ${res.status}`);
  }
  // The floor's start-up scripts are treated as the app's.
  deferSharedChunk(outDir);
  splitStartupScript(outDir, FLOOR_PAGE);
  hintStartupCompile(outDir);
}

/** @param {number[]} xs */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** @typedef {{ drawn: number, paint: number, lcp: number, scripts: string[], sent: number, heap: number }} LoadSample */

/**
 * Runs in the page before the app: once an element matching the selector is in the document and
 * nothing covers it, the next frame paints it, and a message posted from that frame's animation callback is handled after
 * the paint; the mark is set there.
 * @param {string[]} selectorAndMark
 */
function markPaintedPage([selector, mark]) {
  const observer = new MutationObserver(() => {
    // The app's launch cover hides everything until start-up takes it away.
    if (!document.querySelector(selector) || document.getElementById('launch-splash')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const painted = new MessageChannel();
      painted.port1.onmessage = () => {
        performance.mark(mark);
        console.debug(mark);
      };
      painted.port2.postMessage(0);
    });
  });
  observer.observe(document, { subtree: true, childList: true });
}

/**
 * One cold load: a fresh context (nothing cached or stored), cache off, CPU 4x slower.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {string} selector the page whose painted frame is timed
 * @returns {Promise<LoadSample>}
 */
async function coldLoad(browser, url, selector) {
  const context = await browser.newContext({ viewport: { width: 402, height: 874 }, ignoreHTTPSErrors: true });
  try {
    const page = await context.newPage();
    await page.addInitScript(markPaintedPage, [selector, DRAWN_MARK]);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Performance.enable');
    const painted = waitForPageMark(page, DRAWN_MARK, 120_000);
    await page.goto(url);
    await painted;
    const metrics = await cdp.send('Performance.getMetrics');
    // The largest contentful paint so far: the last candidate, handed to an observer asked for those already buffered.
    const lcp = await page.evaluate(
      () =>
        new Promise((resolve) => {
          new PerformanceObserver((list) => resolve(list.getEntries().at(-1)?.startTime ?? 0)).observe({ type: 'largest-contentful-paint', buffered: true });
          setTimeout(() => resolve(0), 1000);
        }),
    );
    const seen = await page.evaluate((name) => {
      const drawn = performance.getEntriesByName(name)[0].startTime;
      const paint = performance.getEntriesByName('first-paint')[0]?.startTime ?? drawn;
      const resources = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'));
      const before = resources.filter((e) => e.initiatorType === 'script' && e.responseEnd <= drawn);
      const scripts = before.map((e) => new URL(e.name).pathname);
      // What went over the wire, after the server's compression.
      const sent = before.reduce((sum, e) => sum + e.encodedBodySize, 0);
      return { drawn, paint, scripts, sent };
    }, DRAWN_MARK);
    return { ...seen, lcp: /** @type {number} */ (lcp), heap: metrics.metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0 };
  } finally {
    await context.close();
  }
}

/** @type {Map<string, { raw: number, gzip: number }>} */
const fileBytes = new Map();

/**
 * @param {string} dir
 * @param {string[]} scripts
 */
function scriptBytes(dir, scripts) {
  let raw = 0;
  let gzip = 0;
  for (const p of new Set(scripts)) {
    const file = path.join(dir, decodeURIComponent(p));
    if (!existsSync(file)) continue;
    if (!fileBytes.has(file)) {
      const bytes = readFileSync(file);
      fileBytes.set(file, { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length });
    }
    const sizes = /** @type {{ raw: number, gzip: number }} */ (fileBytes.get(file));
    raw += sizes.raw;
    gzip += sizes.gzip;
  }
  return { raw, gzip };
}

/**
 * @param {LoadSample[]} samples
 * @param {string} dir
 */
function summary(samples, dir) {
  // Which scripts have arrived by the painted frame differs from load to load: each figure is the median over the loads.
  const bytes = samples.map((s) => scriptBytes(dir, s.scripts));
  return {
    drawnMs: median(samples.map((s) => s.drawn)),
    lcpMs: median(samples.map((s) => s.lcp)),
    firstPaintMs: median(samples.map((s) => s.paint)),
    heapMiB: median(samples.map((s) => s.heap)) / 1024 / 1024,
    js: { raw: median(bytes.map((b) => b.raw)), gzip: median(bytes.map((b) => b.gzip)), sent: median(samples.map((s) => s.sent)) },
    loads: samples.length,
  };
}

if (!process.argv.includes('--reuse') || !existsSync(path.join(dist, 'index.html'))) exportWeb({ quiet: true });
const floorDist = mkdtempSync(path.join(os.tmpdir(), 'vellumcast-floor-'));
const CREATE_PAGE = '[data-testid="page-create"]';
/** @typedef {{ name: string, dir: string, page: string, samples: LoadSample[], server?: import('../emulator/server.mjs').Emulator }} Target */
/** @type {Target[]} */
const targets = [
  { name: 'app', dir: dist, page: CREATE_PAGE, samples: [] },
  { name: 'floor', dir: floorDist, page: FLOOR_PAGE, samples: [] },
];
for (const [i, arg] of process.argv.entries()) {
  if (arg !== '--also') continue;
  const dir = path.resolve(process.argv[i + 1]);
  targets.push({ name: path.basename(dir), dir, page: CREATE_PAGE, samples: [] });
}
function report() {
  const [app, floor, ...others] = targets.map((t) => summary(t.samples, t.dir));
  /** @param {number} n */
  const kib = (n) => (n / 1024).toFixed(0);
  const ratio = app.drawnMs / floor.drawnMs;
  console.log(`cold loads: ${rounds} interleaved rounds of ${runs} each, CPU 4x slower, 402x874; medians`);
  console.log(`create page painted: ${app.drawnMs.toFixed(0)} ms`);
  console.log(`floor (one-page expo-router app) painted: ${floor.drawnMs.toFixed(0)} ms`);
  console.log(`ratio to the floor: ${ratio.toFixed(2)}x`);
  console.log(`largest contentful paint: app ${app.lcpMs.toFixed(0)} ms, floor ${floor.lcpMs.toFixed(0)} ms`);
  console.log(`first paint: app ${app.firstPaintMs.toFixed(0)} ms, floor ${floor.firstPaintMs.toFixed(0)} ms`);
  console.log(
    `JavaScript loaded before the painted frame: app ${kib(app.js.raw)} KiB raw, ${kib(app.js.gzip)} KiB gzip, ${kib(app.js.sent)} KiB sent; floor ${kib(floor.js.raw)} KiB raw, ${kib(floor.js.gzip)} KiB gzip, ${kib(floor.js.sent)} KiB sent`,
  );
  console.log(`JS heap in use at the painted frame: app ${app.heapMiB.toFixed(1)} MiB, floor ${floor.heapMiB.toFixed(1)} MiB`);
  for (const [i, o] of others.entries()) {
    const name = targets[i + 2].name;
    console.log(
      `${name}: painted ${o.drawnMs.toFixed(0)} ms (${(o.drawnMs / floor.drawnMs).toFixed(2)}x the floor), largest contentful paint ${o.lcpMs.toFixed(0)} ms, first paint ${o.firstPaintMs.toFixed(0)} ms, JS ${kib(o.js.raw)} KiB raw, ${kib(o.js.gzip)} KiB gzip, ${kib(o.js.sent)} KiB sent, heap ${o.heapMiB.toFixed(1)} MiB`,
    );
  }
  if (process.env.BENCH_JSON) writeFileSync(process.env.BENCH_JSON, `${JSON.stringify({ app, floor, others, ratio, rounds, runs }, null, 2)}\n`);
}

/** @type {import('playwright-core').Browser | undefined} */
let browser;
/** @param {Target} t */
const serverOf = (t) => {
  if (!t.server) throw new Error(`no server for ${t.name}`);
  return t.server;
};
try {
  exportFloor(floorDist);
  for (const t of targets) t.server = await startEmulator({ port: 0, distDir: t.dir });
  browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
  // A warm-up load of each, not counted: the first launch pays for the browser's own start.
  for (const t of targets) await coldLoad(browser, `${serverOf(t).url}/`, t.page);
  // Loads alternate one by one, and which goes first alternates too, so that swings in the
  // machine's load fall on both alike.
  for (let r = 0; r < rounds; r++) {
    for (let i = 0; i < runs; i++) {
      const order = (r + i) % 2 === 0 ? targets : [...targets].reverse();
      for (const t of order) t.samples.push(await coldLoad(browser, `${serverOf(t).url}/`, t.page));
    }
  }
  // The signed-out figures come first, so that a failure in the signed-in part does not lose them.
  report();
  if (!process.argv.includes('--signed-out-only') && !(await compareSignedInStart({ browser, emulator: serverOf(targets[0]), runs }))) {
    process.exitCode = 1;
  }
} finally {
  await browser?.close();
  for (const t of targets) await t.server?.close();
  rmSync(floorDist, { recursive: true, force: true });
}
