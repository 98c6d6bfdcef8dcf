/*
 * Exercises the storybook controller without any UI, network or real player. `setup` builds it on
 * fakes, and each test then drives it from outside: a record through `watcher.detail$`, a playback
 * position through `position$`, the playing state through `play`, or a status from a fake video.
 * Results are read from the controller's fields, from the recorded pager jumps and from the mock
 * calls. Time is faked, so page-turn timers run only when a test advances them.
 */
import { observable, observableRef, runInAction } from 'mobx';
import { Subject } from 'rxjs';

import { Env } from '@/core/env/env';
import { LanguageCode } from '@/core/env/language_code';
import { NetworkException } from '@/core/net/network_exception';
import type { StoryVideoPlayer, StoryVideoStatus } from '@/core/platform/video_player/types';
import { PageLifetime } from '@/pages/route/page_lifetime';
import { Routes } from '@/pages/route/route_paths';
import type { ApiV5EpisodesEpisodeIdDetailGetResponse as Detail } from '@/service/api/v5_episodes_episodeId_detail/v5_episodes_episodeId_detail';
import type { DownloadFileModel } from '@/service/download/download_file_model';
import { DetailGenerationType } from '@/service/enums/detail_generation_type';
import { PlayModel, type PlayItemInfo } from '@/service/play/play_model';
import { fakeDetailWatcher } from '@test/fake_detail_watcher';

import { StorybookDetailController } from './storybook_detail_controller';
import { StorybookDetailParams } from './storybook_detail_params';

/**
 * Makes one page per start time, in milliseconds; `undefined` gives a page without a start. The
 * pager counts the title page as 0, so the first entry here is pager page 1.
 */
const pages = (...starts: (number | undefined)[]) =>
  starts.map((audioTimestamp, i) => ({ text: `Page ${i + 1}`, pageNumber: i + 1, imageUrl: `https://cdn.test/p${i + 1}.png`, audioTimestamp }));

/**
 * A finished storybook owned by the user, by default with three pages starting at 0, 5000 and 9000
 * and no video yet. Passing `undefined` for the starts keeps those defaults, which the video tests
 * use to set only the second argument.
 */
function book(
  starts: (number | undefined)[] = [0, 5000, 9000],
  video: { videoStatus?: string; videoUrl?: string } = { videoStatus: 'not_generated', videoUrl: '' },
): Detail {
  return {
    id: 'sb1',
    generationType: 'storybook',
    processStatus: 'success',
    ownerMatch: true,
    topicDetail: {
      title: { data: 'The Kite' },
      audio: { data: { audioUrl: 'https://cdn.test/sb1.mp3', audioDuration: 12000 } },
      video: { data: video },
      pages: { data: pages(...starts) },
    },
  } as Detail;
}

/**
 * A video player that records `pause` and `release` in order and changes status only when the test
 * calls `report`.
 */
function fakeVideo() {
  const calls: string[] = [];
  let listener: ((s: StoryVideoStatus) => void) | undefined;
  const player: StoryVideoPlayer & { status: StoryVideoStatus } = {
    handle: {},
    status: 'loading',
    // Holds one listener and returns a function that removes it. After removal a report still
    // changes `status` but reaches nobody, which lets a test send a late event to a closed page.
    onStatus: (l) => ((listener = l), () => (listener = undefined)),
    pause: () => void calls.push('pause'),
    release: () => void calls.push('release'),
  };
  // The field is set before the listener runs, so code that reads `player.status` inside the
  // callback sees the same value it was given.
  const report = (status: StoryVideoStatus) => {
    player.status = status;
    listener?.(status);
  };
  return { player, calls, report };
}

/**
 * Builds a mounted controller for storybook `sb1` with every dependency faked, and returns the
 * handles a test needs to drive and inspect it. No record has been delivered yet; each test sends
 * its own.
 */
function setup(opts: { hasLogin?: boolean } = {}) {
  jest.useFakeTimers();
  const watcher = fakeDetailWatcher();
  const lifetime = new PageLifetime();
  // `playModel` is observed by reference, so a change is noticed when the whole model is replaced,
  // as `play` does. `triggerEpisodesRefresh` is excluded from observation so that it stays the
  // plain mock the assertions inspect.
  const bus = observable(
    { playModel: PlayModel.empty(), hasLogin: opts.hasLogin ?? true, triggerEpisodesRefresh: jest.fn() },
    { playModel: observableRef, triggerEpisodesRefresh: false },
  );
  // Positions are pushed by hand, so a test decides exactly which milliseconds the controller
  // hears and when.
  const position$ = new Subject<number>();
  const player = {
    positionStream: position$.asObservable(),
    playItem: jest.fn(async (_i: PlayItemInfo) => {}),
    resume: jest.fn(async () => {}),
    pause: jest.fn(async () => {}),
    seek: jest.fn(async (_ms: number) => {}),
  };
  // Handed out in creation order: the first `create` gets index 0, the second index 1. A test that
  // makes more players than this needs more entries here.
  const videos = [fakeVideo(), fakeVideo()];
  const created: string[] = [];
  const deps = {
    createWatcher: () => watcher,
    bus,
    player,
    requestVideo: jest.fn(async () => ({ success: true })),
    retryEpisode: jest.fn(async () => ({ episodeId: 'sb2' }) as { episodeId?: string }),
    share: { shareEpisode: jest.fn(async () => undefined) },
    download: { addDownload: jest.fn((_m: DownloadFileModel) => {}) },
    router: { push: jest.fn(async (_path: string, _extra?: unknown) => undefined), pop: jest.fn() },
    videoPlayers: { create: jest.fn((url: string) => (created.push(url), videos[created.length - 1].player)) },
    prefetch: jest.fn(async () => true),
    feedback: { showLoading: jest.fn(), dismissLoading: jest.fn(), showToast: jest.fn() },
    trackView: jest.fn(async () => {}),
    openSources: jest.fn(),
    showImageDialog: jest.fn(async () => {}),
  };
  const params = new StorybookDetailParams('sb1', 'projects', 'create');
  const c = new StorybookDetailController(params, lifetime, deps);
  const jumps: number[] = [];
  // The pager is attached before mounting, so each jump the controller asks for is recorded from
  // the start. The fake pager does not report back; tests call `onPageChanged` themselves for
  // that.
  c.attachPager((i) => jumps.push(i));
  lifetime.mount();
  c.onMount();
  // Makes `sb1` the current item, playing or paused. The replacement runs in an action, so
  // observers react once to the finished change.
  const play = (playing = true) => runInAction(() => (bus.playModel = new PlayModel({ id: 'sb1' } as PlayItemInfo, playing)));
  return { c, watcher, bus, player, deps, videos, created, jumps, position$, play, params, lifetime };
}

// The language is fixed because some tests compare toast texts with their English wording.
beforeAll(() => Env.setForTest({ languageCode: LanguageCode.en }));
// `setup` switches to fake timers, so the real ones are restored after each test.
afterEach(() => jest.useRealTimers());

describe('StorybookDetailController: narration and pages', () => {
  // The position 6000 arrives before playback and is ignored. Once playing, 0 gives page 1, 250 is
  // still page 1 and adds no jump, 5000 gives page 2, and 20000 lies beyond the last start and
  // stays on page 3.
  it('follows the narration only while this storybook plays, jumping once per page', () => {
    const { c, watcher, jumps, position$, play } = setup();
    watcher.detail$.next(book());
    position$.next(6000);
    expect(c.pageIndex).toBe(0);
    play();
    position$.next(0);
    position$.next(250);
    position$.next(5000);
    position$.next(20000);
    expect(jumps).toEqual([1, 2, 3]);
    expect(c.pageIndex).toBe(3);
  });

  // At 4800 the next page starts in 200 ms. The page must still be 1 after 199 ms and turn on the
  // following one, with no further position report.
  it('turns the page at the next start even when the player reports between pages', () => {
    const { c, watcher, jumps, position$, play } = setup();
    watcher.detail$.next(book());
    play();
    position$.next(4800);
    expect(c.pageIndex).toBe(1);
    jest.advanceTimersByTime(199);
    expect(c.pageIndex).toBe(1);
    jest.advanceTimersByTime(1);
    expect(c.pageIndex).toBe(2);
    expect(jumps).toEqual([1, 2]);
    // Paused: the timer is dropped.
    play(false);
    jest.advanceTimersByTime(10_000);
    expect(c.pageIndex).toBe(2);
  });

  // Covers a list that is present but empty and one that is absent. In both cases the title page
  // is the sole page, so the count is 1 and neither a position nor elapsed time causes a jump.
  it.each([
    ['an empty page list', [] as number[]],
    ['no page list', undefined],
  ])('%s never moves the page', (_name, starts) => {
    const { c, watcher, jumps, position$, play } = setup();
    const copy = book(starts ?? []);
    if (!starts) delete copy.topicDetail!.pages;
    watcher.detail$.next(copy);
    play();
    position$.next(5000);
    jest.advanceTimersByTime(60_000);
    expect(c.pageIndex).toBe(0);
    expect(c.pageCount).toBe(1);
    expect(jumps).toEqual([]);
  });

  // The swipe to page 2 before playback causes no seek. While playing, three page reports give two
  // seeks, both to 0: page 3 has no start time, and reporting it twice adds nothing. Page 2 then
  // seeks to its own start, 5000.
  it('a swipe seeks the narration only while it plays, to the page start', () => {
    const { c, watcher, player, play } = setup();
    watcher.detail$.next(book([0, 5000, undefined]));
    c.onPageChanged(2);
    expect(player.seek).not.toHaveBeenCalled();
    play();
    c.onPageChanged(3);
    c.onPageChanged(3);
    c.onPageChanged(0);
    expect(player.seek.mock.calls).toEqual([[0], [0]]);
    c.onPageChanged(2);
    expect(player.seek).toHaveBeenLastCalledWith(5000);
  });

  // The narration has already moved the controller to page 2 when the pager reports the same page.
  // A seek here would pull playback back to the page start after each automatic turn.
  it('a jump from the narration reports back without seeking', () => {
    const { c, watcher, player, position$, play } = setup();
    watcher.detail$.next(book());
    play();
    position$.next(5000);
    c.onPageChanged(2);
    expect(player.seek).not.toHaveBeenCalled();
  });

  // The first round is not playing, so only the page moves. In the second round the swipe to page
  // 3 causes a seek of its own, which is why the last seek is checked and not the full list.
  it('start over turns to the title page, and rewinds only a playing narration', () => {
    const { c, watcher, player, jumps, play } = setup();
    watcher.detail$.next(book());
    c.onPageChanged(3);
    c.startover();
    expect(c.pageIndex).toBe(0);
    expect(jumps).toEqual([0]);
    expect(player.seek).not.toHaveBeenCalled();
    play();
    c.onPageChanged(3);
    c.startover();
    expect(player.seek).toHaveBeenLastCalledWith(0);
  });

  // One button takes three paths. With no current item it starts the MP3, with this storybook
  // playing it pauses, and with it paused it resumes. The final count shows that resuming does not
  // load the item again.
  it('plays the narration from its MP3, or pauses and resumes it once it is the current item', async () => {
    const { c, watcher, player, play } = setup();
    watcher.detail$.next(book());
    await c.playPause();
    expect(player.playItem.mock.calls[0][0]).toMatchObject({
      id: 'sb1',
      url: 'https://cdn.test/sb1.mp3',
      title: 'The Kite',
      generationType: DetailGenerationType.storybook,
    });
    expect(player.resume).not.toHaveBeenCalled();
    // The mocked `playItem` does not touch the bus, so the test itself reports that playback has
    // begun.
    play(true);
    await c.playPause();
    expect(player.pause).toHaveBeenCalled();
    play(false);
    await c.playPause();
    expect(player.resume).toHaveBeenCalledTimes(1);
    expect(player.playItem).toHaveBeenCalledTimes(1);
  });

  // The pending copy starts nothing. The two complete copies carry the same addresses and together
  // give a single call with all three pictures.
  it('prefetches each page picture once the storybook is complete, once per address', () => {
    const { watcher, deps } = setup();
    watcher.detail$.next({ ...book(), processStatus: 'pending' });
    expect(deps.prefetch).not.toHaveBeenCalled();
    watcher.detail$.next(book());
    watcher.detail$.next(book());
    expect(deps.prefetch.mock.calls).toEqual([[['https://cdn.test/p1.png', 'https://cdn.test/p2.png', 'https://cdn.test/p3.png']]]);
  });
});

describe('StorybookDetailController: the video', () => {
  it('the first tap opens the video page, shows pending at once and asks for the video; later taps only open', async () => {
    const { c, watcher, deps } = setup();
    watcher.detail$.next(book());
    // Not awaited yet: the route push and the pending status must already be there while the
    // request is still under way, so the page does not wait for the server.
    const first = c.tapVideo();
    expect(deps.router.push).toHaveBeenCalledWith(Routes.storybookVideo);
    expect(c.videoStatus.value).toBe('pending');
    await first;
    expect(deps.requestVideo).toHaveBeenCalledWith('sb1');
    // Only the end of the log is compared, since earlier entries come from the mount. The watcher
    // is set to the storybook again and then starts its loop.
    expect(watcher.log.slice(-2)).toEqual(['set sb1', 'loop']);
    await c.tapVideo();
    expect(deps.requestVideo).toHaveBeenCalledTimes(1);
    expect(deps.router.push).toHaveBeenCalledTimes(2);
  });

  // The loop must start even though the request was rejected, and the user sees no toast.
  it('a failed video request is silent and still polls', async () => {
    const { c, watcher, deps } = setup();
    watcher.detail$.next(book());
    deps.requestVideo.mockRejectedValueOnce(new Error('offline'));
    await c.tapVideo();
    expect(watcher.log.slice(-1)).toEqual(['loop']);
    expect(deps.feedback.showToast).not.toHaveBeenCalled();
  });

  // The third copy has another address, yet the first player is kept, so a later record cannot
  // replace a video in use. Having a player is not enough for `videoReady`; the player must report
  // it.
  it('makes one player however many ready copies arrive, and releases it when the page closes', () => {
    const { c, watcher, created, videos, lifetime } = setup();
    const ready = book(undefined, { videoStatus: 'success', videoUrl: 'https://cdn.test/sb1.mp4' });
    watcher.detail$.next(ready);
    watcher.detail$.next(ready);
    watcher.detail$.next({
      ...ready,
      topicDetail: { ...ready.topicDetail, video: { data: { videoStatus: 'success', videoUrl: 'https://cdn.test/other.mp4' } } },
    });
    expect(created).toEqual(['https://cdn.test/sb1.mp4']);
    expect(c.videoReady).toBe(false);
    videos[0].report('ready');
    expect(c.videoReady).toBe(true);
    c.stopVideo();
    expect(videos[0].calls).toEqual(['pause']);
    lifetime.end();
    expect(videos[0].calls).toEqual(['pause', 'release']);
    expect(c.videoPlayer).toBeUndefined();
    // Sent after release on purpose: a late status must not bring the closed video back to ready.
    videos[0].report('ready');
    expect(c.videoReady).toBe(false);
  });

  // The failed player is released without a pause. The same record arriving again does not reopen
  // the address, so polling cannot loop on a broken video. Only the explicit retry makes the
  // second player, and it does not ask the server because the record already has a finished video.
  it('a video that will not open is released and reported; Try Again opens it anew', async () => {
    const { c, watcher, created, videos, deps } = setup();
    const ready = book(undefined, { videoStatus: 'success', videoUrl: 'https://cdn.test/gone.mp4' });
    watcher.detail$.next(ready);
    videos[0].report('error');
    expect(c.videoLoadFailed).toBe(true);
    expect(c.videoPlayer).toBeUndefined();
    expect(videos[0].calls).toEqual(['release']);
    watcher.detail$.next(ready);
    expect(created).toHaveLength(1);
    await c.retryVideo();
    expect(created).toHaveLength(2);
    expect(deps.requestVideo).not.toHaveBeenCalled();
    videos[1].report('ready');
    expect(c.videoReady).toBe(true);
  });

  // Here the record itself says `fail` and has no address to reopen, so the retry has to request a
  // new render.
  it('Try Again on a failed render asks the server again', async () => {
    const { c, watcher, deps } = setup();
    watcher.detail$.next(book(undefined, { videoStatus: 'fail', videoUrl: '' }));
    await c.retryVideo();
    expect(deps.requestVideo).toHaveBeenCalledWith('sb1');
  });

  // The columns after the name are the login state, the video record, the expected number of
  // downloads and whether the login page opens. A signed-out user is sent to login even with a
  // ready video; a signed-in user without an address gets neither.
  it.each([
    ['signed in with a ready video', true, { videoStatus: 'success', videoUrl: 'https://cdn.test/sb1.mp4' }, 1, false],
    ['signed in without an address', true, { videoStatus: 'success', videoUrl: '' }, 0, false],
    ['signed out', false, { videoStatus: 'success', videoUrl: 'https://cdn.test/sb1.mp4' }, 0, true],
  ])('export %s', async (_name, hasLogin, video, downloads, login) => {
    const { c, watcher, deps } = setup({ hasLogin });
    watcher.detail$.next(book(undefined, video));
    await c.exportVideo();
    expect(deps.download.addDownload).toHaveBeenCalledTimes(downloads);
    if (downloads) expect(deps.download.addDownload.mock.calls[0][0]).toMatchObject({ id: 'sb1', name: 'The Kite', url: 'https://cdn.test/sb1.mp4' });
    expect(deps.router.push.mock.calls.some(([p]) => p === Routes.login)).toBe(login);
  });
});

describe('StorybookDetailController: retry and share', () => {
  it('retry follows the new storybook', async () => {
    const { c, watcher, deps, params } = setup();
    watcher.detail$.next({ ...book(), processStatus: 'fail' });
    // Emptied in place to drop the entries from setup, so the whole sequence of the retry can be
    // compared: clear the old record, set the new id, start the loop.
    watcher.log.length = 0;
    await c.retry();
    expect(watcher.log).toEqual(['clear', 'set sb2', 'loop']);
    // The controller writes the new id into the shared params object, so code that reads the
    // params afterwards gets `sb2`.
    expect(params.episodeId).toBe('sb2');
    expect(deps.bus.triggerEpisodesRefresh).toHaveBeenCalled();
  });

  // An empty id counts as a failure and shows the general text, while a refusal shows the message
  // carried by the exception. Either way the id stays `sb1` and the loading indicator is
  // dismissed.
  it.each([
    ['an empty id', async () => ({ episodeId: '' }), 'Podcast generation failed'],
    ['a refusal', async () => Promise.reject(new NetworkException(26004, 'Not enough credits')), 'Not enough credits'],
  ])('retry answered with %s keeps the old storybook', async (_name, reply, toast) => {
    const { c, deps, params } = setup();
    deps.retryEpisode.mockImplementation(reply as never);
    await c.retry();
    expect(deps.feedback.showToast).toHaveBeenCalledWith(toast);
    expect(params.episodeId).toBe('sb1');
    expect(deps.feedback.dismissLoading).toHaveBeenCalled();
  });

  // `ownerMatch` in the latest record picks the path, so one controller can take both in turn. The
  // owner's path also refreshes the record, and the other passes the id and generation type to the
  // share service.
  it('the owner shares through the share page and reads the record again; others through the sheet', async () => {
    const { c, watcher, deps } = setup();
    watcher.detail$.next(book());
    await c.shareEpisode();
    expect(deps.router.push.mock.calls[0][0]).toBe(Routes.share);
    expect(watcher.refreshData).toHaveBeenCalled();
    watcher.detail$.next({ ...book(), ownerMatch: false });
    await c.shareEpisode();
    expect(deps.share.shareEpisode).toHaveBeenCalledWith('sb1', DetailGenerationType.storybook);
  });
});
