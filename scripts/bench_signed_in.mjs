// The signed-in variant of the start-up benchmark: how long a start with a stored session takes to
// draw the home page greeting the user by name, against a signed-out start measured the same way
// in the same run. Both variants warm up alike in a fresh browser context (the signed-in one signs
// in through the login and code pages, the way a user does); then the app is left, the garbage
// collected and the HTTP cache emptied, and the app is loaded again with the CPU throttled 4x, as
// cold as a first start. Only the stored session differs.

/**
 * @typedef {import('playwright-core').Browser} Browser
 * @typedef {import('playwright-core').Page} Page
 * @typedef {import('../emulator/server.mjs').Emulator} Emulator
 */

import { waitForPageMark } from './bench_page_mark.mjs';

const GREETING_MARK = 'home-greeting-drawn';
/** A signed-in start may take this much longer than a signed-out one. */
export const SIGNED_IN_LIMIT = 1.1;
// The two differ by a few per cent, less than single loads scatter: fewer pairs than this cannot
// tell them apart reliably.
const MIN_RUNS = 21;

/** @param {number[]} xs */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

// Marks the moment the greeting reads as wanted ("Hi " alone when signed out, "Hi <name>" when
// signed in), watched from the page itself so that the app carries nothing for the benchmark.
/** @param {string[]} markAndText */
function watchGreeting([mark, wanted]) {
  const check = () => {
    const el = document.querySelector('[data-testid="create-greeting"]');
    if (!el || el.textContent !== wanted || performance.getEntriesByName(mark).length > 0) return;
    performance.mark(mark);
    console.debug(mark);
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
}

/**
 * Signs in from the create page as a user does; hands back the nickname the home page greets.
 * @param {Page} page
 * @param {Emulator} emulator
 * @param {string} email
 */
export async function signIn(page, emulator, email) {
  await page.getByTestId('create-user').click();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-continue').click();
  await page.getByTestId('login-code-box-0').click();
  await page.keyboard.type(emulator.emailCode, { delay: 20 });
  await page.getByTestId('login-code-verify').click();
  await page.getByTestId('page-loginCode').waitFor({ state: 'detached' });
  const user = [...emulator.state.users.values()].find((u) => u.email === email);
  if (!user) throw new Error(`no user ${email} after signing in`);
  return user.nickname;
}

/**
 * @param {Browser} browser
 * @param {Emulator} emulator
 * @param {boolean} signedIn
 * @param {number} run
 */
async function measureOnce(browser, emulator, signedIn, run) {
  const context = await browser.newContext({ viewport: { width: 402, height: 874 }, ignoreHTTPSErrors: true });
  try {
    const page = await context.newPage();
    await page.goto(`${emulator.url}/`);
    await page.getByTestId('page-create').waitFor();
    const nickname = signedIn ? await signIn(page, emulator, `bench.${run}.${Date.now().toString(36)}@vellumcast.test`) : '';
    await page.addInitScript(watchGreeting, [GREETING_MARK, `Hi ${nickname}`]);
    // The measured load fetches and compiles everything again, as a cold start does, and does not
    // pay for the garbage the warm-up left (a sign-in leaves more than a plain start).
    const cdp = await context.newCDPSession(page);
    await page.goto(`${emulator.url}/metadata.json`);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Network.enable');
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const greeted = waitForPageMark(page, GREETING_MARK, 120_000);
    await page.goto(`${emulator.url}/`);
    await greeted;
    // Read before the context closes below, not after.
    const drawn = await page.evaluate((name) => performance.getEntriesByName(name)[0].startTime, GREETING_MARK);
    return drawn;
  } finally {
    await context.close();
  }
}

/**
 * Measures both variants `runs` times (at least 21; SIGNED_IN_RUNS overrides), alternating so that
 * drift of the machine falls on both, and prints their medians. Gives false when the signed-in
 * start is over the limit.
 * @param {{ browser: Browser, emulator: Emulator, runs: number }} options
 */
export async function compareSignedInStart({ browser, emulator, runs: asked }) {
  const runs = Number(process.env.SIGNED_IN_RUNS || Math.max(asked, MIN_RUNS));
  /** @type {number[]} */
  const signedOut = [];
  /** @type {number[]} */
  const signedIn = [];
  for (let i = 0; i < runs; i++) {
    // Which goes first alternates too: a load just after another pays for the cleaning up of the one before.
    for (const variant of i % 2 === 0 ? [false, true] : [true, false]) {
      (variant ? signedIn : signedOut).push(await measureOnce(browser, emulator, variant, i));
    }
  }
  const out = median(signedOut);
  const inside = median(signedIn);
  const ratio = inside / out;
  console.log(`home page greeting drawn, signed out (median of ${runs}, CPU 4x slower): ${out.toFixed(0)} ms`);
  console.log(`home page greeting the user by name, stored session (median of ${runs}, CPU 4x slower): ${inside.toFixed(0)} ms`);
  const within = ratio <= SIGNED_IN_LIMIT;
  console.log(`signed in / signed out: ${ratio.toFixed(3)} (${within ? 'within' : 'OVER'} the limit of ${SIGNED_IN_LIMIT.toFixed(2)})`);
  return within;
}
