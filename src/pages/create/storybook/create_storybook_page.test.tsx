/*
 * Renders the page with its real controller on top of fake dependencies and checks what the user
 * sees and which routes and dialogs are asked for. `renderPage` seeds the settings, voices and
 * styles, then each test calls `flush` so the settings read started on mount has landed before
 * anything is looked up. Timers are faked for every test, and the language is put back afterwards
 * because `Env` is shared between them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Env } from '@/core/env/env';
import { LanguageCode } from '@/core/env/language_code';
import { PAUSE_MS, TYPE_MS } from '@/pages/create/components/use_typewriter_text';
import type { AlertDialogSpec } from '@/pages/widget/alert_dialog';
import { createFlowFakes, voice } from '@test/create_flow_fakes';
import { renderWithApp } from '@test/render_with_app';

import { CreateStorybookController } from './create_storybook_controller';
import { CreateStorybookPage } from './create_storybook_page';
import { CreateStorybookParams } from './create_storybook_params';
import { CreateType } from './create_type';

/**
 * Sets the language twice, in `Env` before the controller exists and in the render options. The
 * seeds hold one own and one system style, both for `info`, so an English explainer video shows
 * `me.png` and `Ink`; no style is seeded for `slides`.
 */
function renderPage(type: CreateType, language: 'en' | 'zh' = 'en') {
  Env.setForTest({ languageCode: LanguageCode.fromCode(language) });
  const fakes = createFlowFakes();
  fakes.create.items = [{ type: 'storybook', imagesConfig: { info: [{ id: 'mine', name: 'me.png', uri: 'https://files.test/me.png' }] } }];
  fakes.create.speakers = { en: [voice('en_a')], zh: [voice('zh_a')] };
  fakes.create.styles = { 'en:info': [{ id: 'ink', label: 'Ink', preview: 'https://s.test/ink.png' }] };
  const dialogs: AlertDialogSpec[] = [];
  const params = new CreateStorybookParams(type);
  // Assigned when the page calls `create` during rendering, hence the `!` and the getter in the
  // result.
  let controller!: CreateStorybookController;
  renderWithApp(
    <CreateStorybookPage
      params={params}
      create={(lifetime) =>
        (controller = new CreateStorybookController(params, lifetime, {
          ...fakes.deps,
          // Records the dialog without showing it, so `onConfirm` does not run unless a test calls
          // it.
          showDialog: async (spec) => void dialogs.push(spec),
        }))
      }
    />,
    { language },
  );
  return { ...fakes, controller: () => controller, dialogs };
}

// Fake timers throughout: the hint types itself out, and each of its steps must land inside act.
const flush = () => act(() => jest.advanceTimersByTimeAsync(1));
/**
 * Reads the text child itself, so the comparison covers the exact string.
 */
const rowValue = (id: string) => screen.getByTestId(`${id}-value`).props.children;

beforeEach(() => jest.useFakeTimers());
// Real timers return first, then the default language, so a Chinese test does not affect the next
// one.
afterEach(() => {
  jest.useRealTimers();
  Env.setForTest({ languageCode: LanguageCode.en });
});

describe('CreateStorybookPage', () => {
  it('shows an explainer video form with its rows, styles and a disabled Create', async () => {
    renderPage(CreateType.explainerVideo);
    await flush();
    expect(screen.getByTestId('page-title')).toHaveTextContent('Explainer Video');
    // The seeded item names no mode, and the row still shows the title of a valid one.
    expect(rowValue('row-mode')).toBe('Infographic');
    expect(rowValue('row-aspect-ratio')).toBe('16:9 · Landscape');
    expect(rowValue('row-language')).toBe('English');
    expect(rowValue('row-voice')).toBe('Voice en_a');
    expect(screen.getByText('Style')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Upload style' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'me.png' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Delete style me.png' })).toBeTruthy();
    // `Ink` comes from the system styles, so its tile is not custom and gets no delete button.
    expect(screen.queryByRole('button', { name: 'Delete style Ink' })).toBeNull();
    // There is neither text nor a source yet.
    expect(screen.getByTestId('create-button').props.accessibilityState).toEqual({ disabled: true });
  });

  it('shows a slide deck in Chinese without the Mode row', async () => {
    renderPage(CreateType.slideDeck, 'zh');
    await flush();
    expect(screen.getByTestId('page-title')).toHaveTextContent('PPT');
    // A slide deck has a fixed mode, so there is nothing to choose.
    expect(screen.queryByTestId('row-mode')).toBeNull();
    expect(rowValue('row-aspect-ratio')).toBe('16:9 · 横版');
    expect(screen.getByText('风格选项')).toBeTruthy();
    expect(screen.getByText('创建设置')).toBeTruthy();
  });

  it('typing enables Create; a tile shows as selected with its name in the header', async () => {
    const { controller } = renderPage(CreateType.explainerVideo);
    await flush();
    fireEvent.changeText(screen.getByLabelText('Prompt'), 'Explain tides');
    expect(controller().text).toBe('Explain tides');
    expect(screen.getByTestId('create-button').props.accessibilityState).toEqual({ disabled: false });
    fireEvent.press(screen.getByRole('radio', { name: 'Ink' }));
    expect(screen.getByRole('radio', { name: 'Ink', checked: true })).toBeTruthy();
    // Selecting one tile must leave the other unchecked, as the controller holds a single selected
    // style.
    expect(screen.getByRole('radio', { name: 'me.png', checked: false })).toBeTruthy();
    expect(screen.getByTestId('storybook-styles-selected')).toHaveTextContent('Ink');
  });

  it('a delete button asks first', async () => {
    const { dialogs } = renderPage(CreateType.explainerVideo);
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Delete style me.png' }));
    // Only the question is checked; nothing confirms it, so no deletion starts.
    expect(dialogs.map((d) => d.title)).toEqual(['Confirm Delete']);
  });

  it('rows open their sheets', async () => {
    const { router } = renderPage(CreateType.explainerVideo);
    await flush();
    for (const id of ['row-mode', 'row-aspect-ratio', 'row-language', 'row-voice']) {
      fireEvent.press(screen.getByTestId(id));
      // Lets the sheet just asked for settle before the next row is pressed, since these rows
      // share one `OptionSheets`.
      await flush();
    }
    // Compares the paths in the order pressed and ignores the params passed with them.
    expect(router.push.mock.calls.map(([path]) => path)).toEqual([
      '/createExplainerVideoMode',
      '/createStorybookAspectRatio',
      '/createLanguage',
      '/createSpeakers',
    ]);
  });

  it('types the example prompts of the mode out as the hint, one after the other', async () => {
    renderPage(CreateType.slideDeck);
    await flush();
    const first = 'Create slides about latest products from Apple in 2025';
    const input = () => screen.getByLabelText('Prompt');
    expect(input().props.placeholder).toBe('');
    // One timer at a time: each step is scheduled once the previous one has drawn.
    const tick = (count: number, ms = TYPE_MS) => {
      for (let i = 0; i < count; i++) act(() => jest.advanceTimersByTime(ms));
    };
    // One letter per step, so six steps show the first six letters, "Create".
    tick(6);
    expect(input().props.placeholder).toBe(first.slice(0, 6));
    tick(first.length - 6);
    expect(input().props.placeholder).toBe(first);
    // One millisecond short of the pause, the finished prompt must still be there in full.
    tick(1, PAUSE_MS - 1);
    expect(input().props.placeholder).toBe(first);
    // The last millisecond ends the pause. The seven steps after it type the seven letters of
    // "Explain", the start of the second prompt, with no steps spent erasing the first.
    tick(1, 1);
    tick(7);
    expect(input().props.placeholder).toBe('Explain');
  });
});
