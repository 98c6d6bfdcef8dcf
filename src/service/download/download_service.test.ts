/*
 * Runs export requests through the download service and checks what the user is told, what the
 * gallery or the host is asked to save, and which files remain. The network, the file store and
 * both save targets are fakes. A test registers its addresses with serve, adds requests, and waits
 * for their outcomes with finished. An audio outcome comes when the play cache takes the file
 * over, so tests that look at the save or its notice also wait until that cache is idle. The
 * services are singletons, so they are disposed after each test and subscribed to again before the
 * next.
 */
import type { PublicDownloadSave } from '@/core/bridge/public_download_save';
import { files } from '@/core/platform/files';
import type { MediaKind } from '@/core/platform/media_library/types';
import { PlayCache } from '@/service/play/play_cache';
import { ToastService } from '@/service/toast_service';
import { FakeBackend, startNetClient, type FakeAnswer } from '@test/fake_backend';
import { memoryAnalyticsModule, type AnalyticsCall } from '@test/memory_analytics';
import { playItemFixture } from '@test/play_item_fixture';
import { playServiceFixture } from '@test/play_service_fixture';

import { DownloadFileModel, DownloadFileType, DownloadService, type DownloadOutcome } from './download_service';

// Jest lifts this call above the imports, so the factory loads the memory file store itself
// instead of using an imported name.
jest.mock('@/core/platform/files', () => ({
  files: jest.requireActual<typeof import('@test/memory_files')>('@test/memory_files').memoryFiles(),
}));

/**
 * The mock prefix is what lets a lifted jest.mock factory refer to this variable. The factory
 * below wraps it in an arrow function, so it is read only when a save is called, after this line
 * has run.
 */
const mockGallerySave = jest.fn<Promise<PublicDownloadSave>, [string, MediaKind, string]>();
jest.mock('@/core/platform/media_library', () => ({ mediaLibrary: { save: (...a: [string, MediaKind, string]) => mockGallerySave(...a) } }));

/**
 * The host reports a save that went wrong with the value 'failed', while a gallery refusal is a
 * rejected promise, so the two need separate tests.
 */
const mockHostSave = jest.fn<Promise<PublicDownloadSave | 'failed'>, [string, string]>();
jest.mock('@/core/bridge/app_host_api', () => ({
  AppHostApi: { instance: { saveFileToPublicDownloadDir: (...a: [string, string]) => mockHostSave(...a) } },
}));

const analyticsCalls = (): AnalyticsCall[] => memoryAnalyticsModule.analyticsSdk.calls;

/**
 * These bytes carry no ID3 tag, so they do for videos and images but also stand for a file the
 * play cache refuses as audio.
 */
const BYTES = new Uint8Array([1, 2, 3, 4]);
/** The start of an mp3 file (an ID3 tag): the play cache keeps nothing else. */
const MP3 = new Uint8Array([0x49, 0x44, 0x33, 4, 0, 0]);
/**
 * One backend lasts for the whole file because the net client is started on it once; its answers
 * are cleared before each test.
 */
const backend = new FakeBackend();
let service: DownloadService;
let toasts: string[];
let outcomes: DownloadOutcome[];
/** What the gallery and the host found at the path when they were asked, by path. */
let seenBytes: Map<string, number>;

/** The stored file `fileUrl` is fetched from `https://cdn.test/<name>`; `answer` is what the CDN gives. */
function serve(fileUrl: string, answer: FakeAnswer = { raw: BYTES }): void {
  // The part after the last slash becomes the CDN name, so ".../v/sb1.mp4" is served as "sb1.mp4".
  // A query would become part of that name, so callers strip it first.
  const name = fileUrl.slice(fileUrl.lastIndexOf('/') + 1);
  routes.set(fileUrl, `https://cdn.test/${name}`);
  backend.on('GET', `https://cdn.test/${name}`, answer);
}
/**
 * Maps a stored file's address to its download address. The files endpoint reads it at request
 * time, so a test may add or change entries after the setup.
 */
const routes = new Map<string, string>();

const model = (id: string, type: DownloadFileType, url: string, name?: string) => new DownloadFileModel({ id, name, url, type });

/** Resolves when `n` requests have finished. */
function finished(n: number): Promise<DownloadOutcome[]> {
  // Polls every millisecond and has no limit of its own: a request that never finishes shows up as
  // Jest's test timeout. Outcomes beyond the first n are left out.
  return new Promise((resolve) => {
    const check = () => (outcomes.length >= n ? resolve(outcomes.slice(0, n)) : setTimeout(check, 1));
    check();
  });
}

/** Resolves once `check` holds, trying for up to a second. */
async function until(check: () => boolean): Promise<void> {
  // At most 200 waits of 5 ms, one second in all; the check after the loop fails the test if the
  // condition still does not hold.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
}

/** Every path a file was written or moved to during the test. */
let written: Set<string>;

/** The files written during the test that are still there. */
async function leftFiles(): Promise<string[]> {
  const found: string[] = [];
  // A file that was written and then moved is listed under both paths, but only the path where it
  // now lies passes this check.
  for (const path of written) if (await files.exists(path)) found.push(path);
  return found;
}

beforeAll(() => startNetClient(backend));

beforeEach(() => {
  backend.reset();
  routes.clear();
  // Answers the lookup that turns a stored address into a download address. An address without a
  // route gets data with no downloadUrl, which is how a test arranges a missing download address.
  backend.on('GET', '/api/v1/files', (request) => {
    const downloadUrl = routes.get(String(request.query.fileUrl));
    return { data: downloadUrl ? { downloadUrl } : {} };
  });
  seenBytes = new Map();
  written = new Set();
  // The original functions are bound before the spies replace them; calling files.writeBytes from
  // inside its own spy would recurse without end.
  const writeBytes = files.writeBytes.bind(files);
  const move = files.move.bind(files);
  jest.spyOn(files, 'writeBytes').mockImplementation(async (path, bytes) => {
    // Noted before the write starts, so a path is still checked for leftovers when its write
    // fails.
    written.add(path);
    await writeBytes(path, bytes);
  });
  jest.spyOn(files, 'move').mockImplementation(async (from, to) => {
    written.add(to);
    await move(from, to);
  });
  // Notes the size at the moment of the save, since the file may be removed afterwards. A path
  // without a file gives -1, which keeps it apart from an empty file with size 0.
  const record = async (path: string) => {
    seenBytes.set(path, (await files.exists(path)) ? await files.size(path) : -1);
  };
  // The reset drops the calls and any 'started', 'failed' or refusing answer set by an earlier
  // test before the default is put back.
  mockGallerySave.mockReset().mockImplementation(async (path) => {
    await record(path);
    return 'saved';
  });
  mockHostSave.mockReset().mockImplementation(async (path) => {
    await record(path);
    return 'saved';
  });
  // Empties the list in place, because the analytics module goes on adding to the same array.
  analyticsCalls().splice(0);
  service = DownloadService.instance;
  toasts = [];
  outcomes = [];
  // Subscribed before a test adds anything, so the "Start downloading…" notice is caught too.
  ToastService.instance.toastStream.subscribe((t) => toasts.push(t));
  service.outcomeStream.subscribe((o) => outcomes.push(o));
});

// Takes the spies off the shared file store, so the next setup binds the plain functions and not
// last test's spies.
afterEach(() => {
  jest.restoreAllMocks();
  service.dispose();
  PlayCache.instance.dispose();
  ToastService.instance.dispose();
});

describe('DownloadService', () => {
  it('hands an episode audio to the play cache, which keeps it and saves it to the Download folder under its title', async () => {
    serve('https://store.test/audio/ep1.mp3', { raw: MP3 });
    // The spaces around the title are there to show that the saved name is trimmed to "Morning
    // News.mp3".
    service.addDownload(model('ep1', DownloadFileType.mp3, 'https://store.test/audio/ep1.mp3', ' Morning News '));
    const [outcome] = await finished(1);
    expect(outcome.result).toEqual({ ok: true, handedToPlayCache: true });
    await PlayCache.instance.whenIdle();
    const cached = PlayCache.instance.pathOf('ep1')!;
    expect(mockHostSave).toHaveBeenCalledWith(cached, 'Morning News.mp3');
    // Six bytes at the time of the call show that the host was given the complete file, not one
    // still being written.
    expect([...seenBytes.values()]).toEqual([MP3.length]);
    expect(toasts).toEqual(['Start downloading…', 'Exported to “Files → Download → Vellumcast”']);
    expect(analyticsCalls()).toContainEqual({ kind: 'event', name: 'download_episode_start', params: expect.objectContaining({ episode_id: 'ep1' }) });
    // The cache keeps the file for playback; nothing else fetched stays behind.
    expect(await leftFiles()).toEqual([cached]);
  });

  it('an export after a play is saved even when the played-episode database never answers', async () => {
    // A promise that never settles: if the cache waited for the played row before its next work,
    // whenIdle would hang and the test would time out.
    const never = () => new Promise<never>(() => {});
    const insertRow = jest.fn(never);
    // The player shares the cache the export goes through, so its stuck database write could hold
    // up the export.
    const player = playServiceFixture({ cache: PlayCache.instance, playedDao: () => ({ insertRow, clear: never }) });
    // This address maps to itself, so it is answered with or without a lookup.
    serve('https://cdn.test/played.mp3', { raw: MP3 });
    serve('https://store.test/audio/ep1.mp3', { raw: MP3 });
    await player.service.setupPlayItem(playItemFixture('played'));
    await PlayCache.instance.whenIdle();
    expect(insertRow).toHaveBeenCalledTimes(1);
    service.addDownload(model('ep1', DownloadFileType.mp3, 'https://store.test/audio/ep1.mp3', 'After play'));
    await finished(1);
    await PlayCache.instance.whenIdle();
    expect(mockHostSave).toHaveBeenCalledWith(PlayCache.instance.pathOf('ep1'), 'After play.mp3');
    expect(toasts.at(-1)).toBe('Exported to “Files → Download → Vellumcast”');
    // This player was built for this test only, and afterEach does not know of it.
    player.service.dispose();
  });

  // In the first row the transfer succeeds and the content is refused; in the second no content
  // arrives. Both must end in the same notice, with no save asked for.
  it.each<[string, FakeAnswer]>([
    ['a file that is not audio', { raw: BYTES }],
    ['a transfer that breaks off', { networkError: true }],
  ])('an audio export of %s is told and leaves nothing cached', async (_name, answer) => {
    serve('https://store.test/audio/ep9.mp3', answer);
    service.addDownload(model('ep9', DownloadFileType.mp3, 'https://store.test/audio/ep9.mp3'));
    await finished(1);
    await PlayCache.instance.whenIdle();
    expect(mockHostSave).not.toHaveBeenCalled();
    expect(toasts.at(-1)).toBe('Unable to complete the download. Please check your internet connection and try again.');
    expect(await leftFiles()).toEqual([]);
  });

  it.each<[string, DownloadFileType, string, MediaKind, string]>([
    ['a video', DownloadFileType.mp4, 'https://store.test/v/sb1.mp4', 'video', '.mp4'],
    ['an image, with the suffix of its address', DownloadFileType.image, 'https://store.test/i/img1.webp?sig=abc', 'image', '.webp'],
  ])('saves %s to the gallery', async (_name, type, url, kind, suffix) => {
    serve(url.split('?')[0]);
    // The service looks up the full address, query included, so that form needs a route to the
    // same CDN file. For the video, which has no query, this sets the same entry again.
    routes.set(url, routes.get(url.split('?')[0])!);
    service.addDownload(model('x1', type, url, 'Title'));
    await finished(1);
    // The backslash makes the suffix's dot literal, so the pattern for ".webp" is "\.webp$" and
    // the fetched file must carry the suffix as well as the saved name.
    expect(mockGallerySave).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`\\${suffix}$`)), kind, `Title${suffix}`);
    expect(toasts).toEqual(['Start downloading…', 'Saved to album']);
  });

  it('says only that a browser download started when that is all the web build knows', async () => {
    serve('https://store.test/audio/ep1.mp3', { raw: MP3 });
    serve('https://store.test/i/img1.png');
    mockHostSave.mockResolvedValue('started');
    mockGallerySave.mockResolvedValue('started');
    service.addDownload(model('ep1', DownloadFileType.mp3, 'https://store.test/audio/ep1.mp3', 'A'));
    service.addDownload(model('img1', DownloadFileType.image, 'https://store.test/i/img1.png', 'B'));
    await finished(2);
    await PlayCache.instance.whenIdle();
    const started = 'Download started. Check your browser’s downloads.';
    // The two saves may end in either order; as both notices are the same text, the comparison
    // does not depend on it.
    expect(toasts.filter((t) => t !== 'Start downloading…')).toEqual([started, started]);
  });

  it('queues a second request for the same id once, telling and logging it both times', async () => {
    serve('https://store.test/audio/ep1.mp3');
    serve('https://store.test/audio/ep2.mp3');
    const first = model('ep1', DownloadFileType.mp3, 'https://store.test/audio/ep1.mp3');
    const again = model('ep1', DownloadFileType.mp3, 'https://store.test/audio/ep1.mp3');
    const other = model('ep2', DownloadFileType.mp3, 'https://store.test/audio/ep2.mp3');
    service.addDownload(first);
    service.addDownload(again);
    service.addDownload(other);
    // Read in the same turn as the calls, before any request can finish. The request being worked
    // on stays at the head of the queue, so two entries for three calls show that the repeat was
    // left out.
    expect(service.queue).toEqual([first, other]);
    const done = await finished(2);
    expect(done.map((o) => o.model)).toEqual([first, other]);
    expect(toasts.filter((t) => t === 'Start downloading…')).toHaveLength(3);
    expect(analyticsCalls().filter((c) => c.kind === 'event' && c.name === 'download_episode_start')).toHaveLength(3);
    expect(service.running).toBe(false);
    expect(service.queue).toEqual([]);
  });

  it('works requests added while it runs, in order, with one worker', async () => {
    let release!: () => void;
    // Holds the first transfer open until release is called, so the second request is sure to
    // arrive while the worker is busy.
    const held = new Promise<void>((r) => (release = r));
    routes.set('https://store.test/a.mp4', 'https://cdn.test/a.mp4');
    backend.on('GET', 'https://cdn.test/a.mp4', async () => {
      await held;
      return { raw: BYTES };
    });
    serve('https://store.test/b.png');
    const a = model('a', DownloadFileType.mp4, 'https://store.test/a.mp4');
    const b = model('b', DownloadFileType.image, 'https://store.test/b.png');
    service.addDownload(a);
    // Gives the worker time to start on the first request, so the second is added to a running
    // queue and not to a waiting one.
    await new Promise((r) => setTimeout(r, 5));
    service.addDownload(b);
    expect(service.running).toBe(true);
    expect(service.queue).toEqual([a, b]);
    release();
    expect((await finished(2)).map((o) => o.model.id)).toEqual(['a', 'b']);
    // A second worker would have found the first request still at the head of the queue and
    // fetched it again.
    expect(backend.requestsTo('GET', 'https://cdn.test/a.mp4')).toHaveLength(1);
  });

  // The first row arranges nothing, so the address lookup itself comes back empty; the others fail
  // later, during the transfer. The image queued behind each shows that a failure does not stop
  // the worker.
  it.each<[string, () => void, string]>([
    ['no download address', () => undefined, 'Unable to complete the download. Please check your internet connection and try again.'],
    [
      'a transfer that breaks off',
      () => serve('https://store.test/v.mp4', { networkError: true }),
      'Unable to complete the download. Please check your internet connection and try again.',
    ],
    [
      'a refusing file server',
      () => serve('https://store.test/v.mp4', { status: 403 }),
      'Unable to complete the download. Please check your internet connection and try again.',
    ],
  ])('%s ends that request with a notice, leaves no file, and the next one runs', async (_name, arrange, notice) => {
    arrange();
    serve('https://store.test/next.png');
    service.addDownload(model('v', DownloadFileType.mp4, 'https://store.test/v.mp4'));
    service.addDownload(model('n', DownloadFileType.image, 'https://store.test/next.png'));
    const [failed, next] = await finished(2);
    expect(failed.result.ok).toBe(false);
    expect(next.result).toEqual({ ok: true });
    expect(toasts.filter((t) => t !== 'Start downloading…')).toEqual([notice, 'Saved to album']);
    // Only the image got as far as the gallery; the failed video was not offered to it.
    expect(mockGallerySave).toHaveBeenCalledTimes(1);
    expect(await leftFiles()).toEqual([]);
  });

  it('a gallery refusal shows the download-failed notice and removes the fetched file', async () => {
    serve('https://store.test/v.mp4');
    // Asking for the size before throwing shows that the file was there when the gallery refused,
    // so its absence at the end means it was removed.
    mockGallerySave.mockImplementation(async (path) => {
      seenBytes.set(path, await files.size(path));
      throw new Error('Gallery access was refused');
    });
    service.addDownload(model('v', DownloadFileType.mp4, 'https://store.test/v.mp4'));
    const [outcome] = await finished(1);
    expect(outcome.result).toEqual({ ok: false, reason: 'Error: Gallery access was refused' });
    expect(toasts.at(-1)).toBe('Unable to complete the download. Please check your internet connection and try again.');
    expect(await leftFiles()).toEqual([]);
  });

  it('a host that could not save shows the download-failed notice', async () => {
    serve('https://store.test/audio/ep1.mp3', { raw: MP3 });
    // The transfer and the cache both succeed here, so the notice can come only from the host's
    // answer.
    mockHostSave.mockResolvedValue('failed');
    service.addDownload(model('ep1', DownloadFileType.mp3, 'https://store.test/audio/ep1.mp3'));
    await finished(1);
    await PlayCache.instance.whenIdle();
    expect(mockHostSave).toHaveBeenCalledTimes(1);
    expect(toasts.at(-1)).toBe('Unable to complete the download. Please check your internet connection and try again.');
  });

  // Both rows queue an image behind the stuck save. In the gallery row the two share one mock, so
  // only its first call may hang.
  it.each([
    ['the Download folder', DownloadFileType.mp3, 'https://store.test/audio/ep1.mp3', mockHostSave],
    ['the gallery', DownloadFileType.mp4, 'https://store.test/v.mp4', mockGallerySave],
  ])('a save to %s that never answers ends with the download-failed notice, and the next export runs', async (_, type, url, save) => {
    // With advanceTimers the fake clock also moves along with real time; without it the 5 ms waits
    // inside until would never end.
    jest.useFakeTimers({ advanceTimers: true });
    try {
      // Audio bytes do for both rows: the play cache needs them, and the video row takes any
      // content.
      serve(url, { raw: MP3 });
      serve('https://store.test/i.png');
      save.mockImplementationOnce(() => new Promise<never>(() => {}));
      service.addDownload(model('stuck', type, url));
      service.addDownload(model('next', DownloadFileType.image, 'https://store.test/i.png'));
      // The clock may jump only once the save is pending; jumping earlier would use up the time
      // before there was a save to give up on.
      await until(() => save.mock.calls.length > 0);
      jest.advanceTimersByTime(30_000);
      await until(() => toasts.includes('Unable to complete the download. Please check your internet connection and try again.'));
      await until(() => toasts.includes('Saved to album'));
      expect(mockGallerySave).toHaveBeenLastCalledWith(expect.any(String), 'image', expect.stringMatching(/\.png$/));
    } finally {
      // Done in finally so that a failed check does not leave the fake clock to the tests after
      // it.
      jest.useRealTimers();
    }
  });

  // Calls the completion step directly with a path nothing was written to: the host is not asked,
  // and the user sees no notice either.
  it('mp3DownloadComplete does nothing for a path without a file', async () => {
    await service.mp3DownloadComplete('/cache/missing.mp3', model('ep1', DownloadFileType.mp3, 'https://store.test/a.mp3'));
    expect(mockHostSave).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  // The suffix holds slashes and dots that would lead out of the cache folder if joined to the
  // path. The result must be the folder and a 36-character name of hex digits and hyphens, with
  // nothing after it.
  it('downloadFile keeps a suffix that is not a plain extension out of the cache name', async () => {
    serve('https://store.test/a.mp3');
    const path = await service.downloadFile('https://store.test/a.mp3', '/../../x');
    expect(path).toMatch(/^\/cache\/[0-9a-f-]{36}$/);
  });
});
