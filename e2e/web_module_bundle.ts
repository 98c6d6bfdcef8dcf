import path from 'node:path';

/**
 * Bundles one entry file for the web with the app's own Metro configuration, so a platform module
 * that no page of the export uses yet can run in the browser as the export would build it.
 * Gives the script's text; put it on a page of the emulator's origin with `addScriptTag`.
 */
export async function bundleForWeb(entry: string, out: string): Promise<string> {
  const root = path.resolve(__dirname, '..');
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro is CommonJS and has no ES entry
  const Metro = require('metro') as typeof import('metro');
  const config = await Metro.loadConfig({ config: path.join(root, 'metro.config.js') });
  const inner = config.resolver.resolveRequest;
  // Expo's CLI adds the tsconfig aliases; plain Metro does not.
  const resolveRequest: typeof inner = (context, name, platform) =>
    name.startsWith('@/') ? context.resolveRequest(context, path.join(root, 'src', name.slice(2)), platform) : inner!(context, name, platform);
  const withAliases = { ...config, resolver: { ...config.resolver, resolveRequest } };
  const { readFileSync } = await import('node:fs');
  await Metro.runBuild(withAliases, { entry: path.relative(root, entry), platform: 'web', out, minify: false, dev: false });
  return readFileSync(out, 'utf8');
}
