/*
 * Renders option sheets through the shared page and checks their title, row order, mark and the
 * value each one closes with. In the table cases `openSheet` pushes the route on a router with a
 * fake navigator and renders the page itself; a tap then pops, and `close` reports the page as
 * gone before the result is compared. The language setting and the router are shared between
 * tests, so the first is reset before each test and the second at each `openSheet`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Env } from '@/core/env/env';
import { LanguageCode } from '@/core/env/language_code';
import { AiImageAspectRatio } from '@/pages/create/ai_image/ai_image_aspect_ratio';
import { CreateSpeakerCount } from '@/pages/create/podcast/create_speaker_count';
import { PodcastMode } from '@/pages/create/podcast/podcast_mode';
import { StorybookAspectRatio } from '@/pages/create/storybook/storybook_aspect_ratio';
import type { Navigator } from '@/pages/route/navigator';
import type { RouteParams } from '@/pages/route/route_params';
import { RouterPath } from '@/pages/route/router_path';
import { AiImageSize } from '@/service/enums/ai_image_size';
import { StorybookMode } from '@/service/enums/storybook_mode';
import { renderWithApp } from '@test/render_with_app';

import { AiImageAspectRatioParams, aiImageAspectRatioSheet } from './ai_image_aspect_ratio_sheet';
import { AiImageQualityParams, aiImageQualitySheet } from './ai_image_quality_sheet';
import { CreateExplainerVideoModeParams, explainerVideoModeSheet } from './explainer_video_mode_sheet';
import { CreateLanguageParams, languageSheet } from './language_sheet';
import type { OptionSheet, OptionSheetPath } from './option_sheet';
import { OptionSheetController } from './option_sheet_controller';
import { OptionSheetPage } from './option_sheet_page';
import { CreatePodcastModeParams, podcastModeSheet } from './podcast_mode_sheet';
import { CreateSpeakerCountParams, speakerCountSheet } from './speaker_count_sheet';
import { CreateStorybookAspectRatioParams, storybookAspectRatioSheet } from './storybook_aspect_ratio_sheet';

/**
 * Stands in for real navigation with an array of paths, the last one on top. It starts with one
 * path, so `canGoBack` and `canDismiss` are false until something is pushed.
 */
function fakeNavigator(): Navigator {
  const stack = ['/create'];
  return {
    push: (p) => stack.push(p),
    // Overwrites the top path in place, so the depth stays the same.
    replace: (p) => (stack[stack.length - 1] = p),
    back: () => stack.pop(),
    canGoBack: () => stack.length > 1,
    // Drops the top `n` paths: with three on the stack and `n` = 2, `splice(1, 2)` leaves the
    // first.
    dismiss: (n) => stack.splice(stack.length - n, n),
    dismissAll: () => stack.splice(1),
    canDismiss: () => stack.length > 1,
    setParams: () => undefined,
  };
}

/** Opens a sheet as a form does and hands back what its push completes with once the page is gone. */
function openSheet<P extends OptionSheetPath>(sheet: OptionSheet<P>, params: RouteParams[P], language: 'en' | 'zh' = 'en') {
  // Must come before the render: the page's controller picks up `RouterPath.router` when it is
  // built, and it has to pop the same router that pushes here.
  const router = RouterPath.resetForTest(fakeNavigator());
  // The cast gives `push` one plain signature for whichever route `P` is. The promise is kept
  // rather than awaited, because it is still pending while the sheet is open.
  const result = (router.push as (path: P, extra: RouteParams[P]) => Promise<unknown>)(sheet.path, params);
  // Read right after the push, while the sheet's entry is still on top; a tap pops it, and `close`
  // needs the id afterwards.
  const { id } = router.entries.top()!;
  renderWithApp(<OptionSheetPage sheet={sheet} params={params} />, { language });
  return {
    close: async () => {
      // No navigator unmounts a screen here, so the test itself tells the router that the page has
      // gone.
      act(() => router.pageClosed(id));
      return result;
    },
  };
}

/**
 * Erases the route type so that sheets of different routes fit in one table. `names` holds
 * accessible names, while `marked` holds text content: a mode row is "Debate, Ideas collide…" in
 * the first and "DebateIdeas collide…" in the second, because the label joins title and
 * description with a comma and the text content joins them with nothing.
 */
type Case = [name: string, sheet: OptionSheet<never>, params: unknown, title: string, names: string[], marked: string, tap: string, result: unknown];
/**
 * Checks that sheet, record and result belong to the same route before the cast to `Case` drops
 * those types.
 */
const sheetCase = <P extends OptionSheetPath>(
  name: string,
  sheet: OptionSheet<P>,
  params: RouteParams[P],
  title: string,
  names: string[],
  marked: string,
  tap: string,
  result: OptionSheet<P>['options'][number],
) => [name, sheet, params, title, names, marked, tap, result] as unknown as Case;

/**
 * The order counts: the row names are compared with this as a whole array.
 */
const ratios = [
  '1:1 · Square',
  '16:9 · Landscape',
  '9:16 · Portrait',
  '3:4 · Poster',
  '4:3 · Classic',
  '2:3 · Photo',
  '3:2 · Photo Landscape',
  '21:9 · Ultra Wide',
];

// Undoes the Chinese setting that the cases of the second table leave behind.
beforeEach(() => Env.setForTest({ languageCode: LanguageCode.en }));

describe('option sheets', () => {
  // Where the tapped option differs from the marked one, the result can come only from the tap.
  // The quality case opens with an empty record and expects 2K to be marked.
  it.each([
    sheetCase(
      'language',
      languageSheet,
      new CreateLanguageParams(LanguageCode.ja),
      'Select Output Language',
      ['English', 'Mandarin', 'Japanese'],
      'Japanese',
      'English',
      LanguageCode.en,
    ),
    sheetCase(
      'podcast mode',
      podcastModeSheet,
      new CreatePodcastModeParams(PodcastMode.debate),
      'Select Mode',
      ['Quick Insight, Podcast length 3–5 mins', 'Deep Dive, Podcast length 8-15 mins', 'Debate, Ideas collide, thoughts spark'],
      'DebateIdeas collide, thoughts spark',
      'Deep Dive, Podcast length 8-15 mins',
      PodcastMode.deep,
    ),
    sheetCase(
      'speaker count',
      speakerCountSheet,
      new CreateSpeakerCountParams(CreateSpeakerCount.two),
      'Select Number of speakers',
      ['1', '2'],
      '2',
      '1',
      CreateSpeakerCount.one,
    ),
    sheetCase(
      'explainer video mode',
      explainerVideoModeSheet,
      new CreateExplainerVideoModeParams(StorybookMode.story),
      'Select Mode',
      ['Infographic, Creates visual explainers', 'Storytelling, Creates story scenes'],
      'StorytellingCreates story scenes',
      'Infographic, Creates visual explainers',
      StorybookMode.info,
    ),
    // Tapping the marked entry still closes the sheet with it.
    sheetCase(
      'storybook aspect ratio',
      storybookAspectRatioSheet,
      new CreateStorybookAspectRatioParams(StorybookAspectRatio.nineSixteen),
      'Select Aspect Ratio',
      ['16:9 · Landscape', '9:16 · Portrait', '1:1 · Square'],
      '9:16 · Portrait',
      '9:16 · Portrait',
      StorybookAspectRatio.nineSixteen,
    ),
    sheetCase(
      'AI image aspect ratio',
      aiImageAspectRatioSheet,
      new AiImageAspectRatioParams(AiImageAspectRatio.sixteenNine),
      'Select Aspect Ratio',
      ratios,
      '16:9 · Landscape',
      '9:16 · Portrait',
      AiImageAspectRatio.nineSixteen,
    ),
    sheetCase(
      'AI image quality',
      aiImageQualitySheet,
      new AiImageQualityParams(),
      'Select Image Quality',
      ['1K · 15 Credits', '2K · 15 Credits', '4K · 30 Credits'],
      '2K · 15 Credits',
      '2K · 15 Credits',
      AiImageSize.twoK,
    ),
  ])(
    '%s: lists its options in order, marks the record’s one and closes with the tapped one',
    async (_name, sheet, params, title, names, marked, tap, result) => {
      // The table holds `params` as `unknown`, so the cast to `never` is what lets it through for
      // any route.
      const opened = openSheet(sheet, params as never);
      expect(screen.getByTestId(sheet.testID)).toBeTruthy();
      expect(screen.getByTestId('page-title')).toHaveTextContent(title);
      // Comparing the whole array checks the number of rows and their order at once.
      expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(names);
      expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
      expect(screen.getByRole('radio', { checked: true })).toHaveTextContent(marked);
      // Looks the row up by its accessible name, so a mode is tapped by title and description
      // together.
      fireEvent.press(screen.getByRole('radio', { name: tap }));
      // `toBe` asks for the very value from the options, not one that merely looks equal.
      await expect(opened.close()).resolves.toBe(result);
    },
  );

  // The mode names keep the Latin comma and space in Chinese too, because the list widget joins
  // title and description itself instead of taking the separator from the texts.
  it.each([
    sheetCase(
      'language',
      languageSheet,
      new CreateLanguageParams(LanguageCode.ja),
      '选择输出语言',
      ['英语', '中文 (普通话)', '日语'],
      '日语',
      '英语',
      LanguageCode.en,
    ),
    sheetCase(
      'mode',
      explainerVideoModeSheet,
      new CreateExplainerVideoModeParams(StorybookMode.info),
      '选择模式',
      ['知识图解, 生成图解视频', '故事演绎, 生成儿童故事'],
      '知识图解生成图解视频',
      '知识图解, 生成图解视频',
      StorybookMode.info,
    ),
    sheetCase(
      'storybook ratio',
      storybookAspectRatioSheet,
      new CreateStorybookAspectRatioParams(StorybookAspectRatio.nineSixteen),
      '选择图片比例',
      ['16:9 · 横版', '9:16 · 竖版', '1:1 · 方形'],
      '9:16 · 竖版',
      '1:1 · 方形',
      StorybookAspectRatio.oneOne,
    ),
    // Opened without a ratio, the AI image sheet marks 1:1.
    sheetCase(
      'AI image ratio',
      aiImageAspectRatioSheet,
      new AiImageAspectRatioParams(),
      '选择图片比例',
      ['1:1 · 方形', '16:9 · 横版', '9:16 · 竖版', '3:4 · 竖版海报', '4:3 · 传统横版', '2:3 · 照片', '3:2 · 横版照片', '21:9 · 超宽屏'],
      '1:1 · 方形',
      '21:9 · 超宽屏',
      AiImageAspectRatio.twentyOneNine,
    ),
  ])('%s reads in Chinese', async (_name, sheet, params, title, names, marked, tap, result) => {
    // The environment's language and the language the page is rendered in are set separately, so
    // both are switched, this one before the sheet opens.
    Env.setForTest({ languageCode: LanguageCode.zh });
    const opened = openSheet(sheet, params as never, 'zh');
    expect(screen.getByTestId('page-title')).toHaveTextContent(title);
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(names);
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent(marked);
    fireEvent.press(screen.getByRole('radio', { name: tap }));
    await expect(opened.close()).resolves.toBe(result);
  });

  it('closes with nothing when the sheet goes without a tap', async () => {
    // Opened with a size, the sheet marks that size instead of the 2K it marks for an empty
    // record.
    const opened = openSheet(aiImageQualitySheet, new AiImageQualityParams(AiImageSize.fourK));
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('4K · 30 Credits');
    // Without a tap `select` never runs, so nothing is popped with a value and the push completes
    // with `undefined`.
    await expect(opened.close()).resolves.toBeUndefined();
  });

  it('closes on the first tap only: a second one must not close the page below', () => {
    // `pop` is the one method the controller asks of its router. This one just records calls, so
    // the page stays on screen after the first tap and a second can reach it.
    const router = { pop: jest.fn() };
    const params = new CreatePodcastModeParams(PodcastMode.quick);
    renderWithApp(
      <OptionSheetPage
        sheet={podcastModeSheet}
        params={params}
        create={(lifetime) => new OptionSheetController(lifetime, podcastModeSheet.options, params.mode, router)}
      />,
    );
    fireEvent.press(screen.getByText('Quick Insight'));
    // The row is still there and still calls `select`, which returns early because the first tap
    // has set `_closed`.
    fireEvent.press(screen.getByText('Debate'));
    // Comparing the full call list proves both that there was one pop and that it carried the
    // first tapped mode.
    expect(router.pop.mock.calls).toEqual([[PodcastMode.quick]]);
  });

  it('keeps the row and badge test ids the end-to-end tests find', () => {
    openSheet(aiImageQualitySheet, new AiImageQualityParams());
    expect(screen.getAllByTestId('ai-image-quality-vip')).toHaveLength(1);
    // This row's id ends in the size, not in an index, so it comes from the entry's own `testID`.
    expect(screen.getByTestId('ai-image-quality-4K')).toContainElement(screen.getByTestId('ai-image-quality-vip'));
    // Each further `openSheet` renders anew, and `screen` then looks at the latest render.
    openSheet(explainerVideoModeSheet, new CreateExplainerVideoModeParams(StorybookMode.info));
    // Here the rows have a prefix of their own, different from the id of the content around them.
    expect(screen.getByTestId('page-createExplainerVideoMode')).toContainElement(screen.getByTestId('mode-list-1'));
    openSheet(languageSheet, new CreateLanguageParams(LanguageCode.en));
    // With no list id the rows take the sheet's own id as prefix; index 2 is the third language.
    expect(screen.getByTestId('page-createLanguage')).toContainElement(screen.getByTestId('page-createLanguage-2'));
  });
});
