// Runs every check: type-check, lint, the Jest suites, the web export and the end-to-end tests.
// Prints one closing line "N passed, N failed" and exits non-zero when anything failed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureBrowser } from './browser_setup.mjs';
import { exportWeb } from './export_web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const artifacts = path.join(root, 'artifacts');
mkdirSync(artifacts, { recursive: true });

let passed = 0;
let failed = 0;
/** @type {string[]} */
const failures = [];

/**
 * @param {string} label
 * @param {string} cmd
 * @param {string[]} args
 * @param {Record<string, string>} [extraEnv]
 */
function run(label, cmd, args, extraEnv = {}) {
  console.log(`\n=== ${label}`);
  const res = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...extraEnv } });
  return res.status === 0;
}

/**
 * @param {string} label
 * @param {boolean} ok
 */
function check(label, ok) {
  if (ok) passed += 1;
  else {
    failed += 1;
    failures.push(label);
  }
}

check('type-check', run('type-check', 'npx', ['tsc', '--noEmit', '-p', '.']));
// The emulator and the scripts are JavaScript checked from their JSDoc, each under its own config.
check('type-check (emulator)', run('type-check (emulator)', 'npx', ['tsc', '-p', 'emulator']));
check('type-check (scripts)', run('type-check (scripts)', 'npx', ['tsc', '-p', 'scripts']));
check('lint', run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']));
check('format', run('format', 'npx', ['prettier', '--check', '**/*.{ts,tsx,js,mjs,cjs}']));

const jestJson = path.join(artifacts, 'jest.json');
rmSync(jestJson, { force: true });
const jestOk = run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestJson}`], { TZ: 'UTC' });
if (existsSync(jestJson)) {
  /** @type {{ numPassedTests: number, numFailedTests: number, testResults: { name: string, status: string, assertionResults: { status: string }[] }[] }} */
  const report = JSON.parse(readFileSync(jestJson, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  if (report.numFailedTests > 0) failures.push(`${report.numFailedTests} jest test(s)`);
  // A suite that fails to load has no failed tests of its own but is still a failure.
  const broken = report.testResults.filter((r) => r.status === 'failed' && r.assertionResults.every((a) => a.status !== 'failed'));
  for (const suite of broken) check(`jest suite ${path.relative(root, suite.name)}`, false);
  // Jest failing for another reason (coverage, an open handle, a crash) still fails the run.
  if (!jestOk && report.numFailedTests === 0 && broken.length === 0) check('jest run', false);
} else {
  check('jest', jestOk);
}

// No Android SDK here, but the app config and every native config plugin must still apply.
check(
  'android prebuild',
  run('android prebuild (config plugins)', 'npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'], {
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
  }),
);
rmSync(path.join(root, 'android'), { recursive: true, force: true });

let exported = true;
try {
  console.log('\n=== web export');
  exportWeb();
} catch (e) {
  console.error(e);
  exported = false;
}
check('web export', exported);

let browser = false;
if (exported) {
  console.log('\n=== browser');
  try {
    process.env.CHROMIUM_PATH = ensureBrowser();
    browser = true;
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
  }
  check('browser for the end-to-end tests', browser);
}

if (exported && browser) {
  const e2eJson = path.join(artifacts, 'e2e.json');
  rmSync(e2eJson, { force: true });
  const e2eOk = run('end-to-end', 'npx', ['playwright', 'test', '--config', 'e2e/playwright.config.mjs']);
  if (existsSync(e2eJson)) {
    const report = JSON.parse(readFileSync(e2eJson, 'utf8'));
    const stats = report.stats ?? {};
    passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
    failed += stats.unexpected ?? 0;
    if (stats.unexpected) failures.push(`${stats.unexpected} end-to-end test(s)`);
    if (!e2eOk && !stats.unexpected) check('end-to-end run', false);
  } else {
    check('end-to-end', e2eOk);
  }
}

if (failures.length) console.log(`\nFailed: ${failures.join('; ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
