// Which modules of a web export run before its first screen is painted: the export loads itself
// in headless Chromium against the emulator, with the CPU slowed as on a mid-range phone, and notes
// each module whose factory runs until the frame that paints `selector`. With `signedIn`, the app is
// also started with a stored session until the create page greets the user by name. Run as a
// script it prints the ids as JSON: node scripts/web_startup_modules.mjs DIST_DIR SELECTOR [--signed-in]
import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../e2e/chromium_path.mjs';
import { startEmulator } from '../emulator/server.mjs';

import { signIn } from './bench_signed_in.mjs';

const SEEN = '__startupModulesSeen';

/**
 * Runs in the page before any bundle: wraps each module factory the runtime is handed so that its
 * first run is noted, and keeps the ids noted by the frame that paints the page (and `text` in it,
 * when given).
 * @param {[string, string | null, string]} selectorTextAndGlobal
 */
function noteStartupModules([selector, text, seen]) {
  /** @type {Set<number>} */
  const ran = new Set();
  /** @type {((factory: Function, id: number, deps: unknown) => void) | undefined} */
  let define;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => define,
    set: (/** @type {(factory: Function, id: number, deps: unknown) => void} */ inner) => {
      define = (factory, id, deps) =>
        inner(
          function (/** @type {unknown[]} */ ...args) {
            ran.add(id);
            // @ts-expect-error the factory's own `this`, whatever the runtime gives it
            return factory.apply(this, args);
          },
          id,
          deps,
        );
    },
  });
  const observer = new MutationObserver(() => {
    const shown = document.querySelector(selector);
    // The app's launch cover hides everything until start-up takes it away.
    if (!shown || document.getElementById('launch-splash') || (text !== null && shown.textContent !== text)) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const painted = new MessageChannel();
      painted.port1.onmessage = () => Object.assign(globalThis, { [seen]: [...ran] });
      painted.port2.postMessage(0);
    });
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
}

/**
 * One load of the page, slowed as on a mid-range phone; the modules that ran by the painted frame.
 * @param {import('playwright-core').Page} page
 * @param {string} url
 * @param {string} selector
 * @param {string | null} text
 * @returns {Promise<number[]>}
 */
async function modulesRunBy(page, url, selector, text) {
  await page.addInitScript(noteStartupModules, /** @type {[string, string | null, string]} */ ([selector, text, SEEN]));
  const cdp = await page.context().newCDPSession(page);
  // What runs before the paint may depend on timing: loaded as slowly as the start-up bench does.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  const seen = await page.waitForFunction((name) => /** @type {Record<string, number[]>} */ (/** @type {unknown} */ (globalThis))[name], SEEN, {
    timeout: 60_000,
  });
  const ids = /** @type {number[]} */ (await seen.jsonValue());
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return ids;
}

/**
 * @param {string} distDir
 * @param {string} selector the first screen's element
 * @param {{ signedIn?: boolean }} [options]
 * @returns {Promise<number[]>}
 */
export async function recordStartupModules(distDir, selector, { signedIn = false } = {}) {
  const emulator = await startEmulator({ port: 0, distDir });
  /** @type {import('playwright-core').Browser | undefined} */
  let browser;
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
    const context = await browser.newContext({ viewport: { width: 402, height: 874 }, ignoreHTTPSErrors: true });
    const first = await context.newPage();
    const signedOut = await modulesRunBy(first, `${emulator.url}/`, selector, null);
    await first.close();
    if (!signedIn) return signedOut;
    try {
      const page = await context.newPage();
      await page.goto(`${emulator.url}/`);
      const nickname = await signIn(page, emulator, `startup.modules.${Date.now().toString(36)}@vellumcast.test`);
      const withSession = await modulesRunBy(page, `${emulator.url}/`, '[data-testid="create-greeting"]', `Hi ${nickname}`);
      return [...new Set([...signedOut, ...withSession])];
    } catch (e) {
      // A build the emulator cannot sign in to (another client id) still splits by the signed-out start.
      process.stderr.write(`the start with a stored session could not be loaded, so only the signed-out start counts: ${e instanceof Error ? e.message : e}\n`);
      return signedOut;
    }
  } finally {
    await browser?.close();
    await emulator.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [distDir, selector] = process.argv.slice(2);
  process.stdout.write(`${JSON.stringify(await recordStartupModules(distDir, selector, { signedIn: process.argv.includes('--signed-in') }))}\n`);
}
