// The web export's start-up script carries V8's hint that every function in it runs at load, so V8
// compiles all of it off the main thread while the page waits. Much of it does not run before the
// first screen: each module's factory runs at its first require, and many modules are first
// required by later pages. Here the start-up script is written as classic scripts that the page
// runs one after the other before anything is required: the modules that run at start, with the
// hint (after the bundle runtime when the script carries it) and spread over a few scripts of like
// size, which V8 compiles side by side; then the rest, which V8 only pre-parses, with the start-up
// requires at its end. All only define modules until those requires run, so which part a module
// is in changes its speed, never whether the app works.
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

/** How many scripts the modules that run at start are spread over (three measured faster than one, two or four). */
const HINTED_PARTS = 3;

/**
 * The start-up script's parts: the modules in `started` (those that ran before the first screen)
 * in up to `parts` scripts of like size, each with the compile hint, and the rest with the
 * start-up requires. The modules keep their order through the parts.
 * @param {string} code
 * @param {Iterable<number>} started
 * @param {number} [parts]
 * @returns {{ hinted: string[], rest: string }}
 */
function splitEntry(code, started, parts = HINTED_PARTS) {
  const { prelude, modules, requires } = entryParts(code);
  const ran = new Set(started);
  const first = modules.filter((m) => ran.has(m.id));
  const rest = modules.filter((m) => !ran.has(m.id));
  const size = first.reduce((sum, m) => sum + m.text.length, 0);
  /** @type {string[][]} */
  const groups = Array.from({ length: parts }, () => []);
  let before = 0;
  for (const m of first) {
    groups[Math.min(parts - 1, Math.floor((before / size) * parts))].push(m.text);
    before += m.text.length;
  }
  // The runtime, when the script carries it, comes before every module.
  const hinted = groups.filter((group, i) => i === 0 || group.length > 0).map((group, i) => COMPILE_HINT + (i === 0 ? prelude : '') + group.join(''));
  return { hinted, rest: rest.map((m) => m.text).join('') + requires };
}

/** @param {string} text */
const contentHash = (text) => createHash('md5').update(text).digest('hex');

/** The name of the part with the modules that do not run at start. */
const REST_PREFIX = 'entry_rest-';

/**
 * The page with its start-up script (at URL path `entryPath`, text `code`) split as `splitEntry`
 * does, and the parts to write beside it by URL path, in the page's order, each named by its own
 * content.
 * @param {string} html
 * @param {string} entryPath
 * @param {string} code
 * @param {Iterable<number>} started
 */
function splitStartupScript(html, entryPath, code, started) {
  const tag = SCRIPT_TAG(entryPath);
  if (!tag.test(html)) throw new Error(`web_startup_split: the page loads no ${entryPath}`);
  const { hinted, rest } = splitEntry(code, started);
  const dir = entryPath.slice(0, entryPath.lastIndexOf('/') + 1);
  /** @type {Map<string, string>} */
  const files = new Map(hinted.map((text) => [`${dir}entry-${contentHash(text)}.js`, text]));
  files.set(`${dir}${REST_PREFIX}${contentHash(rest)}.js`, rest);
  const tags = [...files.keys()].map((src) => `<script src="${src}" defer></script>`).join('');
  return { html: html.replace(tag, () => tags), files };
}

module.exports = { COMPILE_HINT, HINTED_PARTS, REST_PREFIX, entryParts, splitEntry, splitStartupScript };
