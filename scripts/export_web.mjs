// Builds the web export into dist/ with the configuration asset shipped beside the bundle and the
// settings a static host needs to serve it.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { hostFiles } from './web_host_rules.mjs';
import webSharedChunk from './web_shared_chunk.js';
import webStartupSplit from './web_startup_split.js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** How every web export is built. Tree shaking drops the exports nothing uses; the phone builds do not come through here. */
export const WEB_EXPORT_ENV = {
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

// V8's hint that every function in the script runs at load: it compiles them all while the script
// streams in, off the main thread, instead of one by one on the main thread as each module first runs.
const { COMPILE_HINT, REST_PREFIX } = webStartupSplit;

/**
 * Marks the scripts the page loads at start (its own <script> tags) with the compile hint, but
 * not the part that later pages share, nor the start-up modules that do not run before the first
 * screen: little of those runs at start, and compiling them up front only makes the page wait.
 * Bundle parts fetched later hold mostly code that the page may never run.
 * @param {string} distDir
 */
export function hintStartupCompile(distDir) {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  for (const [, src] of html.matchAll(/<script src="\/([^"]+\.js)"/g)) {
    const file = path.join(distDir, src);
    const name = path.basename(file);
    if (name.startsWith('__common-') || name.startsWith(REST_PREFIX) || !existsSync(file)) continue;
    const code = readFileSync(file, 'utf8');
    if (!code.startsWith(COMPILE_HINT)) writeFileSync(file, COMPILE_HINT + code);
  }
}

/**
 * Takes the bundle part the later pages share off the page's start-up scripts (scripts/web_shared_chunk.js).
 * @param {string} distDir
 */
export function deferSharedChunk(distDir) {
  const page = path.join(distDir, 'index.html');
  const scripts = path.join(distDir, '_expo/static/js/web');
  const names = readdirSync(scripts).filter((name) => name.endsWith('.js'));
  const runtime = names.find((name) => name.startsWith('__expo-metro-runtime-'));
  const parts = new Map(names.map((name) => [`/_expo/static/js/web/${name}`, readFileSync(path.join(scripts, name), 'utf8')]));
  const runtimeText = runtime ? readFileSync(path.join(scripts, runtime), 'utf8') : '';
  writeFileSync(page, webSharedChunk.deferSharedChunk(readFileSync(page, 'utf8'), runtimeText, parts));
}

/**
 * Splits the page's start-up script into the modules that ran before `selector` was first painted
 * in a headless load of the export (and, with `signedIn`, in a start with a stored session), and
 * the rest (scripts/web_startup_split.js). Without a browser, or when that load fails, the script
 * stays whole, which is only slower.
 * @param {string} distDir
 * @param {string} selector
 * @param {{ signedIn?: boolean }} [options]
 */
export function splitStartupScript(distDir, selector, { signedIn = false } = {}) {
  const page = path.join(distDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const entryPath = /<script src="(\/_expo\/static\/js\/web\/entry-[0-9a-f]+\.js)" defer>/.exec(html)?.[1];
  if (!entryPath) throw new Error('web export: the page loads no entry-<hash>.js');
  const recorder = path.join(root, 'scripts/web_startup_modules.mjs');
  const args = [recorder, distDir, selector, ...(signedIn ? ['--signed-in'] : [])];
  const res = spawnSync(process.execPath, args, { cwd: root, stdio: 'pipe', encoding: 'utf8' });
  if (res.stderr && res.status === 0) process.stderr.write(`web export: ${res.stderr}`);
  if (res.status !== 0) {
    const reason = res.stderr.split('\n').find((line) => /Error/.test(line)) ?? res.stderr;
    process.stderr.write(`web export: the start-up script stays whole, as its load to see what runs at start failed: ${reason.trim()}\n`);
    return;
  }
  const entryFile = path.join(distDir, entryPath);
  const split = webStartupSplit.splitStartupScript(html, entryPath, readFileSync(entryFile, 'utf8'), JSON.parse(res.stdout.trim().split('\n').at(-1) ?? '[]'));
  for (const [urlPath, text] of split.files) writeFileSync(path.join(distDir, urlPath), text);
  rmSync(entryFile);
  writeFileSync(page, split.html);
}

/**
 * Every file of an export as the URL path it is served at.
 * @param {string} distDir
 */
function servedPaths(distDir) {
  return readdirSync(distDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => `/${path.relative(distDir, path.join(entry.parentPath, entry.name)).split(path.sep).join('/')}`);
}

/**
 * Writes the static hosts' settings files for what the export holds (scripts/web_host_rules.mjs).
 * @param {string} distDir
 */
export function writeHostFiles(distDir) {
  for (const [name, text] of Object.entries(hostFiles(servedPaths(distDir)))) writeFileSync(path.join(distDir, name), text);
}

/**
 * onnxruntime-web as its package builds it, for the voice-activity detector: Metro cannot bundle
 * it, so the export serves its script, the wasm glue that script imports and the wasm under
 * /vad/, and the detector loads them only when it is first made (src/core/platform/vad/index.web.ts).
 */
export const VAD_WEB_DIR = 'vad';
export const VAD_WEB_FILES = Object.freeze(['ort.wasm.min.js', 'ort-wasm-simd-threaded.mjs', 'ort-wasm-simd-threaded.wasm']);

/**
 * The export must carry the MD5 worker as a bundle of its own with its WebAssembly MD5 inside, and
 * the app must name it; otherwise hashing falls back to the page's thread without a word.
 * @param {string} distDir
 */
export function checkMd5Worker(distDir) {
  const bundles = path.join(distDir, '_expo/static/js/web');
  const names = readdirSync(bundles);
  const worker = names.find((name) => /^md5_worker-[0-9a-f]+\.js$/.test(name));
  if (!worker) throw new Error('web export: no md5_worker bundle was emitted');
  // "AGFzbQ" is the start of a WebAssembly module in base64 ("\0asm").
  if (!readFileSync(path.join(bundles, worker), 'utf8').includes('AGFzbQ')) throw new Error(`web export: ${worker} carries no WebAssembly MD5`);
  const named = names.some((name) => name !== worker && name.endsWith('.js') && readFileSync(path.join(bundles, name), 'utf8').includes(worker));
  if (!named) throw new Error(`web export: no bundle names ${worker}`);
}

export function exportWeb({ quiet = false } = {}) {
  const env = {
    ...process.env,
    ...WEB_EXPORT_ENV,
    // The local build talks to the emulator, which accepts this development client id.
    VELLUMCAST_CLIENT_ID: process.env.VELLUMCAST_CLIENT_ID || 'VellumcastLocalDevelopmentClient0000000000000000000000001',
    // The local build is for trying the app against the emulator, the debug page included; "0" leaves it out.
    VELLUMCAST_ENABLE_DEBUG_PAGE: process.env.VELLUMCAST_ENABLE_DEBUG_PAGE ?? '1',
  };
  const res = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: root,
    env,
    stdio: quiet ? 'pipe' : 'inherit',
    encoding: 'utf8',
  });
  if (res.status !== 0) {
    if (quiet) process.stderr.write(`${res.stdout ?? ''}${res.stderr ?? ''}`);
    throw new Error(`expo export failed with status ${res.status}`);
  }
  mkdirSync(path.join(root, 'dist/assets/config'), { recursive: true });
  cpSync(path.join(root, 'assets/config/production.json'), path.join(root, 'dist/assets/config/production.json'));
  mkdirSync(path.join(root, 'dist', VAD_WEB_DIR), { recursive: true });
  for (const file of VAD_WEB_FILES) cpSync(path.join(root, 'node_modules/onnxruntime-web/dist', file), path.join(root, 'dist', VAD_WEB_DIR, file));
  checkMd5Worker(path.join(root, 'dist'));
  deferSharedChunk(path.join(root, 'dist'));
  splitStartupScript(path.join(root, 'dist'), '[data-testid="page-create"]', { signedIn: true });
  hintStartupCompile(path.join(root, 'dist'));
  writeHostFiles(path.join(root, 'dist'));
}

if (import.meta.url === `file://${process.argv[1]}`) exportWeb();
