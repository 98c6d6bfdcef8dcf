/*
 * Runs the voice clone page's controller, with its language, upload, voices and examples parts,
 * against fakes and checks what a user would notice. Each test calls setUp, which builds a real
 * event bus, a player that writes its state back to that bus, and queues of scripted picks and
 * poll replies. Time is faked, so poll pauses pass only when a test advances the clock. Released
 * file copies and toasts are collected in arrays and compared at the end of a scenario.
 */
import { Subject } from 'rxjs';

import { Env } from '@/core/env/env';
import { LanguageCode } from '@/core/env/language_code';
import { NetworkException } from '@/core/net/network_exception';
import type { ApiV1VoiceCloneCloneTaskIdGetResponse } from '@/service/api/v1_voice_clone_clone_taskId/v1_voice_clone_clone_taskId';
import { AppEventBus } from '@/service/app_event_bus';
import { PlayModel, UrlType, type PlayItemInfo } from '@/service/play/play_model';
import { VoiceCloneMode, VoiceCloneStatus, VoiceCloneUploadStatus } from '@/service/voice_clone/voice_clone_enums';
import { hostController } from '@test/page_host';
import { chatFakes } from '@test/voice_chat_fakes';

import { VoiceCloneController } from './voice_clone_controller';
import type { VoiceCloneDeps } from './voice_clone_deps';

/**
 * The two paths differ, so a test can tell which copy was released and which was kept.
 */
const FIRST = '/cache/d1/voice.wav';
const SECOND = '/cache/d2/other.m4a';
const EXAMPLE = { id: 'ex1', title: 'Narrator', beforeAudioUrl: '/b.wav', afterAudioUrl: '/a.wav' };

/**
 * An Error in the script makes that poll reject; anything else is returned as the server's reply.
 */
type Reply = ApiV1VoiceCloneCloneTaskIdGetResponse | Error;

/** The page's controller on fakes: a player that follows its calls on a real bus, and scripted server replies. */
function setUp(options: { language?: LanguageCode; picks?: string[][]; create?: { taskId: string; status: VoiceCloneStatus }; polls?: Reply[] } = {}) {
  const bus = new AppEventBus();
  // Set before the controller is built, because its start reads the interface language from the
  // bus.
  bus.setLanguageCode(options.language ?? LanguageCode.en);
  const player = {
    setupPlayItem: jest.fn(async (item: PlayItemInfo) => {
      // The item is loaded but not playing, so a test sees playing turn true only if the
      // controller also calls resume. The number returned is the duration that the upload part
      // passes on to the bus.
      bus.setPlayModel(new PlayModel(item, false));
      return 27_000;
    }),
    resume: jest.fn(async () => bus.setPlayModel(bus.playModel.copyWith({ playing: true }))),
    pause: jest.fn(async () => bus.setPlayModel(bus.playModel.copyWith({ playing: false }))),
  };
  // Copied because the fakes take entries off the front, which would otherwise empty the arrays of
  // the test tables.
  const picks = [...(options.picks ?? [[FIRST]])];
  const polls = [...(options.polls ?? [])];
  const released: string[] = [];
  const toasts: string[] = [];
  const playFailures = new Subject<PlayItemInfo>();
  // The shared chat fakes come first, so the entries below override any of the same name.
  const deps: Partial<VoiceCloneDeps> = {
    ...chatFakes().deps,
    bus: () => bus,
    player,
    playFailures,
    router: { push: jest.fn(async () => undefined) as unknown as VoiceCloneDeps['router']['push'] },
    cloneService: { createVoiceCloneTask: jest.fn(async () => options.create ?? { taskId: 'task-1', status: VoiceCloneStatus.pending }) },
    uploadService: { pickAudioFiles: jest.fn(async () => picks.shift() ?? []), releaseCopy: jest.fn(async (p: string) => void released.push(p)) },
    getCloneTask: jest.fn(async () => {
      // Once the script runs out, each further poll answers "running", so a test without polls
      // stays in the cloning state.
      const next = polls.shift() ?? { status: 'running' };
      if (next instanceof Error) throw next;
      return next;
    }),
    getSpeakers: jest.fn(async () => ({ quota: 5, remainingConfirmations: 4, speakers: [{ id: 'vc1', name: 'Mine', demoAudioUrl: '/vc1.wav' }] })),
    getExamples: jest.fn(async () => ({ speakers: [EXAMPLE] })),
    feedback: { showToast: (t: string) => void toasts.push(t), showLoading: jest.fn(), dismissLoading: jest.fn() },
    newId: jest.fn(() => `id-${Math.random()}`),
  };
  const host = hostController((lifetime) => new VoiceCloneController(lifetime, deps));
  const c = host.controller;
  // This default view never leaves the screen; a test about leaving passes its own function
  // instead.
  return { ...host, c, bus, player, playFailures, deps, released, toasts, shown: () => true };
}

beforeAll(() => Env.setForTest({ languageCode: LanguageCode.en }));
// Installed before a test calls setUp, so that the timers the controller starts are fake ones.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('VoiceCloneController start', () => {
  // Japanese is the telling row: it clones in Chinese, index 1, yet the examples are still
  // requested in Japanese.
  it.each([
    [LanguageCode.en, 0, LanguageCode.en],
    [LanguageCode.zh, 1, LanguageCode.zh],
    [LanguageCode.ja, 1, LanguageCode.zh],
  ])('an interface in %s clones in language %i', async (ui, index, code) => {
    const { c, deps } = setUp({ language: ui });
    // Advancing by zero lets the pending promises of the controller's start settle without letting
    // a poll pause elapse.
    await jest.advanceTimersByTimeAsync(0);
    expect(c.language.languageIndex).toBe(index);
    expect(c.language.languageCode).toBe(code);
    // The examples follow the interface, not the clone language.
    expect(deps.getExamples).toHaveBeenCalledWith(ui.value);
  });

  it('pauses what played, then loads the examples and the voices', async () => {
    const { c, player } = setUp();
    await jest.advanceTimersByTimeAsync(0);
    expect(player.pause).toHaveBeenCalled();
    expect(c.examples.examples).toEqual([EXAMPLE]);
    expect(c.myVoices.speakers.map((v) => v.id)).toEqual(['vc1']);
  });
});

describe('VoiceCloneController upload: picking', () => {
  it.each([
    ['a cancelled pick', [[]], VoiceCloneUploadStatus.start, '', []],
    ['an accepted file', [[FIRST]], VoiceCloneUploadStatus.picked, FIRST, []],
    ['a new file in place of the first', [[FIRST], [SECOND]], VoiceCloneUploadStatus.picked, SECOND, [FIRST]],
    ['a refused second pick', [[FIRST], []], VoiceCloneUploadStatus.picked, FIRST, []],
  ])('%s', async (_, picks, status, path, released) => {
    const t = setUp({ picks });
    // One pick for each scripted entry; an empty inner array stands for a pick that gave no file.
    for (let i = 0; i < picks.length; i++) await t.c.upload.pickAudioFiles();
    expect(t.c.upload.status).toBe(status);
    expect(t.c.upload.filePath).toBe(path);
    // The old copy goes only when another file has replaced it. With FIRST then SECOND that
    // releases FIRST; with FIRST then an empty pick the method returns early and releases nothing.
    expect(t.released).toEqual(released);
    if (path) {
      // The preview is set up, not played, with the file's length shown.
      expect(t.bus.playModel.item).toMatchObject({ urlType: UrlType.local, localPath: path });
      expect(t.bus.playModel.playing).toBe(false);
      expect(t.bus.playDurationInfo.duration).toBe(27_000);
    }
  });

  it('pauses the preview on a second press and resumes it on a third, matched by path', async () => {
    const t = setUp();
    await t.c.upload.pickAudioFiles();
    const playing: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      await t.c.upload.playPauseUploadedFileAudio();
      playing.push(t.c.upload.isPreviewPlaying);
    }
    expect(playing).toEqual([true, false, true]);
    // The single set-up is the one made by the pick. All three presses find the item loaded by its
    // path and only resume, pause and resume it.
    expect(t.player.setupPlayItem).toHaveBeenCalledTimes(1);
  });
});

describe('VoiceCloneController upload: a recording the player cannot read', () => {
  it('says so once for the preview, and nothing for other items', async () => {
    const t = setUp();
    await t.c.upload.pickAudioFiles();
    await t.c.upload.playPauseUploadedFileAudio();
    const preview = t.bus.playModel.item!;
    // This failure has an empty path and is filtered out before the throttle. Were the order
    // reversed, it would open the five-second window and swallow the preview's own notice. Of the
    // two preview failures that follow at the same moment, the second falls inside the window.
    t.playFailures.next({ ...preview, id: 'example-before', localPath: '' });
    t.playFailures.next(preview);
    t.playFailures.next(preview);
    expect(t.toasts).toEqual(['This recording can’t be played. Please choose another file.']);
  });
});

describe('VoiceCloneController upload: cloning', () => {
  // Cloning returns only after the first poll has been handled, so tests may look at its result
  // without advancing the clock.
  async function startCloning(t: ReturnType<typeof setUp>) {
    await t.c.upload.pickAudioFiles();
    await t.c.upload.uploadCreateCloneTask(t.shown);
  }

  it('polls every 3 s with rising progress until the clone completes, then plays the sample', async () => {
    const t = setUp({ polls: [{ status: 'pending' }, { status: 'running' }, { status: 'running' }, { status: 'completed', demoAudioUrl: '/demo.mp3' }] });
    // The start sets the clone language from the interface, so it is allowed to settle before
    // Chinese is chosen.
    await jest.advanceTimersByTimeAsync(0);
    t.c.language.changeLanguage(1);
    await startCloning(t);
    expect(t.deps.cloneService!.createVoiceCloneTask).toHaveBeenCalledWith([FIRST], LanguageCode.zh, VoiceCloneMode.upload);
    // The first poll has already run here, which is why progress reads 20 before any time passes.
    // Three pauses later it is 80, since the completing poll adds its step as well: 60 + 20.
    const seen = [[t.c.upload.status, t.c.upload.progress]];
    for (let i = 0; i < 3; i++) {
      await jest.advanceTimersByTimeAsync(3000);
      seen.push([t.c.upload.status, t.c.upload.progress]);
    }
    expect(seen).toEqual([
      [VoiceCloneUploadStatus.cloning, 20],
      [VoiceCloneUploadStatus.cloning, 40],
      [VoiceCloneUploadStatus.cloning, 60],
      [VoiceCloneUploadStatus.completed, 80],
    ]);
    expect(t.deps.getCloneTask).toHaveBeenCalledTimes(4);
    expect(t.bus.playModel.item).toMatchObject({ id: 'task-1', url: '/demo.mp3', urlType: UrlType.mp3 });
    expect(t.c.upload.isSamplePlaying).toBe(true);
    // Three more poll intervals pass, and the count stays at four because completion ended the
    // chain.
    await jest.advanceTimersByTimeAsync(9000);
    expect(t.deps.getCloneTask).toHaveBeenCalledTimes(4);
  });

  it('starts one task for a double tap on Start Cloning', async () => {
    const t = setUp();
    await t.c.upload.pickAudioFiles();
    // Both calls begin in the same tick. The first sets the status to cloning before its first
    // await, so the second no longer finds a picked file waiting and returns.
    await Promise.all([t.c.upload.uploadCreateCloneTask(t.shown), t.c.upload.uploadCreateCloneTask(t.shown)]);
    expect(t.deps.cloneService!.createVoiceCloneTask).toHaveBeenCalledTimes(1);
  });

  it('holds the progress at 90 while the task stays pending', async () => {
    const t = setUp({ polls: Array.from({ length: 8 }, () => ({ status: 'pending' })) });
    await startCloning(t);
    // One immediate poll and seven timed ones make eight. Progress goes 20, 40, 60, 80, and the
    // fifth step would give 100 but is capped at 90.
    await jest.advanceTimersByTimeAsync(7 * 3000);
    expect(t.c.upload.progress).toBe(90);
  });

  // The first two rows fail at creation and never poll; the last two fail on their second poll.
  // Only a refusal by the server shows a toast, with the message the server sent.
  it.each([
    ['the task cannot be created', { create: { taskId: '', status: VoiceCloneStatus.failed } }, []],
    ['a task without an id', { create: { taskId: '', status: VoiceCloneStatus.pending } }, []],
    ['the task fails', { polls: [{ status: 'pending' }, { status: 'failed' }] }, []],
    ['the server refuses a poll', { polls: [{ status: 'pending' }, new NetworkException(27002, 'Task not found')] }, ['Task not found']],
  ])('%s: back to the picked file, saying it failed', async (_, options, toasts) => {
    const t = setUp(options);
    await startCloning(t);
    await jest.advanceTimersByTimeAsync(3000);
    expect(t.c.upload.status).toBe(VoiceCloneUploadStatus.picked);
    expect(t.c.upload.failed).toBe(true);
    expect(t.c.upload.filePath).toBe(FIRST);
    expect(t.toasts).toEqual(toasts);
    await jest.advanceTimersByTimeAsync(9000);
    // Two is the upper bound across the table: no polls for the creation failures, two for the
    // others, and none in the nine seconds after.
    expect((t.deps.getCloneTask as jest.Mock).mock.calls.length).toBeLessThanOrEqual(2);
  });

  it('keeps polling through lost replies', async () => {
    // An undefined code means that no reply came, which is retried; an exception with a code ends
    // the clone as failed.
    const lost = new NetworkException(undefined, 'Request failed');
    const t = setUp({ polls: [lost, lost, { status: 'completed', demoAudioUrl: '/demo.mp3' }] });
    await startCloning(t);
    // The polls fall at 0, 3 and 6 seconds: two lost replies, then the completed one.
    await jest.advanceTimersByTimeAsync(6000);
    expect(t.c.upload.status).toBe(VoiceCloneUploadStatus.completed);
    expect(t.toasts).toEqual([]);
  });

  it('stops polling while the upload view is away and goes on when it is back', async () => {
    const t = setUp({ polls: [{ status: 'pending' }, { status: 'running' }, { status: 'completed', demoAudioUrl: '/d.mp3' }] });
    let shown = true;
    await t.c.upload.pickAudioFiles();
    await t.c.upload.uploadCreateCloneTask(() => shown);
    // The poll already waiting is still sent at 3 seconds. Its reply is dropped because the view
    // is gone, and the chain stops, so two requests are counted even after 12 seconds.
    shown = false;
    await jest.advanceTimersByTimeAsync(12_000);
    expect(t.deps.getCloneTask).toHaveBeenCalledTimes(2);
    expect(t.c.upload.status).toBe(VoiceCloneUploadStatus.cloning);
    shown = true;
    // The task was left marked as running, so the returning view restarts the chain. It polls at
    // once, and advancing by zero is enough to receive the completed reply.
    t.c.upload.uploadViewShown(() => shown);
    await jest.advanceTimersByTimeAsync(0);
    expect(t.c.upload.status).toBe(VoiceCloneUploadStatus.completed);
  });

  it('a completed task without a sample shows Complete with nothing to play', async () => {
    const t = setUp({ polls: [{ status: 'completed' }] });
    await startCloning(t);
    expect(t.c.upload.status).toBe(VoiceCloneUploadStatus.completed);
    await t.c.upload.playPauseUploadCloneTaskAudio();
    // Neither the automatic play on completion nor the press gets as far as the player when there
    // is no sample address. The pick only set the preview up, so it did not resume anything
    // either.
    expect(t.player.resume).not.toHaveBeenCalled();
  });
});

describe('VoiceCloneController upload: the copy of the recording', () => {
  it('goes on Start Over, which returns to the start', async () => {
    const t = setUp({ polls: [{ status: 'completed', demoAudioUrl: '/d.mp3' }] });
    await t.c.upload.pickAudioFiles();
    await t.c.upload.uploadCreateCloneTask(t.shown);
    await t.c.upload.uploadStartOver();
    expect(t.released).toEqual([FIRST]);
    expect(t.c.upload).toMatchObject({ status: VoiceCloneUploadStatus.start, progress: 0, cloneTaskId: '', filePath: '', failed: false });
  });

  it.each([
    ['confirmed', true, VoiceCloneUploadStatus.start, [FIRST]],
    ['closed without confirming', undefined, VoiceCloneUploadStatus.completed, []],
  ])('the profile page %s', async (_, result, status, released) => {
    const t = setUp({ polls: [{ status: 'completed', demoAudioUrl: '/d.mp3' }] });
    // What the push resolves to is what the profile page closed with: only true counts as
    // confirmed.
    (t.deps.router!.push as jest.Mock).mockResolvedValue(result);
    await t.c.upload.pickAudioFiles();
    await t.c.upload.uploadCreateCloneTask(t.shown);
    // The task was created in English; the profile page gets the language selected when it opens,
    // hence "zh" below.
    t.c.language.changeLanguage(1);
    // Drops the call made at the start, so the count of one below belongs to the refresh after the
    // profile page closes, which happens in both rows.
    (t.deps.getSpeakers as jest.Mock).mockClear();
    await t.c.upload.uploadConfirmUseEditDialog(t.shown);
    const [path, params] = (t.deps.router!.push as jest.Mock).mock.calls[0];
    expect(path).toBe('/voiceCloneProfile');
    expect(params).toMatchObject({ type: 'complete', taskId: 'task-1', speaker: { language: 'zh' } });
    expect(params.quota).toBeUndefined();
    expect(t.c.upload.status).toBe(status);
    expect(t.released).toEqual(released);
    expect(t.deps.getSpeakers).toHaveBeenCalledTimes(1);
  });

  it('goes when the page closes, and the polling ends', async () => {
    const t = setUp();
    await t.c.upload.pickAudioFiles();
    await t.c.upload.uploadCreateCloneTask(t.shown);
    t.close();
    await jest.advanceTimersByTimeAsync(0);
    expect(t.released).toEqual([FIRST]);
    await jest.advanceTimersByTimeAsync(9000);
    // The one request is the poll made as cloning began; closing the page stops the chain before
    // its next turn.
    expect(t.deps.getCloneTask).toHaveBeenCalledTimes(1);
  });

  it('a pick that ends after the page closed keeps no copy', async () => {
    const t = setUp();
    let finish: (paths: string[]) => void = () => {};
    // The promise runs its callback at once, so finish is already the real resolver when the pick
    // begins. This holds the picker open while the page closes.
    (t.deps.uploadService!.pickAudioFiles as jest.Mock).mockReturnValue(new Promise<string[]>((r) => (finish = r)));
    const picking = t.c.upload.pickAudioFiles();
    t.close();
    finish([SECOND]);
    await picking;
    expect(t.released).toEqual([SECOND]);
    // The closed page is noticed before any state is written, so the late file is released without
    // ever becoming the accepted one.
    expect(t.c.upload.filePath).toBe('');
  });
});

describe('VoiceCloneController voices and examples', () => {
  it('plays the before and after of an example under their own ids, one at a time', async () => {
    const t = setUp();
    await jest.advanceTimersByTimeAsync(0);
    await t.c.examples.playExampleAudio(EXAMPLE, true);
    expect([t.c.examples.isPlaying(EXAMPLE, true), t.c.examples.isPlaying(EXAMPLE, false)]).toEqual([true, false]);
    await t.c.examples.playExampleAudio(EXAMPLE, false);
    expect([t.c.examples.isPlaying(EXAMPLE, true), t.c.examples.isPlaying(EXAMPLE, false)]).toEqual([false, true]);
    expect(t.bus.playModel.item).toMatchObject({ id: 'ex1-after', url: '/a.wav' });
    // The same recording is pressed again, so it is paused, not loaded anew.
    await t.c.examples.playExampleAudio(EXAMPLE, false);
    expect(t.c.examples.isPlaying(EXAMPLE, false)).toBe(false);
    // A voice's demo takes the player over.
    const voice = t.c.myVoices.speakers[0]!;
    await t.c.myVoices.playMyVoiceAudio(voice);
    expect([t.c.myVoices.isPlaying(voice), t.c.examples.isPlaying(EXAMPLE, false)]).toEqual([true, false]);
  });

  it('edits a voice with the quota of the list, and lists again however the profile closed', async () => {
    const t = setUp();
    await jest.advanceTimersByTimeAsync(0);
    const voice = t.c.myVoices.speakers[0]!;
    // Applies only to the next request, the one made after the profile page closes. The quota of 5
    // passed to the page still comes from the list loaded at the start.
    (t.deps.getSpeakers as jest.Mock).mockResolvedValueOnce({ speakers: [] });
    await t.c.myVoices.editMyVoice(voice);
    expect((t.deps.router!.push as jest.Mock).mock.calls[0][1]).toMatchObject({
      type: 'edit',
      taskId: '',
      speaker: voice,
      quota: 5,
      remainingConfirmations: 4,
    });
    expect(t.c.myVoices.speakers).toEqual([]);
  });

  it('keeps the lists as they were when a reload fails', async () => {
    const t = setUp();
    await jest.advanceTimersByTimeAsync(0);
    // The first load has succeeded by now, so there is a list to keep; the rejection affects just
    // this reload and is not thrown to the test.
    (t.deps.getSpeakers as jest.Mock).mockRejectedValueOnce(new NetworkException(500, 'down'));
    await t.c.myVoices.refreshMyVoices();
    expect(t.c.myVoices.speakers).toHaveLength(1);
  });
});
