// Live-script benchmark of the web export (not a test). A signed-in user watches a two-speaker (or, with
// TYPE=podcast-solo, a one-speaker) episode being generated while its script, 300,000 characters, arrives in 10,000 chunks. The
// page's script stream is fed from inside the page (every other request goes to the emulator), so
// that each chunk's arrival time is exact. For every chunk it takes the time from its arrival to
// the moment its text is on the page (the DOM change) and to the end of the frame that paints it
// (read in a task queued from that frame's animation callback, so after its paint), with the CPU
// throttled 4x, and prints the median and 95th percentile for the first and the last 100 chunks.
//
//   npm run bench:stream               export the web build, then measure
//   npm run bench:stream -- --reuse    measure the dist/ already there
//   npm run bench:stream -- --dist DIR measure another export (say, of an earlier commit)
//   CHUNKS=10000 CHARS=300000 GAP_MS=25 npm run bench:stream
//   TYPE=podcast-solo npm run bench:stream   one speaker: the script is one text rather than entries
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../e2e/chromium_path.mjs';
import { startEmulator } from '../emulator/server.mjs';

import { waitForPageMark } from './bench_page_mark.mjs';
import { signIn } from './bench_signed_in.mjs';
import { exportWeb } from './export_web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const distArg = process.argv.indexOf('--dist');
const dist = distArg >= 0 ? path.resolve(process.argv[distArg + 1]) : path.join(root, 'dist');
const CHUNKS = Number(process.env.CHUNKS || 10000);
const CHARS = Number(process.env.CHARS || 300000);
const GAP_MS = Number(process.env.GAP_MS || 25);
const TYPE = process.env.TYPE || 'podcast-duo';
const DONE_MARK = 'stream-bench-done';

/** The script as the server would write it: speakers take turns every 50 chunks; chunk k carries the word "w<k>x". */
function scriptChunks() {
  const per = Math.floor(CHARS / CHUNKS);
  /** @type {string[]} */
  const chunks = [];
  for (let k = 0; k < CHUNKS; k++) {
    const turn = k % 50 === 0 ? `${k === 0 ? '' : '\n\n'}${Math.floor(k / 50) % 2 === 0 ? 'Ava' : 'Liam'}: ` : '';
    const marker = ` w${k}x`;
    const filler = ' the tide comes in and goes out again'.repeat(4).slice(0, Math.max(0, per - turn.length - marker.length));
    chunks.push(`${turn}${filler}${marker}`);
  }
  return chunks;
}

/**
 * Runs in the page before the app: the script stream comes from here, and every chunk's arrival and drawing is timed.
 * @param {{ chunks: string[], gapMs: number, doneMark: string }} options
 */
function instrument({ chunks, gapMs, doneMark }) {
  const arrived = new Array(chunks.length).fill(-1);
  const committed = new Array(chunks.length).fill(-1);
  const framed = new Array(chunks.length).fill(-1);
  let next = 0;
  window.__streamBench = { arrived, committed, framed };

  // A message posted from a frame's animation callback is handled after that frame has painted.
  const painted = new MessageChannel();
  /** @type {number[]} */
  const inFrame = [];
  painted.port1.onmessage = () => {
    const now = performance.now();
    for (const k of inFrame.splice(0)) framed[k] = now;
  };

  const observer = new MutationObserver((records) => {
    const now = performance.now();
    /** @type {string[]} */
    const texts = [];
    for (const r of records) {
      if (r.type === 'characterData') texts.push(r.target.textContent ?? '');
      r.addedNodes.forEach((n) => texts.push(n.textContent ?? ''));
    }
    /** @type {number[]} */
    const seen = [];
    for (let k = next; k < chunks.length && arrived[k] >= 0; k++) {
      if (committed[k] >= 0) continue;
      if (texts.some((t) => t.includes(` w${k}x`))) {
        committed[k] = now;
        seen.push(k);
      }
    }
    const wasDone = next >= chunks.length;
    while (next < chunks.length && committed[next] >= 0) next++;
    if (!wasDone && next >= chunks.length) console.debug(doneMark);
    if (seen.length) {
      requestAnimationFrame(() => {
        inFrame.push(...seen);
        painted.port2.postMessage(0);
      });
    }
  });
  document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { subtree: true, childList: true, characterData: true }));

  const realFetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!/\/event-data\?event=scripts/.test(url)) return realFetch(input, init);
    const encoder = new TextEncoder();
    let k = 0;
    const body = new ReadableStream({
      pull(controller) {
        return new Promise((resolve) =>
          setTimeout(() => {
            if (k < chunks.length) {
              controller.enqueue(encoder.encode(`data: ${JSON.stringify({ code: 0, message: 'success', data: { chunk: chunks[k] } })}\n\n`));
              arrived[k] = performance.now();
              k++;
            } else {
              controller.enqueue(encoder.encode(`data: ${JSON.stringify({ code: 0, message: 'success', data: { chunk: '[END]' } })}\n\n`));
              controller.close();
            }
            resolve(undefined);
          }, gapMs),
        );
      },
    });
    return Promise.resolve(new Response(body, { status: 200, headers: { 'Content-Type': 'text/event-stream' } }));
  };
}

/** @type {(xs: number[], q: number) => number} */
const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
};
/** @param {number[]} xs */
const fmt = (xs) => `median ${quantile(xs, 0.5).toFixed(1)} ms, p95 ${quantile(xs, 0.95).toFixed(1)} ms`;

async function main() {
  if (distArg < 0 && (!process.argv.includes('--reuse') || !existsSync(path.join(dist, 'index.html')))) exportWeb({ quiet: true });
  // Slowed down, so the episode stays in generation for the whole run.
  const server = await startEmulator({ port: 0, distDir: dist, speed: 0.02 });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
  try {
    const context = await browser.newContext({ viewport: { width: 402, height: 874 }, ignoreHTTPSErrors: true });
    const page = await context.newPage();
    const email = `bench.${Date.now().toString(36)}@vellumcast.test`;
    await page.goto(`${server.url}/`);
    await signIn(page, server, email);

    const started = await (
      await context.request.post(new URL('/__emulator/start-episode', server.url).toString(), {
        data: { email, query: 'How the tides follow the moon', type: TYPE, outcome: 'success' },
      })
    ).json();

    const chunks = scriptChunks();
    await page.addInitScript(instrument, { chunks, gapMs: GAP_MS, doneMark: DONE_MARK });
    const cdp = await context.newCDPSession(page);
    await page.goto(`${server.url}/episodeDetail?episodeId=${encodeURIComponent(started.episodeId)}`);
    await page.getByTestId('page-episodeDetail').waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Polling from here would first inject Playwright's own script into the page mid-stream.
    await waitForPageMark(page, DONE_MARK, CHUNKS * GAP_MS * 20 + 60_000);
    await page.waitForTimeout(200);
    const { arrived, committed, framed } = await page.evaluate(() => window.__streamBench);
    const toDom = committed.map((c, k) => c - arrived[k]);
    const toFrame = framed.map((f, k) => f - arrived[k]);
    // textContent: text far off screen is not laid out, so innerText would leave it out.
    const shown = ((await page.getByTestId('detail-script').textContent()) ?? '').length;
    const lastN = Math.min(100, CHUNKS);
    console.log(
      `bench:stream — ${TYPE}, ${CHUNKS} chunks, ${CHARS} characters, a chunk every ${GAP_MS} ms, CPU 4x (${shown} characters on the page at the end)`,
    );
    console.log(
      `  arrival → text in the page   first ${lastN}: ${fmt(toDom.slice(0, lastN))};  last ${lastN}: ${fmt(toDom.slice(-lastN))};  all: ${fmt(toDom)}`,
    );
    console.log(
      `  arrival → painted frame      first ${lastN}: ${fmt(toFrame.slice(0, lastN))};  last ${lastN}: ${fmt(toFrame.slice(-lastN))};  all: ${fmt(toFrame)}`,
    );
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
