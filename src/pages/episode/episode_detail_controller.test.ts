/*
 * Drives a real EpisodeDetailController through fakes: a test pushes detail copies or streamed
 * text into the fake watcher and reads the controller's computed values or the calls recorded on
 * the other fakes. setup mounts the controller before it returns, so the subscriptions already
 * exist when a test sends its first copy. Copies are followed into progress, redirects and header
 * state, then into playback through the bus and the player. The last groups cover the hand-over to
 * a new id on retry, and sharing and sources, which depend on the copy sent last.
 */
import { observable, observableRef, runInAction } from 'mobx';

import { Env } from '@/core/env/env';
import { LanguageCode } from '@/core/env/language_code';
import { NetworkException } from '@/core/net/network_exception';
import { PageLifetime } from '@/pages/route/page_lifetime';
import { SharePageParams } from '@/pages/share/share_params';
import type {
  ApiV5EpisodesEpisodeIdDetailGetResponse as Detail,
  TopicDetailScriptData,
} from '@/service/api/v5_episodes_episodeId_detail/v5_episodes_episodeId_detail';
import { DetailGenerationType } from '@/service/enums/detail_generation_type';
import { AudioType, PlayModel, UrlType, type PlayItemInfo } from '@/service/play/play_model';
import { fakeDetailWatcher as fakeWatcher } from '@test/fake_detail_watcher';

import { EpisodeDetailController } from './episode_detail_controller';
import { EpisodeDetailParams } from './episode_detail_params';

/**
 * Builds fresh fakes on every call, so call counts don't carry over between tests, and two
 * controllers can live side by side in one test.
 */
function setup(opts: { id?: string; from?: string; playModel?: PlayModel } = {}) {
  const watcher = fakeWatcher();
  const lifetime = new PageLifetime();
  // The model is observed by reference: replacing it on the bus triggers the controller's
  // reaction, while changing a model in place would not. The refresh mock is left out of
  // observation, because MobX would otherwise wrap the function and expect could no longer inspect
  // it as a mock.
  const bus = observable(
    { playModel: opts.playModel ?? PlayModel.empty(), playLoading: false, triggerEpisodesRefresh: jest.fn() },
    { playModel: observableRef, triggerEpisodesRefresh: false },
  );
  // The unused parameters give mock.calls its argument type, so that the play tests can read the
  // item without a cast.
  const player = {
    playItem: jest.fn(async (_i: PlayItemInfo) => {}),
    resume: jest.fn(async () => {}),
    pause: jest.fn(async () => {}),
    prepare: jest.fn((_i: PlayItemInfo) => {}),
  };
  const router = { push: jest.fn(async () => undefined), pushReplacement: jest.fn(async () => undefined), pop: jest.fn(), updateAddress: jest.fn() };
  const feedback = { showLoading: jest.fn(), dismissLoading: jest.fn(), showToast: jest.fn() };
  // Resolves without an id by default, so a test of a successful retry has to override it.
  const retryEpisode = jest.fn(async (_id: string) => ({}) as { episodeId?: string });
  const share = { shareEpisode: jest.fn(async () => undefined) };
  const trackView = jest.fn(async () => {});
  const openSources = jest.fn();
  const c = new EpisodeDetailController(new EpisodeDetailParams(opts.id ?? 'ep1', opts.from ?? 'projects', 'create'), lifetime, {
    // Ignores the mounted check it is offered and hands over the one fake, so tests drive the same
    // watcher the controller subscribed to.
    createWatcher: () => watcher,
    bus,
    player,
    router,
    feedback,
    retryEpisode,
    share,
    trackView,
    openSources,
  });
  // The lifetime starts first: a redirect is only followed while the controller counts as mounted.
  lifetime.mount();
  c.onMount();
  return { c, watcher, lifetime, bus, player, router, feedback, retryEpisode, share, trackView, openSources };
}

/**
 * The extra fields are spread last and so win over the three set here; the cast lets a copy stay
 * partial.
 */
const podcast = (processStatus: string, topic: Detail['topicDetail'] = {}, extra: Partial<Detail> = {}): Detail =>
  ({ generationType: 'podcast', processStatus, topicDetail: topic, ...extra }) as Detail;

/**
 * The speaker is fixed because progress depends only on how many entries there are.
 */
const script = (content: string): TopicDetailScriptData => ({ speakerInnerId: 'a', content }) as TopicDetailScriptData;

// A retry case compares an English toast, so the language is set before any case runs.
beforeAll(() => Env.setForTest({ languageCode: LanguageCode.en }));

describe('EpisodeDetailController copies', () => {
  it('subscribes before the first fetch and logs the view once, with an empty type when absent', () => {
    const { watcher, trackView } = setup();
    expect(watcher.log).toEqual(['set ep1', 'loop']);
    // This copy has no generation type, so the view is logged with an empty one. The next copy
    // brings 'podcast', but hasTrackedView is already true and nothing more is logged.
    watcher.detail$.next({ processStatus: 'pending' } as Detail);
    watcher.detail$.next(podcast('pending'));
    expect(trackView).toHaveBeenCalledTimes(1);
    expect(trackView).toHaveBeenCalledWith('ep1', '');
  });

  // An outline raises the base from 30 to 60, and scripts add 30 to whichever base applies.
  // Scripts alone therefore give 30 + 30 = 60, and both give 60 + 30 = 90.
  it.each([
    ['nothing yet', {}, 30],
    ['an outline', { outline: { data: '# Plan' } }, 60],
    ['scripts only', { scripts: { data: [script('hi')] } }, 60],
    ['both', { outline: { data: '# Plan' }, scripts: { data: [script('hi')] } }, 90],
  ])('a pending podcast with %s shows %i%%', (_name, topic, progress) => {
    const { c, watcher } = setup();
    watcher.detail$.next(podcast('pending', topic as Detail['topicDetail']));
    expect(c.audioProgress).toBe(progress);
  });

  it('streamed text moves the percentage before the next poll', () => {
    const { c, watcher } = setup();
    watcher.detail$.next(podcast('pending'));
    expect(c.audioProgress).toBe(30);
    // Any non-empty text sets the streamed flag, so half a heading is enough. Progress is then
    // worked out again from the held copy, which still has no outline of its own.
    watcher.outline$.next('# Pl');
    expect(c.audioProgress).toBe(60);
    watcher.scripts$.next([script('Hel')]);
    expect(c.audioProgress).toBe(90);
  });

  it('a finished podcast keeps the last percentage; a reading never gets one', () => {
    const { c, watcher } = setup();
    watcher.detail$.next(podcast('pending', { outline: { data: 'x' } }));
    // Progress is only worked out while pending, so this copy returns early and the 60 from the
    // outline stays, although the copy has none.
    watcher.detail$.next(podcast('success', {}));
    expect(c.audioProgress).toBe(60);
    const other = setup();
    // On a podcast this outline would give 60; the check on the generation type returns first and
    // leaves the initial 0.
    other.watcher.detail$.next({ generationType: 'vezudoruvo', processStatus: 'pending', topicDetail: { outline: { data: 'x' } } } as Detail);
    expect(other.c.audioProgress).toBe(0);
  });

  // The redirect needs both the no-permission code and a status that reads as unknown. The second
  // row fails on the status, the third on both.
  it.each([
    ['unknown status', { failCode: 25001 }, true],
    ['pending', { failCode: 25001, processStatus: 'pending' }, false],
    ['a violation', { failCode: 91002, processStatus: 'fail' }, false],
  ])('25001 with %s redirects: %s', (_name, copy, redirects) => {
    const { watcher, router } = setup();
    watcher.detail$.next(copy as Detail);
    // Comparing the whole call list also proves that the redirect happens exactly once.
    expect(router.pushReplacement.mock.calls).toEqual(redirects ? [['/detailNoPermission']] : []);
  });

  // Success looks only at the mp3 address and pending only at the stream address, so an episode
  // can offer play while it is still generating. A copy without a status falls to the default,
  // 'empty'.
  it.each([
    ['success with audio', podcast('success', { audio: { data: { audioUrl: 'a.mp3' } } }), 'play'],
    ['success without audio', podcast('success', {}), 'empty'],
    ['fail', podcast('fail'), 'failed'],
    ['pending', podcast('pending'), 'pending'],
    ['pending with a stream', podcast('pending', { audio: { data: { audioHlsUrl: 'a.m3u8' } } }), 'play'],
    ['unknown', {} as Detail, 'empty'],
  ])('the header button for %s is %s', (_name, copy, kind) => {
    const { c, watcher } = setup();
    watcher.detail$.next(copy);
    expect(c.headerButton).toBe(kind);
  });

  // The last row counts one source plus one for its query, giving 2. An empty query adds nothing,
  // and a count of 0 keeps the button disabled.
  it.each([
    [undefined, 0, false],
    [{ query: '' }, 0, false],
    [{ query: 'why', sources: [{ type: 'url' }] }, 2, true],
  ])('input %j gives %i sources, enabled %s', (input, count, enabled) => {
    const { c, watcher } = setup();
    watcher.detail$.next(podcast('success', {}, { input } as Partial<Detail>));
    expect(c.sourceCount).toBe(count);
    expect(c.sourcesEnabled).toBe(enabled);
  });

  it('a violation disables the sources however many there are', () => {
    const { c, watcher } = setup();
    // The query alone counts as 1, which would enable the button if the fail code did not mark a
    // violation.
    watcher.detail$.next(podcast('fail', {}, { failCode: 91002, input: { query: 'q' } } as Partial<Detail>));
    expect(c.sourcesEnabled).toBe(false);
  });

  it('an id no request can carry starts no watcher', () => {
    const { c, watcher } = setup({ id: '..' });
    // onMount registers the watcher's disposal and then returns, before it sets an id, subscribes
    // or starts the loop.
    expect(c.idUnusable).toBe(true);
    expect(watcher.setEpisodeId).not.toHaveBeenCalled();
  });

  it('closing unsubscribes and disposes the watcher', () => {
    const { c, watcher, lifetime } = setup();
    lifetime.end();
    // Sent after the end on purpose: a surviving subscription would turn the status to pending,
    // while the initial empty copy reads as unknown.
    watcher.detail$.next(podcast('pending'));
    expect(c.status.value).toBe('unknown');
    expect(watcher.dispose).toHaveBeenCalled();
  });
});

describe('EpisodeDetailController play', () => {
  // With both addresses present the mp3 wins. The second row sends an empty mp3 address, which
  // counts as missing, so the stream is used.
  it.each([
    ['the mp3', { audioUrl: 'a.mp3', audioHlsUrl: 'a.m3u8' }, 'a.mp3', UrlType.mp3],
    ['the stream when no mp3', { audioUrl: '', audioHlsUrl: 'a.m3u8' }, 'a.m3u8', UrlType.hls],
  ])('plays %s', async (_name, audio, url, urlType) => {
    const { c, watcher, player } = setup({ from: 'explore' });
    watcher.detail$.next(podcast('success', { audio: { data: audio }, title: { data: 'T' } }, { playCount: 3 }));
    await c.playPause();
    const item = player.playItem.mock.calls[0]![0];
    expect(item).toMatchObject({
      id: 'ep1',
      url,
      urlType,
      audioType: AudioType.episode,
      title: 'T',
      playCount: 3,
      generationType: DetailGenerationType.podcast,
    });
    expect(item.from.value).toBe('explore');
    // Loaded and played in one call: the play is asked with the source.
    expect(player.resume).not.toHaveBeenCalled();
  });

  it("tells the player of the play button's audio while it shows, again when the player takes up another item", () => {
    const { watcher, player, bus } = setup();
    // Lists every request in order, so each expectation below also checks how many there were.
    const prepared = () => player.prepare.mock.calls.map(([i]) => `${i.id} ${i.url}`);
    // Pending without a stream address shows no play button, so there is no item to prepare.
    watcher.detail$.next(podcast('pending', { audio: { data: {} } }));
    expect(prepared()).toEqual([]);
    watcher.detail$.next(podcast('success', { audio: { data: { audioUrl: 'a.mp3' } } }));
    expect(prepared()).toEqual(['ep1 a.mp3']);
    // A new copy of the same audio, or the player's own report of it, asks nothing more.
    watcher.detail$.next(podcast('success', { audio: { data: { audioUrl: 'a.mp3' } }, title: { data: 'T' } }));
    // The held id goes from none to 'ep1', which asks a second time. The next line changes only
    // the playing flag, which the reaction's comparison ignores, so the list stops at two.
    runInAction(() => (bus.playModel = new PlayModel({ id: 'ep1' } as PlayItemInfo, true)));
    runInAction(() => (bus.playModel = bus.playModel.copyWith({ playing: false })));
    expect(prepared()).toEqual(['ep1 a.mp3', 'ep1 a.mp3']);
    // The address is unchanged, but the held id is now another one, and that alone asks a third
    // time.
    runInAction(() => (bus.playModel = new PlayModel({ id: 'other' } as PlayItemInfo, true)));
    expect(prepared()).toEqual(['ep1 a.mp3', 'ep1 a.mp3', 'ep1 a.mp3']);
  });

  it('without any address does nothing', async () => {
    const { c, watcher, player } = setup();
    watcher.detail$.next(podcast('success', { audio: { data: {} } }));
    await c.playPause();
    expect(player.playItem).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'pause'],
    [false, 'resume'],
  ] as const)('the current item playing=%s toggles with %s without loading again', async (playing, call) => {
    // No detail copy is sent: the toggle goes by the id of the player's item and needs no audio
    // address.
    const item = { id: 'ep1' } as PlayItemInfo;
    const { c, player } = setup({ playModel: new PlayModel(item, playing) });
    await c.playPause();
    expect(player[call]).toHaveBeenCalled();
    expect(player.playItem).not.toHaveBeenCalled();
  });
});

describe('EpisodeDetailController retry', () => {
  it('moves to the new episode: clears first, resets what was shown, follows the new id', async () => {
    const { c, watcher, retryEpisode, bus, feedback, trackView, router } = setup();
    watcher.detail$.next(podcast('fail', { outline: { data: 'old' } }));
    retryEpisode.mockResolvedValue({ episodeId: 'ep2' });
    await c.retry();
    // The old episode is cleared before the new id is set, and the loop is started again for it.
    // The whole log is compared, so an extra or reordered call fails.
    expect(watcher.log).toEqual(['set ep1', 'loop', 'clear', 'set ep2', 'loop']);
    // params is never replaced, so the same object now carries the new id, and later plays, shares
    // and retries read it from there.
    expect(c.params.episodeId).toBe('ep2');
    expect(router.updateAddress).toHaveBeenCalledWith(expect.objectContaining({ episodeId: 'ep2' }));
    expect(c.detail.topicDetail).toBeUndefined();
    expect(bus.triggerEpisodesRefresh).toHaveBeenCalled();
    expect(feedback.dismissLoading).toHaveBeenCalled();
    // A retry resets the copy and the progress but not hasTrackedView, so the one logged view is
    // still that of ep1.
    watcher.detail$.next(podcast('pending'));
    expect(trackView).toHaveBeenCalledTimes(1);
  });

  // Neither row yields a new id, so the watcher is left running on ep1. A reply without an id
  // shows the general text, a network failure its own message.
  it.each([
    ['a reply without an id', async () => ({}), 'Podcast generation failed'],
    ['a network failure', async () => Promise.reject(new NetworkException(undefined, 'Network down')), 'Network down'],
  ])('%s keeps the episode and says so', async (_name, reply, toast) => {
    const { c, watcher, retryEpisode, feedback } = setup();
    retryEpisode.mockImplementation(reply as () => Promise<{ episodeId?: string }>);
    await c.retry();
    expect(watcher.clear).not.toHaveBeenCalled();
    expect(c.params.episodeId).toBe('ep1');
    expect(feedback.showToast).toHaveBeenCalledWith(toast);
    expect(feedback.dismissLoading).toHaveBeenCalled();
  });
});

describe('EpisodeDetailController share and sources', () => {
  it('an owner opens the share page and the detail is fetched again after it', async () => {
    const { c, watcher, router, share } = setup();
    watcher.detail$.next(podcast('success', {}, { ownerMatch: true, enabledShare: true }));
    await c.shareEpisode();
    // The controller builds its own params object; the matcher compares it by content, not by
    // identity.
    expect(router.push).toHaveBeenCalledWith('/share', new SharePageParams('ep1', DetailGenerationType.podcast, true));
    expect(watcher.refreshData).toHaveBeenCalled();
    expect(share.shareEpisode).not.toHaveBeenCalled();
  });

  it('anyone else gets the share sheet of the public link', async () => {
    const { c, watcher, router, share } = setup();
    watcher.detail$.next(podcast('success', {}, { ownerMatch: false }));
    await c.shareEpisode();
    expect(router.push).not.toHaveBeenCalled();
    expect(share.shareEpisode).toHaveBeenCalledWith('ep1', DetailGenerationType.podcast);
  });

  it('opens the sources with the input and the deep-search result', () => {
    const { c, watcher, openSources } = setup();
    const input = { query: 'q' };
    const pre = { deepsearchEnabled: true };
    // The query makes the source count 1; with a count of 0 showSource would return without
    // opening anything.
    watcher.detail$.next(podcast('success', { preprocessResult: { data: pre } } as Detail['topicDetail'], { input } as Partial<Detail>));
    c.showSource();
    expect(openSources).toHaveBeenCalledWith(expect.objectContaining({ input, preprocessResult: pre }));
  });
});
