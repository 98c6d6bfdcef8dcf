// How the web export is to be served, whatever serves it. The emulator's static server applies
// these rules to each request; the export writes them out in the formats of the common static
// hosts (`hostFiles`), so that a plain host serves the app the same way.

export const PAGE_PATH = '/index.html';
export const CONFIG_PATH = '/assets/config/production.json';

/**
 * The page is cross-origin isolated, as SQLite's wasm worker wants. "credentialless" rather than
 * "require-corp": covers, avatars and audio come from hosts of their own that need not send a
 * Cross-Origin-Resource-Policy; under credentialless they still load, only without cookies.
 */
export const ISOLATION_HEADERS = Object.freeze({
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'credentialless',
});

export const CACHE = Object.freeze({
  immutable: 'public, max-age=31536000, immutable',
  revalidate: 'no-cache',
  // The configuration says which API the page talks to: a deployment may change it in place.
  never: 'no-store',
});

// The bundles live under /_expo/static/; every other exported asset carries a 32-hex content hash,
// before the density suffix of an image ("close.<hash>@2x.png").
const HASHED = /\.[0-9a-f]{32}(@[\d.]+x)?\.[A-Za-z0-9]+$/;

/** @param {string} urlPath */
export function cacheFor(urlPath) {
  if (urlPath === CONFIG_PATH) return CACHE.never;
  return urlPath.startsWith('/_expo/static/') || HASHED.test(urlPath) ? CACHE.immutable : CACHE.revalidate;
}

/**
 * A path with no file behind it is a route of the app when its last part has no dot; otherwise it
 * names a missing file, which gets a 404 rather than the page (a script answered with HTML fails
 * far from its cause).
 * @param {string} urlPath
 */
export function isAppRoute(urlPath) {
  return !(urlPath.split('/').pop() ?? '').includes('.');
}

/** The settings files that `hostFiles` writes; they are no part of what is served. */
export const HOST_FILE_NAMES = Object.freeze(['_headers', '_redirects', 'serve.json']);

/**
 * The fewest path patterns ("/dir/*" or one file) under which every file of the export has one
 * cache rule, each pattern holding files of that rule only. The root is never one pattern, as
 * the app's routes live there.
 * @param {string[]} urlPaths
 */
export function cacheRules(urlPaths) {
  /** @typedef {{ files: string[], dirs: Map<string, PathNode> }} PathNode */
  /** @type {PathNode} */
  const tree = { files: [], dirs: new Map() };
  for (const urlPath of urlPaths) {
    const parts = urlPath.split('/').filter(Boolean);
    let node = tree;
    for (const dir of parts.slice(0, -1)) {
      let child = node.dirs.get(dir);
      if (!child) {
        child = { files: [], dirs: new Map() };
        node.dirs.set(dir, child);
      }
      node = child;
    }
    node.files.push(urlPath);
  }
  /** @type {(node: PathNode) => Set<string>} */
  const cachesUnder = (node) => new Set([...node.files.map(cacheFor), ...[...node.dirs.values()].flatMap((d) => [...cachesUnder(d)])]);
  /** @type {{ pattern: string, cache: string }[]} */
  const rules = [];
  /** @type {(node: PathNode, prefix: string) => void} */
  const cover = (node, prefix) => {
    const caches = cachesUnder(node);
    if (prefix !== '/' && caches.size === 1) {
      rules.push({ pattern: `${prefix}*`, cache: [...caches][0] });
      return;
    }
    for (const file of [...node.files].sort()) rules.push({ pattern: file, cache: cacheFor(file) });
    for (const name of [...node.dirs.keys()].sort()) cover(/** @type {PathNode} */ (node.dirs.get(name)), `${prefix}${name}/`);
  };
  cover(tree, '/');
  return rules;
}

/** @param {Record<string, string>} headers */
const headerLines = (headers) => Object.entries(headers).map(([key, value]) => `  ${key}: ${value}`);

/**
 * The host settings for an export holding `urlPaths`: "_headers" and "_redirects" (Netlify,
 * Cloudflare Pages and hosts that read the same files) and "serve.json" (`serve`). Each carries
 * the single-page fallback, the isolation headers and the cache rules.
 * @param {string[]} urlPaths
 */
export function hostFiles(urlPaths) {
  const served = urlPaths.filter((p) => !HOST_FILE_NAMES.includes(p.slice(1)));
  const rules = [{ pattern: '/', cache: CACHE.revalidate }, ...cacheRules(served)];

  // These hosts give a path every matching block's headers (joining repeated ones), so each path
  // gets its Cache-Control from one block only. A route matches none and keeps the host's default,
  // which revalidates on both.
  const headers = [
    '# Written by the web export from scripts/web_host_rules.mjs.',
    '/*',
    ...headerLines(ISOLATION_HEADERS),
    ...rules.flatMap(({ pattern, cache }) => ['', pattern, ...headerLines({ 'Cache-Control': cache })]),
    '',
  ].join('\n');

  // A file that exists is served as it is; any other path gets the page.
  const redirects = `/*  ${PAGE_PATH}  200\n`;

  // serve matches headers against the file it serves (the page, for a route), and a later block
  // overrides an earlier one.
  /** @param {Record<string, string>} headersObject */
  const header = (headersObject) => Object.entries(headersObject).map(([key, value]) => ({ key, value }));
  const serveJson = {
    cleanUrls: false,
    directoryListing: false,
    // The root, and routes as `isAppRoute` has them in serve's path patterns: one part, or more.
    rewrites: ['/', '/:last([^/.]+)', '/:dirs(.+)/:last([^/.]+)'].map((source) => ({ source, destination: PAGE_PATH })),
    headers: [
      { source: '**', headers: header({ ...ISOLATION_HEADERS, 'Cache-Control': CACHE.revalidate }) },
      ...rules
        .filter(({ cache }) => cache !== CACHE.revalidate)
        .map(({ pattern, cache }) => ({ source: pattern.endsWith('/*') ? `${pattern}*` : pattern, headers: header({ 'Cache-Control': cache }) })),
    ],
  };

  return {
    _headers: headers,
    _redirects: redirects,
    'serve.json': `${JSON.stringify(serveJson, null, 2)}\n`,
  };
}
