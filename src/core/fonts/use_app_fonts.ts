import { useEffect, useState } from 'react';

import { Logger } from '@/core/log/logger';

import { appFontsLoaded, ensureAppFonts } from './app_fonts';

const log = Logger.create('AppFonts');

/**
 * For a page that shows the serif text styles: asks for the faces and turns true once they are
 * ready. Meanwhile, or if they fail to load, the text falls back along the theme's font stack.
 */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(appFontsLoaded);
  useEffect(() => {
    if (ready) return;
    let live = true;
    ensureAppFonts().then(
      () => {
        if (live) setReady(true);
      },
      (e: unknown) => log.warn('serif fonts failed to load', e),
    );
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
