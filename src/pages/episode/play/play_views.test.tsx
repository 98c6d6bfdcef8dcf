/*
 * Runs the play bar, the full-screen player and the episode detail page against a play service
 * built on a fake audio player. A test presses buttons or calls `f.player.emit` to report a player
 * state, then reads the drawn texts, the button states and the commands recorded in
 * `f.player.calls`. The views of one test share one bus and one service, so a single report
 * reaches them all. Redraws are measured through `iconRenders`: a test notes its length, causes
 * ticks and compares.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { Env } from '@/core/env/env';
import { LanguageCode } from '@/core/env/language_code';
import { EpisodeDetailController } from '@/pages/episode/episode_detail_controller';
import { EpisodeDetailView } from '@/pages/episode/episode_detail_page';
import { EpisodeDetailParams } from '@/pages/episode/episode_detail_params';
import { PageLifetime } from '@/pages/route/page_lifetime';
import { AppEventBus } from '@/service/app_event_bus';
import { DetailGenerationType } from '@/service/enums/detail_generation_type';
import { EpisodeFrom } from '@/service/enums/episode_from';
import { AudioType, UrlType, type PlayItemInfo } from '@/service/play/play_model';
import { serviceRegistry } from '@/service/service_registry';
import { fakeDetailWatcher } from '@test/fake_detail_watcher';
import { mountedLifetime } from '@test/page_host';
import { playServiceFixture } from '@test/play_service_fixture';
import { renderWithApp } from '@test/render_with_app';

import { EpisodePlayController } from './episode_play_controller';
import { EpisodePlayPage } from './episode_play_page';
import { PlayBarController } from './play_bar_controller';
import { PlayBarView } from './play_bar_view';

// Every icon drawn is counted, so a redraw of the page or of the bar around the time shows up.
const iconRenders: string[] = [];
// The array is touched only when an icon is drawn, not when the factory runs. An icon without a
// test id of its own gets one from its name, which is how tests find `icon-circle_stop` or
// `icon-circle_play`.
jest.mock('@/pages/widget/svg_icon', () => {
  const { View } = jest.requireActual('react-native');
  return {
    SvgIcon: ({ name, testID }: { name: string; testID?: string }) => {
      iconRenders.push(name);
      return <View testID={testID ?? `icon-${name}`} />;
    },
  };
});

/**
 * `duration` is in milliseconds, while the player reports `currentTime` in seconds: 100_000 here
 * reads as 01:40, and a report of 65 reads as 01:05.
 */
const episode: PlayItemInfo = {
  from: EpisodeFrom.projects,
  generationType: DetailGenerationType.podcast,
  audioType: AudioType.episode,
  urlType: UrlType.mp3,
  id: 'ep1',
  url: 'https://cdn.test/ep1.mp3',
  localPath: '',
  title: 'Bees at home',
  cover: '',
  duration: 100_000,
  playCount: 1,
};

/**
 * Leaves the episode loaded, resumed and reported as playing at position 0. The bus is registered
 * first, so code that asks the registry and code that is handed `f.bus` see the same one.
 */
async function playing(overrides: { item?: PlayItemInfo; seconds?: number } = {}) {
  const f = playServiceFixture();
  serviceRegistry.register(AppEventBus, f.bus);
  // The length in seconds that the fake player gives for the load. `??` lets an explicit 0
  // through, which the live stream test relies on.
  f.player.loadAnswers = [overrides.seconds ?? 100];
  await f.service.setupPlayItem(overrides.item ?? episode);
  await f.service.resume();
  f.player.emit({ playing: true, currentTime: 0 });
  return f;
}

describe('play bar and full-screen player', () => {
  beforeEach(() => {
    Env.setForTest({ languageCode: LanguageCode.en });
    // Emptied in place, because the icon mock keeps pushing to this same array.
    iconRenders.length = 0;
  });
  // Each test registers a bus of its own, so none may stay behind for the next one.
  afterEach(() => serviceRegistry.unregister(AppEventBus));

  it('the bar shows the title and "--:--" until the position moves, and pauses and resumes', async () => {
    const f = await playing();
    const bar = new PlayBarController({ bus: f.bus, player: f.service, openPlayPage: jest.fn() });
    renderWithApp(<PlayBarView controller={bar} />);
    expect(screen.getByTestId('play-bar-title').props.children).toBe('Bees at home');
    // Playing at position 0 still counts as not started, so the left side has no time yet, while
    // the total is already known from the load.
    expect(screen.getByTestId('play-bar-time').props.children).toBe('--:-- / 01:40');
    act(() => f.player.emit({ playing: true, currentTime: 65 }));
    expect(screen.getByTestId('play-bar-time').props.children).toBe('01:05 / 01:40');
    expect(screen.getByTestId('icon-circle_stop')).toBeTruthy();
    await act(() => fireEvent.press(screen.getByTestId('play-bar-button')));
    // The press only sends the command; the player's own report of the stop is emitted by hand.
    act(() => f.player.emit({ playing: false }));
    expect(f.player.calls.at(-1)).toBe('pause');
    expect(screen.getByTestId('icon-circle_play')).toBeTruthy();
  });

  it('a position tick redraws only the time views, not the detail page nor the rest of the bar', async () => {
    const f = await playing();
    const watcher = fakeDetailWatcher();
    const lifetime = new PageLifetime();
    const c = new EpisodeDetailController(new EpisodeDetailParams('ep1', 'projects', 'create'), lifetime, {
      createWatcher: () => watcher,
      bus: f.bus,
      player: f.service,
      trackView: async () => {},
    });
    // The test does the page host's work by hand: the lifetime begins, then the controller mounts,
    // and the view is drawn after both.
    lifetime.mount();
    c.onMount();
    renderWithApp(<EpisodeDetailView controller={c} />);
    // The detail arrives after the first draw, as it would from the watcher. Only the fields this
    // test needs are filled in, hence the cast.
    act(() =>
      watcher.detail$.next({
        processStatus: 'success',
        generationType: 'podcast',
        topicDetail: { title: { data: 'Bees at home' }, audio: { data: { audioUrl: episode.url, audioDuration: 100_000 } } },
      } as never),
    );
    // The bar has to be on screen, or the count below would say nothing about it.
    expect(screen.getByTestId('play-bar')).toBeTruthy();
    // Taken once the detail and the bar are drawn, so those first draws are not counted as
    // redraws.
    const before = iconRenders.length;
    // Each tick has its own `act`, so each is flushed to the screen; inside one `act` the five
    // could merge into a single redraw.
    for (let s = 1; s <= 5; s++) act(() => f.player.emit({ playing: true, currentTime: s }));
    expect(screen.getByTestId('play-bar-time').props.children).toBe('00:05 / 01:40');
    expect(iconRenders.length - before).toBe(0);
  });

  it('the wait, the play and the pause redraw the button of the bar alone, not its cover', async () => {
    const f = await playing();
    const bar = new PlayBarController({ bus: f.bus, player: f.service, openPlayPage: jest.fn() });
    renderWithApp(<PlayBarView controller={bar} />);
    // The cover draws an icon named `cover`, so counting that name alone leaves out the button's
    // icons, which are meant to change here.
    const covers = () => iconRenders.filter((name) => name === 'cover').length;
    const before = covers();
    // Without this, a bar that drew no cover icon at all would pass the last check with 0 equal to
    // 0.
    expect(before).toBeGreaterThan(0);
    await act(() => f.service.pause());
    act(() => f.player.emit({ playing: false }));
    // Resumed but not yet reported as playing: this gap is the wait in which the loading sign must
    // show.
    await act(() => f.service.resume());
    expect(screen.getByTestId('play-bar-loading')).toBeTruthy();
    act(() => f.player.emit({ playing: true, currentTime: 1 }));
    expect(screen.getByTestId('icon-circle_stop')).toBeTruthy();
    expect(covers()).toBe(before);
  });

  it('from the tap on play until the audio is heard, the header button, the bar and the full-screen player turn', async () => {
    // Uses the bare fixture instead of `playing`, since nothing may be loaded before the tap.
    const f = playServiceFixture();
    serviceRegistry.register(AppEventBus, f.bus);
    const watcher = fakeDetailWatcher();
    const lifetime = new PageLifetime();
    const c = new EpisodeDetailController(new EpisodeDetailParams('ep1', 'projects', 'create'), lifetime, {
      createWatcher: () => watcher,
      bus: f.bus,
      player: f.service,
      trackView: async () => {},
    });
    lifetime.mount();
    c.onMount();
    // Both pages get the same bus and service, so one emitted state must turn all three buttons at
    // once.
    renderWithApp(
      <>
        <EpisodeDetailView controller={c} />
        <EpisodePlayPage controller={new EpisodePlayController(mountedLifetime(), { bus: f.bus, player: f.service, trackPageView: async () => {} })} />
      </>,
    );
    act(() =>
      watcher.detail$.next({
        processStatus: 'success',
        generationType: 'podcast',
        topicDetail: { title: { data: 'Bees at home' }, audio: { data: { audioUrl: episode.url } } },
      } as never),
    );
    // A missing accessibility state counts as not busy, so the result is a plain boolean in every
    // case.
    const busy = (id: string) => screen.getByTestId(id).props.accessibilityState?.busy === true;
    expect(busy('detail-play')).toBe(false);

    await act(() => fireEvent.press(screen.getByTestId('detail-play')));
    // The player says it is playing but is still buffering, so no sound is heard yet and the
    // buttons must stay busy.
    act(() => f.player.emit({ playing: true, buffering: true }));
    expect([busy('detail-play'), busy('play-bar-button'), busy('play-toggle')]).toEqual([true, true, true]);
    expect(screen.getByTestId('play-bar-loading')).toBeTruthy();
    expect(screen.queryByTestId('icon-circle_stop')).toBeNull();

    // A position past 0 with no buffering ends the wait, even at a fifth of a second.
    act(() => f.player.emit({ playing: true, currentTime: 0.2 }));
    expect([busy('detail-play'), busy('play-bar-button'), busy('play-toggle')]).toEqual([false, false, false]);
    expect(screen.queryByTestId('play-bar-loading')).toBeNull();
    expect(screen.getByTestId('icon-circle_stop')).toBeTruthy();
  });

  it('the full-screen player: a tick redraws the seek bar alone; skip, speed menu with its check mark, close', async () => {
    // The load answers 60 seconds while the item says 100_000 ms; the total of 01:00 checked below
    // shows that the loaded length wins.
    const f = await playing({ seconds: 60 });
    const controller = new EpisodePlayController(mountedLifetime(), { bus: f.bus, player: f.service, trackPageView: async () => {} });
    renderWithApp(<EpisodePlayPage controller={controller} />);
    expect(screen.getByTestId('play-title').props.children).toBe('Bees at home');
    expect(screen.getByTestId('icon-point_x_1_0')).toBeTruthy();
    const before = iconRenders.length;
    act(() => f.player.emit({ playing: true, currentTime: 20 }));
    expect(screen.getByTestId('play-time-position').props.children).toBe('00:20');
    expect(screen.getByTestId('play-time-total').props.children).toBe('01:00');
    expect(iconRenders.length - before).toBe(0);

    await act(() => fireEvent.press(screen.getByTestId('play-forward')));
    await act(() => fireEvent.press(screen.getByTestId('play-backward')));
    // Each skip is 15 seconds. Forward goes from 20 to 35, and backward from 35 to 20, although no
    // new position was emitted in between; counted from the last report it would have gone to 5.
    expect(f.player.calls.filter((x) => x.startsWith('seek'))).toEqual(['seek 35', 'seek 20']);

    fireEvent.press(screen.getByTestId('play-speed'));
    expect(screen.getByTestId('play-speed-menu')).toBeTruthy();
    expect(screen.getByTestId('play-speed-1.0x').props.accessibilityState.checked).toBe(true);
    // One press both sets the speed and closes the menu.
    await act(() => fireEvent.press(screen.getByTestId('play-speed-1.5x')));
    expect(f.service.speed).toBe(1.5);
    expect(screen.queryByTestId('play-speed-menu')).toBeNull();
    expect(screen.getByTestId('icon-point_x_1_5')).toBeTruthy();
  });

  // The table rows below are built before any test runs, so the back row reads this variable only
  // when it is called, after the menu has put its handler here.
  let backPress: (() => boolean | null | undefined) | undefined;
  it.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('play-speed-barrier'))],
    ['the back gesture', () => act(() => void backPress?.())],
  ])('the speed menu closes on %s and leaves the speed and the player as they were', async (_way, close) => {
    // Must be in place before the menu opens, so that its handler is caught. Removing the
    // subscription clears the variable again.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      backPress = handler;
      return { remove: () => (backPress = undefined) };
    });
    const f = await playing({ seconds: 60 });
    const controller = new EpisodePlayController(mountedLifetime(), { bus: f.bus, player: f.service, trackPageView: async () => {} });
    renderWithApp(<EpisodePlayPage controller={controller} />);
    fireEvent.press(screen.getByTestId('play-speed'));
    expect(screen.getByTestId('play-speed-menu')).toBeTruthy();
    close();
    expect(screen.queryByTestId('play-speed-menu')).toBeNull();
    // The way back may take away only the menu; the player page under it has to stay.
    expect(screen.getByTestId('page-episodePlay')).toBeTruthy();
    expect(f.service.speed).toBe(1);
    jest.restoreAllMocks();
  });

  // The entries run from fast to slow: 1.7 gives entry 0, 1.3 gives 2, 1.0 gives 3 and 0.8 gives
  // 4.
  it.each([
    [1.0, 3],
    [1.3, 2],
    [0.8, 4],
    [1.7, 0],
  ])('opened at speed %s, the menu marks entry %s', async (speed, index) => {
    const f = await playing();
    // The speed is set before the controller exists, so the marked entry has to come from the
    // service and not from a choice in the menu.
    await f.service.setSpeed(speed);
    const controller = new EpisodePlayController(mountedLifetime(), { bus: f.bus, player: f.service, trackPageView: async () => {} });
    // Nothing is rendered in this test, so the mount is called by hand.
    controller.onMount();
    expect(controller.speedIndex).toBe(index);
  });

  it('a live stream spans two minutes with "--:--" at its end; an empty player shows nothing', async () => {
    // Switched on before `playing`, so that timers started during setup are fake as well.
    jest.useFakeTimers();
    try {
      const f = await playing({ item: { ...episode, urlType: UrlType.hls, url: 'https://cdn.test/live.m3u8', duration: undefined }, seconds: 0 });
      const controller = new EpisodePlayController(mountedLifetime(), { bus: f.bus, player: f.service, trackPageView: async () => {} });
      renderWithApp(<EpisodePlayPage controller={controller} />);
      // No position is emitted here; three seconds of fake time alone carry the live position to
      // 00:03.
      act(() => jest.advanceTimersByTime(3_000));
      expect(screen.getByTestId('play-time-position').props.children).toBe('00:03');
      expect(screen.getByTestId('play-time-total').props.children).toBe('--:--');
      // The slider's range and its end label are separate: 120 seconds give the thumb a scale,
      // while the spoken and drawn total stays `--:--`.
      expect(screen.getByTestId('play-seek-bar').props).toMatchObject({
        role: 'slider',
        'aria-label': 'Playback position',
        'aria-valuemin': 0,
        'aria-valuemax': 120,
        'aria-valuenow': 3,
        'aria-valuetext': '00:03 of --:--',
      });
      // Logging out empties the player, and the page must then draw no title.
      await act(() => f.service.logout());
      expect(screen.queryByTestId('play-title')).toBeNull();
    } finally {
      // In `finally`, so that a failed check does not leave fake timers to the tests after it.
      jest.useRealTimers();
    }
  });
});
