// Typing benchmark of the podcast form in the web export (not a test). Headless Chromium at
// 402×874 with the CPU throttled 4x, signed in through the login page of the app served by the
// emulator. Each keystroke is timed from its keydown to the first moment after the next paint (a
// task queued from that frame's animation callback, so after the frame that shows the character
// and the create button's state), for a field holding 100 characters and one holding 500,000
// (paragraphs of text, and blanks only, where the create button flips with the first letter). A
// paste of 100,000 characters into the empty field is timed the same way, with the longest task
// the main thread ran meanwhile.
//
//   npm run bench:typing                          measure dist/ (exported first when missing)
//   npm run bench:typing -- --export              export the web build first
//   npm run bench:typing -- --before /tmp/old     also measure another export in the same run,
//                                                 the two interleaved, and print both
//   npm run bench:typing -- --profile /tmp/t.json also trace 50 keystrokes at 500,000 characters in
//                                                 dist/ and print where the main thread spent them
//   KEYS=100 ROUNDS=3 PASTES=5 CASES=blanks npm run bench:typing
import { existsSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../e2e/chromium_path.mjs';
import { startEmulator } from '../emulator/server.mjs';

import { exportWeb } from './export_web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
const KEYS = Number(process.env.KEYS || 100);
const ROUNDS = Number(process.env.ROUNDS || 3);
const PASTES = Number(process.env.PASTES || 5);
const PASTE_LENGTH = 100_000;
const FRAME_MS = 16.7;
const PASTE_LIMIT_MS = 200;

if (process.argv.includes('--export') || !existsSync(path.join(dist, 'index.html'))) exportWeb({ quiet: true });
const beforeAt = process.argv.indexOf('--before');
const beforeDir = beforeAt > 0 ? path.resolve(process.argv[beforeAt + 1]) : undefined;
const profileAt = process.argv.indexOf('--profile');
const profileFile = profileAt > 0 ? path.resolve(process.argv[profileAt + 1]) : undefined;
if (beforeDir && !existsSync(path.join(beforeDir, 'index.html'))) throw new Error(`no web export in ${beforeDir}`);

/** @type {(xs: number[], q: number) => number} */
const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(q * s.length) - 1)];
};

// Paragraphs of about 500 characters, as a pasted article has them.
const ARTICLE = `${'The tides rise twice a day as the moon pulls the sea. '.repeat(9)}\n`;
/** @typedef {{ label: string, filler: string, length: number }} TypingCase */
/** @type {TypingCase[]} */
const ALL_CASES = [
  { label: '100 characters', filler: 'The tides. ', length: 100 },
  { label: '500,000 characters', filler: ARTICLE, length: 500_000 },
  // Only blanks: the create button flips with the first letter, and every check scans the whole text.
  { label: '500,000 blanks, then letters', filler: `${' '.repeat(60)}\n`, length: 500_000 },
];

// CASES=blanks measures only the cases whose label holds the word.
const CASES = ALL_CASES.filter((c) => !process.env.CASES || c.label.includes(process.env.CASES));

/** @type {(filler: string, length: number) => string} */
const textOf = (filler, length) => filler.repeat(Math.ceil(length / filler.length)).slice(0, length);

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
  // A message posted from a frame's animation callback is handled after that frame has painted.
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
  // The field's text length: its lines' characters plus one line break between each two lines. A
  // group is line blocks or, away from the caret, one folded text whose extra final break keeps
  // an empty last line's height.
  w.__fieldLength = () => {
    const input = /** @type {HTMLElement} */ (document.querySelector('[data-testid="podcast-input"]'));
    let chars = 0;
    let lines = 0;
    for (const group of Array.from(input.children)) {
      const texts = group.firstElementChild
        ? Array.from(group.children).map((l) => l.textContent ?? '')
        : (group.textContent ?? '').replace(/\n$/, '').split('\n');
      for (const t of texts) chars += t.length;
      lines += texts.length;
    }
    return chars + Math.max(0, lines - 1);
  };
  w.__paste = (text) =>
    new Promise((resolve) => {
      const input = /** @type {HTMLElement} */ (document.querySelector('[data-testid="podcast-input"]'));
      input.focus();
      const data = new DataTransfer();
      data.setData('text/plain', text);
      const start = performance.now();
      input.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
      afterPaint((end) =>
        // The long-task entries of the paste reach the observer a task later.
        setTimeout(() => {
          const tasks = w.__longTasks.filter((t) => t.start + t.duration >= start);
          resolve({ frame: end - start, longestTask: Math.max(0, ...tasks.map((t) => t.duration)), length: w.__fieldLength() });
        }, 0),
      );
    });
}

/**
 * @typedef {{ name: string, dir: string, emulator?: import('../emulator/server.mjs').Emulator, page?: import('playwright-core').Page,
 *   cdp?: import('playwright-core').CDPSession, keys: Map<string, number[]>, pastes: { frame: number, longestTask: number }[] }} Target
 */

/**
 * A fresh podcast page with the probe in place and the CPU throttled.
 * @param {Target} t
 */
async function openForm(t) {
  const page = /** @type {import('playwright-core').Page} */ (t.page);
  const cdp = /** @type {import('playwright-core').CDPSession} */ (t.cdp);
  await page.goto(`${t.emulator?.url}/create`);
  await page.getByTestId('create-tile-ai-podcast').tap();
  await page.getByTestId('podcast-input').waitFor();
  // A phone has no pointer resting over the page: left over the field, every keystroke's layout
  // would make the browser check again what the mouse hovers.
  await page.evaluate(installProbe);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, cdp };
}

/**
 * @param {Target} t
 * @param {TypingCase} c
 */
async function typeInto(t, c) {
  const { page, cdp } = await openForm(t);
  const paste = await page.evaluate((text) => window.__paste(text), textOf(c.filler, c.length));
  if (paste.length !== c.length) throw new Error(`${t.name}, ${c.label}: the field holds ${paste.length} characters after the paste`);
  await page.waitForTimeout(500);
  for (let i = 0; i < KEYS; i++) {
    await page.keyboard.press('a');
    await page.waitForTimeout(60);
  }
  const latencies = await page.evaluate(() => window.__latencies);
  const held = await page.evaluate(() => window.__fieldLength());
  const enabled = await page.getByTestId('create-button').isEnabled();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  if (held !== c.length + KEYS) throw new Error(`${t.name}, ${c.label}: expected ${c.length + KEYS} characters, found ${held}`);
  if (!enabled) throw new Error(`${t.name}, ${c.label}: the create button is disabled after typing letters`);
  t.keys.set(c.label, [...(t.keys.get(c.label) ?? []), ...latencies]);
}

/** @param {Target} t */
async function pasteIntoEmpty(t) {
  const { page, cdp } = await openForm(t);
  await page.waitForTimeout(300);
  const paste = await page.evaluate((text) => window.__paste(text), textOf(ARTICLE, PASTE_LENGTH));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  if (paste.length !== PASTE_LENGTH) throw new Error(`${t.name}: the field holds ${paste.length} characters after the paste`);
  if (!(await page.getByTestId('create-button').isEnabled())) throw new Error(`${t.name}: the create button is disabled after the paste`);
  t.pastes.push(paste);
}

/**
 * Traces keystrokes into a field of 500,000 characters and prints the main thread's busiest events.
 * @param {Target} t
 * @param {string} file
 */
async function profileTyping(t, file) {
  const { page, cdp } = await openForm(t);
  await page.evaluate((text) => window.__paste(text), textOf(ARTICLE, 500_000));
  await page.waitForTimeout(500);
  /** @type {any[]} */
  const events = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
  const categories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'v8.execute', 'input', 'benchmark', 'cc', 'viz'];
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: categories }, transferMode: 'ReportEvents' });
  for (let i = 0; i < 50; i++) {
    await page.keyboard.press('a');
    await page.waitForTimeout(60);
  }
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await done;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  writeFileSync(file, JSON.stringify({ traceEvents: events }));
  // The renderer's main thread: the thread that ran the keystrokes' event dispatch.
  const main = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'keydown');
  /** @type {Map<string, number>} */
  const total = new Map();
  for (const e of events) {
    if (!main || e.pid !== main.pid || e.tid !== main.tid || e.ph !== 'X' || !e.dur) continue;
    const name = e.name === 'EventDispatch' ? `EventDispatch ${e.args?.data?.type}` : e.name;
    total.set(name, (total.get(name) ?? 0) + e.dur / 1000);
  }
  console.log(`trace of 50 keystrokes at 500,000 characters in ${file}; main thread, total ms per event (nested events count in their parents too):`);
  for (const [name, ms] of [...total].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(`  ${ms.toFixed(1).padStart(8)}  ${name}`);
}

/** @type {Target[]} */
const targets = [
  ...(beforeDir ? [{ name: 'before', dir: beforeDir, keys: new Map(), pastes: [] }] : []),
  { name: beforeDir ? 'after' : 'dist', dir: dist, keys: new Map(), pastes: [] },
];
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
try {
  for (const t of targets) {
    t.emulator = await startEmulator({ port: 0, distDir: t.dir });
    const context = await browser.newContext({ viewport: { width: 402, height: 874 }, hasTouch: true, ignoreHTTPSErrors: true });
    t.page = await context.newPage();
    t.cdp = await context.newCDPSession(t.page);
    await signIn(t.page, t.emulator.url, t.emulator.emailCode);
  }
  // The builds take turns case by case, and which goes first alternates, so that swings in the
  // machine's load fall on both alike.
  for (let r = 0; r < ROUNDS; r++) {
    for (const [i, c] of CASES.entries()) for (const t of (r + i) % 2 === 0 ? targets : [...targets].reverse()) await typeInto(t, c);
  }
  for (let p = 0; p < PASTES; p++) for (const t of p % 2 === 0 ? targets : [...targets].reverse()) await pasteIntoEmpty(t);

  const ms = (/** @type {number | undefined} */ x) => (x === undefined || !Number.isFinite(x) ? '-' : `${x.toFixed(1)} ms`);
  console.log(`CPU throttled 4x, 402x874; ${KEYS} keystrokes per case in each of ${ROUNDS} rounds, keydown to just after the next painted frame`);
  console.log(`goal: p95 at most ${FRAME_MS} ms; paste of ${PASTE_LENGTH.toLocaleString('en')} characters under ${PASTE_LIMIT_MS} ms`);
  for (const c of CASES) {
    console.log(`${c.label}:`);
    for (const t of targets) {
      const xs = t.keys.get(c.label) ?? [];
      console.log(`  ${t.name.padEnd(6)} p50 ${ms(quantile(xs, 0.5))}, p95 ${ms(quantile(xs, 0.95))}, max ${ms(Math.max(...xs))} (${xs.length} keys)`);
    }
  }
  console.log(`paste of ${PASTE_LENGTH.toLocaleString('en')} characters into the empty field, to the next painted frame:`);
  for (const t of targets) {
    const frames = t.pastes.map((p) => p.frame);
    const tasks = t.pastes.map((p) => p.longestTask);
    console.log(
      `  ${t.name.padEnd(6)} median ${ms(quantile(frames, 0.5))}, max ${ms(Math.max(...frames))}; longest task median ${ms(quantile(tasks, 0.5))} (${frames.length} pastes)`,
    );
  }
  if (profileFile) await profileTyping(targets[targets.length - 1], profileFile);
} finally {
  await browser.close();
  for (const t of targets) await t.emulator?.close();
}
