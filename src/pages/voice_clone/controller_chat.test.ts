/*
 * Drives the real controller through the chat, with recorder, detector, player, server and dialogs
 * faked, and checks the resulting state, requests, toasts and files. setUp builds the fakes and
 * the page host, and started goes on to press Start Chatting. From there replyEnds, say and turn
 * move the conversation forward, each settling pending work before it returns. The clock is faked,
 * so time passes only when a test moves it. Polls are scripted and used up in order.
 */
import { Env } from '@/core/env/env';
import { LanguageCode } from '@/core/env/language_code';
import { NetworkException } from '@/core/net/network_exception';
import { MicrophoneLostError } from '@/core/platform/audio_stream/types';
import type { AlertDialogSpec } from '@/pages/widget/alert_dialog';
import type { ApiV1VoiceCloneChatPostResponse } from '@/service/api/v1_voice_clone_chat/v1_voice_clone_chat';
import type { ApiV1VoiceCloneCloneTaskIdGetResponse } from '@/service/api/v1_voice_clone_clone_taskId/v1_voice_clone_clone_taskId';
import { AppEventBus } from '@/service/app_event_bus';
import { PlayModel, UrlType, type PlayItemInfo } from '@/service/play/play_model';
import { VoiceCloneChatStatus, VoiceCloneChattingStep, VoiceCloneMode, VoiceCloneStatus } from '@/service/voice_clone/voice_clone_enums';
import { hostController } from '@test/page_host';
import { chatFakes } from '@test/voice_chat_fakes';

import { VoiceCloneController } from './voice_clone_controller';
import type { VoiceCloneDeps } from './voice_clone_deps';

/**
 * An Error in the script is thrown by getCloneTask instead of returned, so one list can mix
 * answers with failures.
 */
type Poll = ApiV1VoiceCloneCloneTaskIdGetResponse | Error;

/**
 * What is left out gives the good case: permission granted, settings that can be opened, a task
 * created as pending, and polls that answer "running".
 */
interface Options {
  turnReplies?: (ApiV1VoiceCloneChatPostResponse | Error)[];
  create?: { taskId: string; status: VoiceCloneStatus };
  polls?: Poll[];
  granted?: boolean;
  canOpenSettings?: boolean;
  detectorFails?: boolean;
}

/** The page's controller with the chat on fakes: a player on a real bus that measures saved files, scripted server replies. */
function setUp(options: Options = {}) {
  const fakes = chatFakes({ turnReplies: options.turnReplies, detectorFails: options.detectorFails });
  fakes.recorder.granted = options.granted ?? true;
  const bus = new AppEventBus();
  bus.setLanguageCode(LanguageCode.en);
  const loaded: PlayItemInfo[] = [];
  // Works through the bus, as the tests read it there: loading publishes the item paused, and
  // resume and pause change only its playing flag.
  const player = {
    setupPlayItem: jest.fn(async (item: PlayItemInfo) => {
      loaded.push(item);
      bus.setPlayModel(new PlayModel(item, false));
      // Milliseconds: a fixed 9000 for an mp3, which is the clone's demo in these tests, and
      // otherwise the length the fakes know for the file.
      return item.urlType === UrlType.mp3 ? 9000 : fakes.durationOf(item);
    }),
    resume: jest.fn(async () => bus.setPlayModel(bus.playModel.copyWith({ playing: true }))),
    pause: jest.fn(async () => bus.setPlayModel(bus.playModel.copyWith({ playing: false }))),
  };
  // Copied, because getCloneTask shifts entries off and would otherwise empty the caller's array.
  const polls = [...(options.polls ?? [])];
  const toasts: string[] = [];
  const dialogs: AlertDialogSpec[] = [];
  const openSettings = jest.fn(async () => {});
  const events: string[] = [];
  // Entries after the spread replace those of the chat fakes. The postChat below still ends in the
  // fake's own and only notes the call first.
  const deps: Partial<VoiceCloneDeps> = {
    ...fakes.deps,
    postChat: async (request, file) => {
      // Goes into the same list as 'clone', so a test can compare the order of the two requests.
      events.push('turn');
      return fakes.deps.postChat!(request, file);
    },
    bus: () => bus,
    player,
    router: { push: jest.fn(async () => undefined) as unknown as VoiceCloneDeps['router']['push'] },
    cloneService: {
      createVoiceCloneTask: jest.fn(async () => {
        events.push('clone');
        return options.create ?? { taskId: 'task-1', status: VoiceCloneStatus.pending };
      }),
    },
    getCloneTask: jest.fn(async () => {
      // When the script has run out the task stays running, so without scripted polls a created
      // clone never finishes.
      const next = polls.shift() ?? { status: 'running' };
      if (next instanceof Error) throw next;
      return next;
    }),
    getSpeakers: jest.fn(async () => ({ speakers: [] })),
    getExamples: jest.fn(async () => ({ speakers: [] })),
    feedback: { showToast: (t: string) => void toasts.push(t), showLoading: jest.fn(), dismissLoading: jest.fn() },
    newId: (() => {
      let n = 0;
      return () => `id-${++n}`;
    })(),
    appSettings: { canOpen: options.canOpenSettings ?? true, open: openSettings },
    showDialog: jest.fn(async (spec: AlertDialogSpec) => void dialogs.push(spec)),
  };
  // The controller gets this very deps object. Some tests replace an entry after setUp, which
  // works only as long as the controller looks the entry up when it calls it.
  const host = hostController((lifetime) => new VoiceCloneController(lifetime, deps));
  const chat = host.controller.chat;
  // Runs the timers already due and the promise callbacks waiting, without moving the clock, so no
  // delay between polls passes here.
  const settle = () => jest.advanceTimersByTimeAsync(0);
  /** The assistant's reply plays to its end: recording begins. */
  const replyEnds = async () => {
    // Needs an item on the bus, so a reply must have been loaded before this is called.
    fakes.finishPlaying(bus.playModel.item!);
    await settle();
  };
  /** The user says something for `seconds`, then is quiet long enough for the detector to end it. */
  const say = async (seconds: number) => {
    // Level 0.5 is speech and 0 is quiet. The recorder must already be recording, so a reply has
    // to end first; after a dropped utterance this can be called again directly.
    fakes.recorder.feed(seconds, 0.5);
    fakes.recorder.feed(0.3, 0);
    await settle();
  };
  /** One whole turn: the reply ends, the user speaks, the next turn is sent. */
  const turn = async (seconds: number) => {
    // In a chat that goes on, turn(8) feeds 8 s of speech and leaves the next reply playing, ready
    // for another turn.
    await replyEnds();
    await say(seconds);
  };
  return { ...host, ...fakes, chat, bus, player, deps, toasts, dialogs, openSettings, events, loaded, settle, replyEnds, say, turn };
}

/**
 * The first settle lets the page's own loading run before the chat starts. The second brings the
 * chat to its first reply, or leaves it at the start when the microphone or the detector fails.
 */
async function started(options: Options = {}) {
  const t = setUp(options);
  await t.settle();
  await t.chat.startChat();
  await t.settle();
  return t;
}

/**
 * Status, step and problem in one array, so a single comparison catches a mix such as a chat back
 * at the start that still shows a recording step.
 */
const state = (t: ReturnType<typeof setUp>) => [t.chat.chatStatus, t.chat.chattingStep, t.chat.chatProblem];

// Set to English here and on the bus, since the tests compare English texts and the 'en' sent with
// requests.
beforeAll(() => Env.setForTest({ languageCode: LanguageCode.en }));
// Comes before the controller is built in each test, so the timers it creates are fake from the
// beginning.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('chat turns', () => {
  it('sends a first turn with an empty conversation, no recording and isEnd false, then plays the reply', async () => {
    const t = await started();
    // An empty conversation is sent as the JSON text '[]', not left out. toEqual treats an
    // undefined audioFile like a missing one.
    expect(t.turns).toEqual([{ request: { language: 'en', context: '[]', isEnd: false }, audioFile: undefined }]);
    expect(state(t)).toEqual([VoiceCloneChatStatus.chatting, VoiceCloneChattingStep.playing, undefined]);
    expect(t.bus.playModel).toMatchObject({
      playing: true,
      item: { urlType: UrlType.local, id: t.chat.chatAssistantAudioId, localPath: '/cache/reply-1.wav' },
    });
  });

  it('records after the reply, cuts the utterance and sends it with the conversation, assistant before user', async () => {
    const t = await started();
    await t.replyEnds();
    expect(t.chat.chattingStep).toBe(VoiceCloneChattingStep.recording);
    // The detector gets whole 512-sample windows, never a partial one.
    await t.say(2);
    expect(t.detector.windows.every((n) => n === 512)).toBe(true);
    expect(t.recorder.recording).toBe(false);
    expect(t.turns).toHaveLength(2);
    // The request carries the recording as a file, while its context holds only what was said
    // before it.
    expect(t.turns[1]).toEqual({
      request: { language: 'en', context: JSON.stringify([{ role: 'assistant', message: 'question 1' }]), isEnd: false },
      audioFile: '/cache/rec-2.wav',
    });
    // Whole windows of speech: the length of what was said, to a window.
    expect(Math.abs(t.chat.chatAudioDuration - 2000)).toBeLessThan(40);
    // Of the second turn, the reply and the user's words both enter the context only now, one turn
    // after the recording was sent.
    await t.turn(2);
    expect(JSON.parse(t.turns[2]!.request.context)).toEqual([
      { role: 'assistant', message: 'question 1' },
      { role: 'assistant', message: 'question 2' },
      { role: 'user', message: 'said 2' },
    ]);
  });

  it('drops an utterance shorter than the least speech and keeps listening', async () => {
    const t = await started();
    await t.replyEnds();
    // 0.1 s is too short to send, so the count of turns stays at one and listening goes on. The 1
    // s that follows is sent without another reply in between.
    await t.say(0.1);
    expect(t.chat.chattingStep).toBe(VoiceCloneChattingStep.recording);
    expect(t.recorder.recording).toBe(true);
    expect(t.turns).toHaveLength(1);
    await t.say(1);
    expect(t.turns).toHaveLength(2);
  });

  // Carries a code from the server, unlike the exception with an undefined code further down. A
  // turn handles both alike; polling tells them apart.
  const refused = new NetworkException(27009, 'The assistant is busy');
  // Each row gives the script, the expected state and the toasts. An unplayable reply keeps the
  // chat open with a problem and no toast; a failed request goes back to the start with a toast
  // and no problem.
  it.each<[string, Options, unknown[], string[]]>([
    [
      'a reply without audio',
      { turnReplies: [{ assistantText: 'hi' }] },
      [VoiceCloneChatStatus.chatting, VoiceCloneChattingStep.waiting, 'replyUnplayable'],
      [],
    ],
    [
      'a reply whose audio is no data URI',
      { turnReplies: [{ assistantText: 'hi', audioUrl: 'https://x/a.mp3' }] },
      [VoiceCloneChatStatus.chatting, VoiceCloneChattingStep.waiting, 'replyUnplayable'],
      [],
    ],
    [
      'a turn the server refuses',
      { turnReplies: [refused] },
      [VoiceCloneChatStatus.start, VoiceCloneChattingStep.waiting, undefined],
      ['The assistant is busy'],
    ],
    [
      'a turn without a reply',
      { turnReplies: [new NetworkException(undefined, 'Request failed')] },
      [VoiceCloneChatStatus.start, VoiceCloneChattingStep.waiting, undefined],
      ['Request failed'],
    ],
  ])('%s', async (_, options, expected, toasts) => {
    const t = await started(options);
    expect(state(t)).toEqual(expected);
    expect(t.toasts).toEqual(toasts);
  });

  it('says so when the player cannot play the reply, and Start Over clears it', async () => {
    const t = await started();
    // Here the reply was accepted and the failure comes later, from the player, yet it must end in
    // the same state as a reply without usable audio.
    t.failPlaying(t.bus.playModel.item!);
    await t.settle();
    expect(state(t)).toEqual([VoiceCloneChatStatus.chatting, VoiceCloneChattingStep.waiting, 'replyUnplayable']);
    await t.chat.chatStartOver();
    await t.chat.startChat();
    await t.settle();
    expect(state(t)).toEqual([VoiceCloneChatStatus.chatting, VoiceCloneChattingStep.playing, undefined]);
  });

  it('drops the reply of a chat that was started over meanwhile', async () => {
    // Keeps the request open until the test calls it, so Start Over falls between the request and
    // its reply.
    let answer: (r: ApiV1VoiceCloneChatPostResponse) => void = () => {};
    const t = setUp();
    t.deps.postChat = () => new Promise((resolve) => (answer = resolve));
    await t.settle();
    void t.chat.startChat();
    await t.settle();
    await t.chat.chatStartOver();
    // The reply has both text and a data URI, so being late is what should make the chat drop it.
    answer({ assistantText: 'late', audioUrl: 'data:audio/wav;base64,AA==' });
    await t.settle();
    expect(state(t)).toEqual([VoiceCloneChatStatus.start, VoiceCloneChattingStep.waiting, undefined]);
    expect(t.chat.chatContext).toEqual([]);
  });
});

describe('the clone in the chat', () => {
  it('crosses 15 s at the end of a turn: two turns of 8 s start the task after the turn, and later turns resend the last recording', async () => {
    const t = await started();
    // 8 s is below the 15 s limit, so the two events are the opening turn and this one.
    await t.turn(8);
    expect(t.events).toEqual(['turn', 'turn']);
    // 8 + 8 = 16 s passes the limit, and 'clone' stands after the third 'turn'.
    await t.turn(8);
    expect(t.events).toEqual(['turn', 'turn', 'turn', 'clone']);
    // Both recordings go to the task, in the order they were spoken.
    expect(t.deps.cloneService!.createVoiceCloneTask).toHaveBeenCalledWith(['/cache/rec-2.wav', '/cache/rec-4.wav'], LanguageCode.en, VoiceCloneMode.chat);
    // The server has them: all but the last (sent again with each turn) go.
    expect(t.deleted).toEqual(['/cache/rec-2.wav']);
    await t.turn(3);
    // The fourth turn carries rec-4 again and not a recording of the new 3 s, which is why rec-4
    // has to outlive the task request.
    expect(t.turns.map((x) => x.audioFile)).toEqual([undefined, '/cache/rec-2.wav', '/cache/rec-4.wav', '/cache/rec-4.wav']);
    expect(t.turns.every((x) => !x.request.isEnd)).toBe(true);
  });

  it('ends after the utterance that follows completion, with the demo playing and the chat files gone', async () => {
    const t = await started({ polls: [{ status: 'running' }, { status: 'completed', demoAudioUrl: '/demo.mp3' }] });
    // One utterance of 16 s passes the 15 s limit alone, so the task exists after a single turn.
    await t.turn(16);
    // Long enough for both scripted polls, the running one and the completed one.
    await jest.advanceTimersByTimeAsync(3000);
    expect(t.chat.chatCloneCompleted).toBe(true);
    // Completed while the assistant speaks: the chat goes on to the end of the next utterance.
    expect(t.chat.chatStatus).toBe(VoiceCloneChatStatus.chatting);
    await t.turn(2);
    expect(t.chat.chatStatus).toBe(VoiceCloneChatStatus.completed);
    expect(t.bus.playModel).toMatchObject({ playing: true, item: { id: 'task-1', urlType: UrlType.mp3, url: '/demo.mp3' } });
    // The fake player returns 9000 without writing it to the bus, so finding it there shows that
    // the code under test passed it on.
    expect(t.bus.playDurationInfo.duration).toBe(9000);
    expect([...t.files.keys()]).toEqual([]);
    // This call toggles: the demo is already playing, so it pauses.
    await t.chat.playPauseChatCloneTaskAudio();
    expect(t.chat.isDemoPlaying).toBe(false);
  });

  // The rows fail at creation, in a poll's answer and by a refused poll. Only the refusal brings a
  // text from the server, so only it shows a toast.
  it.each<[string, Options, string[]]>([
    ['the task cannot be created', { create: { taskId: '', status: VoiceCloneStatus.failed } }, []],
    ['the task fails', { polls: [{ status: 'pending' }, { status: 'failed' }] }, []],
    ['the server refuses a poll', { polls: [new NetworkException(27002, 'Task not found')] }, ['Task not found']],
  ])('%s: back to the start, which says the clone failed, with no file left', async (_, options, toasts) => {
    const t = await started(options);
    await t.turn(16);
    await jest.advanceTimersByTimeAsync(3000);
    expect(state(t)).toEqual([VoiceCloneChatStatus.start, VoiceCloneChattingStep.waiting, 'cloneFailed']);
    expect(t.toasts).toEqual(toasts);
    expect([...t.files.keys()]).toEqual([]);
    expect(t.recorder.recording).toBe(false);
    // Counted after the failure and compared 9 s later, which is long enough to tell ended polling
    // from a pause between two polls.
    const polls = (t.deps.getCloneTask as jest.Mock).mock.calls.length;
    await jest.advanceTimersByTimeAsync(9000);
    expect((t.deps.getCloneTask as jest.Mock).mock.calls.length).toBe(polls);
  });

  it('keeps polling through lost replies', async () => {
    // Without a code the reply is merely lost and says nothing about the task, so polling goes on
    // and the user is not told. A coded refusal ends the clone instead.
    const lost = new NetworkException(undefined, 'Request failed');
    const t = await started({ polls: [lost, lost, { status: 'completed', demoAudioUrl: '/d.mp3' }] });
    await t.turn(16);
    await jest.advanceTimersByTimeAsync(6000);
    expect(t.chat.chatCloneCompleted).toBe(true);
    expect(t.toasts).toEqual([]);
  });

  it('keeps the recordings until the task request is done with them', async () => {
    // Holds the create request open, so Start Over happens while the request may still be reading
    // the recordings.
    let created: (v: { taskId: string; status: VoiceCloneStatus }) => void = () => {};
    const t = await started();
    t.deps.cloneService!.createVoiceCloneTask = () => new Promise((resolve) => (created = resolve));
    await t.turn(16);
    await t.chat.chatStartOver();
    // Looks at recordings alone; the files of the replies are not part of the task request and
    // need not wait for it.
    const recordings = () => t.deleted.filter((p) => p.includes('/rec-'));
    expect(recordings()).toEqual([]);
    // A failed creation also ends the request, and with it the need to keep the recording.
    created({ taskId: '', status: VoiceCloneStatus.failed });
    await t.settle();
    expect(recordings()).toEqual(['/cache/rec-2.wav']);
  });

  it('opens the profile for the finished task; a confirmed voice starts over, and the list is read again', async () => {
    const t = await started({ polls: [{ status: 'completed', demoAudioUrl: '/d.mp3' }] });
    await t.turn(16);
    // The clock has not moved since the task was created, so the completed answer must already
    // have come from a first poll that needs no waiting. This utterance then ends the chat.
    await t.turn(1);
    expect(t.chat.chatStatus).toBe(VoiceCloneChatStatus.completed);
    // The router otherwise resolves to undefined; this single true stands for a voice confirmed in
    // the profile.
    (t.deps.router!.push as jest.Mock).mockResolvedValueOnce(true);
    await t.chat.chatConfirmUseEditDialog(() => true);
    expect(t.deps.router!.push).toHaveBeenCalledWith(
      '/voiceCloneProfile',
      expect.objectContaining({ type: 'complete', taskId: 'task-1', speaker: { language: 'en' } }),
    );
    expect(t.chat.chatStatus).toBe(VoiceCloneChatStatus.start);
    // Once when the page loaded and once after the confirmation.
    expect(t.deps.getSpeakers).toHaveBeenCalledTimes(2);
  });
});

describe('the microphone', () => {
  // The second value says whether the app's settings can be opened. It decides both the text and
  // the buttons: Cancel and OK when they can, OK alone when not.
  it.each([
    ['the phone', true, 'Microphone access is disabled. Would you like to go to Settings to enable it?', ['Cancel', 'OK']],
    [
      'a browser',
      false,
      'Microphone access is blocked for this site. Allow it in the site settings beside the address bar, then start chatting again.',
      ['OK'],
    ],
  ])('refused on %s: the dialog, and the start view stays', async (_, canOpen, message, actions) => {
    const t = await started({ granted: false, canOpenSettings: canOpen });
    expect(state(t)).toEqual([VoiceCloneChatStatus.start, VoiceCloneChattingStep.waiting, undefined]);
    // Permission is settled before the first request, so a refusal sends nothing to the server.
    expect(t.turns).toEqual([]);
    const dialog = t.dialogs[0]!;
    expect(dialog.message).toBe(message);
    expect(dialog.actions.map((a) => a.label)).toEqual(actions);
    // OK is the last action in both rows, and pressing it calls appSettings.open in both.
    dialog.actions.at(-1)!.onPress!();
    expect(t.openSettings).toHaveBeenCalled();
  });

  // A fault strikes at one of two moments: while the reply still plays, which affects the opening
  // of the microphone, or once recording has begun.
  type Fault = (t: ReturnType<typeof setUp>) => void;
  const none: Fault = () => {};
  it.each<[string, Fault, Fault, string]>([
    ['taken away mid-turn', none, (t) => t.recorder.lose(new MicrophoneLostError()), 'The microphone stopped. Start chatting again when it is available.'],
    [
      'failing to open',
      (t) => void (t.recorder.startResult = { ok: false, reason: 'unavailable', message: 'busy' }),
      none,
      'The microphone could not be opened. Check that no other app is using it.',
    ],
  ])('%s: back to the start with a message', async (_, beforeRecording, whileRecording, message) => {
    const t = await started();
    beforeRecording(t);
    await t.replyEnds();
    whileRecording(t);
    await t.settle();
    // No problem stays on the start view here; the toast alone tells the user, unlike after a
    // failed clone.
    expect(state(t)).toEqual([VoiceCloneChatStatus.start, VoiceCloneChattingStep.waiting, undefined]);
    expect(t.toasts).toEqual([message]);
  });

  it('a detector that cannot load tells the user at Start Chatting', async () => {
    const t = await started({ detectorFails: true });
    expect(t.toasts).toEqual(['Voice chat cannot start on this device.']);
    expect(t.chat.chatStatus).toBe(VoiceCloneChatStatus.start);
    // The rest of the page still loads.
    expect(t.deps.getSpeakers).toHaveBeenCalled();
  });
});

describe('starting over and closing', () => {
  it('Start Over mid-recording stops the recorder, forgets the chat and deletes its files', async () => {
    const t = await started();
    // One finished turn gives the chat a context, a length and files to forget; the end of the
    // next reply puts it back into recording.
    await t.turn(3);
    await t.replyEnds();
    await t.chat.chatStartOver();
    expect(state(t)).toEqual([VoiceCloneChatStatus.start, VoiceCloneChattingStep.waiting, undefined]);
    expect(t.recorder.recording).toBe(false);
    expect(t.chat.chatContext).toEqual([]);
    expect(t.chat.chatAudioDuration).toBe(0);
    expect([...t.files.keys()]).toEqual([]);
    // Chunks after the stop reach nobody.
    t.recorder.feed(2, 0.5);
    await t.settle();
    // The two are the opening turn and the 3 s utterance; had the late 2 s been heard, there could
    // be a third.
    expect(t.turns).toHaveLength(2);
  });

  it.each([
    ['while the assistant speaks', false],
    ['while the user speaks', true],
  ])('closing the page %s releases the recorder, the detector and the player, and deletes the files', async (_, replyEnded) => {
    const t = await started();
    await t.turn(3);
    if (replyEnded) await t.replyEnds();
    // Checks the setup itself, so a row fails here if the chat is not in the state its name
    // promises.
    expect(t.chat.chattingStep).toBe(replyEnded ? VoiceCloneChattingStep.recording : VoiceCloneChattingStep.playing);
    // Taken before closing, because the end of this reply is reported again afterwards.
    const item = t.bus.playModel.item!;
    t.close();
    await t.settle();
    expect(t.recorder.released).toBe(true);
    expect(t.detector.released).toBe(true);
    expect(t.bus.playModel.playing).toBe(false);
    expect([...t.files.keys()]).toEqual([]);
    // Compared with itself later instead of with a fixed number, since the two rows have started
    // the recorder a different number of times.
    const starts = t.recorder.starts;
    // Uses the chat's current reply id, so a listener left behind would not ignore the event
    // merely for a foreign id.
    t.finishPlaying({ ...item, id: t.chat.chatAssistantAudioId });
    await t.settle();
    expect(t.recorder.starts).toBe(starts);
  });
});
