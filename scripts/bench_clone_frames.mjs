// Voice clone indicator benchmark of the web export (not a test), in headless Chromium with the CPU
// throttled 4x. A signed-in user opens the voice clone page, picks a wav in Upload File and plays
// its preview, so the sine wave moves with the play levels; then taps Start Cloning and waits while
// the server clones (its clock slowed so the task stays running), so the progress rings pulse.
// For each of the two the page's own frames are counted: frames drawn, frames that took longer
// than one 60 Hz frame (16.7 ms), the per cent of frames dropped and the p50/p95 frame gap.
//
//   npm run bench:clone-frames              export the web build, then measure
//   npm run bench:clone-frames -- --reuse   measure the dist/ already there
//   SECONDS=10 npm run bench:clone-frames   seconds measured per state (5 by default)
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../e2e/chromium_path.mjs';
import { wavHeader } from '../emulator/media.mjs';
import { startEmulator } from '../emulator/server.mjs';
import { switchOperations } from '../emulator/switches.mjs';

import { signIn } from './bench_signed_in.mjs';
import { exportWeb } from './export_web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
const SECONDS = Number(process.env.SECONDS || 5);
const FRAME_MS = 1000 / 60;

// Runs in the page before the app: frame times and long tasks while `recording`.
function instrument() {
  /** @type {number[]} */
  const frames = [];
  /** @type {number[]} */
  const longTasks = [];
  const bench = { recording: false, frames, longTasks };
  window.__cloneFramesBench = bench;
  new PerformanceObserver((list) => {
    if (bench.recording) for (const e of list.getEntries()) longTasks.push(e.duration);
  }).observe({ type: 'longtask' });
  /** @param {number} t */
  const tick = (t) => {
    if (bench.recording) frames.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * A mono 16-bit wav of a rising tone, `seconds` long.
 * @param {number} seconds
 */
function toneWav(seconds) {
  const rate = 16000;
  const samples = Math.round(seconds * rate);
  const data = Buffer.alloc(44 + samples * 2);
  wavHeader(samples * 2).copy(data, 0);
  for (let i = 0; i < samples; i++) data.writeInt16LE(Math.round(8000 * Math.sin((2 * Math.PI * (220 + i / 200) * i) / rate)), 44 + i * 2);
  return data;
}

/** @type {(xs: number[], q: number) => number} */
const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0 ? 0 : s[Math.min(s.length - 1, Math.floor(q * s.length))];
};

/** @param {number[]} stamps */
function frameStats(stamps) {
  const gaps = stamps.slice(1).map((t, i) => t - stamps[i]);
  // Frame times come on the display's beat; a gap past one beat (and a little timer jitter) is a long frame.
  const long = gaps.filter((gap) => gap > FRAME_MS + 0.5).length;
  const dropped = gaps.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / FRAME_MS) - 1), 0);
  return { drawn: stamps.length, long, dropped, p50: quantile(gaps, 0.5), p95: quantile(gaps, 0.95), longest: Math.max(0, ...gaps) };
}

/**
 * Frames and long tasks over `seconds` of the page as it stands.
 * @param {import('playwright-core').Page} page
 */
async function record(page) {
  await page.evaluate(() => {
    const bench = window.__cloneFramesBench;
    bench.frames.length = 0;
    bench.longTasks.length = 0;
    bench.recording = true;
  });
  await page.waitForTimeout(SECONDS * 1000);
  const { frames, longTasks } = await page.evaluate(() => {
    const bench = window.__cloneFramesBench;
    bench.recording = false;
    return { frames: [...bench.frames], longTasks: [...bench.longTasks] };
  });
  return { ...frameStats(frames), longTasks };
}

/**
 * @param {string} what
 * @param {Awaited<ReturnType<typeof record>>} r
 */
function report(what, r) {
  const percentDropped = (100 * r.dropped) / Math.max(1, r.drawn + r.dropped);
  console.log(`  ${what}:`);
  console.log(
    `    ${r.drawn} frames drawn in ${SECONDS} s, ${r.long} longer than 16.7 ms, ${r.dropped} dropped (${percentDropped.toFixed(1)} %); ` +
      `frame gap p50 ${r.p50.toFixed(1)} ms, p95 ${r.p95.toFixed(1)} ms, longest ${r.longest.toFixed(0)} ms; long tasks over 50 ms: ${r.longTasks.length}`,
  );
}

async function main() {
  if (!process.argv.includes('--reuse') || !existsSync(path.join(dist, 'index.html'))) exportWeb({ quiet: true });
  const server = await startEmulator({ port: 0, distDir: dist });
  const ops = switchOperations(server.state);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-clone-'));
  const wav = path.join(dir, 'my voice.wav');
  writeFileSync(wav, toneWav(20));
  try {
    const context = await browser.newContext({ viewport: { width: 402, height: 874 }, ignoreHTTPSErrors: true });
    await context.addInitScript(instrument);
    const page = await context.newPage();
    await page.goto(`${server.url}/`);
    await signIn(page, server, `bench.clone.${Date.now().toString(36)}@vellumcast.test`);
    await page.getByTestId('create-tile-voice-cloning').click();
    await page.getByTestId('page-voiceClone').waitFor();
    await page.getByTestId('voice-clone-mode-1').click();

    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('upload-start-button').click();
    await (await chooser).setFiles(wav);
    await page.getByTestId('upload-picked').waitFor();
    await page.getByTestId('upload-preview').click();
    // The preview plays: the wave follows the play levels.
    await page.getByRole('button', { name: /^Pause the recording/ }).waitFor();
    await page.waitForTimeout(500);
    const waves = await page.locator('[data-testid="upload-panel"] canvas').count();
    if (waves === 0) throw new Error('no wave drawn in the picked view');

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const wave = await record(page);

    // The task stays running while it is measured: the emulator's clock slowed fifty times.
    ops.speed({ factor: 0.02 });
    await page.getByTestId('upload-start-cloning').click();
    await page.getByTestId('upload-cloning').waitFor();
    await page.waitForTimeout(500);
    const rings = await record(page);
    const progress = await page.getByTestId('upload-cloning').innerText();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    console.log(`bench:clone-frames — voice clone page, Upload File, CPU 4x, ${SECONDS} s each`);
    report('picked, the preview playing: the sine wave following the play levels', wave);
    report(`cloning (${progress.replace(/\s+/g, ' ').trim()}): the progress rings`, rings);
    await context.close();
  } finally {
    await browser.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
