/*
 * Mounts the episode card over a play-service fixture and checks what it draws, what a tap opens
 * and how its play button follows the player. `setup` lays the fields under test over the
 * `episode` base, renders the card with a real controller and hands back the fixture and the
 * router mock. Playback tests press the button, then emit player states by hand, and read the
 * outcome from the screen, the bus or the recorded player calls. Tests that need a theme, a
 * language or a profiler render the card themselves.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';

import { Env } from '@/core/env/env';
import { LanguageCode } from '@/core/env/language_code';
import { Routes } from '@/pages/route/route_paths';
import type { ExploreItem } from '@/service/api/records/explore_item';
import { DetailGenerationType } from '@/service/enums/detail_generation_type';
import { EpisodeFrom } from '@/service/enums/episode_from';
import { AudioType, UrlType } from '@/service/play/play_model';
import { playServiceFixture } from '@test/play_service_fixture';
import { renderWithApp } from '@test/render_with_app';

import { EpisodeItemController } from './episode_item_controller';
import { EpisodeItemView } from './episode_item_view';

jest.mock('@/pages/widget/svg_icon', () => {
  const { View } = jest.requireActual('react-native');
  return { SvgIcon: ({ name, color, testID }: { name: string; color?: string; testID?: string }) => <View testID={testID ?? `icon-${name}`} tint={color} /> };
});

/**
 * The base entry is successful and unplayed, so its footer reads " 12" and "2 mins" with no mark.
 * Changing a field here shifts the expectations of nearly every test below.
 */
const episode: ExploreItem = {
  id: 'ep1',
  generationType: 'podcast',
  processStatus: 'success',
  title: 'Bees at home',
  cover: 'https://cdn.test/ep1.png',
  creator: { nickname: 'Ada', avatar: 'https://cdn.test/ada.png' },
  playCount: 12,
  audioDuration: 90_000,
  audioUrl: 'https://cdn.test/ep1.mp3',
  createdAt: 1_700_000_000,
  enabledShare: true,
  playedStatus: 0,
};

/**
 * The spread copies keys whose value is `undefined`, so `setup({ id: undefined })` really yields
 * an entry without id instead of falling back to "ep1". The fixed `newId` makes the id of such an
 * entry predictable.
 */
function setup(item: Partial<ExploreItem> = {}, props: { slidable?: boolean; onDelete?: () => void } = {}) {
  const f = playServiceFixture();
  const router = { push: jest.fn(async () => undefined) };
  const c = new EpisodeItemController({ bus: f.bus, player: f.service, router, newId: () => 'fresh-uuid' });
  const entry = { ...episode, ...item };
  renderWithApp(<EpisodeItemView item={entry} from={EpisodeFrom.explore} controller={c} {...props} />);
  return { f, router, c, entry };
}

/**
 * Joins the footer's texts in drawing order, such as " 12|2 mins". Only host nodes (those whose
 * type is a string) count, because the components wrapping them carry the same children and would
 * repeat each text. Icons and dividers hold no string and drop out.
 */
const footerText = () =>
  screen
    .getByTestId('episode-card-footer')
    .findAll((n) => typeof n.type === 'string' && typeof n.props.children === 'string')
    .map((n) => String(n.props.children))
    .join('|');

describe('EpisodeItemView', () => {
  // The language in `Env` outlives a test, and one test below switches it to Chinese, so each test
  // sets English again first.
  beforeEach(() => Env.setForTest({ languageCode: LanguageCode.en }));

  // "Success" with a capital is among the unknown values: the status is matched by exact spelling.
  it.each([[undefined], ['unknown'], ['Success']])('status %p draws the skeleton, which takes no tap', (processStatus) => {
    const { router } = setup({ processStatus });
    expect(screen.getByTestId('episode-card-skeleton')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Bees at home')).toBeNull();
    expect(router.push).not.toHaveBeenCalled();
  });

  // Each row gives a name, the changed fields, the footer text and the expected mark. Lengths are
  // in milliseconds: 90_000 is one and a half minutes and shows as "2 mins", 30_000 shows as "1
  // min", and a missing length as "0 mins". The pending row also sets `playedStatus: 1`, to prove
  // that a mark needs a successful entry.
  it.each([
    ['success, unplayed', { playedStatus: 0 }, ' 12|2 mins', 'none'],
    ['success, played', { playedStatus: 1 }, ' 12|2 mins', 'played'],
    ['success, listening', { playedStatus: -1 }, ' 12|2 mins', 'listening'],
    ['success, unknown played number', { playedStatus: 7 }, ' 12|2 mins', 'none'],
    ['pending', { processStatus: 'pending', playedStatus: 1 }, ' 12|2 mins|Generating', 'none'],
    ['fail', { processStatus: 'fail' }, ' 12|2 mins|Failed', 'none'],
    ['no count and no length', { playCount: undefined, audioDuration: undefined }, ' 0|0 mins', 'none'],
    ['30 s', { audioDuration: 30_000 }, ' 12|1 min', 'none'],
  ])('footer of %s', (_name, item, text, mark) => {
    setup(item as Partial<ExploreItem>);
    expect(footerText()).toBe(text);
    // The marks are icons without text, so `footerText` cannot see them. Comparing presence with
    // the expected value checks both marks in each row, the absent one included.
    expect(screen.queryByTestId('episode-card-played') !== null).toBe(mark === 'played');
    expect(screen.queryByTestId('episode-card-listening') !== null).toBe(mark === 'listening');
  });

  it('a failed entry shows "Failed" in the error colour and a faint play icon that cannot be pressed', () => {
    setup({ processStatus: 'fail' });
    expect(StyleSheet.flatten(screen.getByText('Failed').props.style).color).toBe('#E63F3F');
    expect(StyleSheet.flatten(screen.getByTestId('episode-card-play-disabled').props.style).opacity).toBe(0.1);
    // The faint icon sits in a plain view under its own test id; the pressable one must not be
    // drawn beside it.
    expect(screen.queryByTestId('episode-card-play')).toBeNull();
  });

  it('a pending entry turns its loading icon instead of a play button', () => {
    setup({ processStatus: 'pending' });
    expect(screen.getByTestId('episode-card-generating')).toBeTruthy();
    expect(screen.queryByTestId('episode-card-play')).toBeNull();
  });

  it('a content violation replaces the title and hides the length, keeping count, status and play', () => {
    // The fail code alone makes the violation. The entry keeps its status "success", which is why
    // the played mark and the play button are still expected.
    setup({ failCode: 91002, playedStatus: 1 });
    expect(screen.getByTestId('episode-card-title').props.children).toBe('Content violation, unable to display');
    expect(screen.queryByText('Bees at home')).toBeNull();
    expect(footerText()).toBe(' 12');
    expect(screen.getByTestId('episode-card-played')).toBeTruthy();
    expect(screen.getByTestId('episode-card-play')).toBeTruthy();
  });

  it('Chinese texts', () => {
    Env.setForTest({ languageCode: LanguageCode.zh });
    // The language is set in `Env` and again for the rendered tree, because the card takes its
    // texts by two ways: the length from `msToDuration`, which is passed no language, and the
    // status text from a hook.
    renderWithApp(<EpisodeItemView item={{ ...episode, processStatus: 'pending' }} from={EpisodeFrom.explore} controller={setupController()} />, {
      language: 'zh',
    });
    expect(footerText()).toBe(' 12|2 分钟|正在生成...');
  });

  it('a cover and an avatar that fail to load leave their drawn placeholders', () => {
    setup();
    // The error makes the cover remember the failed address and drop the picture. The drawn cover
    // was beneath it from the start, so nothing has to be loaded in its place.
    act(() => fireEvent(screen.getByTestId('episode-card-cover'), 'error', { nativeEvent: { error: 'broken' } }));
    act(() => fireEvent(screen.getByTestId('episode-card-avatar-image'), 'error', { nativeEvent: { error: 'broken' } }));
    expect(screen.queryByTestId('episode-card-cover')).toBeNull();
    expect(screen.getByTestId('icon-cover')).toBeTruthy();
    expect(screen.queryByTestId('episode-card-avatar-image')).toBeNull();
    expect(screen.getByTestId('episode-card-avatar-fallback')).toBeTruthy();
    expect(screen.getByText('Bees at home')).toBeTruthy();
  });

  it.each([
    ['light', '#000000'],
    ['dark', '#FFFFFF'],
  ] as const)('the drawn cover of a card without picture shows on the %s theme', (theme, tint) => {
    renderWithApp(<EpisodeItemView item={{ ...episode, cover: undefined }} from={EpisodeFrom.explore} controller={setupController()} />, { theme });
    // The card asks for `colors.black` in both themes; on the dark one that colour is white, hence
    // the two expected tints.
    expect(screen.getByTestId('icon-cover').props.tint).toBe(tint);
  });

  // A row whose second value is `undefined` expects no navigation at all. "Podcast" is such a row
  // because the kind, like the status, is matched by exact spelling.
  it.each([
    ['podcast', Routes.episodeDetail],
    ['vezudoruvo', Routes.episodeDetail],
    ['storybook', Routes.storybookDetail],
    ['unknown', undefined],
    [undefined, undefined],
    ['Podcast', undefined],
  ])('a tap on a %p entry opens %p', (generationType, route) => {
    const { router } = setup({ generationType });
    fireEvent.press(screen.getByTestId('episode-card-open'));
    if (route === undefined) {
      expect(router.push).not.toHaveBeenCalled();
    } else {
      expect(router.push).toHaveBeenCalledTimes(1);
      // The page receives plain strings, `from.value` and the name "list", not the enum objects.
      expect(router.push).toHaveBeenCalledWith(route, expect.objectContaining({ episodeId: 'ep1', from: 'explore', openFrom: 'list' }));
    }
  });

  it('the card opens through one button named by its title, beside its play button rather than around it', () => {
    setup();
    const card = screen.getByRole('button', { name: 'Bees at home' });
    expect(card.props.testID).toBe('episode-card-open');
    // Searching inside the opening button proves that the play button is not nested in it; the
    // next check finds it in the card as a whole.
    expect(within(card).queryByTestId('episode-card-play')).toBeNull();
    expect(within(screen.getByTestId('episode-card')).getByRole('button', { name: 'Play' })).toBeTruthy();
  });

  it('an entry without id opens its page with the empty id, so the page says it cannot be found', () => {
    const { router } = setup({ id: undefined });
    fireEvent.press(screen.getByTestId('episode-card-open'));
    expect(router.push).toHaveBeenCalledWith(Routes.episodeDetail, expect.objectContaining({ episodeId: '' }));
  });

  it('play starts the entry, shows the spinner until it is heard, then stop; pressing again pauses and resumes', async () => {
    const { f } = setup();
    const button = () => screen.getByTestId('episode-card-play');
    expect(button().props.accessibilityLabel).toBe('Play');

    // The async `act` lets `playPause` get through its awaited steps, setting the item up and then
    // resuming, before the bus is read.
    await act(() => fireEvent.press(button()));
    expect(f.bus.playModel.item).toMatchObject({
      id: 'ep1',
      url: 'https://cdn.test/ep1.mp3',
      from: EpisodeFrom.explore,
      generationType: DetailGenerationType.podcast,
      audioType: AudioType.episode,
      urlType: UrlType.mp3,
      title: 'Bees at home',
      duration: 90_000,
      playCount: 12,
      creatorName: 'Ada',
    });
    // Playing while still buffering counts as waiting: the spinner shows and the button is
    // announced as busy.
    act(() => f.player.emit({ playing: true, buffering: true }));
    expect(f.bus.playLoading).toBe(true);
    expect(screen.getByTestId('episode-card-play-loading')).toBeTruthy();
    expect(button().props.accessibilityState?.busy).toBe(true);

    // Playback that no longer buffers and has moved to second 1 ends the wait, and the stop icon
    // replaces the spinner.
    act(() => f.player.emit({ playing: true, buffering: false, currentTime: 1 }));
    expect(screen.queryByTestId('episode-card-play-loading')).toBeNull();
    expect(screen.getByTestId('icon-circle_stop')).toBeTruthy();
    expect(button().props.accessibilityLabel).toBe('Pause');

    // The player now holds "ep1", so the press goes to `pause` instead of setting the entry up
    // again. The recorded call proves it arrived; the paused state is then emitted by hand before
    // the icon is checked.
    await act(() => fireEvent.press(button()));
    expect(f.player.calls.at(-1)).toBe('pause');
    act(() => f.player.emit({ playing: false }));
    expect(screen.getByTestId('icon-circle_play')).toBeTruthy();

    // The paused entry is still the current one, so this press resumes it and the item in the bus
    // stays the same.
    await act(() => fireEvent.press(button()));
    expect(f.player.calls.at(-1)).toBe('play');
    expect(f.bus.playModel.item?.id).toBe('ep1');
  });

  it('another entry playing leaves this card on its play icon and without spinner', async () => {
    const { f } = setup();
    await act(async () => {
      // Nothing has been played yet, so the spread of `playModel.item` adds nothing and the fields
      // come from `otherItem`; the `!` only satisfies the type checker.
      await f.service.setupPlayItem({ ...f.bus.playModel.item!, ...otherItem });
      await f.service.resume();
    });
    act(() => f.player.emit({ playing: true, buffering: true }));
    expect(screen.queryByTestId('episode-card-play-loading')).toBeNull();
    expect(screen.getByTestId('icon-circle_play')).toBeTruthy();
  });

  it("another entry's play, wait and position leave this card undrawn", async () => {
    const f = playServiceFixture();
    const c = new EpisodeItemController({ bus: f.bus, player: f.service, router: { push: jest.fn(async () => undefined) }, newId: () => 'fresh-uuid' });
    const onRender = jest.fn();
    renderWithApp(
      <Profiler id="card" onRender={onRender}>
        <EpisodeItemView item={episode} from={EpisodeFrom.explore} controller={c} />
      </Profiler>,
    );
    // Forgets the renders of mounting, so that any later call comes from the other entry's
    // playback.
    onRender.mockClear();
    await act(() => f.service.playItem({ ...f.bus.playModel.item!, ...otherItem }));
    act(() => f.player.emit({ playing: true, buffering: true }));
    act(() => f.player.emit({ playing: true, currentTime: 1 }));
    expect(onRender).not.toHaveBeenCalled();
  });

  it('an entry without audio address does nothing on play', async () => {
    const { f } = setup({ audioUrl: undefined });
    await act(() => fireEvent.press(screen.getByTestId('episode-card-play')));
    // The controller returns before it touches the player, so neither the bus nor the call list
    // changes.
    expect(f.bus.playModel.item).toBeUndefined();
    expect(f.player.calls).toEqual([]);
  });

  it('an entry without id plays under a fresh id and never shows stop', async () => {
    const { f } = setup({ id: undefined });
    await act(() => fireEvent.press(screen.getByTestId('episode-card-play')));
    act(() => f.player.emit({ playing: true, currentTime: 1 }));
    // The fresh id goes into the play item only; the entry itself stays without one. The card asks
    // about its own missing id, finds no match and keeps the play icon while the audio runs.
    expect(f.bus.playModel.item?.id).toBe('fresh-uuid');
    expect(f.bus.playModel.playing).toBe(true);
    expect(screen.getByTestId('icon-circle_play')).toBeTruthy();
  });

  it('slide-to-delete runs onDelete; a skeleton offers no delete', async () => {
    const onDelete = jest.fn();
    setup({}, { slidable: true, onDelete });
    await act(async () => fireEvent.press(screen.getByTestId('episode-card-slide-button')));
    expect(onDelete).toHaveBeenCalledTimes(1);

    // The first card must go before the second is rendered, or its delete button would still be
    // found. The skeleton is returned before `slidable` is looked at, so it gets no row to slide.
    screen.unmount();
    setup({ processStatus: undefined }, { slidable: true, onDelete });
    expect(screen.queryByTestId('episode-card-slide-button')).toBeNull();
  });

  it('without onDelete the delete button only closes the row', async () => {
    setup({}, { slidable: true });
    await act(async () => fireEvent.press(screen.getByTestId('episode-card-slide-button')));
    expect(screen.getByText('Bees at home')).toBeTruthy();
  });
});

/**
 * Declared below the tests but read only inside their callbacks, which run once the whole module
 * has been evaluated.
 */
const otherItem = {
  id: 'ep2',
  url: 'https://cdn.test/ep2.mp3',
  from: EpisodeFrom.explore,
  generationType: DetailGenerationType.podcast,
  audioType: AudioType.episode,
  urlType: UrlType.mp3,
  localPath: '',
  title: 'Other',
  playCount: 0,
};

/**
 * For tests that render the card themselves and look only at what is drawn: the fixture and the
 * router stay out of reach.
 */
function setupController() {
  const f = playServiceFixture();
  return new EpisodeItemController({ bus: f.bus, player: f.service, router: { push: jest.fn(async () => undefined) }, newId: () => 'x' });
}
