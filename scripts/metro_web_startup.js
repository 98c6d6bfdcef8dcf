// How the web bundle defers module evaluation; metro.config.js and the start-up bench's floor app
// both apply it, so that they are bundled alike.
const fs = require('node:fs');
const path = require('node:path');

/**
 * On the web a module runs when one of its imports is first used rather than when its importer
 * loads, so start-up runs only what the first screen touches. The phone builds keep Expo's default.
 */
function withWebInlineRequires(config) {
  const defaultTransformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
    const base = await defaultTransformOptions(entryPoints, options, getDependencies);
    return options.platform === 'web' ? { ...base, transform: { ...base.transform, inlineRequires: true } } : base;
  };
  inlineAllButOwnSideEffects();
  return config;
}

const serializerDir = path.join(path.dirname(require.resolve('@expo/metro-config/package.json')), 'build/serializer');
const reconcileFile = path.join(serializerDir, 'reconcileTransformSerializerPlugin.js');
let patched = false;

/**
 * With tree shaking on, Expo inlines an import only when nothing beneath it has side effects. The
 * polyfills of expo-modules-core and @expo/metro-runtime sit beneath nearly every package, so
 * almost every import of ours stayed eager and start-up evaluated the whole route tree. For the
 * inlining alone (tree shaking still sees the whole chain) only a module's own declared side
 * effects count, which is what Metro's plain inline requires does too; those polyfills run at the
 * entry before any of our code anyway.
 */
function inlineAllButOwnSideEffects() {
  if (patched) return;
  patched = true;
  let sideEffects;
  try {
    sideEffects = require(path.join(serializerDir, 'sideEffects.js'));
  } catch {
    return;
  }
  const transitive = sideEffects.hasSideEffectWithDebugTrace;
  const matcher = sideEffects._createSideEffectMatcher;
  if (typeof transitive !== 'function' || typeof matcher !== 'function' || !fs.existsSync(reconcileFile)) {
    console.warn('metro_web_startup: Expo serializer internals changed; imports with side effects beneath stay eager');
    return;
  }
  const matchers = new Map();
  const ownSideEffect = (modulePath) => {
    if (modulePath.startsWith('\0')) return false;
    let dir = path.dirname(modulePath);
    while (!fs.existsSync(path.join(dir, 'package.json')) && path.dirname(dir) !== dir) dir = path.dirname(dir);
    if (!matchers.has(dir)) {
      const file = path.join(dir, 'package.json');
      matchers.set(dir, matcher(dir, JSON.parse(fs.readFileSync(file, 'utf8')), file));
    }
    return matchers.get(dir)(modulePath) === true;
  };
  sideEffects.hasSideEffectWithDebugTrace = function (options, graph, value, ...rest) {
    if (calledFrom(reconcileFile)) return [ownSideEffect(value.path), []];
    return transitive(options, graph, value, ...rest);
  };
}

/** Whether the caller of the function that calls this lives in `file`. */
function calledFrom(file) {
  const prepare = Error.prepareStackTrace;
  try {
    Error.prepareStackTrace = (_, frames) => frames;
    const holder = {};
    Error.captureStackTrace(holder, calledFrom);
    return holder.stack[1]?.getFileName() === file;
  } finally {
    Error.prepareStackTrace = prepare;
  }
}

module.exports = { withWebInlineRequires };
