import v8 from 'node:v8';
import vm from 'node:vm';

import { ScriptCacheParser } from './script_cache_parser';

// Heap figures need Node's own process; the phone's engine has none.
v8.setFlagsFromString('--expose-gc');

const DUO = [
  { name: 'Host', speakerInnerId: 'h1', gender: 'female' },
  { name: 'Guest', speakerInnerId: 'g1', gender: 'male' },
];

describe('ScriptCacheParser memory', () => {
  /** A two-speaker stream as the server writes it: short pieces, a new turn every tenth piece. */
  function stream(pieces: number): string[] {
    return Array.from(
      { length: pieces },
      (_, k) => `${k % 10 === 0 ? `${k === 0 ? '' : '\n\n'}${(k / 10) % 2 === 0 ? 'Host' : 'Guest'}: ` : ''}the tide w${k}x`,
    );
  }

  it('what the entries hold on to grows with the text, not with the text times the entries', () => {
    const gc = vm.runInNewContext('gc') as () => void;
    const pieces = stream(4_000);
    const chars = pieces.reduce((n, p) => n + p.length, 0);
    gc();
    const before = process.memoryUsage().heapUsed;
    const parser = new ScriptCacheParser(DUO);
    for (const piece of pieces) parser.append(piece);
    // Only the entries are kept: the text held beside them is dropped first.
    const entries = parser.entries;
    parser.reset();
    gc();
    const held = process.memoryUsage().heapUsed - before;
    expect(entries).toHaveLength(400);
    // Every entry keeping the whole text so far would hold about 400 × 60,000 characters.
    expect(held).toBeLessThan(chars * 40);
  });
});
