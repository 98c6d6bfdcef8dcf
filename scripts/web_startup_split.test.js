const vm = require('node:vm');

const { describe, expect, it } = require('@jest/globals');

const { COMPILE_HINT, REST_PREFIX, entryParts, splitEntry, splitStartupScript } = require('./web_startup_split');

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
const REQUIRES = '__r(3);\n__r(0);\n';
const ENTRY = COMPILE_HINT + MODULES.map(([, text]) => text).join('') + REQUIRES;
// The bundle runtime, as a script without a runtime part of its own starts.
const PRELUDE = "var __BUNDLE_START_TIME__=0,__METRO_GLOBAL_PREFIX__='';\n!(function(e){e.__d=function(){}})(globalThis);\n";

/** Runs both parts in order on a stand-in of Metro's runtime; hands back what was defined and what ran. */
function runParts(first, rest) {
  const defined = new Map();
  const ran = [];
  const context = vm.createContext({});
  context.__d = (factory, id, deps) => defined.set(id, { factory, deps });
  context.__r = (id) => {
    const module = defined.get(id);
    if (!module) throw new Error(`Requiring unknown module "${id}".`);
    if (!module.exports) {
      module.exports = {};
      ran.push(id);
      module.factory(context, context.__r, null, null, module, module.exports, module.deps);
    }
    return module.exports;
  };
  vm.runInContext(first, context);
  vm.runInContext(rest, context);
  return { defined: [...defined.keys()], ran };
}

describe('splitting the start-up script by what runs at start', () => {
  it('reads every module definition in its order, whatever its form, and the requires at the end', () => {
    const { prelude, modules, requires } = entryParts(ENTRY);
    expect(prelude).toBe('');
    expect(modules).toEqual(MODULES.map(([id, text]) => ({ id, text })));
    expect(requires).toBe(REQUIRES);
  });

  it.each([
    ['some modules ran at start', [3, 0, 2], [0, 2, 3], [1, 4]],
    ['every module ran', [0, 1, 2, 3, 4], [0, 1, 2, 3, 4], []],
    ['none ran (a stale list)', [], [], [0, 1, 2, 3, 4]],
    ['the list names modules the script does not have', [9, 4], [4], [0, 1, 2, 3]],
  ])('puts each module in exactly one part, in order, when %s', (_, started, inFirst, inRest) => {
    const { first, rest } = splitEntry(ENTRY, started);
    expect(entryPartsOf(first)).toEqual(inFirst);
    expect(entryPartsOf(rest)).toEqual(inRest);
    // The whole script again, but for the hint.
    const byId = new Map(MODULES);
    expect(first.slice(COMPILE_HINT.length) + rest).toBe([...inFirst, ...inRest].map((id) => byId.get(id)).join('') + REQUIRES);
  });

  it('hints only the part that runs at start, and starts the app only at the end of the rest', () => {
    const { first, rest } = splitEntry(ENTRY, [0, 3]);
    expect(first.startsWith(COMPILE_HINT)).toBe(true);
    expect(rest).not.toContain('allFunctionsCalledOnLoad');
    expect(first).not.toContain('__r(');
    expect(rest.endsWith(REQUIRES)).toBe(true);
  });

  it('keeps the runtime a script carries at the start of the hinted part', () => {
    const { first, rest } = splitEntry(COMPILE_HINT + PRELUDE + MODULES.map(([, text]) => text).join('') + REQUIRES, [4]);
    expect(first).toBe(COMPILE_HINT + PRELUDE + MODULES[4][1]);
    expect(rest).not.toContain(PRELUDE);
  });

  it('defines every module before the requires run, wherever the list put it', () => {
    // Module 3 needs 2 and module 0 needs 1, though the list put the needed ones in the rest.
    const { first, rest } = splitEntry(ENTRY, [3, 0]);
    expect(runParts(first, rest)).toEqual({ defined: [0, 3, 1, 2, 4], ran: [3, 2, 0, 1] });
  });

  it.each([
    ['a statement of another form', ENTRY.replace('__r(3);\n', 'console.log(1);\n__r(3);\n'), /neither a module definition/],
    ['a module defined after the requires', ENTRY + MODULES[0][1], /after the start-up requires/],
    ['no requires', COMPILE_HINT + MODULES[0][1], /no start-up requires/],
    ['no modules', 'define(1, function () {});\n', /no module definitions/],
  ])('stops the export on %s', (_, code, message) => {
    expect(() => splitEntry(code, [0])).toThrow(message);
  });
});

describe('the page with its start-up script in two parts', () => {
  const html = page(tag(RUNTIME_SRC) + tag(ENTRY_SRC));
  const split = splitStartupScript(html, ENTRY_SRC, ENTRY, [0, 3]);
  const [firstPath, restPath] = [...split.files.keys()];

  it('loads the two parts in the entry script’s place, the hinted one first', () => {
    expect(split.html).toBe(page(tag(RUNTIME_SRC) + tag(firstPath) + tag(restPath)));
    expect(split.files.get(firstPath)).toBe(splitEntry(ENTRY, [0, 3]).first);
    expect(split.files.get(restPath)).toBe(splitEntry(ENTRY, [0, 3]).rest);
  });

  it('names each part by its own content, so that a changed part gets a new name', () => {
    expect(firstPath).toMatch(new RegExp(`^${DIR}entry-[0-9a-f]{32}\\.js$`));
    expect(restPath).toMatch(new RegExp(`^${DIR}${REST_PREFIX}[0-9a-f]{32}\\.js$`));
    expect(firstPath).not.toBe(ENTRY_SRC);
    const other = [...splitStartupScript(html, ENTRY_SRC, ENTRY, [0, 3, 4]).files.keys()];
    expect(other[0]).not.toBe(firstPath);
    expect(other[1]).not.toBe(restPath);
    expect([...splitStartupScript(html, ENTRY_SRC, ENTRY, [3, 0]).files.keys()]).toEqual([firstPath, restPath]);
  });

  it('stops the export when the page does not load the script', () => {
    expect(() => splitStartupScript(page(tag(RUNTIME_SRC)), ENTRY_SRC, ENTRY, [0])).toThrow(/loads no/);
  });
});

/** @param {string} part the ids a part defines, in its order */
function entryPartsOf(part) {
  return [...part.matchAll(/\},(\d+),(?:\[[\d,]*\]|\{[^\n]*\})\);$/gm)].map((m) => Number(m[1]));
}
