// Compiles the bridge module's plain-JVM Kotlin files (no Android or Expo imports) with its unit
// tests and runs them, for a machine with kotlinc and JUnit 4 but no Gradle or Android SDK.
// On Debian: apt-get install kotlin junit4. Gradle runs the same tests with testDebugUnitTest.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const src = path.join(root, 'modules/bridge-host/android/src');
const jars = ['/usr/share/java/junit4.jar', '/usr/share/java/hamcrest-core.jar'];
const stdlib = '/usr/share/java/kotlin-stdlib.jar';

/** @param {string} dir */
const kotlinFiles = (dir) =>
  readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.kt'))
    .map((f) => path.join(dir, f));

const onPath = spawnSync('sh', ['-c', 'command -v kotlinc']).status === 0;
const missing = [...(onPath ? [] : ['kotlinc (Debian: kotlin)']), ...jars.filter((j) => !existsSync(j)).map((j) => `${j} (Debian: junit4)`)];
if (missing.length) {
  console.error(`Missing: ${missing.join(', ')}`);
  process.exit(1);
}

const plain = kotlinFiles(path.join(src, 'main')).filter((f) => !/^import (android|expo|androidx)\./m.test(readFileSync(f, 'utf8')));
const tests = kotlinFiles(path.join(src, 'test'));
const out = mkdtempSync(path.join(tmpdir(), 'bridge-host-kt-'));
try {
  const classpath = jars.join(':');
  const compiled = spawnSync('kotlinc', [...plain, ...tests, '-cp', classpath, '-d', out], { stdio: 'inherit' });
  if (compiled.status !== 0) process.exit(1);
  const classes = tests.map((f) => `com.vellumcast.bridgehost.${path.basename(f, '.kt')}`);
  const ran = spawnSync('java', ['-cp', [out, classpath, stdlib].join(':'), 'org.junit.runner.JUnitCore', ...classes], { stdio: 'inherit' });
  process.exitCode = ran.status ?? 1;
} finally {
  rmSync(out, { recursive: true, force: true });
}
