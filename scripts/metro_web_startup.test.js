/**
 * Tries two patches, each on the installed packages and on input that it must reject. For the
 * side-effect patch, small CommonJS files are written to a temporary folder, the patch is applied
 * there, and the files are then required to see what they answer. The default-import patch gets an
 * object of plugins, whose inlineRequiresPlugin then runs through Babel on a short source.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const babel = require('@babel/core');
const { afterEach, describe, expect, it } = require('@jest/globals');

const { inlineAllButOwnSideEffects, lazyDefaultImports } = require('./metro_web_startup');

// Stand-ins for Expo's serializer files, in the shape the installed version has.
const SIDE_EFFECTS = `
exports.hasSideEffectWithDebugTrace = function (options, graph, value) { return [true, [value.path]]; };
exports._createSideEffectMatcher = function () { return () => false; };
`;
/**
 * The function is read from sideEffects_1 at each call, whereas the destructured copy in the last
 * failing case below is bound once, at load.
 */
const RECONCILE = `
const sideEffects_1 = require("./sideEffects");
exports.hasSideEffects = (value) => (0, sideEffects_1.hasSideEffectWithDebugTrace)({}, {}, value)[0];
`;

const dirs = [];
/** A folder holding the given files, standing in for Expo's serializer folder. */
function serializerWith(files) {
  // A new path for each call also keeps require, which caches by path, from answering with another
  // test's files.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'metro-web-startup-'));
  dirs.push(dir);
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
  return dir;
}

afterEach(() => {
  // splice(0) empties the shared list as it hands the folders over, so none is deleted twice.
  for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

describe('the side-effect patch', () => {
  it("fits the installed Expo's serializer", () => {
    expect(() => inlineAllButOwnSideEffects()).not.toThrow();
  });

  it("answers the reconcile step with the module's own side effects and every other caller as before", () => {
    const dir = serializerWith({ 'sideEffects.js': SIDE_EFFECTS, 'reconcileTransformSerializerPlugin.js': RECONCILE, 'package.json': '{"name":"fake"}' });
    inlineAllButOwnSideEffects(dir);
    const module = { path: path.join(dir, 'some_module.js') };
    // The stub answers true for whatever module it is given, so false here has to come from the
    // patch; the direct call below still gets the stub's true.
    expect(require(path.join(dir, 'reconcileTransformSerializerPlugin.js')).hasSideEffects(module)).toBe(false);
    expect(require(path.join(dir, 'sideEffects.js')).hasSideEffectWithDebugTrace({}, {}, module)[0]).toBe(true);
  });

  it.each([
    ['sideEffects.js is gone', { 'reconcileTransformSerializerPlugin.js': RECONCILE }, /no sideEffects\.js/],
    [
      'the function is renamed',
      { 'sideEffects.js': SIDE_EFFECTS.replace('hasSideEffectWithDebugTrace', 'hasSideEffect'), 'reconcileTransformSerializerPlugin.js': RECONCILE },
      /no longer exports/,
    ],
    ['the reconcile step is gone', { 'sideEffects.js': SIDE_EFFECTS }, /no reconcileTransformSerializerPlugin\.js/],
    [
      'the reconcile step keeps its own copy of the function',
      {
        'sideEffects.js': SIDE_EFFECTS,
        'reconcileTransformSerializerPlugin.js': `const { hasSideEffectWithDebugTrace } = require("./sideEffects");\nexports.hasSideEffects = (v) => hasSideEffectWithDebugTrace({}, {}, v)[0];\n`,
      },
      /no longer calls/,
    ],
  ])('fails loudly when %s', (_, files, message) => {
    // Matching the message ties each row to its own check. A bare toThrow would also pass on an
    // unrelated error, such as a failed file read.
    expect(() => inlineAllButOwnSideEffects(serializerWith(files))).toThrow(message);
  });
});

describe('the default-import patch', () => {
  // React is used only inside render, so nothing here needs the require or its wrapper until
  // render is called.
  const source = `
var _react = require('react');
var React = _interopDefault(_react);
function _interopDefault(e) { return e && e.__esModule ? e : { default: e }; }
export function render() { return React.default.createElement('div'); }
`;

  it('makes the default-import wrapper at first use, so that its require is inlined', () => {
    const expoMetroConfigDir = path.dirname(require.resolve('@expo/metro-config/package.json'));
    const plugins = { ...require(require.resolve('@expo/metro/metro-transform-plugins', { paths: [expoMetroConfigDir] })) };
    lazyDefaultImports(plugins);
    // With the project's Babel configuration switched off, this plugin alone shapes the output.
    const { code } = babel.transformSync(source, { babelrc: false, configFile: false, plugins: [plugins.inlineRequiresPlugin] });
    // The first render finds React unset, requires and wraps the module and stores the result;
    // later renders stop at the left side of the ||.
    expect(code).toContain("(React || (React = _interopDefault(require('react'))))");
    expect(code).not.toMatch(/^var _react = require/m);
  });

  // The first row has no plugin at all; the second has one whose visitor handles CallExpression
  // but has no Program exit.
  it.each([
    ['the plugin is no longer exported', {}, /no longer export inlineRequiresPlugin/],
    ['the plugin no longer works on leaving the Program', { inlineRequiresPlugin: () => ({ visitor: { CallExpression() {} } }) }, /on leaving the Program/],
  ])('fails loudly when %s', (_, plugins, message) => {
    expect(() => lazyDefaultImports(plugins)).toThrow(message);
  });
});
