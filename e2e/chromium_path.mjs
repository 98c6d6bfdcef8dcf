import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Debian's chromium found on PATH, or the one a setting names; undefined when there is none. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  return undefined;
}

export function chromiumPath() {
  const found = findChromium();
  if (!found) throw new Error("No chromium on PATH: run `node scripts/browser_setup.mjs` (as root it installs Debian's chromium) or set CHROMIUM_PATH");
  return found;
}

export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Playback starts from the app's own play calls, as a tap on a phone would.
  '--autoplay-policy=no-user-gesture-required',
];
