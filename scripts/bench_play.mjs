// Playback benchmark of the web export (not a test): the time from the tap on play to the first
// audio playing, for an episode streamed as an mp3 from the emulator and for one already in the
// play cache, in headless Chromium with the CPU throttled 4x. Prints the medians, and the audio
// sources the media element was given and the audio requests that reached the emulator around
// each tap (a cached tap should give the element one source, the file's object URL, and fetch
// nothing from the emulator).
//
//   npm run bench:play                                  export, then RUNS=5 taps of each kind
//   npm run bench:play -- --reuse                       measure the dist/ already there
//   npm run bench:play -- --dist DIR_A --dist DIR_B     two exports in one run, taps taken in turn
//   npm run bench:play -- --trace                       also list what was fetched between tap and audio
//   npm run bench:play -- --profile DIR                 also write a performance trace of every tap into DIR (DevTools opens it)
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../e2e/chromium_path.mjs';
import { lookupFile } from '../emulator/files.mjs';
import { startEmulator } from '../emulator/server.mjs';
import { switchOperations } from '../emulator/switches.mjs';

import { benchDists } from './bench_dists.mjs';
import { signIn } from './bench_signed_in.mjs';

const runs = Number(process.env.RUNS || 5);
const trace = process.argv.includes('--trace');
const profileAt = process.argv.indexOf('--profile');
const profileDir = profileAt > 0 && process.argv[profileAt + 1] ? path.resolve(process.argv[profileAt + 1]) : undefined;
// The emulator makes an episode's mp3 at its first request (hundreds of milliseconds of encoding),
// where a real server sends a stored file. Unless told otherwise, the file is made before the tap.
const mediaOnDemand = process.argv.includes('--media-on-demand');
/** @type {number[]} */
const renderTimes = [];

/** @returns {string[]} */
const distDirs = () => benchDists((dist) => !process.argv.includes('--reuse') || !existsSync(path.join(dist, 'index.html')));

/** @param {number[]} xs */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

// Notes when the first element starts playing, when its position first moves, every source handed
// to a media element (and each element's own sources, which may be given before the tap), and
// when the play control is pressed.
function instrument() {
  window.__audio = { sources: [], events: [] };
  /** @type {WeakMap<HTMLMediaElement, string[]>} */
  const given = new WeakMap();
  const proto = HTMLMediaElement.prototype;
  const play = proto.play;
  /** @this {HTMLMediaElement} */
  proto.play = function () {
    const media = this;
    watch(media);
    window.__audio.events.push(['play()', performance.now()]);
    media.addEventListener(
      'playing',
      () => {
        if (window.__audio.playing !== undefined) return;
        window.__audio.playing = performance.now();
        window.__audio.played = [...(given.get(media) ?? [])];
      },
      { once: true },
    );
    // Looked at every frame: the element's own 'timeupdate' comes only every quarter second.
    const from = media.currentTime;
    const moved = () => {
      if (media.currentTime > from) window.__audio.moved ??= performance.now();
      else requestAnimationFrame(moved);
    };
    requestAnimationFrame(moved);
    return play.apply(this);
  };
  const src = /** @type {PropertyDescriptor} */ (Object.getOwnPropertyDescriptor(proto, 'src'));
  Object.defineProperty(proto, 'src', {
    ...src,
    /** @param {string} value */
    set(value) {
      if (value) {
        given.set(this, [...(given.get(this) ?? []), String(value)]);
        window.__audio.sources.push(String(value));
        window.__audio.events.push(['src', performance.now()]);
      }
      src.set?.call(this, value);
    },
  });
  // When the element got along each step, for --trace.
  const steps = ['loadstart', 'loadedmetadata', 'loadeddata', 'canplay', 'play', 'playing'];
  const seen = new WeakSet();
  const watch = (/** @type {HTMLMediaElement} */ media) => {
    if (seen.has(media)) return;
    seen.add(media);
    for (const step of steps) media.addEventListener(step, () => window.__audio.events.push([step, performance.now()]));
  };
  const load = proto.load;
  proto.load = function () {
    watch(this);
    return load.apply(this);
  };
  document.addEventListener(
    'pointerdown',
    (e) => {
      if (e.target instanceof Element && e.target.closest('[data-testid="detail-play"]')) window.__audio.tap = e.timeStamp;
    },
    true,
  );
}

// Pages under the top one stay mounted: only the shown control counts.
/** @type {(page: import('playwright-core').Page, testId: string) => import('playwright-core').Locator} */
const shown = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`);

/**
 * @param {import('playwright-core').Page} page
 * @param {import('../emulator/server.mjs').Emulator} server
 * @param {string} id
 */
async function openDetail(page, server, id) {
  const url = new URL('/__emulator/push', server.url);
  url.searchParams.set('event', 'open');
  url.searchParams.set('payload', JSON.stringify({ event: 1001, data: { episode: { id, type: 'podcast' } } }));
  const sender = await page.context().newPage();
  await sender.goto(url.toString());
  await sender.waitForFunction(() => document.title === 'push delivered');
  await sender.close();
  await shown(page, 'detail-play').waitFor({ timeout: 60_000 });
}

/** @typedef {{ playing: number, moved: number, sources: string[], played: string[], emulatorFetches: number, fetched: string[], steps: string[] }} Tap */

/**
 * Taps play on the open detail page; times from the tap until the element reports playing and
 * until its position moves, with what was loaded meanwhile.
 * @param {import('playwright-core').Page} page
 * @param {{ count: number }} audioFetches
 * @param {import('playwright-core').CDPSession} cdp
 * @param {string} name what the profile file is called
 * @returns {Promise<Tap>}
 */
async function tapToAudio(page, audioFetches, cdp, name) {
  await page.evaluate(() => {
    window.__audio = { sources: [], events: [] };
    performance.clearResourceTimings();
  });
  // Playwright's own page script is compiled at its first wait in a page: before the tap, not in it.
  await page.waitForFunction(() => true, null, { polling: 100 });
  const before = audioFetches.count;
  /** @type {any[]} */
  const events = [];
  if (profileDir) {
    cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8,blink,media,disabled-by-default-v8.cpu_profiler',
      transferMode: 'ReportEvents',
    });
  }
  await shown(page, 'detail-play').click();
  // The page notes the times itself; the wait only looks now and then, so as to add little work.
  await page.waitForFunction(() => window.__audio.playing !== undefined && window.__audio.moved !== undefined && window.__audio.tap !== undefined, null, {
    timeout: 60_000,
    polling: 100,
  });
  if (profileDir) {
    const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
    await cdp.send('Tracing.end');
    await done;
    mkdirSync(profileDir, { recursive: true });
    writeFileSync(path.join(profileDir, `${name}.json`), JSON.stringify(events));
  }
  // Requests the tap set off a little later (the play cache's fetch) count too.
  await page.waitForTimeout(1000);
  const seen = await page.evaluate(() => {
    const a = window.__audio;
    const tap = Number(a.tap);
    const fetched = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime >= tap && e.startTime <= Number(a.playing))
      .map((e) => `+${(e.startTime - tap).toFixed(0)} ms ${new URL(e.name).pathname.split('/').pop()} (${e.duration.toFixed(0)} ms)`);
    const steps = a.events.filter(([, t]) => t >= tap && t <= Number(a.playing)).map(([name, t]) => `${name} +${(t - tap).toFixed(0)}`);
    return { playing: Number(a.playing) - tap, moved: Number(a.moved) - tap, sources: a.sources, played: a.played ?? [], fetched, steps };
  });
  return { ...seen, emulatorFetches: audioFetches.count - before };
}

/**
 * One export served by an emulator of its own, signed in in a browser context of its own.
 * @param {import('playwright-core').Browser} browser
 * @param {string} dist
 */
async function openBuild(browser, dist) {
  const server = await startEmulator({ port: 0, distDir: dist });
  const context = await browser.newContext({ viewport: { width: 402, height: 874 }, ignoreHTTPSErrors: true });
  await context.addInitScript(instrument);
  const page = await context.newPage();
  const email = `bench.play.${Date.now()}@vellumcast.test`;
  await page.goto(`${server.url}/`);
  await signIn(page, server, email);
  const ops = switchOperations(server.state);
  ops.speed({ factor: 50 });
  const ids = Array.from(
    { length: runs },
    (_, i) => ops.startEpisode({ email, query: `Bench episode ${i + 1}`, type: 'podcast-solo', outcome: 'success' }).episodeId,
  );
  const audioFetches = { count: 0 };
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/media/audio/')) audioFetches.count++;
  });
  const cdp = await context.newCDPSession(page);
  /** @type {Tap[]} */
  const streamed = [];
  /** @type {Tap[]} */
  const cached = [];
  return {
    dist,
    streamed,
    cached,
    /** @param {number} round */
    async measure(round) {
      const id = ids[round];
      await openDetail(page, server, id);
      const audioPath = server.state.episodes.get(id)?.audio.url;
      if (!mediaOnDemand && audioPath) {
        const started = performance.now();
        if (!lookupFile(server.state, audioPath)) throw new Error(`the emulator has no ${audioPath}`);
        renderTimes.push(performance.now() - started);
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      streamed.push(await tapToAudio(page, audioFetches, cdp, `${path.basename(dist)}-streamed-${round + 1}`));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      // The play cache fetches the file in the background; give it time to land.
      await page.waitForTimeout(3000);
      // A fresh load makes a new player; the episode comes back from the cache at the next tap.
      await page.goto(`${server.url}/create`);
      await page.getByTestId('page-create').waitFor();
      await openDetail(page, server, id);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // Requests still under way from the page before the reload are not this tap's.
      await page.waitForTimeout(1000);
      cached.push(await tapToAudio(page, audioFetches, cdp, `${path.basename(dist)}-cached-${round + 1}`));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await shown(page, 'play-bar-button').click();
    },
    async close() {
      await context.close();
      await server.close();
    },
  };
}

const dirs = distDirs();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
/** @type {Awaited<ReturnType<typeof openBuild>>[]} */
const builds = [];
try {
  for (const dir of dirs) builds.push(await openBuild(browser, dir));
  // Builds take their taps in turn, so that the machine's load falls on each alike.
  for (let round = 0; round < runs; round++) for (const build of builds) await build.measure(round);
} finally {
  for (const build of builds) await build.close();
  await browser.close();
}

/** @param {number[]} xs */
const fmt = (xs) => `${median(xs).toFixed(0)} ms median (${xs.map((x) => x.toFixed(0)).join(', ')})`;
/** @param {string} src */
const kind = (src) => (src.startsWith('blob:') ? 'object URL' : new URL(src).pathname.startsWith('/media/audio/') ? 'emulator' : src);
console.log(`tap to first audio, CPU 4x slower, ${runs} taps each`);
if (mediaOnDemand) console.log("the emulator made each streamed episode's mp3 at the element's request");
else console.log(`the emulator made each streamed episode's mp3 before the tap, as a server's stored file (${fmt(renderTimes)} to make)`);
for (const build of builds) {
  console.log(`${path.relative(process.cwd(), build.dist) || build.dist}:`);
  for (const [name, taps] of /** @type {const} */ ([
    ['streamed mp3 from the emulator', build.streamed],
    ['cached file', build.cached],
  ])) {
    console.log(`  ${name}: 'playing' ${fmt(taps.map((t) => t.playing))}`);
    console.log(`    position moving: ${fmt(taps.map((t) => t.moved))}`);
    console.log(`    sources given to an element in the tap: ${taps.map((t) => t.sources.map(kind).join(' + ') || 'none').join('; ')}`);
    console.log(`    sources the element that played was ever given: ${taps.map((t) => t.played.map(kind).join(' + ') || 'none').join('; ')}`);
    console.log(`    audio requests to the emulator per tap: ${taps.map((t) => t.emulatorFetches).join(', ')}`);
    if (trace) {
      taps.forEach((t, i) => {
        console.log(`    tap ${i + 1} fetched before audio: ${t.fetched.join(', ') || 'nothing'}`);
        console.log(`    tap ${i + 1} element steps (ms after the tap): ${t.steps.join(', ')}`);
      });
    }
  }
}
