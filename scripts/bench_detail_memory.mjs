// Memory benchmark of the web export (not a test). A signed-in user opens a finished episode's
// detail page 20 times, each time from a notification and back again, as a user would; then the
// garbage is collected and the JS heap in use is read, against the same reading after the first
// visit. Several exports are measured in the same run, in alternating rounds, so that they can be
// compared.
//
//   npm run bench:detail-memory                      export the web build, then measure it
//   npm run bench:detail-memory -- DIR [DIR ...]     measure these exports (say, dist/ and an earlier commit's)
//   VISITS=20 ROUNDS=2 npm run bench:detail-memory
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../e2e/chromium_path.mjs';
import { startEmulator } from '../emulator/server.mjs';

import { signIn } from './bench_signed_in.mjs';
import { exportWeb } from './export_web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const VISITS = Number(process.env.VISITS || 20);
const ROUNDS = Number(process.env.ROUNDS || 2);
const dirs = process.argv.slice(2).map((d) => path.resolve(d));

/** @param {number[]} xs */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * @param {import('playwright-core').Browser} browser
 * @param {import('../emulator/server.mjs').Emulator} server
 * @param {number} round
 */
async function measure(browser, server, round) {
  const context = await browser.newContext({ viewport: { width: 402, height: 874 }, ignoreHTTPSErrors: true });
  try {
    const page = await context.newPage();
    const email = `memory.${round}.${Date.now().toString(36)}@vellumcast.test`;
    await page.goto(`${server.url}/`);
    await signIn(page, server, email);
    const started = await (
      await context.request.post(new URL('/__emulator/start-episode', server.url).toString(), {
        data: { email, query: 'How the tides follow the moon', type: 'podcast-duo', outcome: 'success' },
      })
    ).json();
    const payload = JSON.stringify({ event: 1001, data: { episode: { id: started.episodeId, type: 'podcast' } } });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
    };
    let afterFirst = 0;
    for (let i = 0; i < VISITS; i++) {
      const sender = await context.newPage();
      await sender.goto(`${server.url}/__emulator/push?event=open&payload=${encodeURIComponent(payload)}`);
      await sender.waitForFunction(() => document.title === 'push delivered');
      await sender.close();
      await page.getByTestId('page-episodeDetail').waitFor();
      await page.getByTestId('detail-script').waitFor({ timeout: 60_000 });
      await page.goBack();
      await page.getByTestId('page-episodeDetail').waitFor({ state: 'detached' });
      if (i === 0) afterFirst = await heap();
    }
    return { afterFirst, afterAll: await heap() };
  } finally {
    await context.close();
  }
}

async function main() {
  if (dirs.length === 0) {
    exportWeb({ quiet: true });
    dirs.push(path.join(root, 'dist'));
  }
  const servers = await Promise.all(dirs.map((distDir) => startEmulator({ port: 0, distDir })));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
  /** @type {{ afterFirst: number, afterAll: number }[][]} */
  const samples = dirs.map(() => []);
  try {
    for (let r = 0; r < ROUNDS; r++) {
      const order = dirs.map((_, i) => i);
      if (r % 2) order.reverse();
      for (const i of order) samples[i].push(await measure(browser, servers[i], r));
    }
  } finally {
    await browser.close();
    for (const s of servers) await s.close();
  }
  /** @param {number} n */
  const mib = (n) => (n / 1024 / 1024).toFixed(1);
  console.log(`bench:detail-memory — ${VISITS} visits of a finished episode's detail page, ${ROUNDS} rounds; medians after garbage collection`);
  for (const [i, dir] of dirs.entries()) {
    const name = path.relative(root, dir).startsWith('..') ? dir : path.relative(root, dir);
    const first = median(samples[i].map((s) => s.afterFirst));
    const all = median(samples[i].map((s) => s.afterAll));
    console.log(`  ${name}: JS heap after the first visit ${mib(first)} MiB, after ${VISITS} visits ${mib(all)} MiB (+${mib(all - first)} MiB)`);
  }
}

await main();
