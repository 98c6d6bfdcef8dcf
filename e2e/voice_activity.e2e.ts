/*
 * Runs the voice-activity detector in a browser page over two WAV fixtures and compares the
 * segments it returns with sentence spans read from JSON or worked out from the samples. A hook
 * first loads the probe scripts and bundles the probe into a temporary folder. openProbe then
 * routes and opens the probe page, and runProbe calls the global that the bundle puts there, so
 * the bundle has to be in the page before runProbe is used. The request URLs gathered on the way
 * show which runtime files were loaded, and from where.
 */
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import type { VadProbeOptions, VadProbeResult } from '../test_support/vad_web_probe';

import { serveExport, type StaticHost } from './static_host';
import { expect, sharedEmulator, startSignedIn, test } from './support';

// The web build's voice-activity detector in Chromium: the app's detector module on a page of its
// own (test_support/vad_web_probe.ts), loading onnxruntime-web from the export as the voice clone
// page does, run on the spoken fixtures.
const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist');
/**
 * Both ends are sample indexes, not seconds, and `end` is one past the last sample of the
 * sentence.
 */
type Span = { start: number; end: number };

/** The detector's own fixture, with where each sentence starts and ends written beside it. */
const speechFile = path.join(root, 'test_support/fixtures/speech_16k.wav');
const speechSpans = (JSON.parse(readFileSync(path.join(root, 'test_support/fixtures/speech_16k.json'), 'utf8')) as { utterances: Span[] }).utterances;

/** The chat's microphone fixture: its sentences stand between runs of digital silence (1 s and more). */
const microphoneFile = path.join(__dirname, 'fixtures/voice_chat_16k.wav');
function spansBetweenSilence(wav: string): Span[] {
  const bytes = readFileSync(wav);
  const data = bytes.indexOf('data', 12, 'ascii');
  // The samples start 8 bytes after the "data" tag, behind the tag and its 4-byte length. Slicing
  // copies them into a buffer that starts at 0, since an Int16Array cannot be laid over an odd
  // byte offset.
  const pcm = new Int16Array(bytes.buffer.slice(bytes.byteOffset + data + 8, bytes.byteOffset + data + 8 + bytes.readUInt32LE(data + 4)));
  const spans: Span[] = [];
  let start = -1;
  let last = -1;
  pcm.forEach((x, i) => {
    if (Math.abs(x) <= 1) {
      // A span closes only after 16000 quiet samples in a row, 1 s at 16 kHz, so short pauses
      // inside a sentence do not split it. With the last loud sample at 47999, the span closes at
      // sample 63999 and ends at 48000, leaving the silence out.
      if (start >= 0 && i - last >= 16000) {
        spans.push({ start, end: last + 1 });
        start = -1;
      }
      return;
    }
    if (start < 0) start = i;
    last = i;
  });
  // A sentence followed by less than 1 s of silence before the file ends is still open here.
  if (start >= 0) spans.push({ start, end: last + 1 });
  return spans;
}

/**
 * Filled by the hook below, so these can be read inside test bodies but not while the tests are
 * being declared.
 */
let probe: typeof import('../scripts/vad_web_probe.mjs');
let probeDir: string;
let VAD_WEB_DIR: string;
let VAD_WEB_FILES: readonly string[];
test.beforeAll(async () => {
  test.setTimeout(180_000);
  // Loaded as Node loads them: the scripts are ES modules of their own.
  ({ VAD_WEB_DIR, VAD_WEB_FILES } = await import('../scripts/export_web.mjs'));
  probe = await import('../scripts/vad_web_probe.mjs');
  probeDir = mkdtempSync(path.join(tmpdir(), 'vad-probe-'));
  await probe.buildVadProbe(path.join(probeDir, 'probe.js'));
});
test.afterAll(() => {
  // The folder name is still unset when the hook above failed before creating it.
  if (probeDir) rmSync(probeDir, { recursive: true, force: true });
});

async function openProbe(page: Page, wav: string, origin = sharedEmulator().url): Promise<string[]> {
  const requested: string[] = [];
  // Listening starts before the navigation so that the first requests count too. The returned
  // array keeps filling afterwards, which lets a caller check files that load only once the
  // detector runs.
  page.on('request', (r) => requested.push(r.url()));
  await probe.routeVadProbe(page, { bundle: path.join(probeDir, 'probe.js'), wav, model: probe.probeModelFile(dist) });
  await page.goto(`${origin}${probe.PROBE_PAGE}`);
  await page.waitForFunction(() => '__vadProbe' in globalThis);
  return requested;
}

/**
 * The callback runs inside the page and cannot see this module's variables, so the URLs travel as
 * its argument. Options given by the caller override them.
 */
const runProbe = (page: Page, options: Partial<VadProbeOptions> = {}) =>
  page.evaluate((o) => (globalThis as unknown as { __vadProbe: { run(o: VadProbeOptions): Promise<VadProbeResult> } }).__vadProbe.run(o), {
    wavUrl: probe.PROBE_WAV,
    modelUrl: probe.PROBE_MODEL,
    ...options,
  });

// The sentence counts are written out by hand, so a fault in working out the expected spans fails
// the test instead of lowering what is asked of the detector.
for (const [name, wav, spans, sentences] of [
  ['the spoken fixture', speechFile, () => speechSpans, 3],
  ["the chat's microphone fixture", microphoneFile, () => spansBetweenSilence(microphoneFile), 6],
] as const) {
  test(`the detector finds each sentence of ${name}, its edges within 0.3 s, on the runtime files the export serves`, async ({ page }) => {
    test.setTimeout(90_000);
    const problems: string[] = [];
    page.on('pageerror', (e) => problems.push(e.message));
    const requested = await openProbe(page, wav);
    const result = await runProbe(page);

    const expected = spans();
    expect(expected).toHaveLength(sentences);
    // In samples, like the spans: 4800 at 16 kHz.
    const tolerance = 0.3 * result.sampleRate;
    // Only the count is checked, but mapping to seconds makes a failure readable: start 8000 and
    // length 32000 at 16 kHz show as 0.5 and 2.5. It comes before the loop, which pairs segments
    // and expected spans by index.
    expect(result.segments.map((s) => [s.start, s.start + s.length].map((x) => +(x / result.sampleRate).toFixed(2)))).toHaveLength(expected.length);
    result.segments.forEach((s, i) => {
      expect(Math.abs(s.start - expected[i].start)).toBeLessThan(tolerance);
      expect(Math.abs(s.start + s.length - expected[i].end)).toBeLessThan(tolerance);
    });
    // Only from this origin: onnxruntime-web's own script, its wasm glue and wasm, from where the export puts them.
    const origin = new URL(sharedEmulator().url).origin;
    expect(requested.filter((u) => new URL(u).origin !== origin)).toEqual([]);
    for (const file of VAD_WEB_FILES) expect(requested).toContain(`${origin}/${VAD_WEB_DIR}/${file}`);
    expect(problems).toEqual([]);
  });
}

test('on the voice clone page, the detector cuts the chat fixture into its sentences', async ({ page }) => {
  test.setTimeout(120_000);
  const requested: string[] = [];
  page.on('request', (r) => requested.push(new URL(r.url()).pathname));
  // The routes are set before sign-in opens the app, and they stay in force for the probe's later
  // fetches.
  await probe.routeVadProbe(page, { bundle: path.join(probeDir, 'probe.js'), wav: microphoneFile, model: probe.probeModelFile(dist) });
  await startSignedIn(page);
  await page.getByTestId('create-tile-voice-cloning').click();
  await expect(page.getByTestId('page-voiceClone')).toBeVisible();
  // The detector module loaded into the page itself, beside the app, with its storage and isolation.
  await page.addScriptTag({ path: path.join(probeDir, 'probe.js') });
  await page.waitForFunction(() => '__vadProbe' in globalThis);

  const result = await runProbe(page);
  expect(result.segments).toHaveLength(spansBetweenSilence(microphoneFile).length);
  for (const file of VAD_WEB_FILES) expect(requested).toContain(`/${VAD_WEB_DIR}/${file}`);
});

test.describe('on a plain static host', () => {
  let host: StaticHost;
  test.beforeAll(async () => {
    host = await serveExport(sharedEmulator().url);
  });
  test.afterAll(async () => {
    await host?.close();
  });

  test('the runtime files load as the export serves them, with the settings it carries', async ({ page }) => {
    test.setTimeout(90_000);
    await openProbe(page, speechFile, host.url);
    expect((await runProbe(page)).segments).toHaveLength(speechSpans.length);
  });
});

test('the export carries the runtime files, and the create page loads none of them', async ({ page }) => {
  for (const file of VAD_WEB_FILES) {
    expect(statSync(path.join(dist, VAD_WEB_DIR, file)).size).toBe(statSync(path.join(root, 'node_modules/onnxruntime-web/dist', file)).size);
  }
  const requested: string[] = [];
  page.on('request', (r) => requested.push(r.url()));
  await page.goto(`${sharedEmulator().url}/`);
  await expect(page.getByTestId('page-create')).toBeVisible();
  // Waits for the network to fall quiet, as a runtime file requested after the page shows would
  // otherwise escape the check.
  await page.waitForLoadState('networkidle');
  expect(requested.filter((u) => /\/vad\/|\.onnx|ort[.-]wasm/.test(new URL(u).pathname))).toEqual([]);
});
