// Makes sure the end-to-end tests have a browser and a Chinese font before they start.
// On a fresh Debian machine run as root this installs them; elsewhere it says what to install.
import { execFileSync, spawnSync } from 'node:child_process';

import { findChromium } from '../e2e/chromium_path.mjs';

const packages = ['chromium', 'fonts-noto-cjk'];

function hasChineseFont() {
  try {
    return execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' }).trim() !== '';
  } catch {
    return false;
  }
}

function canInstall() {
  if (typeof process.getuid !== 'function' || process.getuid() !== 0) return false;
  return spawnSync('which', ['apt-get'], { stdio: 'ignore' }).status === 0;
}

/** @param {string[]} names */
function aptInstall(names) {
  console.log(`Installing ${names.join(', ')} with apt-get …`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const update = spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  if (update.status !== 0) return false;
  return spawnSync('apt-get', ['install', '-y', '-qq', ...names], { stdio: ['ignore', 'ignore', 'inherit'], env }).status === 0;
}

/** Returns the chromium to use; throws with what to install when there is none. */
export function ensureBrowser() {
  const missing = [];
  if (!findChromium()) missing.push('chromium');
  if (!hasChineseFont()) missing.push('fonts-noto-cjk');
  if (missing.length && canInstall()) aptInstall(missing);

  const chromium = findChromium();
  if (!chromium) {
    throw new Error(
      `No chromium found. Install Debian's packages (as root): apt-get install ${packages.join(' ')}; ` + 'or set CHROMIUM_PATH to a Chromium binary.',
    );
  }
  if (!hasChineseFont()) {
    console.warn(`No Chinese font installed: Chinese screenshots will show boxes. Install: apt-get install fonts-noto-cjk`);
  }
  return chromium;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    console.log(ensureBrowser());
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}
