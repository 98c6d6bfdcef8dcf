// Bundles test_support/vad_web_probe.ts for the browser with the app's Metro configuration for
// the web, so that the end-to-end test and the benchmark run the web build's own detector module
// on a page of their own (the detector's runtime files come from the export, as on the app's pages).
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

/**
 * Writes the bundle to `out`.
 * @param {string} out
 */
export async function buildVadProbe(out) {
  /** @type {typeof import('metro')} */
  const Metro = require('metro');
  const config = await Metro.loadConfig({ config: path.join(root, 'metro.config.js'), cwd: root });
  const resolve = config.resolver.resolveRequest;
  // The app's "@/" alias, which the Expo command line adds to Metro for the app's own builds.
  const withAlias = Metro.mergeConfig(config, {
    resolver: {
      /** @type {NonNullable<typeof config.resolver.resolveRequest>} */
      resolveRequest: (context, name, platform) =>
        (resolve ?? context.resolveRequest)(context, name.startsWith('@/') ? path.join(root, 'src', name.slice(2)) : name, platform),
    },
  });
  await Metro.runBuild(withAlias, { entry: path.join(root, 'test_support/vad_web_probe.ts'), out, platform: 'web', dev: false, minify: true });
}
