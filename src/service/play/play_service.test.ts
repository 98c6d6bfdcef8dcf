/*
 * Drives the play service through a fixture with a scripted player and checks what the service
 * asks of it, publishes on the bus and streams, and sends out. Loads take their results from
 * loadAnswers in order, as a length in seconds or an Error; emit delivers a player report, and
 * calls keeps the requests in sequence. The player side counts in seconds and the service side in
 * milliseconds, so most expectations carry a factor of 1000. Answers and cached ids must be set
 * before the call that uses them. An expectation placed straight after a call that is not awaited
 * checks what happened synchronously, while flush lets background work finish first.
 */
import { autorun } from 'mobx';

import type { AudioPlayerStatus } from '@/core/platform/audio_player/types';
import { EpisodeFrom } from '@/service/enums/episode_from';
import { playItemFixture } from '@test/play_item_fixture';
import { playServiceFixture } from '@test/play_service_fixture';

import { AudioType, PlayDurationInfo, PlayStatus, UrlType, type PlayItemInfo } from './play_model';
import { progressRate } from './play_service';

/**
 * The given changes are spread last, so they win over the cover and the 100_000 ms length, even
 * when a value is explicitly undefined.
 */
const episode = (id: string, changes: Partial<PlayItemInfo> = {}): PlayItemInfo =>
  playItemFixture(id, { cover: `https://cdn.test/${id}.png`, duration: 100_000, ...changes });
/**
 * The explicit undefined removes the 100_000 ms that episode would otherwise set, so a demo has no
 * length of its own.
 */
const demo = (id: string) => episode(id, { audioType: AudioType.demo, duration: undefined });
/**
 * A zero timeout fires only after the pending promise callbacks have run, including ones they
 * queue in turn. It does not wait for longer timers, and it needs real timers to resolve.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('PlayService loading', () => {
  // The item claims 100_000 ms, but the player answers 42.5 s, and 42_500 is what is returned and
  // published: the length found by loading replaces the one on the item. Both loads appear in a
  // single call list with no play between them, so setting up an item must not start it.
  it('loads each item in place of the last on one player, without playing, and publishes its length', async () => {
    const f = playServiceFixture();
    f.player.loadAnswers = [42.5, 10];
    expect(await f.service.setupPlayItem(episode('a'))).toBe(42_500);
    expect(f.bus.playModel.item?.id).toBe('a');
    expect(f.bus.playModel.playing).toBe(false);
    expect(f.bus.playDurationInfo).toEqual(new PlayDurationInfo(0, false, 0, 42_500));
    await f.service.setupPlayItem(demo('b'));
    expect(f.player.calls).toEqual(['load https://cdn.test/a.mp3', 'load https://cdn.test/b.mp3']);
    expect(f.cache.cacheFromPlayItem).toHaveBeenCalledTimes(2);
  });

  // The columns are the test name, the item, whether its file is cached, and the address and kind
  // the player must receive. Only the cached mp3 row turns a remote address into a file path.
  it.each([
    ['an mp3 not cached streams its address', episode('a'), false, 'https://cdn.test/a.mp3', 'url'],
    ['a cached mp3 plays the file', episode('a'), true, 'file:///support/audio_cache/a.mp3', 'file'],
    ['an HLS stream', episode('a', { urlType: UrlType.hls, url: 'https://cdn.test/a.m3u8' }), false, 'https://cdn.test/a.m3u8', 'hls'],
    ['a local file', demo('a'), false, 'file:///cache/rec.wav', 'file'],
  ])('%s', async (_, item, cached, uri, kind) => {
    const f = playServiceFixture();
    if (cached) f.cached.add('a');
    // The table's demo row carries no device path yet; it is turned into a local item here. The
    // other rows pass through unchanged.
    const loaded = item.audioType === AudioType.demo ? { ...item, urlType: UrlType.local, localPath: '/cache/rec.wav' } : item;
    await f.service.setupPlayItem(loaded);
    expect(f.player.sources[0]).toMatchObject({ uri, kind, title: 'Episode a', artworkUrl: 'https://cdn.test/a.png' });
  });

  // The two answers are used up in order: the file load rejects, then the address gives 30 s. The
  // failure stays hidden from the caller, who gets 30_000, and the bad cache entry is removed so
  // that it is not tried again.
  it('a cached file that fails to load is dropped and the address plays instead', async () => {
    const f = playServiceFixture();
    f.cached.add('a');
    f.player.loadAnswers = [new Error('deleted'), 30];
    expect(await f.service.setupPlayItem(episode('a'))).toBe(30_000);
    expect(f.player.calls).toEqual(['load file:///support/audio_cache/a.mp3', 'load https://cdn.test/a.mp3']);
    expect(f.cache.removeCache).toHaveBeenCalledWith('a');
  });

  // The promise resolves to undefined instead of rejecting, so callers learn of the failure from
  // the value or the stream. The item stays loaded in the model, but its length becomes 0 although
  // the item itself says 100_000.
  it('an address that does not load keeps the item, reports a failure and a zero length', async () => {
    const f = playServiceFixture();
    const failures: string[] = [];
    f.service.playFailureStream.subscribe((i) => failures.push(i.id));
    f.player.loadAnswers = [new Error('404')];
    expect(await f.service.setupPlayItem(episode('a'))).toBeUndefined();
    expect(f.bus.playModel.item?.id).toBe('a');
    expect(f.bus.playDurationInfo.duration).toBe(0);
    expect(failures).toEqual(['a']);
  });
});

// Starting an item from a tap is about timing as much as order. When a source is ready, load and
// play must both be issued in the same synchronous run as the call; an await slipped in before
// them would break these cases.
describe('PlayService playing an item', () => {
  // Each row gives the calls expected right after playItem returns its promise, then those
  // expected once it has settled. With a cached file but no prepared source the first list is
  // empty, because the cache lookup has to finish before the player is given anything. In the
  // stream row load is issued at once but play is not.
  it.each<[string, { cached: boolean; prepared: boolean; answers: (number | Error)[]; hls?: boolean }, string[], string[]]>([
    [
      'a file made ready ahead is asked to play with its source, before anything is awaited',
      { cached: true, prepared: true, answers: [30] },
      ['load file:///support/audio_cache/a.mp3', 'play'],
      ['load file:///support/audio_cache/a.mp3', 'play'],
    ],
    [
      'an address made ready ahead likewise',
      { cached: false, prepared: true, answers: [30] },
      ['load https://cdn.test/a.mp3', 'play'],
      ['load https://cdn.test/a.mp3', 'play'],
    ],
    [
      'without a source ready, once the cache has been looked up',
      { cached: true, prepared: false, answers: [30] },
      [],
      ['load file:///support/audio_cache/a.mp3', 'play'],
    ],
    [
      'a stream, once its player is made',
      { cached: false, prepared: false, answers: [30], hls: true },
      ['load https://cdn.test/a.m3u8'],
      ['load https://cdn.test/a.m3u8', 'play'],
    ],
    [
      'a cached file that fails gives way to the address, which is asked to play again',
      { cached: true, prepared: true, answers: [new Error('deleted'), 30] },
      ['load file:///support/audio_cache/a.mp3', 'play'],
      ['load file:///support/audio_cache/a.mp3', 'play', 'load https://cdn.test/a.mp3', 'play'],
    ],
  ])('%s', async (_, { cached, prepared, answers, hls }, atTap, atEnd) => {
    const f = playServiceFixture();
    const item = hls ? episode('a', { urlType: UrlType.hls, url: 'https://cdn.test/a.m3u8' }) : episode('a');
    if (cached) f.cached.add('a');
    // prepare works in the background, so the flush lets its cache lookup finish; without it the
    // tap would find no source ready.
    if (prepared) {
      f.service.prepare(item);
      await flush();
    }
    f.player.loadAnswers = answers;
    const played = f.service.playItem(item);
    // Nothing has been awaited since the tap, so this list holds only what playItem did
    // synchronously.
    expect(f.player.calls).toEqual(atTap);
    // A report of the play that comes before the length keeps its position.
    f.player.emit({ playing: true, buffering: true, currentTime: 0 });
    // The load settles after the report above, so the length must be merged into the published
    // state without undoing what the report said.
    await played;
    expect(f.player.calls).toEqual(atEnd);
    expect(f.bus.playModel.item?.id).toBe('a');
    expect(f.bus.playDurationInfo.duration).toBe(30_000);
    // The last report still said buffering, so a finished load is not enough to end the wait. The
    // next report, at 0.2 s without buffering, ends it and gives position 200.
    expect(f.bus.playLoading).toBe(true);
    f.player.emit({ playing: true, buffering: false, currentTime: 0.2 });
    expect([f.bus.playLoading, f.bus.playModel.playing, f.bus.playDurationInfo.position]).toEqual([false, true, 200]);
  });

  // With an address that fails there is nothing left to fall back to, so playItem must clear the
  // loading flag itself: no player report will come to do it.
  it('an item that does not load at all ends the wait and reports a failure', async () => {
    const f = playServiceFixture();
    const failures: string[] = [];
    f.service.playFailureStream.subscribe((i) => failures.push(i.id));
    f.player.loadAnswers = [new Error('404')];
    await f.service.playItem(episode('a'));
    expect([f.bus.playLoading, failures]).toEqual([false, ['a']]);
  });

  // Guards the fallback from file to address against a newer tap. The load of a is held open, b is
  // played, and only then does a's file fail; the fallback must notice that a is no longer the
  // current item and load nothing.
  it('a file that fails after another item was tapped does not take the player back', async () => {
    const f = playServiceFixture();
    f.cached.add('a');
    f.service.prepare(episode('a'));
    await flush();
    let fail!: (e: Error) => void;
    // The original method is bound before the spy replaces it, so the replacement can still record
    // the call without calling itself.
    const load = f.player.load.bind(f.player);
    jest.spyOn(f.player, 'load').mockImplementationOnce((source) => {
      void load(source);
      // Keeps the first load pending and hands its reject function to the test, which decides when
      // the file fails. Later loads use the normal implementation, since the replacement applies
      // once.
      return new Promise((_, reject) => (fail = reject));
    });
    const first = f.service.playItem(episode('a'));
    await f.service.playItem(episode('b'));
    fail(new Error('deleted'));
    await first;
    // A stale fallback would show up as a further load of a's address after b has started.
    expect(f.player.calls).toEqual(['load file:///support/audio_cache/a.mp3', 'play', 'load https://cdn.test/b.mp3', 'play']);
    expect(f.bus.playModel.item?.id).toBe('b');
  });
});

describe("PlayService and the player's reports", () => {
  // One player report touches several observable values. They have to change in one batch;
  // otherwise the observer would run in between and see a mix, such as playing already true with
  // the position still 0.
  it('a report that changes the play state, length, buffer and position reaches the observers as one change', async () => {
    const f = playServiceFixture();
    await f.service.setupPlayItem(episode('a'));
    const seen: string[] = [];
    // autorun runs once immediately, which gives the first entry, and then after each batch that
    // changes something it read. Two entries therefore mean the whole report arrived as a single
    // change.
    const stop = autorun(() => {
      const { position, bufferedPosition, duration } = f.bus.playDurationInfo;
      seen.push(`${f.bus.playModel.playing} ${position} ${bufferedPosition} ${duration} ${f.bus.playLoading}`);
    });
    f.player.emit({ playing: true, currentTime: 1, duration: 30, bufferedTime: 5 });
    stop();
    expect(seen).toEqual(['false 0 0 3000 true', 'true 1000 5000 30000 false']);
  });
});

// The loading flag starts with the setup, not with the play, and ends when audio is heard, when
// the wait is given up, or on an error. The same report can mean different things depending on
// whether play has been asked for.
describe('PlayService wait for audio', () => {
  type Step = ['setup' | 'resume' | 'pause'] | ['emit', Partial<AudioPlayerStatus>];
  // The expected list has one value of the flag per step. A report of not playing leaves the flag
  // set before resume, because it only describes the load, but clears it after resume, because the
  // play did not take effect. If that report also says buffering, the play is merely held back and
  // the flag stays. An error clears it even while buffering is true.
  it.each<[string, Step[], boolean[]]>([
    [
      'from the tap through the load and the buffering until it is heard',
      [['setup'], ['resume'], ['emit', { playing: true, buffering: true }], ['emit', { playing: true, buffering: false, currentTime: 0.1 }]],
      [true, true, true, false],
    ],
    ['a load report before play is no end of it', [['setup'], ['emit', { playing: false }], ['resume']], [true, true, true]],
    ['a play the browser refused ends it', [['setup'], ['resume'], ['emit', { playing: false }]], [true, true, false]],
    ['a play held until the source loads is no end of it', [['setup'], ['resume'], ['emit', { playing: false, buffering: true }]], [true, true, true]],
    ['a pause while waiting ends it', [['setup'], ['resume'], ['pause']], [true, true, false]],
    [
      'a stall while playing shows it again',
      [['setup'], ['resume'], ['emit', { playing: true }], ['emit', { playing: true, buffering: true }]],
      [true, true, false, true],
    ],
    ['an error ends it', [['setup'], ['resume'], ['emit', { playing: true, buffering: true, error: 'decode' }]], [true, true, false]],
    ['resuming what is heard already starts no wait', [['setup'], ['resume'], ['emit', { playing: true }], ['resume']], [true, true, false, false]],
  ])('%s', async (_name, steps, expected) => {
    const f = playServiceFixture();
    const seen: boolean[] = [];
    for (const step of steps) {
      if (step[0] === 'setup') await f.service.setupPlayItem(episode('a'));
      else if (step[0] === 'resume') await f.service.resume();
      else if (step[0] === 'pause') await f.service.pause();
      else if (step[0] === 'emit') f.player.emit(step[1]);
      // Sampled after every step, so a flag that drops too early and comes back later is still
      // caught.
      seen.push(f.bus.playLoading);
    }
    expect(seen).toEqual(expected);
  });

  // Without a play request the flag would otherwise stay set for ever, because setup raises it
  // before the load is known to work.
  it('an address that does not load ends the wait', async () => {
    const f = playServiceFixture();
    f.player.loadAnswers = [new Error('404')];
    await f.service.setupPlayItem(episode('a'));
    expect(f.bus.playLoading).toBe(false);
  });
});

describe('PlayService controls', () => {
  // Gives the same length in both units: seconds for the player's answer, milliseconds for the
  // item. The default is 60 s, or 60_000 ms.
  async function loaded(seconds = 60) {
    const f = playServiceFixture();
    f.player.loadAnswers = [seconds];
    await f.service.setupPlayItem(episode('a', { duration: seconds * 1000 }));
    return f;
  }

  // At 60 of 60 s a plain play would have nothing left, so a seek to 0 comes first. At 59.5 s it
  // must resume in place, which rules out rounding the position up to 60 before the comparison.
  it.each([
    ['at the end in whole seconds', 60, ['seek 0', 'play']],
    ['half a second before the end', 59.5, ['play']],
    ['at the start', 0, ['play']],
  ])('resume %s', async (_, at, calls) => {
    const f = await loaded();
    f.player.emit({ currentTime: at });
    // Emptying the list drops the load made by the helper, so the expectation sees only what
    // resume asked for.
    f.player.calls.length = 0;
    await f.service.resume();
    expect(f.player.calls).toEqual(calls);
  });

  it('resume without an item does nothing', async () => {
    const f = playServiceFixture();
    await f.service.resume();
    expect(f.player.calls).toEqual([]);
  });

  // Skips are 15 s on a 60 s item. Forward from 20 gives 35, but from 50 it would give 65, past
  // the end, and nothing is sent. Backward is not symmetrical: 5 minus 15 is below zero and is
  // raised to 0, so the seek still happens.
  it.each([
    ['forward in the middle', 'seekForward', 20, ['seek 35']],
    ['forward within the last 15 s', 'seekForward', 50, []],
    ['back in the middle', 'seekBackward', 20, ['seek 5']],
    ['back within the first 15 s', 'seekBackward', 5, ['seek 0']],
  ] as const)('skips %s', async (_, op, at, calls) => {
    const f = await loaded();
    f.player.emit({ currentTime: at });
    f.player.calls.length = 0;
    await f.service[op]();
    expect(f.player.calls).toEqual(calls);
  });

  // Speeds outside 0.5 to 2 are moved to the nearer limit, not refused: 9 becomes 2 and -1 becomes
  // 0.5.
  it.each([
    [1.5, 1.5],
    [0.8, 0.8],
    [9, 2],
    [-1, 0.5],
  ])('speed %s is set as %s', async (asked, set) => {
    const f = await loaded();
    await f.service.setSpeed(asked);
    expect(f.service.speed).toBe(set);
  });

  // seek takes milliseconds: 500_000 is cut to the 60_000 ms length and reaches the player as 60,
  // and -3 becomes 0. NaN has to be caught separately, since comparing it with the limits is
  // always false and clamping would pass it on.
  it('a position out of range is kept within the item; a non-number is ignored', async () => {
    const f = await loaded();
    await f.service.seek(500_000);
    await f.service.seek(-3);
    await f.service.seek(Number.NaN);
    expect(f.player.calls.filter((c) => c.startsWith('seek'))).toEqual(['seek 60', 'seek 0']);
  });

  // The finishing report both clears the playing flag and sends the item on the completed stream.
  // The item stays loaded, so it can be played again.
  it('completion marks the item not playing, keeps it and announces it once', async () => {
    const f = await loaded();
    const completed: string[] = [];
    f.service.playCompletedStream.subscribe((i) => completed.push(i.id));
    f.player.emit({ playing: true, currentTime: 59.9 });
    expect(f.bus.playModel.playing).toBe(true);
    f.player.emit({ playing: false, didJustFinish: true, currentTime: 60 });
    expect(f.bus.playModel.playing).toBe(false);
    expect(f.bus.playModel.item?.id).toBe('a');
    expect(completed).toEqual(['a']);
  });

  it('sign-out stops, unloads and forgets the played episodes and the last item', async () => {
    const f = await loaded();
    await f.service.logout();
    // Lets any clearing still running after logout settle before the storage is checked.
    await flush();
    expect(f.player.calls).toContain('stop');
    expect(f.bus.playModel.item).toBeUndefined();
    expect(f.dao.clear).toHaveBeenCalled();
    expect(f.stored).toBeUndefined();
  });
});

describe('PlayService listening progress', () => {
  // Reports come often, but each milestone is sent once per run through the item. Position 3
  // triggers playing and 4 does not repeat it; at 50 of 100 s nothing is due, while 96 triggers
  // played and 97 adds nothing. In the posts, -1 goes with playing and 1 with played.
  it('reports playing and played once each per item, with analytics, and again on a replay', async () => {
    const f = playServiceFixture();
    // Posting to the server requires a signed-in user; without this the posted list would stay
    // empty.
    f.bus.setHasLogin(true);
    const statuses: string[] = [];
    f.service.playStatusStream.subscribe((s) => statuses.push(`${s.id}:${s.status.name}`));
    f.player.loadAnswers = [100];
    await f.service.setupPlayItem(episode('a'));
    for (const at of [3, 4, 50, 96, 97]) f.player.emit({ playing: true, currentTime: at });
    await flush();
    expect(f.posted).toEqual([
      ['a', -1],
      ['a', 1],
    ]);
    expect(statuses).toEqual(['a:playing', 'a:played']);
    expect(f.events.map(([e, p]) => [e, p.type, p.duration])).toEqual([
      ['episode.play', 'projects', undefined],
      ['episode.play_end', 'projects', 100_000],
    ]);
    expect(f.tracker.playEpisodeStart).toHaveBeenCalledWith('a');
    expect(f.tracker.playEpisodeEnd).toHaveBeenCalledWith(100_000, 'a', 96);
    // The position falls from 97 to 1 with the same item loaded, which counts as a replay and
    // makes the start due again.
    f.player.emit({ playing: true, currentTime: 1 });
    await flush();
    expect(f.posted.at(-1)).toEqual(['a', -1]);
  });

  // Analytics and posts must not run inside the handling of the report. Directly after emit the
  // position is already 1000 while nothing has been sent; the sending follows after the flush.
  it('the report that brings the first position is handled before anything is sent', async () => {
    const f = playServiceFixture();
    f.bus.setHasLogin(true);
    await f.service.setupPlayItem(episode('a'));
    f.player.emit({ playing: true, currentTime: 1 });
    expect([f.events, f.posted, f.tracker.playEpisodeStart.mock.calls]).toEqual([[], [], []]);
    expect(f.bus.playDurationInfo.position).toBe(1000);
    await flush();
    expect([f.events.map(([e]) => e), f.posted, f.tracker.playEpisodeStart.mock.calls]).toEqual([['episode.play'], [['a', -1]], [['a']]]);
  });

  // Two filters are checked together. The origin of an episode decides whether the server, the
  // status stream and the event are used, and the audio type excludes demos altogether. The single
  // event recorded is therefore from episode x.
  it('an episode from explore sends the legacy event only; demos report nothing', async () => {
    const f = playServiceFixture();
    f.bus.setHasLogin(true);
    const statuses: unknown[] = [];
    f.service.playStatusStream.subscribe((s) => statuses.push(s));
    await f.service.setupPlayItem(episode('x', { from: EpisodeFrom.explore }));
    f.player.emit({ playing: true, currentTime: 1 });
    await f.service.setupPlayItem(demo('d'));
    f.player.emit({ playing: true, currentTime: 1 });
    await flush();
    expect(f.events.map(([e]) => e)).toEqual(['episode.play']);
    expect(f.posted).toEqual([]);
    expect(statuses).toEqual([]);
  });

  it('signed out, nothing is posted to the server', async () => {
    const f = playServiceFixture();
    await f.service.setupPlayItem(episode('a'));
    f.player.emit({ playing: true, currentTime: 1 });
    await flush();
    expect(f.posted).toEqual([]);
  });

  it('publishes each reported position in whole milliseconds', async () => {
    const f = playServiceFixture();
    const positions: number[] = [];
    f.service.positionStream.subscribe((ms) => positions.push(ms));
    await f.service.setupPlayItem(demo('a'));
    f.player.emit({ playing: true, currentTime: 1.25 });
    f.player.emit({ playing: true, currentTime: 5 });
    expect(positions).toEqual([1250, 5000]);
  });

  // An unknown or zero length gives 0 instead of a division by nothing, and a position beyond the
  // end is capped: 150 of 100 gives 1, not 1.5.
  it.each([
    [0, 100, 0],
    [50, undefined, 0],
    [50, 0, 0],
    [50, 100, 0.5],
    [150, 100, 1],
  ])('progressRate(%s, %s) is %s', (position, duration, rate) => {
    expect(progressRate(position, duration)).toBe(rate);
    expect(PlayStatus.fromValue(1)).toBe(PlayStatus.played);
  });
});

// A stream without a known length gets its position from a timer in the service, marked by
// isFakePosition, until a report brings a real length.
describe('PlayService live streams', () => {
  // Fake timers let the tests step the 100 ms ticks exactly. flush cannot be awaited here, as its
  // own timeout would not fire until the clock is advanced.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // 350 ms gives three ticks and the next 300 ms bring the total to 650, so six ticks and 600; a
  // count started anew at the second report would show only 300. The paused second adds nothing,
  // and 200 ms after resuming make 800.
  it('shows a synthesised position that grows by 100 ms, survives a pause, and gives way to a known length', async () => {
    const f = playServiceFixture();
    f.player.loadAnswers = [undefined];
    await f.service.setupPlayItem(episode('live', { urlType: UrlType.hls, url: 'https://cdn.test/live.m3u8', duration: undefined }));
    f.player.emit({ playing: true, currentTime: 0, duration: 0 });
    jest.advanceTimersByTime(350);
    // Periodic reports while playing do not start the count again.
    f.player.emit({ playing: true, currentTime: 0.3, duration: 0 });
    jest.advanceTimersByTime(300);
    expect(f.bus.playDurationInfo).toMatchObject({ isFakePosition: true, position: 600, duration: 0 });
    f.player.emit({ playing: false, currentTime: 0.6, duration: 0 });
    jest.advanceTimersByTime(1000);
    expect(f.bus.playDurationInfo.position).toBe(600);
    f.player.emit({ playing: true, currentTime: 0.6, duration: 0 });
    jest.advanceTimersByTime(200);
    expect(f.bus.playDurationInfo.position).toBe(800);
    f.player.emit({ playing: true, currentTime: 0.9, duration: 42 });
    // Once the length of 42 s is known the timer must be stopped: half a second later the position
    // is still the reported 900, not 1400.
    jest.advanceTimersByTime(500);
    expect(f.bus.playDurationInfo).toMatchObject({ isFakePosition: false, position: 900, duration: 42_000 });
  });
});

describe('PlayService backup, restore and the next start', () => {
  // The loaded source may be one of the files being deleted, so the player is stopped first and
  // the item loaded afresh. That loses the player's position and play state, which is why seek 20
  // and play follow; the second answer serves this reload.
  it('cleaning the cache stops the episode and sets it up again where it was, playing', async () => {
    const f = playServiceFixture();
    f.player.loadAnswers = [60, 60];
    await f.service.setupPlayItem(episode('a', { duration: 60_000 }));
    f.player.emit({ playing: true, currentTime: 20 });
    await f.service.cleanAudioCache();
    expect(f.cache.cleanCache).toHaveBeenCalled();
    expect(f.player.calls).toEqual(['load https://cdn.test/a.mp3', 'stop', 'load https://cdn.test/a.mp3', 'seek 20', 'play']);
    expect(f.bus.playDurationInfo.position).toBe(20_000);
  });

  // The cached copy of the loaded episode must not be deleted under the player, so the first
  // removal never reaches the cache. An id that is not loaded goes through. In between,
  // restorePlay brings back the episode that the demo displaced.
  it('a demo taking over keeps the episode as backup, and removing its cache is refused while it is loaded', async () => {
    const f = playServiceFixture();
    await f.service.setupPlayItem(episode('a'));
    await f.service.removeAudioCache('a');
    expect(f.cache.removeCache).not.toHaveBeenCalled();
    await f.service.setupPlayItem(demo('d'));
    await f.service.restorePlay();
    expect(f.bus.playModel.item?.id).toBe('a');
    await f.service.removeAudioCache('zz');
    expect(f.cache.removeCache).toHaveBeenCalledWith('zz');
  });

  // Two fixtures act as two app sessions, and only the stored record passes between them.
  // asyncInit shows the item, position and length without touching the player; the load waits for
  // the first resume, which then also has to seek to 30.
  it('the last episode comes back at the next start where it was, and loads at the first play', async () => {
    const first = playServiceFixture();
    first.player.loadAnswers = [100];
    await first.service.setupPlayItem(episode('a'));
    first.player.emit({ playing: true, currentTime: 30 });
    await first.service.pause();
    const next = playServiceFixture();
    next.stored = first.stored;
    await next.service.asyncInit();
    expect(next.bus.playModel.item?.id).toBe('a');
    expect(next.bus.playDurationInfo).toMatchObject({ position: 30_000, duration: 100_000 });
    expect(next.player.calls).toEqual([]);
    next.player.loadAnswers = [100];
    await next.service.resume();
    expect(next.player.calls).toEqual(['load https://cdn.test/a.mp3', 'seek 30', 'play']);
  });

  // The record's position decides the seek. If it equals the length, playback starts over without
  // a seek. When the cached file fails, the address is a new source that knows nothing of the
  // earlier requests, so seek and play must both be issued again.
  it.each<[string, { position: number; duration: number; cached?: boolean; answers?: (number | Error)[] }, string[], number]>([
    ['played to its end, it starts again', { position: 100_000, duration: 100_000 }, ['load https://cdn.test/a.mp3', 'play'], 0],
    ['of a length not known, where it was', { position: 30_000, duration: 0 }, ['load https://cdn.test/a.mp3', 'seek 30', 'play'], 0],
    [
      'its cached file failing, from its address where it was',
      { position: 30_000, duration: 100_000, cached: true, answers: [new Error('deleted'), 100] },
      ['load file:///support/audio_cache/a.mp3', 'seek 30', 'play', 'load https://cdn.test/a.mp3', 'seek 30', 'play'],
      30_000,
    ],
  ])('the episode of the last session, %s', async (_, { position, duration, cached, answers }, calls, shown) => {
    const f = playServiceFixture();
    f.stored = { item: episode('a'), position, duration };
    if (cached) f.cached.add('a');
    await f.service.asyncInit();
    f.player.loadAnswers = answers ?? [100];
    await f.service.resume();
    expect(f.player.calls).toEqual(calls);
    expect(f.bus.playDurationInfo).toMatchObject({ position: shown, duration: 100_000 });
    // No player report has been emitted yet, so the item still counts as waiting to be heard.
    expect(f.bus.playLoading).toBe(true);
  });

  // The rows are written from the cache's reports, not at setup. All three reports carry a
  // successful result, so only the cached flag and the URL type tell them apart: b fails on the
  // first, h on the second.
  it('an episode the cache reports as kept gets its row; one not kept, or not an mp3, gets none', async () => {
    const f = playServiceFixture();
    const report = (item: PlayItemInfo, cached: boolean) =>
      f.cacheOutcomes.next({ entry: { id: item.id, url: item.url, playItem: item }, result: { ok: true }, path: `/c/${item.id}.mp3`, cached });
    report(episode('a', { creatorName: 'Ann', enabledShare: true }), true);
    report(episode('b'), false);
    report(episode('h', { urlType: UrlType.hls }), true);
    await flush();
    expect(f.dao.insertRow).toHaveBeenCalledTimes(1);
    const slots = (f.dao.insertRow.mock.calls[0] as unknown as [{ slots: Record<string, unknown> }])[0].slots;
    expect(slots).toMatchObject({ episodeId: 'a', from: 'projects', type: 'podcast', audioUrl: 'https://cdn.test/a.mp3', creatorName: 'Ann', playCount: 3 });
  });
});

// Preparing resolves a source ahead of the tap, so that the tap can hand it over without waiting.
// For a cached file this creates an object URL, which holds resources until it is revoked; the
// tests follow who owns each URL and when it is let go.
describe('PlayService sources made ready ahead', () => {
  /** A fixture whose object URLs are counted: each made and each released. */
  function counted(overrides: Parameters<typeof playServiceFixture>[0] = {}) {
    const made: string[] = [];
    const revoked: string[] = [];
    let n = 0;
    const files = {
      toObjectUrl: async (path: string) => {
        // The running number makes each URL unique, so blob:2 for the same path proves that a
        // second one was created instead of the first being reused.
        const url = `blob:${++n}:${path}`;
        made.push(url);
        return url;
      },
      revokeObjectUrl: (url: string) => void revoked.push(url),
    };
    // The lists are added to the fixture object itself, not to a copy, so values assigned later,
    // such as stored, still land on the object the fixture made.
    return Object.assign(playServiceFixture({ files, ...overrides }), { made, revoked });
  }

  // The load is checked before the setup is awaited. Nothing may be revoked afterwards either,
  // because the player is now using the URL that preparing created.
  it.each([
    ['a cached episode, its file', true, 'blob:1:/support/audio_cache/a.mp3'],
    ['an episode not cached, its address', false, 'https://cdn.test/a.mp3'],
  ])('a tap hands %s to the player before anything is awaited', async (_, cached, uri) => {
    const f = counted();
    if (cached) f.cached.add('a');
    f.service.prepare(episode('a'));
    await flush();
    const setup = f.service.setupPlayItem(episode('a'));
    expect(f.player.calls).toEqual([`load ${uri}`]);
    await setup;
    expect(f.revoked).toEqual([]);
  });

  // Each prepare replaces the previous one: b is not cached, so its entry is undefined, which
  // drops a's preload, and a then needs a new URL. The tap adds no further preload and loads that
  // same blob:2; only blob:1 has been revoked.
  it('a cached file is loaded ahead by the player, and the tap takes it over; an address is not loaded ahead', async () => {
    const f = counted();
    f.cached.add('a');
    f.service.prepare(episode('a'));
    await flush();
    expect(f.player.preloads).toEqual(['blob:1:/support/audio_cache/a.mp3']);
    // The address of an episode not cached costs nothing before the tap.
    f.service.prepare(episode('b'));
    await flush();
    expect(f.player.preloads).toEqual(['blob:1:/support/audio_cache/a.mp3', undefined]);
    f.service.prepare(episode('a'));
    await flush();
    await f.service.playItem(episode('a'));
    expect(f.player.calls).toEqual(['load blob:2:/support/audio_cache/a.mp3', 'play']);
    expect(f.player.preloads).toEqual(['blob:1:/support/audio_cache/a.mp3', undefined, 'blob:2:/support/audio_cache/a.mp3']);
    expect(f.revoked).toEqual(['blob:1:/support/audio_cache/a.mp3']);
  });

  // Loading a file ahead would compete with the item that is starting, so it is put off until a
  // report without buffering. The hold of 60_000 ms rules out a timeout as the reason for the
  // preload.
  it('while another item starts, the file is loaded ahead only once that item is heard', async () => {
    const f = counted({ cacheHoldMs: 60_000 });
    f.cached.add('a');
    await f.service.playItem(episode('b'));
    f.service.prepare(episode('a'));
    await flush();
    expect(f.player.preloads).toEqual([]);
    f.player.emit({ playing: true, buffering: false, currentTime: 0.1 });
    await flush();
    expect(f.player.preloads).toEqual(['blob:1:/support/audio_cache/a.mp3']);
    f.service.dispose();
  });

  // Each step makes the prepared file useless, so both the player's preload and the object URL
  // must go. Removing a is allowed here because it is only prepared, not loaded.
  it.each<[string, (f: ReturnType<typeof counted>) => Promise<void>]>([
    ['another file made ready', async (f) => f.service.prepare(episode('b'))],
    ['its file removed', (f) => f.service.removeAudioCache('a')],
    ['the cache emptied', (f) => f.service.cleanAudioCache()],
    ['a sign-out', (f) => f.service.logout()],
  ])('the file loaded ahead is dropped with its object URL on %s', async (_, step) => {
    const f = counted();
    f.cached.add('a');
    f.cached.add('b');
    f.service.prepare(episode('a'));
    await flush();
    await step(f);
    await flush();
    // Only the first two entries matter: preparing b, whose file is cached too, may add a preload
    // of its own after the drop.
    expect(f.player.preloads.slice(0, 2)).toEqual(['blob:1:/support/audio_cache/a.mp3', undefined]);
    expect(f.revoked).toContain('blob:1:/support/audio_cache/a.mp3');
  });

  it('without a source made ready, the cache is looked up first', async () => {
    const f = counted();
    f.cached.add('a');
    const setup = f.service.setupPlayItem(episode('a'));
    expect(f.player.calls).toEqual([]);
    await setup;
    expect(f.player.calls).toEqual(['load blob:1:/support/audio_cache/a.mp3']);
  });

  // The restored position belongs to the same synchronous handover as the load and the play. After
  // the await the list is unchanged, so nothing is sent a second time once the length is known.
  it('the episode of the last session plays from its source made ready, where it was left', async () => {
    const f = counted();
    f.stored = { item: episode('a'), position: 30_000, duration: 100_000 };
    f.cached.add('a');
    await f.service.asyncInit();
    f.service.prepare(episode('a'));
    await flush();
    f.player.loadAnswers = [100];
    const resume = f.service.resume();
    // Where it starts and the play go with the source, before anything is awaited.
    expect(f.player.calls).toEqual(['load blob:1:/support/audio_cache/a.mp3', 'seek 30', 'play']);
    await resume;
    expect(f.player.calls).toEqual(['load blob:1:/support/audio_cache/a.mp3', 'seek 30', 'play']);
    expect(f.bus.playDurationInfo).toMatchObject({ position: 30_000, duration: 100_000 });
  });

  // The first prepare finds no file and settles on the address. The cache's report then has to
  // refresh that choice, or the tap would stream an episode that is already on the device.
  it('a stream made ready turns to the file once the cache has it; the loaded item is not looked up again', async () => {
    const f = counted();
    f.service.prepare(episode('a'));
    await flush();
    f.cached.add('a');
    f.cacheOutcomes.next({ entry: { id: 'a', url: episode('a').url, playItem: episode('a') }, result: { ok: true }, path: '/c/a.mp3', cached: true });
    await flush();
    await f.service.setupPlayItem(episode('a'));
    expect(f.player.calls).toEqual(['load blob:1:/support/audio_cache/a.mp3']);
    f.service.prepare(episode('a'));
    await flush();
    // Preparing the item that is already loaded creates no second URL; one would have no user and
    // would still need to be released.
    expect(f.made).toHaveLength(1);
  });

  // A URL has one owner at a time. While prepared it is released on replacement or removal; once
  // the item is set up it belongs to the loaded source and outlives later prepares. So a's URL
  // goes when b is prepared, c's on removal, and b's only when d is loaded.
  it('only the last item is kept ready: the object URL of one replaced, removed or left unplayed is released', async () => {
    const f = counted();
    for (const id of ['a', 'b', 'c']) f.cached.add(id);
    f.service.prepare(episode('a'));
    await flush();
    f.service.prepare(episode('b'));
    await flush();
    expect(f.revoked).toEqual(['blob:1:/support/audio_cache/a.mp3']);
    await f.service.setupPlayItem(episode('b'));
    expect(f.revoked).toHaveLength(1);
    f.service.prepare(episode('c'));
    await flush();
    await f.service.removeAudioCache('c');
    expect(f.revoked).toEqual(['blob:1:/support/audio_cache/a.mp3', 'blob:3:/support/audio_cache/c.mp3']);
    // The loaded source's URL goes with the next load.
    await f.service.setupPlayItem(demo('d'));
    expect(f.revoked).toContain('blob:2:/support/audio_cache/b.mp3');
  });
});

// Setting up an item holds back background caching so that it does not compete with the start. The
// hold must end on every outcome, or caching would stay stopped.
describe('PlayService and background caching', () => {
  type Step = 'setup' | 'resume' | 'heard' | 'buffering' | 'pause' | 'fail' | 'other';
  it.each<[string, Step[], boolean]>([
    ['waits while the item loads and buffers', ['setup', 'resume', 'buffering'], false],
    ['goes on once the item is heard', ['setup', 'resume', 'buffering', 'heard'], true],
    ['goes on when the play is paused', ['setup', 'resume', 'pause'], true],
    ['goes on when the item cannot be loaded', ['fail'], true],
    ['goes on when another item is set up', ['setup', 'other'], true],
  ])('%s', async (_, steps, ended) => {
    // The long limit keeps the timeout out of these cases, so an ended hold can only come from the
    // steps.
    const f = playServiceFixture({ cacheHoldMs: 60_000 });
    for (const step of steps) {
      if (step === 'setup') await f.service.setupPlayItem(episode('a'));
      else if (step === 'resume') await f.service.resume();
      else if (step === 'buffering') f.player.emit({ playing: true, buffering: true });
      else if (step === 'heard') f.player.emit({ playing: true, buffering: false, currentTime: 0.1 });
      else if (step === 'pause') await f.service.pause();
      else if (step === 'other') await f.service.setupPlayItem(episode('b'));
      else {
        f.player.loadAnswers = [new Error('404')];
        await f.service.setupPlayItem(episode('a'));
      }
    }
    await flush();
    // holds[0] belongs to the first item set up. In the last row the second item may have a hold
    // of its own, which is not looked at here.
    expect(f.holds[0].ended).toBe(ended);
    f.service.dispose();
  });

  // The fallback for an item that is loaded but never started. The 20 ms limit is shorter than the
  // 40 ms wait, and the check before it shows that the hold was really in place.
  it('goes on after a few seconds when the item is never played', async () => {
    const f = playServiceFixture({ cacheHoldMs: 20 });
    await f.service.setupPlayItem(episode('a'));
    await flush();
    expect(f.holds[0].ended).toBe(false);
    await new Promise((r) => setTimeout(r, 40));
    expect(f.holds[0].ended).toBe(true);
  });
});
