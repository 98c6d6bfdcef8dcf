/**
 * Checks how a start-up script is cut into hinted parts and a rest, first on the text alone and
 * then on the page that loads the parts. Five small modules in the bundler's different forms make
 * up the sample script, and `idsOf` reads back which modules a part defines. `runParts` goes
 * further and executes the parts in order on a miniature module runtime, which shows that the
 * requires find what they need.
 */
const vm = require('node:vm');

const { describe, expect, it } = require('@jest/globals');

const { COMPILE_HINT, HINTED_PARTS, REST_PREFIX, entryParts, splitEntry, splitStartupScript } = require('./web_startup_split');

const DIR = '/_expo/static/js/web/';
const ENTRY_SRC = `${DIR}entry-2ab02a81b21056ea32e70912d8b93d9e.js`;
const RUNTIME_SRC = `${DIR}__expo-metro-runtime-ed4c.js`;
const tag = (src) => `<script src="${src}" defer></script>`;
const page = (scripts) => `<html><body><div id="root"></div>\n  ${scripts}\n</body></html>`;

// Metro's forms: a plain dependency list, one naming an async part, a module spanning lines (a
// licence comment, a template literal), a module without dependencies.
const MODULES = [
  [0, '__d(function(g,r,i,a,m,e,d){"use strict";r(d[0])},0,[1]);\n'],
  [1, '__d(function(g,r,i,a,m,e,d){e.lazy=()=>r(d[1])(d[0],d.paths)},1,{"0":7,"1":2,"paths":{"7":"/_expo/static/js/web/later-1f.js"}});\n'],
  [2, '__d(function(g,r,i,a,m,e,d){\n/**\n * @license\n */\ne.text=`two\nlines`},2,[]);\n'],
  [3, '__d(function(g,r,i,a,m,e,d){e.y=r(d[0])},3,[2]);\n'],
  [4, '__d(function(g,r,i,a,m,e,d){e.z=4},4,[]);\n'],
];
/**
 * Module 3 is required before module 0, so the order of running differs from the order of
 * definition and the two cannot be confused.
 */
const REQUIRES = '__r(3);\n__r(0);\n';
const ENTRY = COMPILE_HINT + MODULES.map(([, text]) => text).join('') + REQUIRES;
// The bundle runtime, as a script without a runtime part of its own starts.
const PRELUDE = "var __BUNDLE_START_TIME__=0,__METRO_GLOBAL_PREFIX__='';\n!(function(e){e.__d=function(){}})(globalThis);\n";

/** Runs the parts in order on a stand-in of Metro's runtime; hands back what was defined and what ran. */
function runParts(parts) {
  const defined = new Map();
  const ran = [];
  const context = vm.createContext({});
  // Defining only stores the factory; nothing runs until a require asks for it. The map keeps
  // insertion order, which gives the order of definition.
  context.__d = (factory, id, deps) => defined.set(id, { factory, deps });
  context.__r = (id) => {
    const module = defined.get(id);
    // Throwing here is what makes a wrong split visible: a require that runs before its module's
    // part fails the test.
    if (!module) throw new Error(`Requiring unknown module "${id}".`);
    if (!module.exports) {
      // Set before the factory runs, so a second require returns the same object and the id is
      // noted once.
      module.exports = {};
      ran.push(id);
      module.factory(context, context.__r, null, null, module, module.exports, module.deps);
    }
    return module.exports;
  };
  // The parts share one context, as classic scripts share the page's global, so a later part can
  // require what an earlier one defined.
  for (const part of parts) vm.runInContext(part, context);
  return { defined: [...defined.keys()], ran };
}

describe('splitting the start-up script by what runs at start', () => {
  it('reads every module definition in its order, whatever its form, and the requires at the end', () => {
    const { prelude, modules, requires } = entryParts(ENTRY);
    expect(prelude).toBe('');
    // Comparing the text as well as the ids shows that the newline removed by splitting is put
    // back, and that module 2 stays whole across its lines.
    expect(modules).toEqual(MODULES.map(([id, text]) => ({ id, text })));
    expect(requires).toBe(REQUIRES);
  });

  // Each row gives the list of started ids, then the ids expected in the hinted parts and in the
  // rest. The list's own order does not count: [3, 0, 2] comes out as 0, 2, 3. An id the script
  // lacks, such as 9, is ignored.
  it.each([
    ['some modules ran at start', [3, 0, 2], [0, 2, 3], [1, 4]],
    ['every module ran', [0, 1, 2, 3, 4], [0, 1, 2, 3, 4], []],
    ['none ran (a stale list)', [], [], [0, 1, 2, 3, 4]],
    ['the list names modules the script does not have', [9, 4], [4], [0, 1, 2, 3]],
  ])('puts each module in exactly one part, in order, when %s', (_, started, inFirst, inRest) => {
    const { hinted, rest } = splitEntry(ENTRY, started);
    expect(hinted.flatMap(idsOf)).toEqual(inFirst);
    expect(idsOf(rest)).toEqual(inRest);
    // The whole script again, but for the hints.
    const byId = new Map(MODULES);
    expect(hinted.map((part) => part.slice(COMPILE_HINT.length)).join('') + rest).toBe([...inFirst, ...inRest].map((id) => byId.get(id)).join('') + REQUIRES);
  });

  it('spreads the modules that run at start over parts of like size, each hinted, and starts the app only at the end of the rest', () => {
    // Padding the value to three digits keeps the definitions the same length but for the id, so
    // two-digit ids are one character longer.
    const many = Array.from({ length: 30 }, (_, id) => `__d(function(g,r,i,a,m,e,d){e.v=${String(id).padStart(3, '0')}},${id},[]);\n`);
    const code = COMPILE_HINT + many.join('') + REQUIRES;
    const { hinted, rest } = splitEntry(
      code,
      [...many.keys()].filter((id) => id % 3 !== 0),
    );
    expect(hinted).toHaveLength(HINTED_PARTS);
    expect(hinted.flatMap(idsOf)).toEqual([...many.keys()].filter((id) => id % 3 !== 0));
    // No two parts differ by more than one module.
    const sizes = hinted.map((part) => part.length);
    // The 20 started modules fall into groups of 7, 7 and 6. The second and third differ by
    // exactly one two-digit module, which is the length of `many[29]`.
    expect(Math.max(...sizes) - Math.min(...sizes)).toBeLessThanOrEqual(many[29].length);
    for (const part of hinted) {
      expect(part.startsWith(COMPILE_HINT)).toBe(true);
      // A require in a hinted part would start the app before the rest is defined.
      expect(part).not.toContain('__r(');
    }
    expect(rest).not.toContain('allFunctionsCalledOnLoad');
    expect(rest.endsWith(REQUIRES)).toBe(true);
    expect(idsOf(rest)).toEqual([0, 3, 6, 9, 12, 15, 18, 21, 24, 27]);
  });

  it.each([
    ['one module', [4], [[4]]],
    ['none', [], [[]]],
  ])('makes no empty hinted parts when %s ran at start', (_, started, parts) => {
    // With no started module the first part is still made, holding only the hint, because it is
    // also the place for a bundle runtime.
    expect(splitEntry(ENTRY, started).hinted.map(idsOf)).toEqual(parts);
  });

  it('keeps the runtime a script carries at the start of the first hinted part', () => {
    const { hinted, rest } = splitEntry(COMPILE_HINT + PRELUDE + MODULES.map(([, text]) => text).join('') + REQUIRES, [4, 0]);
    // Modules 0 and 4 are 58 and 42 characters long, so module 4 begins at 58 / 100 * 3 = 1.74 and
    // goes to the second group. The third group stays empty and is dropped.
    expect(hinted).toEqual([COMPILE_HINT + PRELUDE + MODULES[0][1], COMPILE_HINT + MODULES[4][1]]);
    expect(rest).not.toContain(PRELUDE);
  });

  it('defines every module before the requires run, wherever the list put it', () => {
    // Module 3 needs 2 and module 0 needs 1, though the list put the needed ones in the rest.
    const { hinted, rest } = splitEntry(ENTRY, [3, 0]);
    // Requiring 3 runs 2 from the rest, and requiring 0 then runs 1. Module 4 is defined but never
    // required.
    expect(runParts([...hinted, rest])).toEqual({ defined: [0, 3, 1, 2, 4], ran: [3, 2, 0, 1] });
  });

  // The `console.log` line stays attached to module 4's text, since the script is cut only before
  // `__d(function` and `__r(`; the definition pattern must match to the end of the text, so it
  // refuses the pair.
  it.each([
    ['a statement of another form', ENTRY.replace('__r(3);\n', 'console.log(1);\n__r(3);\n'), /neither a module definition/],
    ['a module defined after the requires', ENTRY + MODULES[0][1], /after the start-up requires/],
    ['no requires', COMPILE_HINT + MODULES[0][1], /no start-up requires/],
    ['no modules', 'define(1, function () {});\n', /no module definitions/],
  ])('stops the export on %s', (_, code, message) => {
    expect(() => splitEntry(code, [0])).toThrow(message);
  });
});

describe('the page with its start-up script in parts', () => {
  const html = page(tag(RUNTIME_SRC) + tag(ENTRY_SRC));
  const started = [0, 2, 3];
  const split = splitStartupScript(html, ENTRY_SRC, ENTRY, started);
  const paths = [...split.files.keys()];

  it('loads the parts in the entry script’s place, the hinted ones first', () => {
    const { hinted, rest } = splitEntry(ENTRY, started);
    // One more path than hinted parts, for the rest.
    expect(paths).toHaveLength(hinted.length + 1);
    expect(split.html).toBe(page(tag(RUNTIME_SRC) + paths.map(tag).join('')));
    // The map's order is also the order of the tags, so it must keep the rest, which holds the
    // requires, last.
    expect([...split.files.values()]).toEqual([...hinted, rest]);
  });

  it('names each part by its own content, so that a changed part gets a new name', () => {
    for (const hintedPath of paths.slice(0, -1)) expect(hintedPath).toMatch(new RegExp(`^${DIR}entry-[0-9a-f]{32}\\.js$`));
    expect(paths.at(-1)).toMatch(new RegExp(`^${DIR}${REST_PREFIX}[0-9a-f]{32}\\.js$`));
    // The original entry path has the same `entry-<hash>.js` form, so it is put in the set too: no
    // part may take over its name.
    expect(new Set([...paths, ENTRY_SRC]).size).toBe(paths.length + 1);
    // A text pattern replaces only its first occurrence, so each call below alters a single
    // module.
    const namesWith = (from, to) => [...splitStartupScript(html, ENTRY_SRC, ENTRY.replace(from, to), started).files.keys()];
    // A module of the rest changed: only the rest gets a new name.
    const restChanged = namesWith('e.z=4', 'e.z=5');
    expect(restChanged.slice(0, -1)).toEqual(paths.slice(0, -1));
    expect(restChanged.at(-1)).not.toBe(paths.at(-1));
    // The first module changed: only its part does.
    const firstChanged = namesWith('r(d[0])},0,', 'r(d[0]),1},0,');
    // Modules 0 and 2 share the first part. The two added characters leave module 2 at 60 / 185 *
    // 3 = 0.97, still in that part, so module 3's part keeps its text and name.
    expect(firstChanged[0]).not.toBe(paths[0]);
    expect(firstChanged.slice(1)).toEqual(paths.slice(1));
    // The order of the started list must not reach the names, or the same build could get new
    // ones.
    expect([...splitStartupScript(html, ENTRY_SRC, ENTRY, [...started].reverse()).files.keys()]).toEqual(paths);
  });

  it('stops the export when the page does not load the script', () => {
    expect(() => splitStartupScript(page(tag(RUNTIME_SRC)), ENTRY_SRC, ENTRY, [0])).toThrow(/loads no/);
  });
});

/** @param {string} part the ids a part defines, in its order */
function idsOf(part) {
  // With the `m` flag, `$` matches at each line end, so a module spanning lines is counted once,
  // at its closing line. The `__r(…)` lines have no `},<id>,` and are passed over.
  return [...part.matchAll(/\},(\d+),(?:\[[\d,]*\]|\{[^\n]*\})\);$/gm)].map((m) => Number(m[1]));
}
