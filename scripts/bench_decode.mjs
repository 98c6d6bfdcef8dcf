// Decoding benchmark of the API records (not a test). Runs the TypeScript entry
// test_support/decode_bench.ts in plain Node: the sources are compiled on load with the
// Babel that the project already has, "@/" resolves to src/, and the platform layer and the HTTP
// client are replaced with inert stubs because decoding never touches them.
// Prints one line per figure: the median microseconds per decode.
import Module, { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const src = path.join(root, 'src');
const require = createRequire(import.meta.url);
const babel = require('@babel/core');

const warmUp = Number(process.env.WARMUP || 2000);
const iterations = Number(process.env.ITERATIONS || 5000);
const LIMIT_MICROS = 1000;

const stubbed = [path.join(src, 'core', 'platform') + path.sep, path.join(src, 'core', 'net', 'net_client.ts')];
const STUB = '\0bench-stub';

function makeStub() {
  const handler = {
    get: (/** @type {unknown} */ _t, /** @type {string | symbol} */ key) => (key === '__esModule' ? false : key === Symbol.toPrimitive ? () => '' : stub),
    apply: () => stub,
    construct: () => stub,
  };
  const stub = new Proxy(function stub() {}, handler);
  return stub;
}

// Node's loader internals, which have no public types.
const loader = /** @type {any} */ (Module);
const originalResolve = loader._resolveFilename;
/**
 * @param {string} request
 * @param {unknown} parent
 * @param {unknown[]} rest
 */
loader._resolveFilename = function resolve(request, parent, ...rest) {
  if (request === STUB) return STUB;
  const mapped = request.startsWith('@/') ? path.join(src, request.slice(2)) : request;
  const resolved = originalResolve.call(this, mapped, parent, ...rest);
  return stubbed.some((p) => resolved.startsWith(p) || resolved === p) ? STUB : resolved;
};
loader._cache[STUB] = { id: STUB, filename: STUB, loaded: true, exports: makeStub() };

/** @type {(module: any, filename: string) => void} */
const compile = (module, filename) => {
  const { code } = /** @type {{ code: string }} */ (
    babel.transformSync(require('node:fs').readFileSync(filename, 'utf8'), {
      filename,
      babelrc: false,
      configFile: false,
      sourceMaps: 'inline',
      plugins: [
        [require.resolve('@babel/plugin-transform-typescript'), { allowDeclareFields: true, isTSX: filename.endsWith('.tsx') }],
        require.resolve('@babel/plugin-transform-modules-commonjs'),
      ],
    })
  );
  module._compile(code, filename);
};
loader._extensions['.ts'] = compile;
loader._extensions['.tsx'] = compile;

globalThis.__DEV__ = false;

const { runDecodeBench } = require(path.join(root, 'test_support', 'decode_bench.ts'));
const results = runDecodeBench(warmUp, iterations);
let slow = false;
for (const r of results) {
  console.log(`${r.name}: median ${r.medianMicros.toFixed(1)} µs per decode (${r.iterations} runs)`);
  if (r.medianMicros >= LIMIT_MICROS) slow = true;
}
if (slow) {
  console.error(`A decode took ${LIMIT_MICROS} µs or more.`);
  process.exitCode = 1;
}
