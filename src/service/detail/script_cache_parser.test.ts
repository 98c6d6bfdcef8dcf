/*
 * Checks the script parser twice over: a table feeds whole texts through parseScriptCache, then
 * the incremental class gets the same kind of text in pieces and must end with equal entries. As
 * parseScriptCache is itself one append on a fresh parser, the comparison shows that the places
 * where the text is cut make no difference. The other cases cover entry identity, late speakers
 * and speed.
 */
import { parseScriptCache, ScriptCacheParser } from './script_cache_parser';

const HOST = { name: 'Host', speakerInnerId: 'h1', gender: 'female' };
const GUEST = { name: 'Guest', speakerInnerId: 'g1', gender: 'male' };
const DUO = [HOST, GUEST];

describe('parseScriptCache', () => {
  // Each row is a title, the text, the speakers and the expected entries. With two speakers the
  // content starts right after the colon, so "Host: Hello" gives " Hello" with its space.
  it.each([
    ['nothing streamed', '', DUO, []],
    [
      'two speakers, a block without a colon keeps the last speaker',
      'Host: Hello\n\nGuest: Hi\n\nand more',
      DUO,
      [
        { content: ' Hello', speakerInnerId: 'h1' },
        { content: ' Hi', speakerInnerId: 'g1' },
        { content: 'and more', speakerInnerId: 'g1' },
      ],
    ],
    ['a name no speaker has is dropped', 'Nobody: x\n\nHost: y', DUO, [{ content: ' y', speakerInnerId: 'h1' }]],
    ['the name is trimmed, the content is not', '  Host :  a: b', DUO, [{ content: '  a: b', speakerInnerId: 'h1' }]],
    ['without speakers every block is dropped', 'Host: a', [], []],
    [
      'one speaker: the text after the first colon, no speaker id',
      'Host: Hello\n\nplain: a: b\n\nno colon',
      [HOST],
      [{ content: ' Hello' }, { content: ' a: b' }, { content: 'no colon' }],
    ],
    ['one speaker: empty blocks are blocks too', 'a\n\n\n\nb\n\n', [HOST], [{ content: 'a' }, { content: '' }, { content: 'b' }, { content: '' }]],
    [
      'three blank-separated newlines leave one in the next block',
      'Host: a\n\n\nGuest: b',
      DUO,
      [
        { content: ' a', speakerInnerId: 'h1' },
        { content: ' b', speakerInnerId: 'g1' },
      ],
    ],
  ])('%s', (_name, text, speakers, expected) => {
    expect(parseScriptCache(text, speakers)).toEqual(expected);
  });
});

describe('ScriptCacheParser', () => {
  // Holds a colon inside a turn, a block without a name, three newlines in a row, an unlisted name
  // whose follow-up block is dropped with it, and a last block left open.
  const script = 'Host: Welcome back.\n\nGuest: Thanks: glad to be here.\n\nIt is a long story.\n\n\nHost: Go on\n\nX: dropped\n\nmore of X\n\nGuest: end';

  // Size 1 splits every separator between two pieces, which is why append searches from one
  // character before the old end.
  it.each([1, 2, 3, 5, 7, 13])('pieces of %i characters give what the whole text gives', (size) => {
    for (const speakers of [DUO, [HOST]]) {
      const parser = new ScriptCacheParser(speakers);
      for (let i = 0; i < script.length; i += size) parser.append(script.slice(i, i + size));
      expect(parser.entries).toEqual(parseScriptCache(script, speakers));
      expect(parser.text).toBe(script);
    }
  });

  it('keeps the entries of closed blocks from one piece to the next', () => {
    const parser = new ScriptCacheParser(DUO);
    parser.append('Host: a\n\nGuest: b');
    const [first] = parser.entries;
    parser.append('b');
    // toBe compares identity: the blank line closed this block, so the second append re-reads only
    // "Guest: b" as "Guest: bb".
    expect(parser.entries[0]).toBe(first);
    expect(parser.entries[1]).toEqual({ content: ' bb', speakerInnerId: 'g1' });
  });

  it('reads the text again when the speakers arrive', () => {
    const parser = new ScriptCacheParser(undefined);
    parser.append('Host: a\n\nGuest: b');
    expect(parser.entries).toEqual([]);
    expect(parser.setSpeakers(DUO)).toBe(true);
    expect(parser.entries).toHaveLength(2);
    // Fresh objects with equal names and ids count as the same speakers, so nothing is parsed
    // again.
    expect(parser.setSpeakers([{ ...HOST }, { ...GUEST }])).toBe(false);
  });

  it('stays linear: a long stream in small pieces parses quickly', () => {
    // One block is 217 characters, so the text has 65,100 and arrives in 2,170 pieces.
    const block = 'Host: ' + 'word '.repeat(20) + '\n\nGuest: ' + 'word '.repeat(20) + '\n\n';
    const text = block.repeat(300);
    const parser = new ScriptCacheParser(DUO);
    const started = Date.now();
    for (let i = 0; i < text.length; i += 30) parser.append(text.slice(i, i + 30));
    // The empty block after the last blank line is the last speaker's too.
    expect(parser.entries).toHaveLength(601);
    expect(Date.now() - started).toBeLessThan(1_000);
  });
});
