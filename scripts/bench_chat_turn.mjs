// Voice chat turn-latency benchmark of the web export (not a test), in headless Chromium with the CPU
// throttled 4x and the fake microphone playing e2e/fixtures/voice_chat_16k.wav (sentences with 2 s
// pauses). A signed-in user opens the voice clone page and taps Start Chatting; the emulator's clone
// runs slowly, so the chat goes on past the 15 s that start the clone task.
// For each utterance the time from the end of the user's speech to the chat turn carrying it being
// sent, with its steps. Everything is watched from outside the app, by hooks set before it loads:
//   - end of speech: the last loud sample the microphone delivered in that recording, dated from the
//     arrival of the worklet frame that held it, so the fake microphone's clock needs no guessing;
//   - segment ready: the end of the last model run before the recorder stopped;
//   - recorder stopped: the microphone track stopped;
//   - WAV written: the file's write to the page's file store done;
//   - duration probe: the player's element reporting the WAV's length;
//   - request sent: the XHR or fetch of POST /api/v1/voice-clone/chat started.
// Then what the voice clone page adds to the download (its route chunks, the detector's files and the
// model) and that the create page's start-up loads none of it.
//
//   npm run bench:chat-turn              export the web build, then measure
//   npm run bench:chat-turn -- --reuse   measure the dist/ already there
//   npm run bench:chat-turn -- --dist D  measure the export in D
//   TURNS=12 npm run bench:chat-turn     recorded turns to measure (10 by default)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../e2e/chromium_path.mjs';
import { startEmulator } from '../emulator/server.mjs';
import { switchOperations } from '../emulator/switches.mjs';

import { signIn } from './bench_signed_in.mjs';
import { exportWeb, VAD_WEB_DIR, VAD_WEB_FILES } from './export_web.mjs';
import { probeModelFile } from './vad_web_probe.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const distArg = process.argv.indexOf('--dist');
// Another export to measure, as it stands (not exported again).
const dist = distArg > 0 ? path.resolve(process.argv[distArg + 1]) : path.join(root, 'dist');
const TURNS = Number(process.env.TURNS || 10);
const SILENCE_MS = 1500;
const TARGET_MS = SILENCE_MS + 100;
const microphone = path.join(root, 'e2e/fixtures/voice_chat_16k.wav');

// Runs in the page before the app: time stamps of each step of a turn, on the page's clock.
function instrument() {
  const now = () => performance.now();
  /** @type {Window['__chatTurnBench']} */
  const bench = { recordings: [], runs: [], stops: [], writes: [], probes: [], sends: [], wrapped: false };
  const recordings = bench.recordings;
  window.__chatTurnBench = bench;
  const LOUD = 0.01;

  const Worklet = window.AudioWorkletNode;
  window.AudioWorkletNode = class extends Worklet {
    /** @param {ConstructorParameters<typeof AudioWorkletNode>} args */
    constructor(...args) {
      super(...args);
      const rec = { openedAt: now(), firstChunkAt: 0, lastLoudAt: 0, stoppedAt: 0 };
      recordings.push(rec);
      this.port.addEventListener('message', (/** @type {MessageEvent<Float32Array>} */ e) => {
        if (rec.stoppedAt) return;
        const t = now();
        if (!rec.firstChunkAt) rec.firstChunkAt = t;
        const data = e.data;
        // The frame's last sample arrived now; its last loud one as many samples earlier as follow it.
        for (let i = data.length - 1; i >= 0; i--) {
          if (Math.abs(data[i]) > LOUD) {
            rec.lastLoudAt = t - ((data.length - 1 - i) * 1000) / this.context.sampleRate;
            break;
          }
        }
      });
    }
  };
  const stop = MediaStreamTrack.prototype.stop;
  MediaStreamTrack.prototype.stop = function () {
    const t = now();
    bench.stops.push(t);
    const rec = recordings.at(-1);
    if (rec && !rec.stoppedAt && rec.firstChunkAt) rec.stoppedAt = t;
    return stop.call(this);
  };
  const put = IDBObjectStore.prototype.put;
  /** @type {(this: IDBObjectStore, value: unknown, key?: IDBValidKey) => IDBRequest<IDBValidKey>} */
  IDBObjectStore.prototype.put = function (value, key) {
    const request = put.call(this, value, key);
    if (typeof key === 'string' && key.endsWith('.wav')) request.transaction?.addEventListener('complete', () => bench.writes.push(now()));
    return request;
  };
  const src = /** @type {PropertyDescriptor} */ (Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src'));
  Object.defineProperty(HTMLMediaElement.prototype, 'src', {
    ...src,
    set(/** @type {string} */ value) {
      if (value) this.addEventListener('loadedmetadata', () => bench.probes.push(now()), { once: true });
      src.set?.call(this, value);
    },
  });
  const isTurn = (/** @type {string} */ url) => url.includes('/api/v1/voice-clone/chat');
  /** @type {WeakMap<XMLHttpRequest, string>} */
  const urls = new WeakMap();
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  /** @type {(this: XMLHttpRequest, method: string, url: string | URL, ...rest: unknown[]) => void} */
  const openHook = function (method, url, ...rest) {
    urls.set(this, String(url));
    return Reflect.apply(open, this, [method, url, ...rest]);
  };
  XMLHttpRequest.prototype.open = /** @type {typeof open} */ (openHook);
  /** @type {(this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) => void} */
  XMLHttpRequest.prototype.send = function (body) {
    if (isTurn(urls.get(this) ?? '')) bench.sends.push(now());
    return send.call(this, body);
  };
  const fetch = window.fetch;
  window.fetch = function (input, init) {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (isTurn(url)) bench.sends.push(now());
    return fetch.call(this, input, init);
  };
}

// The model's runs, once onnxruntime-web has loaded (the page loads it when it makes its detector).
function wrapModelRuns() {
  const bench = window.__chatTurnBench;
  if (bench.wrapped) return;
  bench.wrapped = true;
  const proto = /** @type {{ ort: { InferenceSession: { prototype: { run: (...args: unknown[]) => Promise<unknown> } } } }} */ (
    /** @type {unknown} */ (globalThis)
  ).ort.InferenceSession.prototype;
  const run = proto.run;
  /** @param {unknown[]} args */
  proto.run = async function (...args) {
    const out = await run.apply(this, args);
    bench.runs.push(performance.now());
    return out;
  };
}

/** @param {number[]} xs */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length === 0 ? NaN : s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
/** @param {number[]} xs @param {number} t */
const lastBefore = (xs, t) => xs.filter((x) => x <= t).at(-1);
/** @param {number[]} xs @param {number} from @param {number} to */
const within = (xs, from, to) => xs.find((x) => x >= from && x <= to);
/** @param {number} bytes */
const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;

/**
 * The turns measured from the stamps: one per recording that ended in a sent turn.
 * @param {Window['__chatTurnBench']} b
 */
function turnsOf(b) {
  /** @type {{ total: number, detect: number, stop: number, write?: number, probe?: number, send: number, kept: boolean }[]} */
  const turns = [];
  for (const rec of b.recordings) {
    if (!rec.stoppedAt || !rec.lastLoudAt) continue;
    const sent = b.sends.find((s) => s >= rec.stoppedAt);
    if (sent === undefined) continue;
    const ready = lastBefore(b.runs, rec.stoppedAt) ?? rec.stoppedAt;
    const written = within(b.writes, rec.stoppedAt, sent);
    const probed = written === undefined ? undefined : within(b.probes, written, sent);
    const last = probed ?? written ?? rec.stoppedAt;
    turns.push({
      total: sent - rec.lastLoudAt,
      detect: ready - rec.lastLoudAt,
      stop: rec.stoppedAt - ready,
      ...(written === undefined ? {} : { write: written - rec.stoppedAt }),
      ...(probed === undefined ? {} : { probe: probed - (written ?? rec.stoppedAt) }),
      send: sent - last,
      kept: written !== undefined,
    });
  }
  return turns;
}

/**
 * @param {string} what
 * @param {ReturnType<typeof turnsOf>} turns
 */
function report(what, turns) {
  if (turns.length === 0) return;
  /** @param {(t: (typeof turns)[number]) => number | undefined} pick */
  const fig = (pick) => {
    const xs = /** @type {number[]} */ (turns.map(pick).filter((x) => x !== undefined));
    return xs.length ? `${median(xs).toFixed(0)} ms (max ${Math.max(...xs).toFixed(0)})` : '—';
  };
  const totals = turns.map((t) => t.total);
  console.log(`  ${what}, ${turns.length} turns:`);
  console.log(
    `    end of speech to turn sent: median ${median(totals).toFixed(0)} ms, max ${Math.max(...totals).toFixed(0)} ms; ` +
      `over the ${SILENCE_MS} ms silence: ${(median(totals) - SILENCE_MS).toFixed(0)} ms (target ${TARGET_MS - SILENCE_MS} ms): ${Math.max(...totals) <= TARGET_MS ? 'met' : median(totals) <= TARGET_MS ? 'met at the median' : 'MISSED'}`,
  );
  console.log(`    end of speech → detector segment ready   ${fig((t) => t.detect)}`);
  console.log(`    segment ready → recorder stopped         ${fig((t) => t.stop)}`);
  console.log(`    recorder stopped → WAV written           ${fig((t) => t.write)}`);
  console.log(`    WAV written → duration probe             ${fig((t) => t.probe)}`);
  console.log(`    last step → request sent                 ${fig((t) => t.send)}`);
}

/** Route chunks of the voice clone page in the export: the bundles whose text names its views. */
function voiceCloneChunks() {
  const dir = path.join(dist, '_expo/static/js/web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({ name: f, file: path.join(dir, f) }))
    .filter(({ file }) => readFileSync(file, 'utf8').includes('chat-start-button'));
}

async function main() {
  if (distArg < 0 && (!process.argv.includes('--reuse') || !existsSync(path.join(dist, 'index.html')))) exportWeb({ quiet: true });
  const server = await startEmulator({ port: 0, distDir: dist });
  const ops = switchOperations(server.state);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--use-fake-device-for-media-stream', `--use-file-for-fake-audio-capture=${microphone}`],
    headless: true,
  });
  let createPageLoads = /** @type {string[]} */ ([]);
  /** @type {string[]} */
  const cloneRequested = [];
  try {
    // The create page's start-up: none of the voice clone page's files.
    const cold = await browser.newContext({ viewport: { width: 402, height: 874 }, ignoreHTTPSErrors: true });
    const first = await cold.newPage();
    /** @type {string[]} */
    const requested = [];
    first.on('request', (r) => requested.push(new URL(r.url()).pathname));
    await first.goto(`${server.url}/`);
    await first.getByTestId('page-create').waitFor();
    await first.waitForLoadState('networkidle');
    const pageChunks = voiceCloneChunks().map((c) => c.name);
    createPageLoads = requested.filter((p) => p.startsWith(`/${VAD_WEB_DIR}/`) || p.endsWith('.onnx') || pageChunks.some((c) => p.endsWith(c)));
    await cold.close();

    const context = await browser.newContext({ viewport: { width: 402, height: 874 }, ignoreHTTPSErrors: true, permissions: ['microphone'] });
    await context.addInitScript(instrument);
    const page = await context.newPage();
    await page.goto(`${server.url}/`);
    await signIn(page, server, `bench.chat.${Date.now().toString(36)}@vellumcast.test`);
    page.on('request', (r) => cloneRequested.push(new URL(r.url()).pathname));
    await page.getByTestId('create-tile-voice-cloning').click();
    await page.getByTestId('chat-start-button').waitFor();
    await page.waitForFunction(() => 'ort' in globalThis, undefined, { timeout: 60_000 });
    await page.evaluate(wrapModelRuns);
    // The clone stays running while the chat is measured.
    ops.speed({ factor: 0.01 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.getByTestId('chat-start-button').click();
    // The first turn has no recording; each later one carries the utterance before it.
    await page.waitForFunction((n) => window.__chatTurnBench.sends.length > n, TURNS, { timeout: TURNS * 15_000, polling: 500 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const stamps = await page.evaluate(() => window.__chatTurnBench);
    const turns = turnsOf(stamps);
    await context.close();

    console.log(`bench:chat-turn — voice chat on the fake microphone, web export, CPU 4x, target ${SILENCE_MS} ms silence + 100 ms`);
    report(
      'utterances kept for the clone (saved, measured, sent)',
      turns.filter((t) => t.kept),
    );
    report(
      'utterances after the clone task started (sent again, not kept)',
      turns.filter((t) => !t.kept),
    );

    const chunks = voiceCloneChunks();
    const files = [
      ...chunks.map((c) => [`route chunk ${c.name}`, c.file]),
      ...VAD_WEB_FILES.map((/** @type {string} */ f) => [f, path.join(dist, VAD_WEB_DIR, f)]),
      [`model ${path.basename(probeModelFile(dist))}`, probeModelFile(dist)],
    ];
    const sizes = files.map(([name, file]) => ({ name, bytes: statSync(file).size, gzip: gzipSync(readFileSync(file)).length }));
    console.log('  what the voice clone page adds to the download:');
    for (const s of sizes) console.log(`    ${s.name.padEnd(44)} ${kib(s.bytes).padStart(10)}  (${kib(s.gzip)} gzip)`);
    const total = sizes.reduce((n, s) => n + s.bytes, 0);
    const totalGzip = sizes.reduce((n, s) => n + s.gzip, 0);
    console.log(`    ${'total'.padEnd(44)} ${kib(total).padStart(10)}  (${kib(totalGzip)} gzip)`);
    const fetchedByClonePage = sizes.filter((s) => cloneRequested.some((p) => p.endsWith(path.basename(s.name.split(' ').at(-1) ?? '')))).length;
    console.log(`  of these fetched on opening the voice clone page: ${fetchedByClonePage} of ${sizes.length}`);
    console.log(
      `  of these loaded by the create page's start-up: ${createPageLoads.length}${createPageLoads.length ? ` (${createPageLoads.join(', ')})` : ''}`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
