// Typing benchmark of the podcast form in the web export (not a test). Headless Chromium at
// 402×874 with the CPU throttled 4x, signed in through the login page of the app served by the
// emulator. With 500,000 characters already in the field, each keystroke is timed from its
// keydown to the first moment after the next paint (the frame that shows the character and the
// create button's state); the paste of those 500,000 characters is timed the same way, with the
// longest task the main thread ran meanwhile. Run `npm run export:web` first (or pass --export).
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../e2e/chromium_path.mjs';
import { startEmulator } from '../emulator/server.mjs';

import { exportWeb } from './export_web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
const KEYS = Number(process.env.KEYS || 40);
const LENGTH = 500_000;

if (process.argv.includes('--export') || !existsSync(path.join(dist, 'index.html'))) exportWeb({ quiet: true });

/** @type {(xs: number[], q: number) => number} */
const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(q * s.length) - 1)];
};

/**
 * Signs in as a new user through the login and code pages, as a person would.
 * @param {import('playwright-core').Page} page
 * @param {string} base
 * @param {string} code
 */
async function signIn(page, base, code) {
  // Signed out, a tile opens the login page over the create page.
  await page.goto(`${base}/create`);
  await page.getByTestId('create-tile-ai-podcast').click();
  await page.getByTestId('login-email').fill(`bench-${Date.now()}@vellumcast.test`);
  await page.getByTestId('login-continue').click();
  await page.getByTestId('login-code-box-0').waitFor();
  for (let i = 0; i < code.length; i++) await page.getByTestId(`login-code-box-${i}`).fill(code[i]);
  await page.getByTestId('login-code-verify').click();
  await page.getByTestId('page-loginCode').waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByTestId('page-login').waitFor({ state: 'detached', timeout: 30_000 });
}

// Runs in the page: times keystrokes from keydown to just after the frame that follows them.
function installProbe() {
  const w = window;
  w.__latencies = [];
  w.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: false });
  /** @param {(end: number) => void} done */
  const afterPaint = (done) =>
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => done(performance.now());
      ch.port2.postMessage(0);
    });
  window.addEventListener(
    'keydown',
    (e) => {
      const start = e.timeStamp;
      afterPaint((end) => w.__latencies.push(end - start));
    },
    true,
  );
  // The field's text length: its lines' characters plus one line break between each two lines.
  w.__fieldLength = () => {
    const input = /** @type {HTMLElement} */ (document.querySelector('[data-testid="podcast-input"]'));
    return (input.textContent ?? '').length + Math.max(0, input.querySelectorAll('[data-p]').length - 1);
  };
  w.__paste = (text) =>
    new Promise((resolve) => {
      const input = /** @type {HTMLElement} */ (document.querySelector('[data-testid="podcast-input"]'));
      input.focus();
      const data = new DataTransfer();
      data.setData('text/plain', text);
      const start = performance.now();
      input.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
      afterPaint((end) => {
        const tasks = w.__longTasks.filter((t) => t.start + t.duration >= start);
        resolve({ frame: end - start, longestTask: Math.max(0, ...tasks.map((t) => t.duration)), length: w.__fieldLength() });
      });
    });
}

/**
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').CDPSession} cdp
 * @param {string} filler
 * @param {string} label
 */
async function measure(page, cdp, filler, label, length = LENGTH) {
  await page.getByTestId('create-tile-ai-podcast').click();
  const input = page.getByTestId('podcast-input');
  await input.waitFor();
  await page.evaluate(installProbe);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const text = filler.repeat(Math.ceil(length / filler.length)).slice(0, length);
  const paste = await page.evaluate((t) => window.__paste(t), text);
  if (paste.length !== length) throw new Error(`the field holds ${paste.length} characters after the paste`);
  await page.waitForTimeout(500);
  const button = page.getByTestId('create-button');
  const enabledBefore = await button.isEnabled();
  for (let i = 0; i < KEYS; i++) {
    await page.keyboard.press('a');
    await page.waitForTimeout(60);
  }
  const latencies = await page.evaluate(() => window.__latencies);
  const held = await page.evaluate(() => window.__fieldLength());
  const enabledAfter = await button.isEnabled();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  if (held !== length + KEYS) throw new Error(`${label}: expected ${length + KEYS} characters, found ${held}`);
  console.log(`${label}:`);
  console.log(`  paste of ${length} characters: next frame after ${paste.frame.toFixed(0)} ms, longest task ${paste.longestTask.toFixed(0)} ms`);
  console.log(
    `  keystroke to paint over ${latencies.length} keys: median ${quantile(latencies, 0.5).toFixed(1)} ms, p95 ${quantile(latencies, 0.95).toFixed(1)} ms` +
      ` (create button ${enabledBefore ? 'enabled' : 'disabled'} before typing, ${enabledAfter ? 'enabled' : 'disabled'} after)`,
  );
  return { paste, latencies };
}

const emulator = await startEmulator({ port: 0, distDir: dist });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
try {
  const context = await browser.newContext({ viewport: { width: 402, height: 874 }, ignoreHTTPSErrors: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await signIn(page, emulator.url, emulator.emailCode);
  console.log(`CPU throttled 4x, ${KEYS} keystrokes each:`);
  // Paragraphs of about 500 characters, as a pasted article has them.
  await measure(page, cdp, `${'The tides rise twice a day as the moon pulls the sea. '.repeat(9)}\n`, 'text');
  // Only blanks: the create button flips with the first letter, and every check scans the whole text.
  await page.goto(`${emulator.url}/create`);
  await measure(page, cdp, `${' '.repeat(60)}\n`, 'blank text, then letters');
  // The same form with a short text: what a keystroke costs whatever the length.
  await page.goto(`${emulator.url}/create`);
  await measure(page, cdp, 'The tides. ', 'short text (for comparison)', 100);
  await context.close();
} finally {
  await browser.close();
  await emulator.close();
}
