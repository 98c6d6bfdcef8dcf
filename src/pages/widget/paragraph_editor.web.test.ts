/**
 * @jest-environment jsdom
 */
import type { LongTextSource } from './long_text_source';
import { ParagraphEditor } from './paragraph_editor';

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
  const e = new Event('paste', { bubbles: true, cancelable: true });
  Object.defineProperty(e, 'clipboardData', { value: { getData: () => text } });
  root.dispatchEvent(e);
}

const groups = (root: HTMLElement) => Array.from(root.children) as HTMLElement[];
const charsOf = (group: HTMLElement) => Array.from(group.children).reduce((n, line) => n + (line.textContent ?? '').length, 0);

describe('ParagraphEditor', () => {
  afterEach(() => document.body.replaceChildren());

  it.each([
    // Short lines must not multiply the groups the browser checks each frame.
    { name: 'blank lines of 60', line: ' '.repeat(60), count: 8200, most: 33 },
    { name: 'paragraphs of 500', line: 'The tides rise twice a day. '.repeat(18).slice(0, 500), count: 1000, most: 33 },
    // Empty lines: the line count bounds a group.
    { name: 'empty lines', line: '', count: 3000, most: 7 },
  ])('cuts a paste of $count $name into few groups of bounded size, and reads it back whole', ({ line, count, most }) => {
    const { root, editor, last } = mount();
    const text = Array.from({ length: count }, () => line).join('\n');
    paste(root, text);
    const gs = groups(root);
    expect(gs.length).toBeLessThanOrEqual(most);
    for (const g of gs) {
      expect(g.childElementCount).toBeLessThanOrEqual(512);
      if (g.childElementCount > 1) expect(charsOf(g)).toBeLessThanOrEqual(16_000);
    }
    expect(last().length).toBe(text.length);
    expect(editor.read()).toBe(text);
  });

  it('keeps the groups bounded when lines are added in the middle of a long text', () => {
    const { root, editor } = mount();
    const line = 'x'.repeat(100);
    paste(root, Array.from({ length: 200 }, () => line).join('\n'));
    // Caret inside the first line, then a paste of many more lines there.
    window.getSelection()!.collapse(root.querySelector('[data-p]')!.firstChild!, 50);
    paste(root, Array.from({ length: 500 }, () => line).join('\n'));
    for (const g of groups(root)) if (g.childElementCount > 1) expect(charsOf(g)).toBeLessThanOrEqual(16_000);
    expect(editor.read().split('\n')).toHaveLength(699);
  });

  describe("a keystroke's events", () => {
    const heard: string[] = [];
    const hear = (e: Event) => heard.push(`${e.type}${e instanceof KeyboardEvent ? `:${e.key}` : ''}`);
    const types = ['keydown', 'keypress', 'keyup', 'beforeinput', 'input', 'textInput', 'selectionchange'];
    beforeEach(() => {
      heard.length = 0;
      for (const t of types) document.addEventListener(t, hear, true);
    });
    afterEach(() => {
      for (const t of types) document.removeEventListener(t, hear, true);
    });

    it('reach the field and nothing above it, and the field still counts the typed text', () => {
      const { root, last } = mount();
      for (const type of ['keydown', 'keypress', 'keyup']) root.dispatchEvent(new KeyboardEvent(type, { key: 'a', bubbles: true }));
      root.dispatchEvent(new InputEvent('beforeinput', { inputType: 'insertText', data: 'a', bubbles: true, cancelable: true }));
      // The browser's own typing inside the line, then its input event.
      const line = root.querySelector('[data-p]') as HTMLElement;
      line.textContent = 'a';
      window.getSelection()!.collapse(line.firstChild!, 1);
      root.dispatchEvent(new Event('textInput', { bubbles: true }));
      root.dispatchEvent(new InputEvent('input', { inputType: 'insertText', data: 'a', bubbles: true }));
      document.dispatchEvent(new Event('selectionchange'));
      expect(heard).toEqual([]);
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
      other.focus();
      other.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }));
      other.dispatchEvent(new InputEvent('input', { bubbles: true }));
      document.dispatchEvent(new Event('selectionchange'));
      expect(heard).toEqual(['keydown:a', 'input', 'selectionchange']);
    });

    it('are no longer taken once the field is gone', () => {
      const { root, editor } = mount();
      editor.dispose();
      root.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }));
      expect(heard).toEqual(['keydown:a']);
    });
  });
});
