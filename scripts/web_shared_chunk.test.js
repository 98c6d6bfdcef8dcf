/**
 * Checks `deferSharedChunk` on small hand-written bundle parts, both by the HTML it returns and by
 * running the loader it writes into that HTML. The loader tests share one rewritten page: each
 * evaluates its inline script in a new vm context and installs a fake fetch function, which lets
 * the test decide when a part arrives or fails. The other cases pass a page, runtime or part that
 * must be left alone, accepted or refused with an error.
 */
const vm = require('node:vm');

const { describe, expect, it } = require('@jest/globals');

const { deferSharedChunk } = require('./web_shared_chunk');

const RUNTIME = "var __BUNDLE_START_TIME__=0,__DEV__=false,__METRO_GLOBAL_PREFIX__='';";
/**
 * The hash must be hex digits: the script tag is recognised by `__common-[0-9a-f]+.js`, and a page
 * without a match comes back unchanged.
 */
const SHARED = '/_expo/static/js/web/__common-8c88f20bc2a660ac2af249d2031bf628.js';
const page = (scripts) => `<html><head></head><body><div id="root"></div>\n  ${scripts}\n</body></html>`;
const tag = (src) => `<script src="${src}" defer></script>`;
const RUNTIME_SRC = '/_expo/static/js/web/__expo-metro-runtime-ed4c.js';
const ENTRY_SRC = '/_expo/static/js/web/entry-c07b.js';
const PAGE_SRC = '/_expo/static/js/web/explore_page-32f7.js';
const LIBRARY_SRC = '/_expo/static/js/web/index-396e.js';
// Module 10 of the shared part is used by the page's part, not by the library's.
const PARTS = new Map([
  [SHARED, '__d(function(g,r,i,a,m,e,d){e.x=1},10,[]);\n__d(function(g,r,i,a,m,e,d){e.y=r(d[0])},11,[10]);'],
  [PAGE_SRC, '__d(function(g,r,i,a,m,e,d){r(d[0])},20,[11,2]);'],
  [LIBRARY_SRC, '__d(function(g,r,i,a,m,e,d){r(d[0])},30,[2]);'],
]);

/** Runs the page's inline script in a fresh global, then installs `inner` as Expo's start-up script does. */
function installedLoader(html, inner) {
  const code = /<script>\n([\s\S]*?)\n<\/script>/.exec(html)[1];
  const context = vm.createContext({ Promise });
  vm.runInContext(code, context);
  // This assignment runs the setter the inline script defined, so the read below returns the
  // wrapper around `inner`, not `inner` itself.
  context.__loadBundleAsync = inner;
  return context.__loadBundleAsync;
}

describe('taking the shared bundle part off the start-up scripts', () => {
  const html = deferSharedChunk(page(tag(RUNTIME_SRC) + tag(SHARED) + tag(ENTRY_SRC)), RUNTIME, PARTS);

  it('leaves the runtime and the entry, in their order, behind the loader', () => {
    expect(html).not.toContain(tag(SHARED));
    // The newline in the search text singles out the inline loader, as the other script tags carry
    // a `src`.
    const loader = html.indexOf('<script>\n');
    expect(loader).toBeGreaterThan(0);
    expect(loader).toBeLessThan(html.indexOf(tag(RUNTIME_SRC)));
    expect(html.indexOf(tag(RUNTIME_SRC))).toBeLessThan(html.indexOf(tag(ENTRY_SRC)));
  });

  it('loads the shared part with a part that uses it, and that part resolves only once both are there', async () => {
    const loads = [];
    const pending = new Map();
    const load = installedLoader(html, (path) => {
      loads.push(path);
      return new Promise((resolve) => pending.set(path, resolve));
    });
    let done = false;
    const opened = load(PAGE_SRC).then(() => (done = true));
    // Both requests go out within the call itself, the shared part first, before either has
    // resolved.
    expect(loads).toEqual([SHARED, PAGE_SRC]);
    // The page's part arrives first, the order in which a loader that did not wait for the shared
    // one would resolve too early.
    pending.get(PAGE_SRC)();
    await Promise.resolve();
    expect(done).toBe(false);
    pending.get(SHARED)();
    await opened;
    expect(done).toBe(true);
  });

  it('loads a part that uses nothing of it alone', async () => {
    const loads = [];
    const load = installedLoader(html, (path) => (loads.push(path), Promise.resolve()));
    await load(LIBRARY_SRC);
    // Module 30 depends only on module 2, which the shared part does not define, so the path goes
    // straight to `inner`.
    expect(loads).toEqual([LIBRARY_SRC]);
  });

  it('fails a part whose shared part fails, so that the next load tries again', async () => {
    // The page's own part succeeds here, so the rejection can only come through `Promise.all`. The
    // wrapper stores no promise, so a later call reaches `inner` again.
    const load = installedLoader(html, (path) => (path === SHARED ? Promise.reject(new Error('offline')) : Promise.resolve()));
    await expect(load(PAGE_SRC)).rejects.toThrow('offline');
  });

  it.each([
    ['no shared part', page(tag(RUNTIME_SRC) + tag(ENTRY_SRC))],
    ['no scripts', '<html><body>nothing</body></html>'],
  ])('keeps a page with %s as it is', (_, original) => {
    // Without a shared script tag the function returns before it looks at the runtime or the
    // parts.
    expect(deferSharedChunk(original, RUNTIME, PARTS)).toBe(original);
  });

  it('stops the export when the runtime names its loader another way', () => {
    expect(() => deferSharedChunk(page(tag(RUNTIME_SRC) + tag(SHARED) + tag(ENTRY_SRC)), "__METRO_GLOBAL_PREFIX__='app'", PARTS)).toThrow(/empty prefix/);
  });

  it.each([
    ['a dynamic import of a shared module, which has no part of its own', '__d(function(g,r,i,a,m,e,d){r(d[0])},1,{"0":11,"1":2,"paths":{}});'],
    ['a static import of a shared module', '__d(function(g,r,i,a,m,e,d){r(d[0])},1,[10]);'],
  ])('stops the export when a start-up script holds %s', (_, entry) => {
    // `PARTS` has no text for the entry, which counts as needing nothing; only the tests that add
    // one here exercise the start-up check.
    const parts = new Map([...PARTS, [ENTRY_SRC, entry]]);
    expect(() => deferSharedChunk(page(tag(RUNTIME_SRC) + tag(SHARED) + tag(ENTRY_SRC)), RUNTIME, parts)).toThrow(
      `web_shared_chunk: ${ENTRY_SRC} needs module ${/"0":11/.test(entry) ? 11 : 10} of the shared part, which is not loaded at start`,
    );
  });

  it('lets a start-up script import a part of its own that uses the shared one', () => {
    // Module 20 is not among the shared ids 10 and 11, so nothing is missing at start. Its part
    // needs module 11, so the loader brings the shared part along when it is fetched.
    const parts = new Map([...PARTS, [ENTRY_SRC, `__d(function(g,r,i,a,m,e,d){r(d[0])},1,{"0":20,"1":2,"paths":{"20":"${PAGE_SRC}"}});`]]);
    expect(deferSharedChunk(page(tag(RUNTIME_SRC) + tag(SHARED) + tag(ENTRY_SRC)), RUNTIME, parts)).not.toContain(tag(SHARED));
  });

  it('stops the export when it cannot read the modules of the shared part', () => {
    // This text has no `},<id>,[…]);` ending, so no ids are read and the set of shared modules is
    // empty.
    const unreadable = new Map([...PARTS, [SHARED, 'define(10, function () {});']]);
    expect(() => deferSharedChunk(page(tag(RUNTIME_SRC) + tag(SHARED) + tag(ENTRY_SRC)), RUNTIME, unreadable)).toThrow(/defines no module/);
  });
});
