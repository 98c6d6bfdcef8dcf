/**
 * @jest-environment jsdom
 */
import type { LongTextSource } from './long_text_source';
import { ParagraphEditor } from './paragraph_editor';

/**
 * Gives each test a fresh field as the only child of the body, with the caret at its end. Each
 * reported source is kept in order, and `last` is a function because the array goes on growing
 * after `mount` returns.
 */
function mount() {
  const root = document.createElement('div');
  // jsdom does not know editing hosts are focusable.
  root.tabIndex = 0;
  document.body.replaceChildren(root);
  const changes: LongTextSource[] = [];
  const editor = new ParagraphEditor(root, (s) => changes.push(s));
  editor.focusEnd();
  return { root, editor, changes, last: () => changes[changes.length - 1] };
}

function paste(root: HTMLElement, text: string) {
  // A plain event carries a hand-made `clipboardData`, whose `getData` answers with the same text
  // whatever format is asked for.
  const e = new Event('paste', { bubbles: true, cancelable: true });
  Object.defineProperty(e, 'clipboardData', { value: { getData: () => text } });
  root.dispatchEvent(e);
}

/**
 * `root.children` is live, so it is copied: a list taken before an edit still holds the old groups
 * afterwards.
 */
const groups = (root: HTMLElement) => Array.from(root.children) as HTMLElement[];
/** A group's lines, as line blocks or, folded, as its text (whose extra final break keeps an empty last line's height). */
const linesOf = (group: HTMLElement) =>
  group.firstElementChild ? Array.from(group.children).map((l) => l.textContent ?? '') : (group.textContent ?? '').replace(/\n$/, '').split('\n');
/**
 * Line breaks are not counted, so two lines of 60 give 120 whether the group is folded or in line
 * blocks.
 */
const charsOf = (group: HTMLElement) => linesOf(group).reduce((n, line) => n + line.length, 0);
/**
 * A dispatched event edits nothing by itself, so a change of text after this call comes from the
 * editor's own handling of `beforeinput`.
 */
const typeInto = (root: HTMLElement, inputType: string, data: string | null = null) =>
  root.dispatchEvent(new InputEvent('beforeinput', { inputType, data, bubbles: true, cancelable: true }));

describe('ParagraphEditor', () => {
  afterEach(() => document.body.replaceChildren());

  it.each([
    // Short lines must not multiply the groups the browser checks each frame.
    { name: 'blank lines of 60', line: ' '.repeat(60), count: 8200, most: 33 },
    { name: 'paragraphs of 500', line: 'The tides rise twice a day. '.repeat(18).slice(0, 500), count: 1000, most: 33 },
    // Empty lines: the line count bounds a group.
    { name: 'empty lines', line: '', count: 3000, most: 6 },
  ])('cuts a paste of $count $name into few groups of bounded size, and reads it back whole', ({ line, count, most }) => {
    const { root, editor, last } = mount();
    const text = Array.from({ length: count }, () => line).join('\n');
    paste(root, text);
    const gs = groups(root);
    // 8200 lines of 60 are 492,000 characters, which need at least 31 groups of 16,000. The 3000
    // empty lines have no characters, and at 512 lines a group they need 6.
    expect(gs.length).toBeLessThanOrEqual(most);
    for (const g of gs) {
      expect(linesOf(g).length).toBeLessThanOrEqual(512);
      if (g.childElementCount > 1) expect(charsOf(g)).toBeLessThanOrEqual(16_000);
    }
    // The reported length includes the breaks: 8200 lines of 60 give 492,000 + 8199 = 500,199.
    expect(last().length).toBe(text.length);
    expect(editor.read()).toBe(text);
    // Only the caret's group is in line blocks: the field holds a few nodes per group, not one per line.
    expect(groups(root).filter((g) => g.firstElementChild)).toHaveLength(1);
    // Leaves room for two elements per line in one open group of 512 lines. For the 8200 lines
    // that is 33 + 1024 = 1057, far below one element per line.
    expect(root.querySelectorAll('*').length).toBeLessThan(most + 2 * 512);
  });

  describe('a folded group', () => {
    // 3 groups of about 16,000 characters; the caret ends in the last, the first two are folded.
    const text = Array.from({ length: 480 }, (_, i) => `${String(i).padStart(3, '0')} ${'w'.repeat(95)}`).join('\n');
    const setUp = () => {
      const m = mount();
      paste(m.root, text);
      const [first, second] = groups(m.root);
      // The tests below use `firstChild` of these groups as one text node holding many lines, so
      // setup fails here if either is already in line blocks.
      expect(first.firstElementChild).toBeNull();
      expect(second.firstElementChild).toBeNull();
      return { ...m, first, second };
    };

    it('unfolds when the caret lands in it, and the caret stays where it landed', () => {
      const { root, first } = setUp();
      // Line 3 of the group, 4 characters in.
      const at = text.split('\n').slice(0, 3).join('\n').length + 1 + 4;
      // Three lines of 99 characters and the 2 breaks between them make 299, so `at` is 304, just
      // behind "003 " in the fourth line. After unfolding, the same place is offset 4 in
      // `children[3]`.
      window.getSelection()!.collapse(first.firstChild!, at);
      document.dispatchEvent(new Event('selectionchange'));
      expect(first.querySelectorAll('[data-p]').length).toBe(linesOf(first).length);
      const sel = window.getSelection()!;
      expect(sel.anchorNode).toBe(first.children[3].firstChild);
      expect(sel.anchorOffset).toBe(4);
      expect(root.textContent).toContain('003 ');
    });

    it("is skipped off screen, and only the caret's group is a plain block, following the caret", () => {
      const { root, first } = setUp();
      // Tests the raw attribute text, so the answer does not depend on jsdom's style object
      // knowing this property.
      const skipped = () => groups(root).map((g) => /content-visibility: auto/.test(g.getAttribute('style') ?? ''));
      document.dispatchEvent(new Event('selectionchange'));
      expect(skipped()).toEqual([true, true, false]);
      window.getSelection()!.collapse(first.firstChild!, 5);
      document.dispatchEvent(new Event('selectionchange'));
      expect(skipped()).toEqual([false, true, true]);
    });

    it("takes part in a deletion from inside one folded group, over another, into the caret's group, with the counts kept", () => {
      const { root, editor, first, last } = setUp();
      const lines = text.split('\n');
      const third = groups(root)[2];
      // Counted before the deletion changes the groups. It is also the index in `lines` of the
      // third group's first line, so `firstLines + 5` is the line in `children[5]`.
      const firstLines = linesOf(first).length + linesOf(groups(root)[1]).length;
      // From 10 characters into line 2 (inside the folded text) to 3 characters into the third group's line 5.
      const from = lines.slice(0, 2).join('\n').length + 1 + 10;
      // `from` is 2 × 99 + 1 + 1 + 10 = 210. The cut keeps 10 characters of the starting line and
      // 96 of the ending one, which join into a line of 106.
      window.getSelection()!.setBaseAndExtent(first.firstChild!, from, third.children[5].firstChild!, 3);
      typeInto(root, 'deleteContentBackward');
      const want = [...lines.slice(0, 2), lines[2].slice(0, 10) + lines[firstLines + 5].slice(3), ...lines.slice(firstLines + 6)].join('\n');
      expect(editor.read()).toBe(want);
      expect(last().length).toBe(want.length);
      // The range covers the second group whole, so only two of the three groups remain.
      expect(groups(root)).toHaveLength(2);
    });

    it("merges its last line with the next group on Backspace at that group's start", () => {
      const { root, editor, second, last } = setUp();
      const third = groups(root)[2];
      window.getSelection()!.collapse(third.children[0].firstChild!, 0);
      typeInto(root, 'deleteContentBackward');
      const lines = text.split('\n');
      const at = linesOf(groups(root)[0]).length + linesOf(second).length - 1;
      expect(second.firstElementChild).not.toBeNull();
      const want = [...lines.slice(0, at), lines[at] + lines[at + 1], ...lines.slice(at + 2)].join('\n');
      expect(editor.read()).toBe(want);
      expect(last().length).toBe(want.length);
    });
  });

  it('keeps the groups bounded when lines are added in the middle of a long text', () => {
    const { root, editor } = mount();
    const line = 'x'.repeat(100);
    paste(root, Array.from({ length: 200 }, () => line).join('\n'));
    // Caret inside the first line, then a paste of many more lines there.
    window.getSelection()!.collapse(root.querySelector('[data-p]')!.firstChild!, 50);
    paste(root, Array.from({ length: 500 }, () => line).join('\n'));
    for (const g of groups(root)) if (g.childElementCount > 1) expect(charsOf(g)).toBeLessThanOrEqual(16_000);
    // The paste splits one line at 50; its first line joins the front half and its last the back
    // half, so 200 + 500 - 1 = 699.
    expect(editor.read().split('\n')).toHaveLength(699);
  });

  describe("a keystroke's events", () => {
    const heard: string[] = [];
    const hear = (e: Event) => heard.push(`${e.type}${e instanceof KeyboardEvent ? `:${e.key}` : ''}`);
    const types = ['keydown', 'keypress', 'keyup', 'beforeinput', 'input', 'textInput', 'selectionchange'];
    beforeEach(() => {
      heard.length = 0;
      // Capture on the document runs before an event gets down to the field. These listeners are
      // also added before a test mounts its editor, so `heard` stays empty only if the event is
      // stopped earlier on its path, at the window.
      for (const t of types) document.addEventListener(t, hear, true);
    });
    afterEach(() => {
      // Removal needs the same function and the same capture flag, or the listener would live on
      // into later tests.
      for (const t of types) document.removeEventListener(t, hear, true);
    });

    it('reach the field and nothing above it, and the field still counts the typed text', () => {
      const { root, last } = mount();
      for (const type of ['keydown', 'keypress', 'keyup']) root.dispatchEvent(new KeyboardEvent(type, { key: 'a', bubbles: true }));
      root.dispatchEvent(new InputEvent('beforeinput', { inputType: 'insertText', data: 'a', bubbles: true, cancelable: true }));
      // The browser's own typing inside the line, then its input event.
      const line = root.querySelector('[data-p]') as HTMLElement;
      // Setting the text replaces the line's child nodes, so the caret has to be placed
      // afterwards, in the new text node.
      line.textContent = 'a';
      window.getSelection()!.collapse(line.firstChild!, 1);
      root.dispatchEvent(new Event('textInput', { bubbles: true }));
      root.dispatchEvent(new InputEvent('input', { inputType: 'insertText', data: 'a', bubbles: true }));
      document.dispatchEvent(new Event('selectionchange'));
      expect(heard).toEqual([]);
      // A length of 1 shows that the editor handled the input although the document never heard
      // it.
      expect(last()).toMatchObject({ length: 1, hasText: true });
    });

    it.each(['Escape', 'Tab', 'ArrowUp'])('let %s reach the page as they start out, for the overlays and focus', (key) => {
      const { root } = mount();
      root.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      expect(heard).toEqual([`keydown:${key}`]);
    });

    it('of another field on the page are left alone', () => {
      mount();
      const other = document.body.appendChild(document.createElement('input'));
      // `mount` left the caret in the editor, so focus must move away first; `selectionchange` is
      // sent to the document and does not itself name a field.
      other.focus();
      other.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }));
      other.dispatchEvent(new InputEvent('input', { bubbles: true }));
      document.dispatchEvent(new Event('selectionchange'));
      expect(heard).toEqual(['keydown:a', 'input', 'selectionchange']);
    });

    it('are no longer taken once the field is gone', () => {
      const { root, editor } = mount();
      editor.dispose();
      // The document can hear this key only because the root is still attached after `dispose`.
      root.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }));
      expect(heard).toEqual(['keydown:a']);
    });
  });
});
