// The web export's start-up script carries V8's hint that every function in it runs at load, so V8
// compiles all of it off the main thread while the page waits. Much of it does not run before the
// first screen: each module's factory runs at its first require, and many modules are first
// required by later pages. Here the start-up script is written as two classic scripts that the
// page runs one after the other before anything is required: the modules that run at start, with
// the hint (after the bundle runtime when the script carries it), then the rest, which V8 only
// pre-parses, with the start-up requires at its end. Both
// only define modules until those requires run, so which part a module is in changes its speed,
// never whether the app works.
const { createHash } = require('node:crypto');

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
/** Metro writes one module definition, or one start-up require, per statement at the start of a line. */
const STATEMENT_START = /\n(?=__d\(function|__r\()/;
const DEFINITION = /^__d\(function[\s\S]*\},(\d+),(?:\[[\d,]*\]|\{[^\n]*\})\);\n?$/;
const START_REQUIRE = /^__r\(\d+\);\n?$/;
/** @param {string} src */
const SCRIPT_TAG = (src) => new RegExp(`<script src="${src.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}" defer></script>`);

/** @param {string} reason */
const unreadable = (reason) => new Error(`web_startup_split: ${reason}; update scripts/web_startup_split.js for the bundle's form.`);

/**
 * The module definitions of a start-up script in their order, what comes before them (the bundle
 * runtime, when there is no bundle part of its own for it) and the requires that start the app.
 * @param {string} code
 * @returns {{ prelude: string, modules: { id: number, text: string }[], requires: string }}
 */
function entryParts(code) {
  const unhinted = code.startsWith(COMPILE_HINT) ? code.slice(COMPILE_HINT.length) : code;
  const firstModule = unhinted.search(/^__d\(function/m);
  if (firstModule < 0) throw unreadable('the script has no module definitions');
  const prelude = unhinted.slice(0, firstModule);
  /** @type {{ id: number, text: string }[]} */
  const modules = [];
  const requires = [];
  for (const statement of unhinted.slice(firstModule).split(STATEMENT_START)) {
    const text = statement.endsWith('\n') ? statement : `${statement}\n`;
    if (START_REQUIRE.test(text)) {
      requires.push(text);
      continue;
    }
    const definition = DEFINITION.exec(text);
    if (!definition) throw unreadable(`a statement is neither a module definition nor a start-up require: ${JSON.stringify(text.slice(0, 80))}`);
    // A definition after the requires would run only once the app has started.
    if (requires.length > 0) throw unreadable('a module is defined after the start-up requires');
    modules.push({ id: Number(definition[1]), text });
  }
  if (requires.length === 0) throw unreadable('the script has no start-up requires');
  return { prelude, modules, requires: requires.join('') };
}

/**
 * The start-up script's two parts: the modules in `started` (those that ran before the first
 * screen) with the compile hint, and the rest with the start-up requires. Each keeps the modules'
 * order.
 * @param {string} code
 * @param {Iterable<number>} started
 */
function splitEntry(code, started) {
  const { prelude, modules, requires } = entryParts(code);
  const ran = new Set(started);
  const first = modules.filter((m) => ran.has(m.id));
  const rest = modules.filter((m) => !ran.has(m.id));
  return { first: COMPILE_HINT + prelude + first.map((m) => m.text).join(''), rest: rest.map((m) => m.text).join('') + requires };
}

/** @param {string} text */
const contentHash = (text) => createHash('md5').update(text).digest('hex');

/** The name of the part with the modules that do not run at start. */
const REST_PREFIX = 'entry_rest-';

/**
 * The page with its start-up script (at URL path `entryPath`, text `code`) split as `splitEntry`
 * does, and the two parts to write beside it by URL path, each named by its own content.
 * @param {string} html
 * @param {string} entryPath
 * @param {string} code
 * @param {Iterable<number>} started
 */
function splitStartupScript(html, entryPath, code, started) {
  const tag = SCRIPT_TAG(entryPath);
  if (!tag.test(html)) throw new Error(`web_startup_split: the page loads no ${entryPath}`);
  const { first, rest } = splitEntry(code, started);
  const dir = entryPath.slice(0, entryPath.lastIndexOf('/') + 1);
  const firstPath = `${dir}entry-${contentHash(first)}.js`;
  const restPath = `${dir}${REST_PREFIX}${contentHash(rest)}.js`;
  const tags = [firstPath, restPath].map((src) => `<script src="${src}" defer></script>`).join('');
  return {
    html: html.replace(tag, () => tags),
    files: new Map([
      [firstPath, first],
      [restPath, rest],
    ]),
  };
}

module.exports = { COMPILE_HINT, REST_PREFIX, entryParts, splitEntry, splitStartupScript };
