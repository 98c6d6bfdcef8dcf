// Start-up benchmark of the web export (not a test). Median over several cold loads in headless
// Chromium with the CPU throttled 4x: time from navigation to the create page's first draw, the JS
// heap in use then, and the bytes of JavaScript loaded before it. Run `npm run export:web` first
// (or pass --export). Then the signed-in variant (scripts/bench_signed_in.mjs; `--signed-out-only`
// skips it).
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../e2e/chromium_path.mjs';
import { startEmulator } from '../emulator/server.mjs';
import { exportWeb } from './export_web.mjs';
import { compareSignedInStart } from './bench_signed_in.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
const runs = Number(process.env.RUNS || 7);
const MARK = 'create-page-drawn';

if (process.argv.includes('--export') || !existsSync(path.join(dist, 'index.html'))) exportWeb({ quiet: true });

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const emulator = await startEmulator({ port: 0, distDir: dist });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
const times = [];
const heaps = [];
let scripts = [];
try {
  for (let i = 0; i < runs; i++) {
    // A fresh context each time: nothing cached, nothing stored.
    const context = await browser.newContext({ viewport: { width: 402, height: 874 }, ignoreHTTPSErrors: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Performance.enable');
    const loaded = [];
    page.on('response', (res) => {
      if (res.request().resourceType() === 'script') loaded.push(new URL(res.url()).pathname);
    });
    await page.goto(`${emulator.url}/`);
    await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, MARK, { timeout: 120_000 });
    const at = await page.evaluate((name) => performance.getEntriesByName(name)[0].startTime, MARK);
    const metrics = await cdp.send('Performance.getMetrics');
    const heap = metrics.metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
    times.push(at);
    heaps.push(heap);
    scripts = loaded;
    await context.close();
  }
  if (!process.argv.includes('--signed-out-only') && !(await compareSignedInStart({ browser, emulator, runs }))) process.exitCode = 1;
} finally {
  await browser.close();
  await emulator.close();
}

let raw = 0;
let gzip = 0;
for (const p of new Set(scripts)) {
  const file = path.join(dist, decodeURIComponent(p));
  if (!existsSync(file)) continue;
  const bytes = readFileSync(file);
  raw += bytes.length;
  gzip += gzipSync(bytes, { level: 9 }).length;
}

console.log(`create page drawn (median of ${runs}, CPU 4x slower): ${median(times).toFixed(0)} ms`);
console.log(`JS heap in use at first draw (median): ${(median(heaps) / 1024 / 1024).toFixed(1)} MiB`);
console.log(`JavaScript loaded before first draw: ${(raw / 1024).toFixed(0)} KiB raw, ${(gzip / 1024).toFixed(0)} KiB gzip`);
