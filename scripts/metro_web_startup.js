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
  lazyDefaultImports();
  return config;
}

const expoMetroConfigDir = path.dirname(require.resolve('@expo/metro-config/package.json'));
const serializerDir = path.join(expoMetroConfigDir, 'build/serializer');
/** The module objects already patched: the config may be loaded more than once in a process. */
const patchedModules = new WeakSet();

/**
 * The patches lean on Expo's and Metro's internals. When those change, the export stops here
 * rather than ship a web build whose start-up quietly runs the whole route tree again.
 */
function internalsChanged(what) {
  return new Error(`metro_web_startup: ${what}. The web start-up patches no longer fit the installed Expo; update scripts/metro_web_startup.js for it.`);
}

/**
 * With tree shaking on, Expo inlines an import only when nothing beneath it has side effects. The
 * polyfills of expo-modules-core and @expo/metro-runtime sit beneath nearly every package, so
 * almost every import of ours stayed eager and start-up evaluated the whole route tree. For the
 * inlining alone (tree shaking still sees the whole chain) only a module's own declared side
 * effects count, which is what Metro's plain inline requires does too; those polyfills run at the
 * entry before any of our code anyway.
 */
function inlineAllButOwnSideEffects(dir = serializerDir) {
  let sideEffects;
  try {
    sideEffects = require(path.join(dir, 'sideEffects.js'));
  } catch (e) {
    throw internalsChanged(`Expo's serializer has no sideEffects.js that loads (${e.message})`);
  }
  if (patchedModules.has(sideEffects)) return;
  const transitive = sideEffects.hasSideEffectWithDebugTrace;
  const matcher = sideEffects._createSideEffectMatcher;
  if (typeof transitive !== 'function' || typeof matcher !== 'function') {
    throw internalsChanged("Expo's sideEffects.js no longer exports hasSideEffectWithDebugTrace and _createSideEffectMatcher");
  }
  const reconcileFile = path.join(dir, 'reconcileTransformSerializerPlugin.js');
  if (!fs.existsSync(reconcileFile)) throw internalsChanged("Expo's serializer has no reconcileTransformSerializerPlugin.js");
  // The replacement answers only calls from the reconcile step, and sees them only while that step
  // reads the function off the module at each call; a copy taken at load would never see it.
  if (!/\.hasSideEffectWithDebugTrace\)?\s*\(/.test(fs.readFileSync(reconcileFile, 'utf8'))) {
    throw internalsChanged("Expo's reconcile step no longer calls sideEffects.hasSideEffectWithDebugTrace through the module");
  }
  const matchers = new Map();
  const ownSideEffect = (modulePath) => {
    if (modulePath.startsWith('\0')) return false;
    let packageDir = path.dirname(modulePath);
    while (!fs.existsSync(path.join(packageDir, 'package.json')) && path.dirname(packageDir) !== packageDir) packageDir = path.dirname(packageDir);
    if (!matchers.has(packageDir)) {
      const file = path.join(packageDir, 'package.json');
      matchers.set(packageDir, matcher(packageDir, JSON.parse(fs.readFileSync(file, 'utf8')), file));
    }
    return matchers.get(packageDir)(modulePath) === true;
  };
  sideEffects.hasSideEffectWithDebugTrace = function (options, graph, value, ...rest) {
    if (calledFrom(reconcileFile)) return [ownSideEffect(value.path), []];
    return transitive(options, graph, value, ...rest);
  };
  patchedModules.add(sideEffects);
}

/**
 * Expo's live-binding import transform turns a default import into `var A = _interopDefault(B)`
 * beside `var B = require('x')`, a form the inline-requires step does not recognise: every
 * default import (each component re-exported by react-native-web's index among them) still ran
 * at the top of its module. Before inlining, the wrapper is made at first use instead
 * (`(A || (A = _interopDefault(B)))`), after which the require beneath it is inlined like any other.
 */
function lazyDefaultImports(plugins = require(require.resolve('@expo/metro/metro-transform-plugins', { paths: [expoMetroConfigDir] }))) {
  if (patchedModules.has(plugins)) return;
  const inlineRequires = plugins.inlineRequiresPlugin;
  if (typeof inlineRequires !== 'function') throw internalsChanged('Metro transform plugins no longer export inlineRequiresPlugin');
  // Checked now, while the config loads, rather than inside a transform worker.
  if (typeof inlineRequires(require('@babel/core')).visitor?.Program?.exit !== 'function') {
    throw internalsChanged("Metro's inline-requires plugin no longer does its work on leaving the Program");
  }
  const lazyWrapped = (babel) => {
    const plugin = inlineRequires(babel);
    const exit = plugin.visitor.Program.exit;
    return {
      ...plugin,
      visitor: {
        ...plugin.visitor,
        Program: {
          ...plugin.visitor.Program,
          exit(programPath, state) {
            wrapDefaultImportsOnUse(babel.types, programPath);
            return exit.call(this, programPath, state);
          },
        },
      },
    };
  };
  Object.defineProperty(plugins, 'inlineRequiresPlugin', { get: () => lazyWrapped, enumerable: true, configurable: true });
  patchedModules.add(plugins);
}

const DEFAULT_WRAPPER = '_interopDefault';

function wrapDefaultImportsOnUse(t, programPath) {
  programPath.scope.crawl();
  const wrapper = programPath.scope.getBinding(DEFAULT_WRAPPER);
  if (!wrapper || wrapper.path.parentPath?.node !== programPath.node || !t.isFunctionDeclaration(wrapper.path.node)) return;
  // Top-level `var B = require('x')`.
  const requires = new Set();
  for (const statement of programPath.get('body')) {
    if (!statement.isVariableDeclaration() || statement.node.declarations.length !== 1) continue;
    const { id, init } = statement.node.declarations[0];
    if (t.isIdentifier(id) && t.isCallExpression(init) && t.isIdentifier(init.callee, { name: 'require' }) && t.isStringLiteral(init.arguments[0])) {
      requires.add(id.name);
    }
  }
  for (const statement of programPath.get('body')) {
    if (!statement.isVariableDeclaration() || statement.node.declarations.length !== 1) continue;
    const declarator = statement.get('declarations')[0];
    const { id, init } = declarator.node;
    if (!t.isIdentifier(id) || !t.isCallExpression(init) || !t.isIdentifier(init.callee, { name: DEFAULT_WRAPPER })) continue;
    const source = init.arguments[0];
    if (init.arguments.length !== 1 || !t.isIdentifier(source) || !requires.has(source.name)) continue;
    const binding = programPath.scope.getBinding(id.name);
    if (!binding || binding.constantViolations.length > 0) continue;
    for (const reference of binding.referencePaths) {
      reference.replaceWith(t.logicalExpression('||', t.identifier(id.name), t.assignmentExpression('=', t.identifier(id.name), t.cloneNode(init))));
    }
    declarator.node.init = null;
  }
  programPath.scope.crawl();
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

module.exports = { withWebInlineRequires, inlineAllButOwnSideEffects, lazyDefaultImports };
