import { loadOnce } from '@/core/lifecycle/load_once';

// The serif faces are megabytes (the Chinese ones above all) and only the storybook pages use
// them, so the web build fetches them when such a page first opens rather than during start-up.
// Until then their text falls back along the theme's font stack.

/** The serif faces of the web build, loaded by `load` on first demand. */
export function createWebFonts(load: () => Promise<void>) {
  let ready = false;
  const loadFaces = loadOnce(() =>
    load().then(() => {
      ready = true;
    }),
  );
  return {
    /** The start-up font step: nothing to wait for on the web. */
    async loadAppFonts(): Promise<void> {},
    /** Loads the faces once; a failed load is tried again on the next call. */
    ensureAppFonts: loadFaces,
    appFontsLoaded(): boolean {
      return ready;
    },
  };
}

// expo-font and the file table come in their own chunk, fetched with the first page that asks.
const webFonts = createWebFonts(() => import('./font_files').then((files) => files.loadFontFiles()));

export const { loadAppFonts, ensureAppFonts, appFontsLoaded } = webFonts;
