/*
 * Renders the two option sheets, explainer video mode and storybook aspect ratio, with their real
 * controllers and a fake router. Each sheet receives the current value through its params and
 * hands the chosen value back as the argument of `router.pop`, so the tests read the result there.
 * The titles and option texts are checked in English and Chinese.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Env } from '@/core/env/env';
import { LanguageCode } from '@/core/env/language_code';
import { StorybookMode } from '@/service/enums/storybook_mode';
import { renderWithApp } from '@test/render_with_app';

import { CreateExplainerVideoModeController } from './create_explainer_video_mode_controller';
import { CreateExplainerVideoModePage } from './create_explainer_video_mode_page';
import { CreateExplainerVideoModeParams } from './create_explainer_video_mode_params';
import { CreateStorybookAspectRatioController } from './create_storybook_aspect_ratio_controller';
import { CreateStorybookAspectRatioPage } from './create_storybook_aspect_ratio_page';
import { CreateStorybookAspectRatioParams } from './create_storybook_aspect_ratio_params';
import { StorybookAspectRatio } from './storybook_aspect_ratio';

// Runs before each case, so the Chinese set by one test does not leak into the next.
beforeEach(() => Env.setForTest({ languageCode: LanguageCode.en }));

describe('explainer video mode sheet', () => {
  it('offers infographic and storytelling, marks the current mode and returns the tapped one', () => {
    // `pop` is the one method the fake offers, and its recorded calls are the sheet's result.
    const router = { pop: jest.fn() };
    const params = new CreateExplainerVideoModeParams(StorybookMode.story);
    renderWithApp(<CreateExplainerVideoModePage params={params} create={(lifetime) => new CreateExplainerVideoModeController(params, lifetime, router)} />);
    expect(screen.getByTestId('page-title')).toHaveTextContent('Select Mode');
    // The accessibility label joins title and description with a comma, while the text content
    // checked below runs them together without a separator.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'Infographic, Creates visual explainers',
      'Storytelling, Creates story scenes',
    ]);
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('StorytellingCreates story scenes');
    // Storytelling is already the marked mode, so this also shows that tapping the current choice
    // returns it instead of being ignored.
    fireEvent.press(screen.getByText('Storytelling'));
    fireEvent.press(screen.getByText('Infographic'));
    // The first tap closes the sheet; a second one must not close the page below.
    expect(router.pop.mock.calls).toEqual([[StorybookMode.story]]);
  });

  it('reads in Chinese', () => {
    // The language is set twice: here for `Env`, and in the render options for the rendered tree.
    Env.setForTest({ languageCode: LanguageCode.zh });
    const params = new CreateExplainerVideoModeParams(StorybookMode.info);
    renderWithApp(<CreateExplainerVideoModePage params={params} create={(lifetime) => new CreateExplainerVideoModeController(params, lifetime, { pop: jest.fn() })} />, {
      language: 'zh',
    });
    expect(screen.getByTestId('page-title')).toHaveTextContent('选择模式');
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('知识图解生成图解视频');
  });
});

describe('aspect ratio sheet', () => {
  // `as const` keeps "en" and "zh" as literal types instead of widening them to string.
  it.each([
    ['en', 'Select Aspect Ratio', '9:16 · Portrait'],
    ['zh', '选择图片比例', '9:16 · 竖版'],
  ] as const)('in %s marks 9:16 and returns the tapped ratio', (language, title, marked) => {
    Env.setForTest({ languageCode: LanguageCode.fromCode(language) });
    const router = { pop: jest.fn() };
    const params = new CreateStorybookAspectRatioParams(StorybookAspectRatio.nineSixteen);
    renderWithApp(<CreateStorybookAspectRatioPage params={params} create={(lifetime) => new CreateStorybookAspectRatioController(params, lifetime, router)} />, { language });
    expect(screen.getByTestId('page-title')).toHaveTextContent(title);
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent(marked);
    // Again the ratio that is already marked, which must still be returned through `pop`.
    fireEvent.press(screen.getByRole('radio', { name: marked }));
    expect(router.pop).toHaveBeenCalledWith(StorybookAspectRatio.nineSixteen);
  });
});
