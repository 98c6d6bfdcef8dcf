/*
 * Checks the three choice sheets of podcast creation (mode, language and speaker count) on two
 * levels. The controllers are built directly with a fake router that records pop calls, while the
 * pages are rendered through renderWithApp and close through the shared RouterPath.router, whose
 * pop is replaced by a spy. On both levels the argument of pop is the sheet's result, so the
 * assertions compare it with the tapped option. Parsing a mode and its localized labels are tested
 * apart from that, with the interface language set through Env.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Env } from '@/core/env/env';
import { LanguageCode } from '@/core/env/language_code';
import { renderWithApp } from '@test/render_with_app';
import { mountedLifetime } from '@test/page_host';
import { RouterPath } from '@/pages/route/router_path';

import { CreateLanguageController } from './create_language_controller';
import { CreateLanguagePage } from './create_language_page';
import { CreateLanguageParams } from './create_language_params';
import { CreatePodcastModeController } from './create_podcast_mode_controller';
import { CreatePodcastModePage } from './create_podcast_mode_page';
import { CreatePodcastModeParams } from './create_podcast_mode_params';
import { CreateSpeakerCount } from './create_speaker_count';
import { CreateSpeakerCountController } from './create_speaker_count_controller';
import { CreateSpeakerCountPage } from './create_speaker_count_page';
import { CreateSpeakerCountParams } from './create_speaker_count_params';
import { PodcastMode } from './podcast_mode';

describe('PodcastMode', () => {
  // Matching is exact: 'Deep' with a capital letter does not find deep and falls back to quick,
  // just as a missing value does.
  it.each([
    ['deep', PodcastMode.deep],
    ['debate', PodcastMode.debate],
    ['Deep', PodcastMode.quick],
    [undefined, PodcastMode.quick],
  ])('reads %p as %s', (value, mode) => {
    expect(PodcastMode.fromValue(value)).toBe(mode);
  });

  it.each([
    [LanguageCode.en, ['Quick Insight', 'Podcast length 3–5 mins'], ['Debate', 'Ideas collide, thoughts spark']],
    [LanguageCode.zh, ['速听精华', '播客时长 3-5 分钟'], ['辩论', '观点交锋，激发思考']],
  ])('names its modes in the interface language %s', (code, quick, debate) => {
    Env.setForTest({ languageCode: code });
    expect([PodcastMode.quick.title, PodcastMode.quick.description]).toEqual(quick);
    expect([PodcastMode.debate.title, PodcastMode.debate.description]).toEqual(debate);
    // Env outlives this case, so English is put back for the tests that follow.
    Env.setForTest({ languageCode: LanguageCode.en });
  });
});

describe('option controllers', () => {
  const router = { pop: jest.fn() };
  beforeEach(() => router.pop.mockClear());

  // Each row holds a factory, so the controller is built inside the test, after beforeEach has
  // cleared the shared pop mock.
  it.each([
    ['mode', () => new CreatePodcastModeController(new CreatePodcastModeParams(PodcastMode.debate), mountedLifetime(), router), PodcastMode.debate, PodcastMode.quick],
    ['count', () => new CreateSpeakerCountController(new CreateSpeakerCountParams(CreateSpeakerCount.one), mountedLifetime(), router), CreateSpeakerCount.one, CreateSpeakerCount.two],
    ['language', () => new CreateLanguageController(new CreateLanguageParams(LanguageCode.ja), mountedLifetime(), router), LanguageCode.ja, LanguageCode.en],
  ] as const)('%s: marks the given value and closes once, with the tapped one even when it is the marked one', (_name, make, initial, other) => {
    const c = make() as unknown as { current: unknown; select: (v: unknown) => void };
    expect(c.current).toBe(initial);
    c.select(initial);
    c.select(other);
    // Two selections, one recorded pop: in the mode row debate closes the sheet although it is
    // already marked, and the later quick has no effect.
    expect(router.pop.mock.calls).toEqual([[initial]]);
  });
});

describe('option pages', () => {
  let pop: jest.SpyInstance;
  beforeEach(() => {
    // The pages are given only params, so the shared router is where their result can be seen; the
    // empty implementation keeps a tap from really navigating.
    pop = jest.spyOn(RouterPath.router, 'pop').mockImplementation(() => {});
  });
  afterEach(() => pop.mockRestore());

  it('marks "Debate" on the mode sheet and returns the tapped mode', () => {
    renderWithApp(<CreatePodcastModePage params={new CreatePodcastModeParams(PodcastMode.debate)} />);
    expect(screen.getByText('Select Mode')).toBeTruthy();
    // The title and description run together because the text of nested elements is joined without
    // a separator. getByRole throws unless exactly one radio matches, so this also proves that no
    // second mode is marked.
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('DebateIdeas collide, thoughts spark');
    fireEvent.press(screen.getByText('Deep Dive'));
    expect(pop).toHaveBeenCalledWith(PodcastMode.deep);
  });

  it.each([
    ['en', 'Select Output Language', ['English', 'Mandarin', 'Japanese']],
    ['zh', '选择输出语言', ['英语', '中文 (普通话)', '日语']],
  ] as const)('marks Japanese on the language sheet in %s', (language, title, names) => {
    renderWithApp(<CreateLanguagePage params={new CreateLanguageParams(LanguageCode.ja)} />, { language });
    expect(screen.getByText(title)).toBeTruthy();
    // The order counts: names[0] is the English option tapped below and names[2] the Japanese one
    // that must be marked.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(names);
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent(names[2]);
    fireEvent.press(screen.getByText(names[0]));
    expect(pop).toHaveBeenCalledWith(LanguageCode.en);
  });

  it('offers 1 and 2 speakers', () => {
    renderWithApp(<CreateSpeakerCountPage params={new CreateSpeakerCountParams(CreateSpeakerCount.two)} />);
    expect(screen.getByText('Select Number of speakers')).toBeTruthy();
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('2');
    fireEvent.press(screen.getByText('1'));
    expect(pop).toHaveBeenCalledWith(CreateSpeakerCount.one);
  });
});
