import { readFileSync } from 'node:fs';

/**
 * Bundles one entry file for the web with the app's own Metro configuration (scripts/web_module_bundle.mjs),
 * so a platform module that no page of the export uses yet can run in the browser as the export
 * would build it. Gives the script's text; put it on a page of the emulator's origin with `addScriptTag`.
 */
export async function bundleForWeb(entry: string, out: string): Promise<string> {
  // Loaded as Node loads it: the scripts are ES modules of their own.
  const { bundleForWeb: bundle } = await import('../scripts/web_module_bundle.mjs');
  await bundle(entry, out);
  return readFileSync(out, 'utf8');
}
