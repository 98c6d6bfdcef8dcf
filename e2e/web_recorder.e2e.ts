/*
 * Drives the web build's microphone recorder inside a real Chromium and checks the audio it
 * delivers, the loss of the microphone and a refused permission. The recorder is bundled once per
 * worker, injected into a blank page of the emulator's origin and reached through the global
 * `recorderProbe`, whose results come back as plain values. The first group starts the browser
 * with a WAV file as its microphone and permission granted; the last test starts a browser without
 * that grant. A test has to open the probe page before it calls the probe.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { chromiumArgs, chromiumPath } from './chromium_path.mjs';
import { expect, test } from './support';
import { bundleForWeb } from './web_module_bundle';

const fixture = path.resolve(__dirname, 'fixtures/voice_chat_16k.wav');
// One file per worker: the workers bundle at the same time.
const out = path.resolve(__dirname, `../artifacts/e2e-output/web_recorder_probe_${process.pid}.js`);

let probe = '';
test.beforeAll(async () => {
  mkdirSync(path.dirname(out), { recursive: true });
  probe = await bundleForWeb(path.resolve(__dirname, 'web_recorder_probe.ts'), out);
});

/** A page of the export's origin (the worklet is served there) with the recorder loaded. */
async function openProbe(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/__emulator/blank`);
  await page.addScriptTag({ content: probe });
  // Waits until the injected bundle has run and set its global, since a call to `recorderProbe`
  // before that would fail on undefined.
  await expect.poll(() => page.evaluate(() => 'recorderProbe' in globalThis)).toBe(true);
}

interface Recorded {
  started: boolean;
  reason?: string;
  chunkBytes: number[];
  samples: number[];
  levels: { current: number; max: number }[];
  elapsedMs: number;
  trackSettings?: MediaTrackSettings;
}

/**
 * Scales samples to -1..1 before squaring, so a steady 16384 gives 0.5. The divisor of at least 1
 * makes an empty list give 0, not NaN.
 */
const rms = (xs: number[]) => Math.sqrt(xs.reduce((s, x) => s + (x / 32768) ** 2, 0) / Math.max(1, xs.length));

const fakeMicrophone = ['--use-fake-device-for-media-stream', `--use-file-for-fake-audio-capture=${fixture}`];
// The microphone is the fixture, and every ask for it is granted.
test.use({ launchOptions: { executablePath: chromiumPath(), args: [...chromiumArgs, ...fakeMicrophone, '--use-fake-ui-for-media-stream'] } });

test.describe('the web recorder, on the fake microphone playing the spoken fixture', () => {
  test('streams 16 kHz mono PCM16 chunks of the speech, with the voice processing off and a level every 100 ms', async ({ page, emulator }) => {
    await openProbe(page, emulator.url);
    expect(await page.evaluate(() => (globalThis as unknown as { recorderProbe: { supported(): Promise<boolean> } }).recorderProbe.supported())).toBe(true);
    const got = await page.evaluate(() => (globalThis as unknown as { recorderProbe: { record(ms: number): Promise<unknown> } }).recorderProbe.record(5000));
    const r = got as Recorded;
    expect(r.started).toBe(true);
    expect(r.trackSettings).toMatchObject({ echoCancellation: false, noiseSuppression: false, autoGainControl: false });

    // 16000 samples a second of wall time, whatever rate the browser's audio runs at.
    const rate = r.samples.length / (r.elapsedMs / 1000);
    // Over 5 s the bounds mean 75,000 to 82,500 samples. Audio passed on at 48 kHz without
    // resampling would show a rate near 48000 and fail.
    expect(rate).toBeGreaterThan(15000);
    expect(rate).toBeLessThan(16500);
    // A sample takes two bytes, so an odd size would split one between chunks. 2048 bytes are 1024
    // samples, or 64 ms.
    expect(r.chunkBytes.every((b) => b % 2 === 0 && b > 0 && b <= 2048)).toBe(true);

    // Five seconds of the fixture hold both a sentence and one of its 2-second pauses.
    const windows = Array.from({ length: Math.floor(r.samples.length / 4000) }, (_, i) => rms(r.samples.slice(i * 4000, (i + 1) * 4000)));
    // Each window is 250 ms. The loudest must be speech and the quietest a pause, so steady noise
    // and plain silence both fail.
    expect(Math.max(...windows)).toBeGreaterThan(0.03);
    expect(Math.min(...windows)).toBeLessThan(0.003);

    // One report per 100 ms makes about 50 in 5 s; the range allows for a slow start and timer
    // drift.
    expect(r.levels.length).toBeGreaterThanOrEqual(40);
    expect(r.levels.length).toBeLessThanOrEqual(52);
    expect(Math.max(...r.levels.map((l) => l.current))).toBeGreaterThan(0.1);
    expect(r.levels.every((l) => l.current <= l.max && l.max <= 1)).toBe(true);
  });

  test('ends the chunk stream with a lost-microphone error when the track ends mid-recording', async ({ page, emulator }) => {
    await openProbe(page, emulator.url);
    const how = await page.evaluate(() => (globalThis as unknown as { recorderProbe: { loseMicrophone(): Promise<string> } }).recorderProbe.loseMicrophone());
    // 'completed' would mean that losing the microphone looks just like an ordinary stop.
    expect(how).toBe('lost');
  });
});

test.describe('the web recorder, with the microphone refused', () => {
  test('reports the refusal instead of waiting', async ({ playwright, emulator }) => {
    // A browser of its own that asks for real: headless, nobody answers, which reads as a refusal.
    const browser = await playwright.chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs, ...fakeMicrophone] });
    // The test launched this browser itself, so it closes it here even when an expectation throws.
    try {
      const page = await (await browser.newContext({ ignoreHTTPSErrors: true })).newPage();
      await openProbe(page, emulator.url);
      expect(await page.evaluate(() => (globalThis as unknown as { recorderProbe: { permission(): Promise<boolean> } }).recorderProbe.permission())).toBe(
        false,
      );
      const got = (await page.evaluate(() =>
        (globalThis as unknown as { recorderProbe: { record(ms: number): Promise<unknown> } }).recorderProbe.record(500),
      )) as Recorded;
      expect(got).toMatchObject({ started: false, reason: 'denied' });
    } finally {
      await browser.close();
    }
  });
});
