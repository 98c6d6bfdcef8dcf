import type {
  Speaker,
  TopicDetailScriptData,
} from '@/service/api/v5_episodes_episodeId_detail/v5_episodes_episodeId_detail';

const BLOCK_SEPARATOR = '\n\n';

interface Parsed {
  entry: TopicDetailScriptData | undefined;
  runningName: string;
}

/**
 * One block of the script text. With one speaker the text after the first ":" is the content;
 * with several, the part before it names the speaker, and a block without ":" keeps the name of
 * the block before. A block whose speaker is not listed gives no entry.
 */
function parseBlock(block: string, speakers: readonly Speaker[], runningName: string): Parsed {
  const colon = block.indexOf(':');
  if (speakers.length === 1) {
    return { entry: { content: colon < 0 ? block : block.slice(colon + 1) }, runningName };
  }
  let name = runningName;
  let content = block;
  if (colon >= 0) {
    name = block.slice(0, colon).trim();
    content = block.slice(colon + 1);
  }
  const speaker = speakers.find((s) => s.name === name);
  return { entry: speaker ? { content, speakerInnerId: speaker.speakerInnerId } : undefined, runningName: name };
}

/** The script entries of a whole script text: blocks split at every blank line. */
export function parseScriptCache(text: string, speakers: readonly Speaker[] | undefined): TopicDetailScriptData[] {
  const parser = new ScriptCacheParser(speakers);
  parser.append(text);
  return [...parser.entries];
}

/**
 * The script parser for text that arrives in pieces. Blocks already closed by a blank line are
 * parsed once and keep their entry objects; each piece only re-reads the open last block, so a
 * whole stream costs time in proportion to its length.
 */
export class ScriptCacheParser {
  private _text = '';
  private _speakers: readonly Speaker[];
  private _closed: TopicDetailScriptData[] = [];
  private _closedRunningName = '';
  /** Where the open last block starts. */
  private _openStart = 0;
  private _entries: readonly TopicDetailScriptData[] = [];

  constructor(speakers: readonly Speaker[] | undefined = undefined) {
    this._speakers = speakers ?? [];
  }

  /** The script text received so far. */
  get text(): string {
    return this._text;
  }

  /** The entries of the text so far; a new list after every change, closed entries shared. */
  get entries(): readonly TopicDetailScriptData[] {
    return this._entries;
  }

  /** The voices names are matched against; the text is read again when they change. */
  setSpeakers(speakers: readonly Speaker[] | undefined): boolean {
    const next = speakers ?? [];
    if (sameSpeakers(this._speakers, next)) return false;
    this._speakers = next;
    const text = this._text;
    this.reset();
    this.append(text);
    return true;
  }

  /** Adds a piece of text and updates `entries`. */
  append(piece: string): void {
    if (piece === '') return;
    // A separator may straddle the old end and the new piece.
    let from = Math.max(this._openStart, this._text.length - 1);
    this._text += piece;
    for (let at = this._text.indexOf(BLOCK_SEPARATOR, from); at >= 0; at = this._text.indexOf(BLOCK_SEPARATOR, from)) {
      const parsed = parseBlock(this._text.slice(this._openStart, at), this._speakers, this._closedRunningName);
      if (parsed.entry) this._closed.push(parsed.entry);
      this._closedRunningName = parsed.runningName;
      this._openStart = at + BLOCK_SEPARATOR.length;
      from = this._openStart;
    }
    const open = parseBlock(this._text.slice(this._openStart), this._speakers, this._closedRunningName).entry;
    this._entries = open ? [...this._closed, open] : [...this._closed];
  }

  /** Forgets the text. */
  reset(): void {
    this._text = '';
    this._closed = [];
    this._closedRunningName = '';
    this._openStart = 0;
    this._entries = [];
  }
}

function sameSpeakers(a: readonly Speaker[], b: readonly Speaker[]): boolean {
  return a.length === b.length && a.every((s, i) => s.name === b[i].name && s.speakerInnerId === b[i].speakerInnerId);
}
