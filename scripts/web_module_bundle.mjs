// Bundles one entry file for the web with the app's own Metro configuration, so that a platform
// module no page of the export uses yet can run in the browser as the export would build it
// (the end-to-end tests' probes and the benchmarks).
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

/**
 * Writes the bundle of `entry` to `out`.
 * @param {string} entry
 * @param {string} out
 * @param {{ minify?: boolean }} [options]
 */
export async function bundleForWeb(entry, out, { minify = false } = {}) {
  /** @type {typeof import('metro')} */
  const Metro = require('metro');
  const config = await Metro.loadConfig({ config: path.join(root, 'metro.config.js'), cwd: root });
  const inner = config.resolver.resolveRequest;
  // The app's "@/" alias, which the Expo command line adds to Metro for the app's own builds.
  const withAlias = Metro.mergeConfig(config, {
    resolver: {
      /** @type {NonNullable<typeof config.resolver.resolveRequest>} */
      resolveRequest: (context, name, platform) =>
        (inner ?? context.resolveRequest)(context, name.startsWith('@/') ? path.join(root, 'src', name.slice(2)) : name, platform),
    },
  });
  await Metro.runBuild(withAlias, { entry: path.relative(root, entry), out, platform: 'web', dev: false, minify });
}
