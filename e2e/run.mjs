// Runs the end-to-end tests against the web export already in dist/ (`npm run export:web` builds it).
// Extra arguments go to Playwright, e.g. `npm run e2e -- -g "sheet"`.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureBrowser } from '../scripts/browser_setup.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

if (!existsSync(path.join(root, 'dist/index.html'))) {
  console.error('No web export in dist/: run `npm run export:web` first.');
  process.exit(1);
}
try {
  process.env.CHROMIUM_PATH = ensureBrowser();
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
}
const res = spawnSync('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.mjs', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});
process.exit(res.status ?? 1);
