/**
 * Loads a fresh copy of a web layer as a page opened at `href` would: `window` is the page's
 * only while `load` runs, so the layer reads the address once, at load time.
 */
export function openWebPage<T>(href: string, load: () => T): T {
  const url = new URL(href);
  const saved = (globalThis as { window?: unknown }).window;
  (globalThis as { window?: unknown }).window = { location: { href, pathname: url.pathname } };
  let layer!: T;
  try {
    jest.isolateModules(() => {
      layer = load();
    });
  } finally {
    (globalThis as { window?: unknown }).window = saved;
  }
  return layer;
}
