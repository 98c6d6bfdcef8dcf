// Which modules of a web export run before its first screen is painted: the export loads itself
// once in headless Chromium against the emulator, with the CPU slowed as on a mid-range phone, and
// notes each module whose factory runs until the frame that paints `selector`. Run as a script it
// prints the ids as JSON: node scripts/web_startup_modules.mjs DIST_DIR SELECTOR
import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../e2e/chromium_path.mjs';
import { startEmulator } from '../emulator/server.mjs';

const SEEN = '__startupModulesSeen';

/**
 * Runs in the page before any bundle: wraps each module factory the runtime is handed so that its
 * first run is noted, and keeps the ids noted by the frame that paints the page.
 * @param {string[]} selectorAndGlobal
 */
function noteStartupModules([selector, seen]) {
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
    // The app's launch cover hides everything until start-up takes it away.
    if (!document.querySelector(selector) || document.getElementById('launch-splash')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const painted = new MessageChannel();
      painted.port1.onmessage = () => Object.assign(globalThis, { [seen]: [...ran] });
      painted.port2.postMessage(0);
    });
  });
  observer.observe(document, { subtree: true, childList: true });
}

/**
 * @param {string} distDir
 * @param {string} selector the first screen's element
 * @returns {Promise<number[]>}
 */
export async function recordStartupModules(distDir, selector) {
  const emulator = await startEmulator({ port: 0, distDir });
  /** @type {import('playwright-core').Browser | undefined} */
  let browser;
  try {
    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
    const context = await browser.newContext({ viewport: { width: 402, height: 874 }, ignoreHTTPSErrors: true });
    const page = await context.newPage();
    await page.addInitScript(noteStartupModules, [selector, SEEN]);
    const cdp = await context.newCDPSession(page);
    // What runs before the paint may depend on timing: loaded as slowly as the start-up bench does.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${emulator.url}/`);
    const seen = await page.waitForFunction((name) => /** @type {Record<string, number[]>} */ (/** @type {unknown} */ (globalThis))[name], SEEN, {
      timeout: 60_000,
    });
    return /** @type {number[]} */ (await seen.jsonValue());
  } finally {
    await browser?.close();
    await emulator.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [distDir, selector] = process.argv.slice(2);
  process.stdout.write(`${JSON.stringify(await recordStartupModules(distDir, selector))}\n`);
}
