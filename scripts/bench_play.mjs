// Playback benchmark of the web export (not a test): the time from the tap on play to the first
// audio playing, for an episode streamed as an mp3 from the emulator and for one already in the
// play cache, in headless Chromium with the CPU throttled 4x. Prints the medians.
//
//   npm run bench:play              export, then RUNS=5 taps of each kind
//   npm run bench:play -- --reuse   measure the dist/ already there
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../e2e/chromium_path.mjs';
import { startEmulator } from '../emulator/server.mjs';
import { switchOperations } from '../emulator/switches.mjs';

import { signIn } from './bench_signed_in.mjs';
import { exportWeb } from './export_web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
const runs = Number(process.env.RUNS || 5);

/** @param {number[]} xs */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

// Notes when the first element starts playing and when the play control is pressed.
function instrument() {
  window.__firstAudio = undefined;
  const play = HTMLMediaElement.prototype.play;
  /** @this {HTMLMediaElement} */
  HTMLMediaElement.prototype.play = function () {
    this.addEventListener('playing', () => (window.__firstAudio ??= performance.now()), { once: true });
    return play.apply(this);
  };
  document.addEventListener(
    'pointerdown',
    (e) => {
      if (e.target instanceof Element && e.target.closest('[data-testid="detail-play"]')) window.__tap = e.timeStamp;
    },
    true,
  );
}

// Pages under the top one stay mounted: only the shown control counts.
/** @type {(page: import('playwright-core').Page, testId: string) => import('playwright-core').Locator} */
const shown = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`);

/**
 * @param {import('playwright-core').Page} page
 * @param {import('../emulator/server.mjs').Emulator} server
 * @param {string} id
 */
async function openDetail(page, server, id) {
  const url = new URL('/__emulator/push', server.url);
  url.searchParams.set('event', 'open');
  url.searchParams.set('payload', JSON.stringify({ event: 1001, data: { episode: { id, type: 'podcast' } } }));
  const sender = await page.context().newPage();
  await sender.goto(url.toString());
  await sender.waitForFunction(() => document.title === 'push delivered');
  await sender.close();
  await shown(page, 'detail-play').waitFor({ timeout: 60_000 });
}

/**
 * Taps play on the open detail page; milliseconds until the audio element reports playing.
 * @param {import('playwright-core').Page} page
 * @returns {Promise<number>}
 */
async function tapToAudio(page) {
  await page.evaluate(() => {
    window.__firstAudio = undefined;
    window.__tap = undefined;
  });
  await shown(page, 'detail-play').click();
  await page.waitForFunction(() => window.__firstAudio !== undefined && window.__tap !== undefined, null, { timeout: 60_000 });
  return page.evaluate(() => Number(window.__firstAudio) - Number(window.__tap));
}

if (!process.argv.includes('--reuse') || !existsSync(path.join(dist, 'index.html'))) exportWeb({ quiet: true });
const server = await startEmulator({ port: 0, distDir: dist });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
/** @type {number[]} */
const streamed = [];
/** @type {number[]} */
const cached = [];
/** @type {number[]} */
const fetchedWhileCached = [];
try {
  const context = await browser.newContext({ viewport: { width: 402, height: 874 }, ignoreHTTPSErrors: true });
  await context.addInitScript(instrument);
  const page = await context.newPage();
  const email = `bench.play.${Date.now()}@vellumcast.test`;
  await page.goto(`${server.url}/`);
  await signIn(page, server, email);
  const ops = switchOperations(server.state);
  ops.speed({ factor: 50 });
  const ids = Array.from(
    { length: runs },
    (_, i) => ops.startEpisode({ email, query: `Bench episode ${i + 1}`, type: 'podcast-solo', outcome: 'success' }).episodeId,
  );
  const cdp = await context.newCDPSession(page);
  let audioFetches = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/media/audio/')) audioFetches++;
  });
  for (const id of ids) {
    await openDetail(page, server, id);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    streamed.push(await tapToAudio(page));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // The play cache fetches the file in the background; give it time to land.
    await page.waitForTimeout(3000);
    // A fresh load makes a new player; the episode comes back from the cache at the next tap.
    await page.goto(`${server.url}/create`);
    await page.getByTestId('page-create').waitFor();
    await openDetail(page, server, id);
    const pageCdp = await context.newCDPSession(page);
    await pageCdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Requests still under way from the page before the reload are not this tap's.
    await page.waitForTimeout(1000);
    const fetchesBefore = audioFetches;
    cached.push(await tapToAudio(page));
    await page.waitForTimeout(500);
    fetchedWhileCached.push(audioFetches - fetchesBefore);
    await pageCdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await shown(page, 'play-bar-button').click();
  }
} finally {
  await browser.close();
  await server.close();
}
/** @param {number[]} xs */
const fmt = (xs) => `${median(xs).toFixed(0)} ms median (${xs.map((x) => x.toFixed(0)).join(', ')})`;
console.log(`tap to first audio, CPU 4x slower, ${runs} taps each`);
console.log(`  streamed mp3 from the emulator: ${fmt(streamed)}`);
console.log(`  cached file:                    ${fmt(cached)}`);
console.log(`  audio requests to the emulator around each cached tap: ${fetchedWhileCached.join(', ')}`);
