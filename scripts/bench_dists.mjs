// Which exports a benchmark measures: each `--dist DIR` given, in order, or else dist/, exported
// first when the benchmark says the one there will not do.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb } from './export_web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * @param {(dist: string) => boolean} needsExport whether dist/ must be exported again before it is measured
 * @returns {string[]}
 */
export function benchDists(needsExport) {
  /** @type {string[]} */
  const dirs = [];
  process.argv.forEach((arg, i) => {
    if (arg === '--dist' && process.argv[i + 1]) dirs.push(path.resolve(process.argv[i + 1]));
  });
  if (dirs.length > 0) return dirs;
  const dist = path.join(root, 'dist');
  if (needsExport(dist)) exportWeb({ quiet: true });
  return [dist];
}
