// The page of the end-to-end test and the benchmark of the web build's voice-activity detector:
// test_support/vad_web_probe.ts bundled with the app's Metro configuration for the web, so that
// they run the web build's own detector module on a page of their own (the detector's runtime
// files come from the export, as on the app's pages).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { bundleForWeb } from './web_module_bundle.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Writes the probe's bundle to `out`.
 * @param {string} out
 */
export const buildVadProbe = (out) => bundleForWeb(path.join(root, 'test_support/vad_web_probe.ts'), out, { minify: true });

/** Where the probe page lives on the emulator's origin; the page itself loads the runtime from the export. */
export const PROBE_PAGE = '/__vad_probe/index.html';
export const PROBE_WAV = '/__vad_probe/speech.wav';
export const PROBE_MODEL = '/__vad_probe/silero_vad.onnx';

/**
 * Serves the probe page, its bundle, a WAV file and the model to `page` by routes on the page's
 * origin. Open PROBE_PAGE afterwards and wait for `__vadProbe`.
 * @param {import('playwright-core').Page} page
 * @param {{ bundle: string, wav: string, model: string }} files
 */
export async function routeVadProbe(page, { bundle, wav, model }) {
  /** @type {(url: string, type: string, body: () => Buffer | string) => Promise<unknown>} */
  const serve = (url, type, body) => page.route(`**${url}`, (route) => route.fulfill({ contentType: type, body: body() }));
  await serve(PROBE_PAGE, 'text/html', () => '<!doctype html><title>detector</title><script src="/__vad_probe/probe.js"></script>');
  await serve('/__vad_probe/probe.js', 'text/javascript', () => readFileSync(bundle));
  await serve(PROBE_WAV, 'audio/wav', () => readFileSync(wav));
  await serve(PROBE_MODEL, 'application/octet-stream', () => readFileSync(model));
}

/**
 * The model as the export carries it among the app's assets once a page bundles it, else the
 * app's asset itself.
 * @param {string} distDir
 */
export function probeModelFile(distDir) {
  const assets = path.join(distDir, 'assets');
  const exported = existsSync(assets) ? readdirSync(assets, { recursive: true, encoding: 'utf8' }).find((f) => /silero_vad.*\.onnx$/.test(f)) : undefined;
  return exported ? path.join(assets, exported) : path.join(root, 'assets/model/silero_vad.onnx');
}
