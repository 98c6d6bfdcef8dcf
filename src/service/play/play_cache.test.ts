/*
 * Exercises PlayCache against an in-memory disk, gated fetches and a toast spy, so no network or
 * real files are involved. A PlayCache test builds its own world with setup(), calls asyncInit()
 * when it needs the cache folder, queues entries and then awaits release(), which lets parked
 * fetches go one by one. Fetch starts and reported outcomes land in one shared order list, so a
 * single array comparison proves both what happened and in which sequence. The closing table
 * checks the looksLikeMp3 byte test by itself.
 */
import { Env } from '@/core/env/env';
import { LanguageCode } from '@/core/env/language_code';
import { DownloadFileModel, DownloadFileType } from '@/service/download/download_file_model';
import { playItemFixture } from '@test/play_item_fixture';
import { testConfig } from '@test/test_config';

import { looksLikeMp3, PlayCache, type PlayCacheOutcome } from './play_cache';
import { AudioType, UrlType, type PlayItemInfo } from './play_model';

const MP3 = new Uint8Array([0x49, 0x44, 0x33, 4, 0, 0]);
const HTML = new TextEncoder().encode('<html>');

/**
 * The tests rely on the fixture's defaults passing the episode-and-mp3 check and on its url ending
 * in the id plus ".mp3", because the order entries are cut from the url.
 */
const episode = (id: string, changes: Partial<PlayItemInfo> = {}): PlayItemInfo => playItemFixture(id, { title: id, playCount: 0, ...changes });
const exportOf = (id: string) => new DownloadFileModel({ id, url: `https://cdn.test/${id}.mp3`, type: DownloadFileType.mp3 });

/** An in-memory folder tree; `fetch` answers per address, after the test lets it go. */
function setup(opts: { body?: (url: string) => Uint8Array | Error | undefined; failCopy?: boolean; stuck?: (path: string) => boolean } = {}) {
  const disk = new Map<string, Uint8Array>();
  const order: string[] = [];
  let temp = 0;
  // Holds the resolver of every fetch that has started but not been let go; release() shifts them
  // off the front, oldest first.
  const gates: (() => void)[] = [];
  const files = {
    join: (dir: string, ...names: string[]) => [dir, ...names].join('/'),
    // A stuck path is a store that never answers.
    exists: (p: string) => (opts.stuck?.(p) ? new Promise<boolean>(() => {}) : Promise.resolve(disk.has(p) || p === '/support/audio_cache')),
    copy: async (from: string, to: string) => {
      if (opts.failCopy) {
        // Leaves one byte at the destination before throwing, as an interrupted copy would, so a
        // test can tell whether the partial file gets cleaned up.
        disk.set(to, disk.get(from)!.slice(0, 1));
        throw new Error('disk full');
      }
      disk.set(to, disk.get(from)!);
    },
    move: async (from: string, to: string) => {
      disk.set(to, disk.get(from)!);
      disk.delete(from);
    },
    deleteFile: async (p: string) => void disk.delete(p),
    readChunk: async (p: string, o: number, l: number) => disk.get(p)!.slice(o, o + l),
  };
  const showToast = jest.fn();
  const cache = new PlayCache({
    files,
    makeCacheDir: async () => '/support/audio_cache',
    deleteDir: async (dir) => {
      for (const p of [...disk.keys()]) if (p.startsWith(`${dir}/`)) disk.delete(p);
    },
    fetch: async (url) => {
      // Logged before the gate, so the entry marks when a fetch starts, not when it ends.
      order.push(`fetch ${url.slice(url.lastIndexOf('/') + 1)}`);
      await new Promise<void>((r) => gates.push(r));
      const body = opts.body ? opts.body(url) : MP3;
      if (body instanceof Error) throw body;
      if (!body) return undefined;
      // Lies outside the cache folder, so a temporary file that PlayCache forgot to delete would
      // show up in the disk key assertions.
      const path = `/cache/t${++temp}.mp3`;
      disk.set(path, body);
      return path;
    },
    showToast,
    stepTimeoutMs: 50,
  });
  const outcomes: PlayCacheOutcome[] = [];
  // What the player and the download service would do with each report.
  cache.outcomeStream.subscribe((o) => {
    outcomes.push(o);
    // Exports are logged whether they worked or not, with the cached flag at the end; playback
    // entries are logged only when the file is in the cache.
    if (o.entry.download) order.push(`export ${o.entry.id} ${o.cached}`);
    if (o.entry.playItem && o.cached) order.push(`played ${o.entry.id}`);
  });
  const release = async () => {
    // The cap of 50 turns matters: a worker waiting out a hold keeps running true with no gate to
    // open, and the loop would otherwise spin forever. The zero-delay timer gives the worker's
    // promise chain a chance to reach its next fetch.
    for (let i = 0; i < 50 && (cache.running || gates.length); i++) {
      gates.shift()?.();
      await new Promise((r) => setTimeout(r, 0));
    }
  };
  return { cache, disk, order, outcomes, showToast, release };
}

describe('PlayCache', () => {
  beforeAll(() => Env.setForTest({ config: testConfig(), languageCode: LanguageCode.en }));

  it('fetches a played episode once into audio_cache/<id>.mp3 and records it', async () => {
    const s = setup();
    await s.cache.asyncInit();
    s.cache.cacheFromPlayItem(episode('a'));
    // Dropped because an entry with this id is still queued; entries stay in the queue until they
    // finish.
    s.cache.cacheFromPlayItem(episode('a'));
    await s.release();
    expect(s.order).toEqual(['fetch a.mp3', 'played a']);
    expect([...s.disk.keys()]).toEqual(['/support/audio_cache/a.mp3']);
    expect(await s.cache.isCached(episode('a'))).toEqual({ cached: true, path: '/support/audio_cache/a.mp3' });
  });

  it('an export jumps ahead of waiting playback fetches, and each finished entry is the one removed', async () => {
    const s = setup();
    await s.cache.asyncInit();
    for (const id of ['a', 'b', 'c']) s.cache.cacheFromPlayItem(episode(id));
    await new Promise((r) => setTimeout(r, 0));
    // The worker already has "a" in hand, so the export lands in front of it and the queue reads
    // x, a, b, c. When "a" finishes it sits at index 1; removing the head instead would lose x
    // without fetching it.
    s.cache.cacheFromDownload(exportOf('x'));
    await s.release();
    expect(s.order).toEqual(['fetch a.mp3', 'played a', 'fetch x.mp3', 'export x true', 'fetch b.mp3', 'played b', 'fetch c.mp3', 'played c']);
    expect(s.cache.queue).toEqual([]);
  });

  it.each([
    ['ends', (release: () => void) => release()],
    ['fails', (_: () => void, fail: () => void) => fail()],
  ])('playback fetches wait while a hold is on, exports do not; they go on once it %s', async (_, end) => {
    const s = setup();
    await s.cache.asyncInit();
    let release!: () => void;
    let fail!: () => void;
    // The promise executor runs synchronously, so both handles are assigned before end() uses
    // them. A rejected hold has to count as over too, or one failed play would block background
    // caching for good.
    s.cache.holdWhile(new Promise<void>((resolve, reject) => ((release = resolve), (fail = () => reject(new Error('gone'))))));
    s.cache.cacheFromPlayItem(episode('a'));
    // The worker is already asleep on the hold with "a" at the head; queuing the export wakes it
    // to look at the head again.
    s.cache.cacheFromDownload(exportOf('x'));
    await s.release();
    expect(s.order).toEqual(['fetch x.mp3', 'export x true']);
    expect(s.cache.queue.map((e) => e.id)).toEqual(['a']);
    end(release, fail);
    await new Promise((r) => setTimeout(r, 0));
    await s.release();
    expect(s.order).toEqual(['fetch x.mp3', 'export x true', 'fetch a.mp3', 'played a']);
  });

  it('an export of a cached episode copies it without fetching', async () => {
    const s = setup();
    await s.cache.asyncInit();
    // Planted directly on the disk, so the first existence check succeeds and the fetch step is
    // skipped.
    s.disk.set('/support/audio_cache/a.mp3', MP3);
    s.cache.cacheFromDownload(exportOf('a'));
    await s.release();
    expect(s.order).toEqual(['export a true']);
  });

  it.each([
    ['a played episode', false],
    ['an export', true],
  ])('%s whose store never answers fails after a bounded wait, and the next entry still runs', async (_, isExport) => {
    // Matches the target path but not its ".part" neighbour. The worker hangs on its very first
    // existence check, before any fetch.
    const s = setup({ stuck: (p) => p.endsWith('/stuck.mp3') });
    await s.cache.asyncInit();
    if (isExport) s.cache.cacheFromDownload(exportOf('stuck'));
    else s.cache.cacheFromPlayItem(episode('stuck'));
    s.cache.cacheFromPlayItem(episode('b'));
    // Waits in real time, up to 20 × 10 ms = 200 ms, which leaves room for the 50 ms step limit to
    // expire. The zero-delay turns of release() could run out sooner.
    for (let i = 0; i < 20 && s.outcomes.length < 1; i++) await new Promise((r) => setTimeout(r, 10));
    await s.release();
    expect(s.outcomes.map((o) => [o.entry.id, o.result.ok])).toEqual([
      ['stuck', false],
      ['b', true],
    ]);
    // The 50 ms limit is reported in seconds, and the label names the step that hung.
    expect(s.outcomes[0].result).toEqual({ ok: false, reason: 'TimeLimitError: looking for the cached file did not finish within 0.05 s' });
    expect(s.order.at(-1)).toBe('played b');
    expect(s.showToast.mock.calls).toEqual(isExport ? [['Unable to complete the download. Please check your internet connection and try again.']] : []);
    expect(s.cache.queue).toEqual([]);
  });

  // The rows take three different exits of the fetch: it throws, it returns no path, or it
  // delivers a file whose first bytes fail the mp3 check.
  it.each([
    ['a 404', (): Uint8Array | Error | undefined => new Error('404')],
    ['no download address', () => undefined],
    ['a body that is not audio', () => HTML],
  ])('%s leaves no file and records nothing', async (_, body) => {
    const s = setup({ body });
    await s.cache.asyncInit();
    s.cache.cacheFromPlayItem(episode('a'));
    await s.release();
    // In the non-audio case a temporary file was really written, so an empty disk also proves it
    // was removed.
    expect([...s.disk.keys()]).toEqual([]);
    expect(s.outcomes.map((o) => [o.result.ok, o.cached])).toEqual([[false, false]]);
    expect(s.order).toEqual(['fetch a.mp3']);
    expect(s.showToast).not.toHaveBeenCalled();
  });

  it('a failed export fetch is told; a copy cut short leaves nothing that counts as cached', async () => {
    const s = setup({ failCopy: true });
    await s.cache.asyncInit();
    s.cache.cacheFromPlayItem(episode('a'));
    await s.release();
    // The copy goes to "a.mp3.part" and fails before the rename, so the target name was never
    // written; the partial and temporary files are both deleted afterwards.
    expect(await s.cache.isCached(episode('a'))).toEqual({ cached: false, path: '/support/audio_cache/a.mp3' });
    expect([...s.disk.keys()]).toEqual([]);
    const t = setup({ body: () => undefined });
    await t.cache.asyncInit();
    t.cache.cacheFromDownload(exportOf('x'));
    await t.release();
    expect(t.showToast).toHaveBeenCalledWith('Unable to complete the download. Please check your internet connection and try again.');
    expect(t.order).toEqual(['fetch x.mp3', 'export x false']);
  });

  it('tells nothing is missing before the folder is set up', async () => {
    const s = setup();
    // asyncInit() is left out on purpose: without a folder no path can be built, and the answer
    // must be false rather than a claim that the file is gone.
    expect(await s.cache.isCacheMissing('a')).toBe(false);
  });

  // Each id breaks the plain-name rule: a leading dot, a slash or backslash inside, or no
  // character at all.
  it.each(['../a', '..', 'a/b', '', 'a\\b'])('an id like %j never leads outside the cache folder', async (id) => {
    const s = setup();
    await s.cache.asyncInit();
    s.cache.cacheFromPlayItem(episode(id));
    await s.release();
    expect(s.order).toEqual([]);
    expect(await s.cache.isCached(episode(id))).toEqual({ cached: false, path: '' });
    await expect(s.cache.removeCache(id)).resolves.toBeUndefined();
  });

  it('caches only episodes played from an mp3 address', async () => {
    const s = setup();
    await s.cache.asyncInit();
    // Each item breaks one of the two conditions, address type here and audio type below, so
    // neither check can be dropped unnoticed.
    s.cache.cacheFromPlayItem(episode('h', { urlType: UrlType.hls }));
    s.cache.cacheFromPlayItem(episode('d', { audioType: AudioType.demo }));
    await s.release();
    expect(s.order).toEqual([]);
  });

  it('remove deletes one file; clean leaves the folder empty', async () => {
    const s = setup();
    await s.cache.asyncInit();
    s.disk.set('/support/audio_cache/a.mp3', MP3);
    s.disk.set('/support/audio_cache/b.mp3', MP3);
    await s.cache.removeCache('a');
    expect([...s.disk.keys()]).toEqual(['/support/audio_cache/b.mp3']);
    expect(await s.cache.isCacheMissing('a')).toBe(true);
    expect(await s.cache.isCacheMissing('b')).toBe(false);
    // An id that is no file name has no file to miss.
    expect(await s.cache.isCacheMissing('../b')).toBe(false);
    await s.cache.cleanCache();
    expect(s.disk.size).toBe(0);
  });

  // A frame sync needs 0xff followed by a byte whose top three bits are set: 0xfb & 0xe0 gives
  // 0xe0, so the second row passes. 0x3c 0x68 is the "<h" of an HTML page, and an empty head fails
  // the length checks.
  it.each([
    [[0x49, 0x44, 0x33], true],
    [[0xff, 0xfb, 0x90], true],
    [[0x3c, 0x68], false],
    [[], false],
  ])('looksLikeMp3(%j) is %s', (bytes, ok) => {
    expect(looksLikeMp3(new Uint8Array(bytes))).toBe(ok);
  });
});
