// Voice-activity detector benchmark of the web build (not a test), in headless Chromium with the
// CPU throttled 4x. The app's detector module (bundled by scripts/vad_web_probe.mjs) loads
// onnxruntime-web from the export and the Silero model, then:
//   - the real-time factor: the spoken fixture played over until it holds 60 s of speech, fed in
//     100 ms chunks as fast as the detector takes them (time spent / audio length);
//   - from the end of speech to the segment: the fixture fed at the pace of a live microphone,
//     the time from the moment each sentence ends to its segment being ready (the 1.5 s of
//     silence that ends an utterance, the recorder's chunking and the detector's own work);
//   - what the detector's files weigh (what the voice clone page adds to the download), and that
//     the create page loads none of them.
//
//   npm run bench:vad              export the web build, then measure
//   npm run bench:vad -- --reuse   measure the dist/ already there
//   RUNS=3 npm run bench:vad
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../e2e/chromium_path.mjs';
import { startEmulator } from '../emulator/server.mjs';

import { exportWeb, VAD_WEB_DIR, VAD_WEB_FILES } from './export_web.mjs';
import { buildVadProbe, PROBE_MODEL, PROBE_PAGE, PROBE_WAV, probeModelFile, routeVadProbe } from './vad_web_probe.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
const runs = Number(process.env.RUNS || 3);
const SPEECH_SECONDS = 60;
const SILENCE_SECONDS = 1.5;
const wav = path.join(root, 'test_support/fixtures/speech_16k.wav');
/** @type {{ sampleRate: number, samples: number, utterances: { start: number, end: number }[] }} */
const fixture = JSON.parse(readFileSync(path.join(root, 'test_support/fixtures/speech_16k.json'), 'utf8'));

/** @param {number[]} xs */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
/** @param {number} bytes */
const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;

if (!process.argv.includes('--reuse') || !existsSync(path.join(dist, 'index.html'))) exportWeb({ quiet: true });
const probeDir = mkdtempSync(path.join(tmpdir(), 'bench-vad-'));
const bundle = path.join(probeDir, 'probe.js');
await buildVadProbe(bundle);
const model = probeModelFile(dist);

const speechPerPlay = fixture.utterances.reduce((n, u) => n + u.end - u.start, 0) / fixture.sampleRate;
const repeat = Math.ceil(SPEECH_SECONDS / speechPerPlay);

const emulator = await startEmulator({ port: 0, distDir: dist });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
/** @type {number[]} */
const factors = [];
/** @type {number[]} */
const creates = [];
/** @type {number[]} */
const endToSegment = [];
/** @type {number[]} */
const afterChunk = [];
let createPageLoads = -1;
try {
  const context = await browser.newContext({ ignoreHTTPSErrors: true });
  for (let i = 0; i < runs; i++) {
    const page = await context.newPage();
    await routeVadProbe(page, { bundle, wav, model });
    await page.goto(`${emulator.url}${PROBE_PAGE}`);
    await page.waitForFunction(() => '__vadProbe' in globalThis);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    /** @param {{ live: boolean, repeat: number }} o */
    const run = (o) =>
      page.evaluate((options) => window.__vadProbe.run(options), { wavUrl: PROBE_WAV, modelUrl: PROBE_MODEL, chunk: fixture.sampleRate / 10, ...o });
    const fast = await run({ live: false, repeat });
    factors.push(fast.processMs / ((fast.audioSamples / fast.sampleRate) * 1000));
    creates.push(fast.createMs);

    const live = await run({ live: true, repeat: 1 });
    if (live.segments.length !== fixture.utterances.length) throw new Error(`${live.segments.length} segments for ${fixture.utterances.length} sentences`);
    live.segments.forEach((s, k) => {
      endToSegment.push(s.readyMs - (fixture.utterances[k].end / live.sampleRate) * 1000);
      afterChunk.push(s.readyMs - live.deliveredMs[Math.ceil(s.readyAtSample / live.chunk) - 1]);
    });
    await page.close();
  }

  const page = await context.newPage();
  /** @type {string[]} */
  const requested = [];
  page.on('request', (r) => requested.push(new URL(r.url()).pathname));
  await page.goto(`${emulator.url}/`);
  await page.getByTestId('page-create').waitFor();
  await page.waitForLoadState('networkidle');
  createPageLoads = requested.filter((p) => p.startsWith(`/${VAD_WEB_DIR}/`) || p.endsWith('.onnx')).length;
} finally {
  await browser.close();
  await emulator.close();
  rmSync(probeDir, { recursive: true, force: true });
}

const files = [...VAD_WEB_FILES.map((f) => [f, path.join(dist, VAD_WEB_DIR, f)]), ['silero_vad.onnx (model)', model]];
const sizes = files.map(([name, file]) => ({ name, bytes: statSync(file).size, gzip: gzipSync(readFileSync(file)).length }));
const total = sizes.reduce((n, s) => n + s.bytes, 0);
const totalGzip = sizes.reduce((n, s) => n + s.gzip, 0);

console.log(`voice-activity detector, web build, CPU 4x slower, ${runs} runs (medians)`);
console.log(
  `  real-time factor on ${(repeat * speechPerPlay).toFixed(0)} s of speech (${((repeat * fixture.samples) / fixture.sampleRate).toFixed(0)} s of audio): ${median(factors).toFixed(3)}`,
);
console.log(`  detector created (runtime, wasm and model loaded): ${median(creates).toFixed(0)} ms`);
console.log(
  `  end of speech to segment ready: ${median(endToSegment).toFixed(0)} ms (max ${Math.max(...endToSegment).toFixed(0)}); over the ${SILENCE_SECONDS * 1000} ms silence: ${(median(endToSegment) - SILENCE_SECONDS * 1000).toFixed(0)} ms`,
);
console.log(`  of which after the chunk that completed the silence: ${median(afterChunk).toFixed(1)} ms (max ${Math.max(...afterChunk).toFixed(1)})`);
console.log('  files the detector adds to the voice clone page:');
for (const s of sizes) console.log(`    ${s.name.padEnd(28)} ${kib(s.bytes).padStart(10)}  (${kib(s.gzip)} gzip)`);
console.log(`    ${'total'.padEnd(28)} ${kib(total).padStart(10)}  (${kib(totalGzip)} gzip)`);
console.log(`  of these loaded by the create page: ${createPageLoads}`);
