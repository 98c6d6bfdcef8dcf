// The web export's bundle part shared by the later pages (Expo names it "__common") holds only
// code that those pages' own parts need: the Markdown renderer, the lists, the detail service.
// Expo loads it with the start-up scripts, where almost none of it runs. Here the page loads it
// with the first part that needs it instead, before that part's code runs.

const SHARED_SCRIPT = /[ \t]*<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>\n?/;
const RUNTIME_PREFIX = "__METRO_GLOBAL_PREFIX__=''";
/** The end of a module definition in a bundle part: `},<id>,[<dependency ids>]);`. */
const MODULE_END = /\},(\d+),\[([\d,]*)\]\);$/gm;

/** @param {string} code @returns {{ ids: number[], deps: number[] }} */
function modulesOf(code) {
  /** @type {number[]} */
  const ids = [];
  /** @type {number[]} */
  const deps = [];
  for (const [, id, list] of code.matchAll(MODULE_END)) {
    ids.push(Number(id));
    if (list) deps.push(...list.split(',').map(Number));
  }
  return { ids, deps };
}

/** The end of a module definition with bundle parts to fetch: `},<id>,{"0":<id>,…,"paths":{…}});`. */
const MODULE_END_WITH_PATHS = /\},(\d+),(\{[^\n]*\})\);$/gm;

/**
 * What a start-up script's modules take from the shared part, which is no longer there at start:
 * only a dependency with a part of its own to fetch (a "paths" entry) can still be met.
 * @param {string} code
 * @param {Set<number>} shared
 * @returns {number[]}
 */
function sharedNeedsAtStart(code, shared) {
  const missing = [];
  for (const [, , list] of code.matchAll(MODULE_END)) missing.push(...(list ? list.split(',').map(Number) : []).filter((id) => shared.has(id)));
  for (const [, , json] of code.matchAll(MODULE_END_WITH_PATHS)) {
    const { paths = {}, ...deps } = JSON.parse(json);
    missing.push(...Object.values(deps).filter((id) => shared.has(id) && !(String(id) in paths)));
  }
  return missing;
}

/**
 * The loader stand-in set before any bundle runs: Expo's bundle-part loader, once the start-up
 * script installs it, is wrapped so that a part that needs the shared one comes with it. Both load
 * side by side: a part only defines its modules, which run once the import resolves. The loader
 * keeps each part it has loaded, and fetches a failed one again on the next call.
 * @param {string} sharedPath
 * @param {string[]} needing
 */
function sharedLoaderScript(sharedPath, needing) {
  const code = `(() => {
  const shared = ${JSON.stringify(sharedPath)};
  const needing = new Set(${JSON.stringify(needing)});
  let load;
  Object.defineProperty(globalThis, '__loadBundleAsync', {
    configurable: true,
    get: () => load,
    set: (inner) => {
      load = (path) => (needing.has(path) ? Promise.all([inner(shared), inner(path)]).then(() => undefined) : inner(path));
    },
  });
})();`;
  return `<script>\n${code}\n</script>\n`;
}

/**
 * The page with the shared part taken off its start-up scripts; the page as it is when it has
 * none. `runtime` is the text of the bundle runtime, whose global prefix the loader's name
 * carries; `parts` maps the URL path of every bundle part, the shared one among them, to its text.
 * @param {string} html
 * @param {string} runtime
 * @param {Map<string, string>} parts
 */
function deferSharedChunk(html, runtime, parts) {
  const match = SHARED_SCRIPT.exec(html);
  if (!match) return html;
  if (!runtime.includes(RUNTIME_PREFIX)) {
    throw new Error('web_shared_chunk: the bundle runtime no longer names the loader with an empty prefix; update scripts/web_shared_chunk.js for it.');
  }
  const sharedPath = match[1];
  const sharedCode = parts.get(sharedPath);
  if (sharedCode === undefined) throw new Error(`web_shared_chunk: no bundle part at ${sharedPath}`);
  const shared = new Set(modulesOf(sharedCode).ids);
  if (shared.size === 0)
    throw new Error('web_shared_chunk: the shared part defines no module in the form this step reads; update scripts/web_shared_chunk.js for it.');
  const needing = [...parts]
    .filter(([path, code]) => path !== sharedPath && modulesOf(code).deps.some((id) => shared.has(id)))
    .map(([path]) => path)
    .sort();
  const rest = html.slice(0, match.index) + html.slice(match.index + match[0].length);
  // An import() of a module that the later pages share finds no part of its own to fetch.
  for (const [, src] of rest.matchAll(/<script src="([^"]+)"/g)) {
    const missing = sharedNeedsAtStart(parts.get(src) ?? '', shared);
    if (missing.length > 0) {
      throw new Error(
        `web_shared_chunk: ${src} needs module ${missing.join(', ')} of the shared part, which is not loaded at start: import a module of the app's own that imports it instead.`,
      );
    }
  }
  const firstScript = rest.search(/[ \t]*<script src=/);
  if (firstScript < 0) throw new Error('web_shared_chunk: the page has no start-up script to go before');
  return rest.slice(0, firstScript) + sharedLoaderScript(sharedPath, needing) + rest.slice(firstScript);
}

module.exports = { deferSharedChunk };
