import type { LongTextSource } from './long_text_source';

/**
 * A plain-text editor over a contenteditable element for texts of half a million characters.
 *
 * A textarea lays out its whole text again on every keystroke, which at that length takes
 * hundreds of milliseconds. Here each line is its own block, lines sit in groups that the
 * browser skips while they are off screen, and typing inside a line is left to the browser, so a
 * keystroke lays out one line. Everything that changes the line structure (Enter, paste, a
 * deletion across lines, typing over such a selection) is applied here instead.
 *
 * The DOM is the text: each line is a `div[data-p]` holding one text node (or a `<br>` when
 * empty), inside `div[data-g]` groups. Lengths are kept per line, so a change costs the length of
 * the lines it touched, and the whole text is joined only when `read` is called.
 *
 * Groups are cut by characters, not by lines: the browser checks every group each frame to see
 * whether it is on screen, so short lines must not multiply them, and the group being typed in
 * is laid out whole, so long lines must not swell it.
 *
 * A group the caret has not been in is folded: one text node with its lines joined by "\n",
 * which the field's `pre-wrap` draws exactly as the line blocks. A paste of thousands of lines
 * then builds and lays out a few nodes per group rather than one block per line. A group
 * unfolds into its line blocks as soon as the selection reaches into it or an edit needs its
 * lines.
 */

const GROUP_CHARS = 16_000;
const GROUP_LINES = 512;

/** The events of a keystroke: the editor handles them before anything else on the page hears them. */
const KEY_EVENTS = ['keydown', 'keypress', 'keyup'] as const;

interface LineInfo {
  length: number;
  nonBlank: boolean;
}

/** A folded group's lines, counted as its line blocks would be. */
interface FoldInfo {
  length: number;
  lines: number;
  nonBlank: number;
  /** The text node ends in an extra "\n" so that an empty last line still takes its height. */
  trailing: boolean;
}

interface Point {
  line: HTMLElement;
  offset: number;
}

const isGroup = (n: Node | null): n is HTMLElement => n instanceof HTMLElement && n.dataset.g !== undefined;
const textOf = (line: HTMLElement): string => line.textContent ?? '';
const foldedText = (group: Node, fold: FoldInfo): string => {
  const data = group.firstChild instanceof Text ? group.firstChild.data : '';
  return fold.trailing ? data.slice(0, -1) : data;
};

/** Off-screen groups are neither laid out nor painted. A group has no other style of its own. */
const skipWhenOffScreen = (group: HTMLElement, skip: boolean): void => {
  if (skip) group.setAttribute('style', 'content-visibility: auto; contain-intrinsic-size: auto 400px');
  else group.removeAttribute('style');
};

/** A key that types or deletes text, as opposed to a shortcut or a key that moves focus or closes things. */
const isEditingKey = (e: KeyboardEvent): boolean =>
  !e.ctrlKey && !e.metaKey && !e.altKey && (e.key.length === 1 || e.key === 'Backspace' || e.key === 'Delete' || e.key === 'Enter' || e.key === 'Unidentified');

export class ParagraphEditor {
  /** Every line in the field, and only those: also how a node is told to be a line. */
  private _info = new WeakMap<Node, LineInfo>();
  private _folds = new WeakMap<Node, FoldInfo>();
  private _length = 0;
  private _lines = 0;
  private _nonBlank = 0;
  /** The group the caret is in, laid out and painted as a plain block. */
  private _caretGroup: HTMLElement | undefined;
  private readonly _dispose: () => void;

  constructor(
    private readonly _root: HTMLElement,
    private readonly _onChange: (source: LongTextSource) => void,
  ) {
    _root.contentEditable = 'plaintext-only';
    // Browsers without the plain-text mode still get plain text: paste and drop are handled here.
    if (_root.contentEditable !== 'plaintext-only') _root.contentEditable = 'true';
    _root.spellcheck = false;
    this._setLines(['']);
    const listen = <K extends keyof HTMLElementEventMap>(type: K, fn: (e: HTMLElementEventMap[K]) => void) => {
      _root.addEventListener(type, fn);
      return () => _root.removeEventListener(type, fn);
    };
    // A keystroke's events are taken from the window as they start out, before the page's own
    // handlers (React's root, the responder system) walk their trees for listeners that have
    // nothing to do with typing: at this length every millisecond of a keystroke counts. The
    // browser's own typing still happens; only the propagation stops.
    const mine = (e: Event) => e.target instanceof Node && _root.contains(e.target);
    const capture = <K extends keyof WindowEventMap>(type: K, fn: (e: WindowEventMap[K]) => void) => {
      const wrapped = (e: WindowEventMap[K]) => {
        if (!mine(e)) return;
        e.stopPropagation();
        fn(e);
      };
      window.addEventListener(type, wrapped, true);
      return () => window.removeEventListener(type, wrapped, true);
    };
    const onKey = (e: KeyboardEvent) => {
      if (!mine(e)) return;
      // Escape, Tab, arrows and shortcuts go on to the page as before (the overlays close on Escape).
      if (isEditingKey(e)) e.stopPropagation();
    };
    const onSelectionChange = (e: Event) => {
      // Fired at the document: the caret moving inside the field concerns nobody else.
      if (document.activeElement !== _root) return;
      e.stopPropagation();
      this._unfoldSelection();
      this._followCaret();
    };
    for (const type of KEY_EVENTS) window.addEventListener(type, onKey, true);
    window.addEventListener('selectionchange', onSelectionChange, true);
    const offs = [
      capture('beforeinput', (e) => this._beforeInput(e)),
      capture('input', () => this._afterNativeInput()),
      // Chromium's legacy event ahead of each insertion, which React listens to.
      capture('textInput' as keyof WindowEventMap, () => {}),
      () => {
        for (const type of KEY_EVENTS) window.removeEventListener(type, onKey, true);
        window.removeEventListener('selectionchange', onSelectionChange, true);
      },
      // Keys that go on (Escape, arrows, shortcuts) still end here, as they always did.
      ...KEY_EVENTS.map((type) => listen(type, (e) => e.stopPropagation())),
      listen('paste', (e) => this._paste(e)),
      listen('drop', (e) => e.preventDefault()),
    ];
    this._dispose = () => offs.forEach((off) => off());
  }

  /** What the field holds now. */
  get source(): LongTextSource {
    const length = this._length + Math.max(0, this._lines - 1);
    return { length, hasText: this._nonBlank > 0, read: () => this.read() };
  }

  /** The whole text, lines joined with "\n". */
  read(): string {
    const parts: string[] = [];
    for (const group of Array.from(this._root.children)) {
      const fold = this._folds.get(group);
      if (fold) parts.push(foldedText(group, fold));
      else for (const line of Array.from(group.children)) parts.push(textOf(line as HTMLElement));
    }
    return parts.join('\n');
  }

  /** Puts the caret at the end of the text. */
  focusEnd(): void {
    const last = this._lastLine();
    this._root.focus();
    this._placeCaret({ line: last, offset: textOf(last).length });
  }

  dispose(): void {
    this._dispose();
  }

  // --- events

  private _beforeInput(e: InputEvent): void {
    if (e.isComposing) return;
    const type = e.inputType;
    if (type === 'historyUndo' || type === 'historyRedo' || type.startsWith('format')) {
      // The lines changed here are not in the browser's undo history; replaying it would tear them.
      e.preventDefault();
      return;
    }
    if (this._leftToBrowser(type, e.data)) return;
    const range = this._selectionRange();
    if (!range) return;
    const [start, end] = range;
    const oneLine = start.line === end.line;
    const collapsed = oneLine && start.offset === end.offset;
    if (type === 'insertText' || type === 'insertReplacementText') {
      const data = e.data ?? e.dataTransfer?.getData('text/plain') ?? '';
      if (oneLine && !data.includes('\n') && !data.includes('\r')) return;
      e.preventDefault();
      this._replace(start, end, data);
    } else if (type === 'insertParagraph' || type === 'insertLineBreak') {
      e.preventDefault();
      this._replace(start, end, '\n');
    } else if (type.startsWith('insertFrom')) {
      e.preventDefault();
      this._replace(start, end, e.dataTransfer?.getData('text/plain') ?? '');
    } else if (type.startsWith('delete')) {
      if (!collapsed) {
        if (oneLine) return;
        e.preventDefault();
        this._replace(start, end, '');
        return;
      }
      const backward = type.includes('Backward');
      if (backward && start.offset === 0) {
        e.preventDefault();
        const prev = this._previousLine(start.line);
        if (prev) this._replace({ line: prev, offset: textOf(prev).length }, start, '');
      } else if (!backward && start.offset === textOf(start.line).length) {
        e.preventDefault();
        const next = this._nextLine(start.line);
        if (next) this._replace(start, { line: next, offset: 0 }, '');
      }
    }
  }

  /**
   * The common keystrokes (a character typed, one deleted, inside a line) decided from the caret
   * alone, without measuring offsets: this runs before every keystroke.
   */
  private _leftToBrowser(type: string, data: string | null): boolean {
    const sel = window.getSelection();
    if (!sel || !sel.anchorNode || !sel.focusNode) return false;
    const line = this._lineOf(sel.anchorNode);
    if (!line || line !== this._lineOf(sel.focusNode)) return false;
    if (type === 'insertText') return data !== null && !data.includes('\n') && !data.includes('\r');
    if (!sel.isCollapsed || !(sel.anchorNode instanceof Text) || sel.anchorNode.parentNode !== line) return false;
    const node = sel.anchorNode;
    if (type === 'deleteContentBackward') return sel.anchorOffset > 0 && node === line.firstChild;
    if (type === 'deleteContentForward') return sel.anchorOffset < node.length && node === line.lastChild;
    return false;
  }

  private _paste(e: ClipboardEvent): void {
    e.preventDefault();
    const range = this._selectionRange();
    if (range) this._replace(range[0], range[1], e.clipboardData?.getData('text/plain') ?? '');
  }

  /** The browser typed inside one line: only that line is measured again. */
  private _afterNativeInput(): void {
    const sel = window.getSelection();
    const line = this._lineOf(sel?.anchorNode ?? null);
    if (!line || !this._structureIntact(line)) {
      this._rebuild();
    } else {
      this._track(line);
    }
    this._onChange(this.source);
  }

  // --- the one structural edit

  /** Replaces the text from `start` to `end` with `text`, and puts the caret after it. */
  private _replace(start: Point, end: Point, text: string): void {
    const prefix = textOf(start.line).slice(0, start.offset);
    const suffix = textOf(end.line).slice(end.offset);
    const lines = (prefix + text.replace(/\r\n?/g, '\n') + suffix).split('\n');
    // Lines after the first of the range, up to its last, go.
    if (end.line !== start.line) {
      const startGroup = start.line.parentElement!;
      const endGroup = end.line.parentElement!;
      // Whole groups between the two ends go at once, folded or not.
      for (let g = startGroup !== endGroup ? startGroup.nextElementSibling : null; g && g !== endGroup;) {
        const next = g.nextElementSibling;
        this._removeGroup(g as HTMLElement);
        g = next;
      }
      let line = this._nextLine(start.line);
      while (line) {
        const next = line === end.line ? null : this._nextLine(line);
        this._removeLine(line);
        line = next;
      }
    }
    this._write(start.line, lines[0]);
    const added = lines.slice(1).map((l) => this._newLine(l));
    this._insertAfter(start.line, added);
    const last = added.length > 0 ? added[added.length - 1] : start.line;
    this._placeCaret({ line: last, offset: lines[lines.length - 1].length - suffix.length });
    this._onChange(this.source);
  }

  // --- lines

  private _setLines(lines: string[]): void {
    this._info = new WeakMap();
    this._folds = new WeakMap();
    this._length = 0;
    this._lines = 0;
    this._nonBlank = 0;
    const made = lines.map((l) => this._newLine(l));
    this._root.replaceChildren(this._grouped(made, made[made.length - 1]));
  }

  /** Lines in order, cut into groups of about `GROUP_CHARS` characters; all but the group of `caret` folded. */
  private _grouped(lines: readonly HTMLElement[], caret: HTMLElement): DocumentFragment {
    const frag = document.createDocumentFragment();
    let group: HTMLElement | undefined;
    let chars = 0;
    let count = 0;
    for (const line of lines) {
      const length = this._info.get(line)?.length ?? 0;
      if (!group || (count > 0 && chars + length > GROUP_CHARS) || count >= GROUP_LINES) {
        group = this._newGroup();
        frag.append(group);
        chars = 0;
        count = 0;
      }
      group.append(line);
      chars += length;
      count += 1;
    }
    for (const g of Array.from(frag.children)) if (g !== caret.parentElement) this._fold(g as HTMLElement);
    return frag;
  }

  private _fold(group: HTMLElement): void {
    const lines = Array.from(group.children);
    if (lines.length < 2) return;
    const fold: FoldInfo = { length: 0, lines: lines.length, nonBlank: 0, trailing: false };
    const texts: string[] = [];
    for (const line of lines) {
      const info = this._info.get(line);
      if (!info) return;
      fold.length += info.length;
      if (info.nonBlank) fold.nonBlank += 1;
      texts.push(textOf(line as HTMLElement));
    }
    // The totals stay: the group's counts are its lines' counts.
    for (const line of lines) this._info.delete(line);
    fold.trailing = texts[texts.length - 1] === '';
    this._folds.set(group, fold);
    group.replaceChildren(document.createTextNode(texts.join('\n') + (fold.trailing ? '\n' : '')));
  }

  /** A folded group back into its line blocks (nothing for any other node). */
  private _unfold(group: Node | null): void {
    const fold = group ? this._folds.get(group) : undefined;
    if (!group || !fold) return;
    const text = foldedText(group, fold);
    this._folds.delete(group);
    this._length -= fold.length;
    this._lines -= fold.lines;
    this._nonBlank -= fold.nonBlank;
    (group as HTMLElement).replaceChildren(...text.split('\n').map((l) => this._newLine(l)));
  }

  /** Unfolds the groups the selection's ends are in, and puts the selection back where it was in their lines. */
  private _unfoldSelection(): void {
    const sel = window.getSelection();
    if (!sel || !sel.anchorNode || !sel.focusNode) return;
    const was = [
      { node: sel.anchorNode, offset: sel.anchorOffset },
      { node: sel.focusNode, offset: sel.focusOffset },
    ];
    const inFold = (node: Node, offset: number) => {
      const group = node instanceof Text ? node.parentNode : node;
      const fold = group ? this._folds.get(group) : undefined;
      if (!group || !fold) return undefined;
      const before = node instanceof Text ? node.data.slice(0, offset) : offset === 0 ? '' : foldedText(group, fold);
      const index = before.split('\n').length - 1;
      return { group, index: Math.min(index, fold.lines - 1), offset: before.length - (before.lastIndexOf('\n') + 1) };
    };
    const found = was.map((end) => inFold(end.node, end.offset));
    if (!found[0] && !found[1]) return;
    const ends = found.map((at, i) => {
      if (!at) return was[i];
      this._unfold(at.group);
      const line = at.group.childNodes[at.index] as HTMLElement;
      const text = line.firstChild instanceof Text ? line.firstChild : line;
      return { node: text as Node, offset: text === line ? 0 : Math.min(at.offset, (text as Text).length) };
    });
    sel.setBaseAndExtent(ends[0].node, ends[0].offset, ends[1].node, ends[1].offset);
  }

  /**
   * Every group but the caret's is skipped while off screen. The caret's group is on screen
   * anyway, and as a plain block it is one paint layer and one containment box less for each
   * keystroke's frame to walk.
   */
  private _followCaret(): void {
    let group: Node | null = window.getSelection()?.focusNode ?? null;
    while (group && !isGroup(group)) group = group.parentNode;
    // Between groups (select-all) the last one stays as it is: skipped again while on screen, it
    // would be held back from editing until the next frame finds it in view.
    if (!group || group === this._caretGroup) return;
    if (this._caretGroup) skipWhenOffScreen(this._caretGroup, true);
    skipWhenOffScreen(group as HTMLElement, false);
    this._caretGroup = group as HTMLElement;
  }

  private _removeGroup(group: HTMLElement): void {
    const fold = this._folds.get(group);
    if (fold) {
      this._folds.delete(group);
      this._length -= fold.length;
      this._lines -= fold.lines;
      this._nonBlank -= fold.nonBlank;
      group.remove();
      return;
    }
    for (const line of Array.from(group.children)) this._removeLine(line as HTMLElement);
    group.remove();
  }

  /** The browser changed the structure in a way not foreseen: read what it shows and lay it out again. */
  private _rebuild(): void {
    const text = this._root.innerText.replace(/\n$/, '');
    this._setLines(text.split('\n'));
    this.focusEnd();
  }

  private _structureIntact(line: HTMLElement): boolean {
    return isGroup(line.parentElement) && line.parentElement.parentElement === this._root;
  }

  private _newGroup(): HTMLElement {
    const group = document.createElement('div');
    group.dataset.g = '';
    skipWhenOffScreen(group, true);
    return group;
  }

  private _newLine(text: string): HTMLElement {
    const line = document.createElement('div');
    line.dataset.p = '';
    this._write(line, text);
    return line;
  }

  private _write(line: HTMLElement, text: string): void {
    if (text === '') line.replaceChildren(document.createElement('br'));
    else line.textContent = text;
    this._track(line, text);
  }

  private _track(line: HTMLElement, text: string = textOf(line)): void {
    const before = this._info.get(line);
    const after = { length: text.length, nonBlank: /\S/.test(text) };
    if (before) {
      this._length -= before.length;
      if (before.nonBlank) this._nonBlank -= 1;
    } else {
      this._lines += 1;
    }
    this._length += after.length;
    if (after.nonBlank) this._nonBlank += 1;
    this._info.set(line, after);
  }

  private _removeLine(line: HTMLElement): void {
    const info = this._info.get(line);
    if (info) {
      this._length -= info.length;
      if (info.nonBlank) this._nonBlank -= 1;
      this._lines -= 1;
      this._info.delete(line);
    }
    const group = line.parentElement;
    line.remove();
    if (group && isGroup(group) && group.childElementCount === 0) group.remove();
  }

  /** Puts `lines` after `line`; a group that would grow too large is cut into new groups. */
  private _insertAfter(line: HTMLElement, lines: HTMLElement[]): void {
    if (lines.length === 0) return;
    const group = line.parentElement!;
    let chars = 0;
    for (const l of [...Array.from(group.children), ...lines]) chars += this._info.get(l)?.length ?? 0;
    if (group.childElementCount + lines.length <= 2 * GROUP_LINES && chars <= 2 * GROUP_CHARS) {
      line.after(...lines);
      return;
    }
    // The whole group is cut again, so that no small group is left behind.
    const own = Array.from(group.children) as HTMLElement[];
    const at = own.indexOf(line) + 1;
    group.replaceWith(this._grouped([...own.slice(0, at), ...lines, ...own.slice(at)], lines[lines.length - 1]));
  }

  private _nextLine(line: HTMLElement): HTMLElement | null {
    if (!line.nextElementSibling) this._unfold(line.parentElement?.nextElementSibling ?? null);
    const next = line.nextElementSibling ?? line.parentElement?.nextElementSibling?.firstElementChild ?? null;
    return this._isLine(next) ? next : null;
  }

  private _previousLine(line: HTMLElement): HTMLElement | null {
    if (!line.previousElementSibling) this._unfold(line.parentElement?.previousElementSibling ?? null);
    const prev = line.previousElementSibling ?? line.parentElement?.previousElementSibling?.lastElementChild ?? null;
    return this._isLine(prev) ? prev : null;
  }

  private _lastLine(): HTMLElement {
    this._unfold(this._root.lastElementChild);
    return this._root.lastElementChild!.lastElementChild as HTMLElement;
  }

  private _isLine(n: Node | null): n is HTMLElement {
    return n !== null && this._info.has(n);
  }

  private _lineOf(node: Node | null): HTMLElement | null {
    for (let n = node; n && n !== this._root; n = n.parentNode) if (this._isLine(n)) return n as HTMLElement;
    return null;
  }

  // --- selection

  private _selectionRange(): [Point, Point] | undefined {
    this._unfoldSelection();
    const sel = window.getSelection();
    if (!sel || sel.rangeCount === 0) return undefined;
    const r = sel.getRangeAt(0);
    if (!this._root.contains(r.startContainer) || !this._root.contains(r.endContainer)) return undefined;
    const start = this._point(r.startContainer, r.startOffset, 'start');
    const end = this._point(r.endContainer, r.endOffset, 'end');
    return start && end ? [start, end] : undefined;
  }

  /** A boundary of a DOM range as a line and an offset in its text. */
  private _point(node: Node, offset: number, side: 'start' | 'end'): Point | undefined {
    const line = this._lineOf(node);
    if (line) {
      const r = document.createRange();
      r.setStart(line, 0);
      r.setEnd(node, offset);
      return { line, offset: r.toString().length };
    }
    // A boundary between groups or lines (select-all puts it there).
    const container = node as Element;
    if (container === this._root) {
      // Select-all puts its ends between groups: the groups at either side need their lines.
      this._unfold(container.children[offset] ?? null);
      this._unfold(container.children[offset - 1] ?? null);
    }
    const child = container.children?.[offset];
    if (child && side === 'start') {
      const first = this._isLine(child) ? child : child.firstElementChild;
      if (this._isLine(first)) return { line: first, offset: 0 };
    }
    const before = container.children?.[offset - 1] ?? (side === 'start' ? container.firstElementChild : container.lastElementChild);
    const last = this._isLine(before) ? before : (before?.lastElementChild ?? null);
    if (this._isLine(last)) return { line: last, offset: textOf(last).length };
    const first = this._root.firstElementChild?.firstElementChild ?? null;
    return this._isLine(first) ? { line: first, offset: 0 } : undefined;
  }

  private _placeCaret({ line, offset }: Point): void {
    const sel = window.getSelection();
    if (!sel) return;
    line.normalize();
    const node = line.firstChild instanceof Text ? line.firstChild : line;
    sel.collapse(node, node === line ? 0 : Math.min(offset, (node as Text).length));
    // Keep the caret's line in view inside the field.
    const top = line.offsetTop;
    const bottom = top + line.offsetHeight;
    const root = this._root;
    if (bottom > root.scrollTop + root.clientHeight) root.scrollTop = bottom - root.clientHeight;
    else if (top < root.scrollTop) root.scrollTop = top;
  }
}
