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
 */

const GROUP_CHARS = 16_000;
const GROUP_LINES = 512;

/** The events of a keystroke: the editor handles them before anything else on the page hears them. */
const KEY_EVENTS = ['keydown', 'keypress', 'keyup'] as const;

interface LineInfo {
  length: number;
  nonBlank: boolean;
}

interface Point {
  line: HTMLElement;
  offset: number;
}

const isGroup = (n: Node | null): n is HTMLElement => n instanceof HTMLElement && n.dataset.g !== undefined;
const textOf = (line: HTMLElement): string => line.textContent ?? '';

/** A key that types or deletes text, as opposed to a shortcut or a key that moves focus or closes things. */
const isEditingKey = (e: KeyboardEvent): boolean =>
  !e.ctrlKey && !e.metaKey && !e.altKey && (e.key.length === 1 || e.key === 'Backspace' || e.key === 'Delete' || e.key === 'Enter' || e.key === 'Unidentified');

export class ParagraphEditor {
  /** Every line in the field, and only those: also how a node is told to be a line. */
  private _info = new WeakMap<Node, LineInfo>();
  private _length = 0;
  private _lines = 0;
  private _nonBlank = 0;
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
      if (document.activeElement === _root) e.stopPropagation();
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
      for (const line of Array.from(group.children)) parts.push(textOf(line as HTMLElement));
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
    this._length = 0;
    this._lines = 0;
    this._nonBlank = 0;
    this._root.replaceChildren(this._grouped(lines.map((l) => this._newLine(l))));
  }

  /** Lines in order, cut into groups of about `GROUP_CHARS` characters. */
  private _grouped(lines: readonly HTMLElement[]): DocumentFragment {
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
    return frag;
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
    // Off-screen groups are neither laid out nor painted.
    group.style.setProperty('content-visibility', 'auto');
    group.style.setProperty('contain-intrinsic-size', 'auto 400px');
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
    const moved: HTMLElement[] = [...lines];
    for (let n = line.nextElementSibling; n; n = n.nextElementSibling) moved.push(n as HTMLElement);
    group.after(this._grouped(moved));
  }

  private _nextLine(line: HTMLElement): HTMLElement | null {
    const next = line.nextElementSibling ?? line.parentElement?.nextElementSibling?.firstElementChild ?? null;
    return this._isLine(next) ? next : null;
  }

  private _previousLine(line: HTMLElement): HTMLElement | null {
    const prev = line.previousElementSibling ?? line.parentElement?.previousElementSibling?.lastElementChild ?? null;
    return this._isLine(prev) ? prev : null;
  }

  private _lastLine(): HTMLElement {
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
