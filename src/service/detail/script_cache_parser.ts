import type { Speaker, TopicDetailScriptData } from '@/service/api/v5_episodes_episodeId_detail/v5_episodes_episodeId_detail';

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
 * parsed once and keep their entry objects; each piece only re-reads the open last block. The
 * text is never joined into one string while it streams: a piece costs time in proportion to the
 * open block, and every entry holds a part of its own block only, so memory follows the text.
 */
export class ScriptCacheParser {
  /** The text of the closed blocks, separators included, as it was cut off the open block. */
  private _closedText: string[] = [];
  /** The open last block, from just after the last separator. */
  private _open = '';
  private _textCache: string | undefined = '';
  private _speakers: readonly Speaker[];
  private _closed: TopicDetailScriptData[] = [];
  private _closedRunningName = '';
  private _entries: readonly TopicDetailScriptData[] = [];

  constructor(speakers: readonly Speaker[] | undefined = undefined) {
    this._speakers = speakers ?? [];
  }

  /** The script text received so far; joined when asked for, not while it streams. */
  get text(): string {
    this._textCache ??= this._closedText.join('') + this._open;
    return this._textCache;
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
    const text = this.text;
    this.reset();
    this.append(text);
    return true;
  }

  /** Adds a piece of text and updates `entries`. */
  append(piece: string): void {
    if (piece === '') return;
    this._textCache = undefined;
    // A separator may straddle the old end and the new piece.
    let from = Math.max(0, this._open.length - 1);
    let open = this._open + piece;
    for (let at = open.indexOf(BLOCK_SEPARATOR, from); at >= 0; at = open.indexOf(BLOCK_SEPARATOR, from)) {
      const end = at + BLOCK_SEPARATOR.length;
      const parsed = parseBlock(open.slice(0, at), this._speakers, this._closedRunningName);
      if (parsed.entry) this._closed.push(parsed.entry);
      this._closedRunningName = parsed.runningName;
      this._closedText.push(open.slice(0, end));
      open = open.slice(end);
      from = 0;
    }
    this._open = open;
    const entry = parseBlock(open, this._speakers, this._closedRunningName).entry;
    this._entries = entry ? [...this._closed, entry] : [...this._closed];
  }

  /** Forgets the text. */
  reset(): void {
    this._closedText = [];
    this._open = '';
    this._textCache = '';
    this._closed = [];
    this._closedRunningName = '';
    this._entries = [];
  }
}

function sameSpeakers(a: readonly Speaker[], b: readonly Speaker[]): boolean {
  return a.length === b.length && a.every((s, i) => s.name === b[i].name && s.speakerInnerId === b[i].speakerInnerId);
}
