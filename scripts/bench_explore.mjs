// Explore benchmark of the web export (not a test), in headless Chromium with the CPU throttled 4x.
// A visitor scrolls the All list of a 320-episode feed down to its 300th episode, page after
// page loading on the way: the long tasks (over 50 ms) and the dropped frames of that scroll are
// counted from the page itself. Then the visitor taps tags never shown before, and once more a
// tag already loaded: the time from the tap to the first rows of that tag on the page.
//
//   npm run bench:explore              export the web build, then measure
//   npm run bench:explore -- --reuse   measure the dist/ already there
//   ITEMS=300 npm run bench:explore
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../e2e/chromium_path.mjs';
import { startEmulator } from '../emulator/server.mjs';
import { switchOperations } from '../emulator/switches.mjs';

import { exportWeb } from './export_web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
const ITEMS = Number(process.env.ITEMS || 300);
const FRAME_MS = 1000 / 60;
/** Tags tapped for the first time, then one tapped again. */
const NEW_TAGS = ['technology', 'science', 'business', 'history', 'health'];

// Runs in the page before the app: long tasks and frames while `recording`, and tag taps.
function instrument() {
  /** @type {number[]} */
  const longTasks = [];
  /** @type {number[]} */
  const frames = [];
  const bench = { recording: false, longTasks, frames, tapAt: 0 };
  window.__exploreBench = bench;
  new PerformanceObserver((list) => {
    if (bench.recording) for (const e of list.getEntries()) longTasks.push(e.duration);
  }).observe({ type: 'longtask' });
  /** @param {number} t */
  const tick = (t) => {
    if (bench.recording) frames.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  document.addEventListener(
    'pointerdown',
    (e) => {
      if (e.target instanceof Element && e.target.closest('[role="tab"]')) bench.tapAt = e.timeStamp;
    },
    true,
  );
}

/**
 * Resolves with the time of the first drawn row of the list `listId` after the last tap.
 * @param {string} listId
 */
function firstRowsAfterTap(listId) {
  const selector = `[data-testid="${listId}"] [data-testid="explore-card"]`;
  return new Promise((resolve) => {
    const done = () => {
      const row = document.querySelector(selector);
      if (!row || !(row instanceof HTMLElement) || row.offsetParent === null) return false;
      // After the frame that shows it.
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - window.__exploreBench.tapAt), 0));
      return true;
    };
    if (done()) return;
    const observer = new MutationObserver(() => {
      if (done()) observer.disconnect();
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
  });
}

/** @type {(xs: number[], q: number) => number} */
const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0 ? 0 : s[Math.min(s.length - 1, Math.floor(q * s.length))];
};

/** @param {number[]} stamps */
function frameStats(stamps) {
  const gaps = stamps.slice(1).map((t, i) => t - stamps[i]);
  const dropped = gaps.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / FRAME_MS) - 1), 0);
  return { drawn: stamps.length, dropped, longest: Math.max(0, ...gaps), p95: quantile(gaps, 0.95) };
}

async function main() {
  if (!process.argv.includes('--reuse') || !existsSync(path.join(dist, 'index.html'))) exportWeb({ quiet: true });
  const server = await startEmulator({ port: 0, distDir: dist });
  const rounds = Math.ceil(ITEMS / 32) + 1;
  switchOperations(server.state).exploreFeed({ rounds });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
  try {
    const context = await browser.newContext({ viewport: { width: 402, height: 874 }, ignoreHTTPSErrors: true });
    const page = await context.newPage();
    await page.addInitScript(instrument);

    // The title of the episode to reach, as the server lists it.
    const lastPage = Math.ceil(ITEMS / 10);
    const reply = await (await context.request.get(new URL(`/api/v1/explores?page=${lastPage}&pageSize=10&language=en`, server.url).toString())).json();
    const target = reply.data.items[(ITEMS - 1) % 10].title;

    await page.goto(`${server.url}/explore`);
    await page.locator('[data-testid="explore-card"]:visible').first().waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const list = (await page.locator('[data-testid="explore-list-all"]:visible').first().boundingBox()) ?? { x: 0, y: 0, width: 402, height: 600 };
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    await page.evaluate(() => (window.__exploreBench.recording = true));
    const scrollStart = Date.now();
    const reached = () => page.getByRole('button', { name: target, exact: true }).count();
    while ((await reached()) === 0) {
      if (Date.now() - scrollStart > 300_000) throw new Error(`the ${ITEMS}th episode did not show within 5 minutes`);
      await page.mouse.wheel(0, 500);
      await page.waitForTimeout(50);
    }
    const scrollMs = Date.now() - scrollStart;
    const { longTasks, frames } = await page.evaluate(() => {
      window.__exploreBench.recording = false;
      return { longTasks: window.__exploreBench.longTasks, frames: window.__exploreBench.frames };
    });
    const f = frameStats(frames);

    /** @type {[string, number][]} */
    const switches = [];
    for (const tag of [...NEW_TAGS, 'all']) {
      const waiting = page.evaluate(firstRowsAfterTap, `explore-list-${tag}`);
      // Let the observer settle in before the tap.
      await page.waitForTimeout(200);
      await page.locator(`[data-testid="explore-tag-${tag}"]`).click();
      switches.push([tag, /** @type {number} */ (await waiting)]);
      await page.waitForTimeout(500);
    }

    const total = longTasks.reduce((a, b) => a + b, 0);
    const firstTimes = switches.slice(0, NEW_TAGS.length).map(([, ms]) => ms);
    console.log(`bench:explore — the All list scrolled to its ${ITEMS}th episode (${Math.ceil(ITEMS / 10)} pages loaded on the way), CPU 4x`);
    console.log(
      `  scroll: ${(scrollMs / 1000).toFixed(1)} s; long tasks over 50 ms: ${longTasks.length} (total ${total.toFixed(0)} ms, longest ${Math.max(0, ...longTasks).toFixed(0)} ms)`,
    );
    console.log(
      `  frames: ${f.drawn} drawn, ${f.dropped} dropped (${((100 * f.dropped) / Math.max(1, f.drawn + f.dropped)).toFixed(1)} %), frame gap p95 ${f.p95.toFixed(1)} ms, longest ${f.longest.toFixed(0)} ms`,
    );
    console.log(
      `  tap on a tag → its first rows drawn: first time ${switches
        .slice(0, NEW_TAGS.length)
        .map(([t, ms]) => `${t} ${ms.toFixed(0)} ms`)
        .join(', ')}`,
    );
    console.log(
      `    median of the first selections ${quantile(firstTimes, 0.5).toFixed(0)} ms; back to All (loaded before) ${switches.at(-1)?.[1].toFixed(0)} ms`,
    );
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
