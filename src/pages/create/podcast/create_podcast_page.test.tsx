/*
 * Renders the podcast creation page against a real controller with a stubbed create service, and
 * checks when Create turns on, what a keystroke redraws, what the settings rows show, and the
 * Chinese wording. Tests keep hold of the controller they pass in, so they can change its state
 * directly and read the result from the screen. The render counters are shared by the whole file
 * and are not reset, so they are read as differences. Env's language also outlives a test, so it
 * is set before each render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Profiler } from 'react';
import { NEVER } from 'rxjs';

import { Env } from '@/core/env/env';
import { LanguageCode } from '@/core/env/language_code';
import { PageLifetime } from '@/pages/route/page_lifetime';
import { EpisodeType } from '@/service/enums/episode_type';
import { renderWithApp } from '@test/render_with_app';

import { CreatePodcastController } from './create_podcast_controller';
import { CreatePodcastPage } from './create_podcast_page';
import { CreatePodcastParams } from './create_podcast_params';
import { PodcastMode } from './podcast_mode';

// Which parts of the page draw again: each counted where it renders.
const mockRenders = { input: 0, button: 0, rows: 0 };
// Jest lifts these mock calls above the imports. The factories may still use mockRenders because
// its name starts with mock, and because they touch it only while rendering, by which time it has
// been initialised.
jest.mock('@/pages/widget/long_text_input', () => {
  const actual = jest.requireActual('@/pages/widget/long_text_input');
  const { createElement, memo } = jest.requireActual('react');
  // Behind memo, a render of the parent that passes the same props is not counted, while a new
  // handler or height is.
  const LongTextInput = memo(function CountedInput(props: object) {
    mockRenders.input += 1;
    return createElement(actual.LongTextInput, props);
  });
  return { ...actual, LongTextInput };
});
jest.mock('@/pages/create/components/create_button', () => {
  const actual = jest.requireActual('@/pages/create/components/create_button');
  // Calls the real component as a plain function, so any hooks it uses run as part of this
  // wrapper. That works only while the real export is a function component and not a memo or
  // observer object.
  return { ...actual, CreateButton: (props: object) => ((mockRenders.button += 1), actual.CreateButton(props)) };
});
jest.mock('@/pages/create/components/create_action_row', () => {
  const actual = jest.requireActual('@/pages/create/components/create_action_row');
  return { ...actual, CreateActionRow: (props: object) => ((mockRenders.rows += 1), actual.CreateActionRow(props)) };
});

function controller() {
  // getSpeakers gives an empty list and NEVER emits nothing, so no voice arrives from the service
  // and a test names its speakers itself.
  return new CreatePodcastController(new PageLifetime(), {
    createService: { oldCreateSettingsItems: [], getSpeakers: () => [], refreshFromStorybookPage: async () => {}, speakersRefreshStream: NEVER },
  });
}

// Mode names follow the interface language, as code without a screen reads it.
function render(c: CreatePodcastController, language: 'en' | 'zh' = 'en') {
  Env.setForTest({ languageCode: LanguageCode.fromCode(language) });
  return renderWithApp(<CreatePodcastPage params={new CreatePodcastParams()} create={() => c} />, { language });
}
const createDisabled = () => screen.getByTestId('create-button').props.accessibilityState?.disabled;

describe('CreatePodcastPage', () => {
  it('enables Create once something that is not blank is typed', async () => {
    const c = controller();
    render(c);
    expect(screen.getByPlaceholderText("Enter text, upload a file, or paste a link — We'll turn it into a podcast")).toBeTruthy();
    expect(createDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('podcast-input'), '   ');
    expect(createDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('podcast-input'), 'Tides');
    expect(createDisabled()).toBe(false);
    await act(async () => {});
  });

  it('a keystroke draws nothing again but the create button, and that only when it turns on or off', async () => {
    const c = controller();
    let commits = 0;
    Env.setForTest({ languageCode: LanguageCode.en });
    renderWithApp(
      <Profiler id="page" onRender={() => (commits += 1)}>
        <CreatePodcastPage params={new CreatePodcastParams()} create={() => c} />
      </Profiler>,
    );
    // Lets work started on mount finish first, so its redraws are not charged to the first
    // keystroke.
    await act(async () => {});
    const input = screen.getByTestId('podcast-input');
    const typed = (text: string) => {
      const before = { ...mockRenders, commits };
      fireEvent.changeText(input, text);
      return {
        input: mockRenders.input - before.input,
        button: mockRenders.button - before.button,
        rows: mockRenders.rows - before.rows,
        commits: commits - before.commits,
      };
    };
    // commits comes from the Profiler around the whole page, so it also catches a redraw in a part
    // that has no counter.
    const none = { input: 0, button: 0, rows: 0, commits: 0 };
    const buttonOnly = { input: 0, button: 1, rows: 0, commits: 1 };
    expect(typed(' ')).toEqual(none);
    expect(typed(' T')).toEqual(buttonOnly);
    expect(typed(' Ti')).toEqual(none);
    // Length must not matter either: 3 + 20,000 × 3 = 60,003 characters, and still no redraw
    // because Create stays on.
    expect(typed(` Ti${'de '.repeat(20_000)}`)).toEqual(none);
    expect(typed('  ')).toEqual(buttonOnly);
    expect(createDisabled()).toBe(true);
  });

  it('shows the settings rows with their values, the second voice only for two speakers', async () => {
    const c = controller();
    render(c);
    // One action for both names, so observers react once, after the second is set.
    runInAction(() => {
      c.duoSpeaker1 = { name: 'Ava' };
      c.duoSpeaker2 = { name: 'Ben' };
    });
    await act(async () => {});
    expect(screen.getByTestId('podcast-mode-value')).toHaveTextContent('Quick Insight');
    expect(screen.getByTestId('podcast-language-value')).toHaveTextContent('English');
    expect(screen.getByTestId('podcast-speaker-count-value')).toHaveTextContent('2');
    expect(screen.getByTestId('podcast-voice-1-value')).toHaveTextContent('Ava');
    expect(screen.getByTestId('podcast-voice-2-value')).toHaveTextContent('Ben');
    act(() =>
      runInAction(() => {
        c.episodeType = EpisodeType.podcastSolo;
        c.soloSpeaker = { name: 'Cleo' };
        c.podcastMode = PodcastMode.debate;
        c.languageCode = LanguageCode.ja;
      }),
    );
    expect(screen.getByTestId('podcast-speaker-count-value')).toHaveTextContent('1');
    expect(screen.getByTestId('podcast-voice-1-value')).toHaveTextContent('Cleo');
    // queryByTestId gives null for a missing row, where getByTestId would throw.
    expect(screen.queryByTestId('podcast-voice-2')).toBeNull();
    expect(screen.getByTestId('podcast-mode-value')).toHaveTextContent('Debate');
    expect(screen.getByTestId('podcast-language-value')).toHaveTextContent('Japanese');
  });

  it('reads in Chinese', async () => {
    render(controller(), 'zh');
    await act(async () => {});
    expect(screen.getByText('AI 播客')).toBeTruthy();
    expect(screen.getByText('创建设置')).toBeTruthy();
    expect(screen.getByText('音色数量')).toBeTruthy();
    expect(screen.getByText('音色 2')).toBeTruthy();
    expect(screen.getByTestId('podcast-mode-value')).toHaveTextContent('速听精华');
    Env.setForTest({ languageCode: LanguageCode.en });
  });
});
