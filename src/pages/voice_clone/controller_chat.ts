import { action, actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { map, merge, type Observable, type Subscription } from 'rxjs';

import type { PollChain, PollTurn } from '@/core/lifecycle/poll_chain';
import { Logger } from '@/core/log/logger';
import { NetworkException } from '@/core/net/network_exception';
import { CHAT_RECORD_SETTINGS, MicrophoneLostError, type PcmRecorder } from '@/core/platform/audio_stream/types';
import { FloatRingBuffer } from '@/core/tools/float_ring_buffer';
import { appLocalizationsNoContext } from '@/l10n/app_localizations';
import { Routes } from '@/pages/route/route_paths';
import type { ApiV1VoiceCloneChatPostResponse } from '@/service/api/v1_voice_clone_chat/v1_voice_clone_chat';
import type { ApiV1VoiceCloneCloneTaskIdGetResponse } from '@/service/api/v1_voice_clone_clone_taskId/v1_voice_clone_clone_taskId';
import { DetailGenerationType } from '@/service/enums/detail_generation_type';
import { EpisodeFrom } from '@/service/enums/episode_from';
import { AudioType, UrlType, type PlayItemInfo } from '@/service/play/play_model';
import type { SpeechSegment } from '@/service/voice_clone/voice_clone_chat_service';
import {
  VoiceCloneChatStatus,
  VoiceCloneChattingStep,
  VoiceCloneMode,
  VoiceCloneStatus,
  type VoiceCloneChatContextModel,
} from '@/service/voice_clone/voice_clone_enums';

import type { VoiceCloneControllerLanguage } from './controller_language';
import type { VoiceCloneControllerMyVoices } from './controller_my_voices';
import type { ChatDetector, VoiceCloneHost } from './voice_clone_deps';
import { VoiceCloneProfileParams } from './voice_clone_profile_params';

const log = Logger.create('VoiceCloneControllerChat');

/** Samples per detector window (Silero at 16 kHz). */
const WINDOW = 512;
/** 30 seconds at 16 kHz: room for the longest utterance twice over. */
const VAD_BUFFER_SAMPLES = 480_000;
const LEVEL_PERIOD_MS = 100;

/** Why a chat ended or stopped short; the views tell the user. */
export type ChatProblem = 'cloneFailed' | 'replyUnplayable';

/**
 * Cloning by conversation: the assistant speaks, the microphone listens until the detector finds
 * the end of the user's utterance, the recording goes with the next turn; after 15 s of kept
 * speech the clone task runs beside the chat and, once it is done, the chat ends with its demo.
 */
export class VoiceCloneControllerChat {
  chatStatus: VoiceCloneChatStatus = VoiceCloneChatStatus.start;
  chattingStep: VoiceCloneChattingStep = VoiceCloneChattingStep.waiting;
  chatCloneTaskId = '';
  chatCloneTaskAudioUrl = '';
  /** What went wrong last, shown until the next chat starts. */
  chatProblem: ChatProblem | undefined = undefined;

  chatSpeechSegment: SpeechSegment | undefined;
  /** The recordings kept for the clone, in order. */
  chatAudioFiles: string[] = [];
  /** Milliseconds of `chatAudioFiles`, as the player measured them. */
  chatAudioDuration = 0;
  chatCloneTaskCreated = false;
  chatContext: VoiceCloneChatContextModel[] = [];
  chatAssistantAudioId = '';
  chatCloneLooping = false;
  chatCloneCompleted = false;

  private _recorder: PcmRecorder | undefined;
  private _vad: ChatDetector | undefined;
  private _vadBuffer: FloatRingBuffer | undefined;
  private _recordSubscription: Subscription | undefined;
  private _playerSubscription: Subscription | undefined;
  private _ready: Promise<boolean> | undefined;
  private _readyResult: boolean | undefined;
  /** Rises with every start over: work of an older chat finds it changed and drops its outcome. */
  private _chat = 0;
  /** Rises whenever a recording starts or ends, so chunks and windows of an older one are dropped. */
  private _recording = 0;
  private _feeding: Promise<void> = Promise.resolve();
  /** The assistant's replies saved in this chat. */
  private _replyFiles: string[] = [];
  /** Files a request still reads, with how many; their deletion waits until it is done. */
  private readonly _inUse = new Map<string, number>();
  private readonly _deleteLater = new Set<string>();
  private _disposed = false;
  private readonly _poll: PollChain;

  constructor(
    private readonly _host: VoiceCloneHost,
    private readonly _language: VoiceCloneControllerLanguage,
    private readonly _myVoices: VoiceCloneControllerMyVoices,
  ) {
    this._poll = _host.makePollChain((live) => this._checkChatCloneStatus(live));
    makeObservable<VoiceCloneControllerChat, '_setStep'>(this, {
      chatStatus: observableRef,
      chattingStep: observableRef,
      chatCloneTaskId: observable,
      chatCloneTaskAudioUrl: observable,
      chatProblem: observable,
      startChat: actionBound,
      chatStartOver: actionBound,
      chatConfirmUseEditDialog: actionBound,
      playPauseChatCloneTaskAudio: actionBound,
      _setStep: action,
    });
  }

  get isDemoPlaying(): boolean {
    return this._host.deps.bus().playModel.isPlayingItem(this.chatCloneTaskId);
  }

  /** The microphone's level, 0..1 of the loudest so far, every 100 ms. */
  get recordAmplitudeStream(): Observable<number> {
    if (!this._recorder) return merge();
    return this._recorder.amplitude(LEVEL_PERIOD_MS).pipe(map((a) => (a.max > 0 ? a.current / a.max : 0)));
  }

  /** Start-up: the player's reports, the recorder, the model and the detector. Once; a failure leaves chatting unavailable. */
  chatAsyncInit(): Promise<boolean> {
    this._ready ??= this._init().then((ready) => (this._readyResult = ready));
    return this._ready;
  }

  async startChat(): Promise<void> {
    const { deps } = this._host;
    // Usually ready long before the tap; a slow start-up shows the wait.
    let ready = this._readyResult;
    if (ready === undefined) {
      deps.feedback.showLoading();
      try {
        ready = await this.chatAsyncInit();
      } finally {
        deps.feedback.dismissLoading();
      }
    }
    if (!this._host.isMounted) return;
    if (!ready || !this._recorder) {
      deps.feedback.showToast(appLocalizationsNoContext().voiceCloneChatUnavailable);
      return;
    }
    const granted = await this._recorder.requestPermission();
    if (!this._host.isMounted) return;
    if (!granted) {
      await this._showMicrophonePermissionDialog();
      return;
    }
    runInAction(() => {
      this.chatStatus = VoiceCloneChatStatus.chatting;
      this.chattingStep = VoiceCloneChattingStep.waiting;
      this.chatProblem = undefined;
    });
    await this._resetChat();
    await this._chatFetchResponse();
  }

  async chatStartOver(): Promise<void> {
    runInAction(() => {
      this.chatStatus = VoiceCloneChatStatus.start;
      this.chattingStep = VoiceCloneChattingStep.waiting;
    });
    await this._resetChat();
  }

  async playPauseChatCloneTaskAudio(): Promise<void> {
    if (!this.chatCloneTaskAudioUrl) return;
    const { player, bus } = this._host.deps;
    const model = bus().playModel;
    if (!model.isCurrentItem(this.chatCloneTaskId)) {
      await this._prepareChatCloneTaskAudio();
      await player.resume();
    } else if (model.playing) {
      await player.pause();
    } else {
      await player.resume();
    }
  }

  /** Names the voice on the profile page; a confirmed voice ends this chat, and the list is read again however it closed. */
  async chatConfirmUseEditDialog(shown: () => boolean): Promise<void> {
    const params = new VoiceCloneProfileParams('complete', this.chatCloneTaskId, { language: this._language.languageCode.acceptLanguage });
    const confirmed = await this._host.deps.router.push(Routes.voiceCloneProfile, params);
    if (confirmed === true && shown()) await this.chatStartOver();
    await this._myVoices.refreshMyVoices();
  }

  /** The page closes: the recorder, the detector and the player's reports go, and so do this chat's files. */
  chatDispose(): void {
    this._disposed = true;
    this._chat++;
    this._recording++;
    this.chatCloneLooping = false;
    this._poll.stop();
    this._recordSubscription?.unsubscribe();
    this._recordSubscription = undefined;
    this._playerSubscription?.unsubscribe();
    // The assistant does not speak on after its page has gone.
    const { player, bus } = this._host.deps;
    if (this.chatAssistantAudioId && bus().playModel.isCurrentItem(this.chatAssistantAudioId)) void player.pause();
    void this._recorder?.release().catch((e: unknown) => log.warn('recorder release failed', e));
    void this._vad?.release().catch((e: unknown) => log.warn('detector release failed', e));
    this._vadBuffer = undefined;
    this._deleteFiles([...this.chatAudioFiles, ...this._replyFiles]);
    this.chatAudioFiles = [];
    this._replyFiles = [];
  }

  private async _init(): Promise<boolean> {
    const { deps } = this._host;
    this._playerSubscription = merge(
      deps.playCompleted().pipe(map((item) => ({ item, failed: false }))),
      deps.playFailed().pipe(map((item) => ({ item, failed: true }))),
    ).subscribe(({ item, failed }) => void (failed ? this._chatPlayAssistantAudioFailed(item) : this._chatPlayAssistantAudioCompleted(item)));
    try {
      const recorder = await deps.createRecorder();
      if (this._disposed) {
        await recorder.release();
        return false;
      }
      this._recorder = recorder;
      const modelPath = await deps.chatService.copyAssetModel();
      const vad = await deps.createDetector(modelPath);
      if (this._disposed) {
        await vad.release();
        return false;
      }
      this._vad = vad;
      this._vadBuffer = new FloatRingBuffer(VAD_BUFFER_SAMPLES);
      return true;
    } catch (e) {
      log.error('voice chat start-up failed: ', e);
      return false;
    }
  }

  private async _showMicrophonePermissionDialog(): Promise<void> {
    const { appSettings, showDialog } = this._host.deps;
    const l10n = appLocalizationsNoContext();
    // A browser has no settings page the app can open: say where the user allows it instead.
    await showDialog({
      testID: 'microphone-dialog',
      title: l10n.voiceCloneModeChat,
      message: appSettings.canOpen ? l10n.voiceCloneMicrophoneDisabled : l10n.voiceCloneMicrophoneBlockedInBrowser,
      dismissible: true,
      actions: [
        ...(appSettings.canOpen ? [{ testID: 'microphone-dialog-cancel', label: l10n.cancel }] : []),
        { testID: 'microphone-dialog-ok', label: l10n.ok, onPress: () => void appSettings.open() },
      ],
    });
  }

  private _setStep(step: VoiceCloneChattingStep): void {
    this.chattingStep = step;
  }

  private _isCurrent(chat: number): boolean {
    return chat === this._chat && this.chatStatus === VoiceCloneChatStatus.chatting;
  }

  /** One turn: the conversation so far and the last kept recording (none on the first turn). */
  private async _chatFetchResponse(): Promise<void> {
    const { deps } = this._host;
    const chat = this._chat;
    this._setStep(VoiceCloneChattingStep.waiting);
    const request = {
      language: this._language.languageCode.value,
      context: JSON.stringify(this.chatContext.map(({ role, message }) => ({ role, message }))),
      isEnd: this.chatCloneCompleted,
    };
    const file = this.chatAudioFiles[this.chatAudioFiles.length - 1];
    const done = this._hold(file ? [file] : []);
    let reply: ApiV1VoiceCloneChatPostResponse;
    try {
      reply = await deps.postChat(request, file);
    } catch (e) {
      if (!(e instanceof NetworkException)) throw e;
      // A refused turn of a chat already left behind says nothing.
      if (!this._isCurrent(chat) || !this._host.isMounted) return;
      deps.feedback.showToast(e.message);
      await this.chatStartOver();
      return;
    } finally {
      done();
    }
    await this._dealChatResponse(reply, chat);
  }

  private async _dealChatResponse(reply: ApiV1VoiceCloneChatPostResponse, chat: number): Promise<void> {
    if (!this._isCurrent(chat)) return;
    if (reply.assistantText) this.chatContext.push({ role: 'assistant', message: reply.assistantText });
    if (reply.userText) this.chatContext.push({ role: 'user', message: reply.userText });
    if (!reply.audioUrl) {
      this._replyUnplayable();
      return;
    }
    this._setStep(VoiceCloneChattingStep.playing);
    await this._playAssistantAudio(reply.audioUrl, chat);
  }

  private async _playAssistantAudio(audioUrl: string, chat: number): Promise<void> {
    const { chatService, player, newId } = this._host.deps;
    const path = await chatService.saveAssistantAudioToFile(audioUrl);
    if (!this._isCurrent(chat)) {
      if (path) this._deleteFiles([path]);
      return;
    }
    if (!path) {
      this._replyUnplayable();
      return;
    }
    this._replyFiles.push(path);
    this.chatAssistantAudioId = newId();
    await player.setupPlayItem(this._item(EpisodeFrom.explore, { urlType: UrlType.local, id: this.chatAssistantAudioId, url: '', localPath: path }));
    if (!this._isCurrent(chat)) return;
    await player.resume();
  }

  /** A reply with nothing to play: the chat cannot go on, so it says so and waits for Start Over. */
  private _replyUnplayable(): void {
    runInAction(() => {
      this.chattingStep = VoiceCloneChattingStep.waiting;
      this.chatProblem = 'replyUnplayable';
    });
  }

  private _chatPlayAssistantAudioFailed(item: PlayItemInfo): void {
    if (item.id === this.chatAssistantAudioId && this.chattingStep === VoiceCloneChattingStep.playing) this._replyUnplayable();
  }

  private async _chatPlayAssistantAudioCompleted(item: PlayItemInfo): Promise<void> {
    if (item.id !== this.chatAssistantAudioId || this.chatStatus !== VoiceCloneChatStatus.chatting) return;
    if (this.chattingStep === VoiceCloneChattingStep.recording) return;
    await this._startRecording();
  }

  private async _startRecording(): Promise<void> {
    const recorder = this._recorder;
    if (!recorder) return;
    const chat = this._chat;
    const recording = ++this._recording;
    this._setStep(VoiceCloneChattingStep.recording);
    if (!(await recorder.isEncoderSupported())) {
      this._setStep(VoiceCloneChattingStep.waiting);
      return;
    }
    const start = await recorder.start(CHAT_RECORD_SETTINGS);
    if (recording !== this._recording || !this._isCurrent(chat)) {
      if (start.ok) await recorder.stop();
      return;
    }
    if (!start.ok) {
      log.warn(`recording did not start: ${start.reason} ${start.message}`);
      if (start.reason === 'unsupported') {
        this._setStep(VoiceCloneChattingStep.waiting);
        return;
      }
      await this._microphoneGone(start.reason === 'denied' ? 'denied' : 'unavailable');
      return;
    }
    this._recordSubscription = start.chunks.subscribe({
      next: (chunk) => this._onData(chunk, recording),
      error: (e: unknown) => {
        if (recording !== this._recording) return;
        log.warn('recording ended: ', e);
        void this._microphoneGone(e instanceof MicrophoneLostError ? 'lost' : 'unavailable');
      },
    });
  }

  /** The microphone went away or would not open: the chat ends, saying why. */
  private async _microphoneGone(why: 'denied' | 'lost' | 'unavailable'): Promise<void> {
    if (!this._host.isMounted) return;
    const l10n = appLocalizationsNoContext();
    await this.chatStartOver();
    if (why === 'denied') await this._showMicrophonePermissionDialog();
    else this._host.deps.feedback.showToast(why === 'lost' ? l10n.voiceCloneChatMicrophoneLost : l10n.voiceCloneChatMicrophoneUnavailable);
  }

  /** A recorder chunk: into the ring buffer, then through the detector a window at a time, in order. */
  private _onData(chunk: Uint8Array, recording: number): void {
    const buffer = this._vadBuffer;
    if (recording !== this._recording || !buffer) return;
    buffer.push(this._host.deps.chatService.convertPCM16BytesToFloat32(chunk));
    this._feeding = this._feeding.then(() => this._feedDetector(recording)).catch((e: unknown) => this._detectorFailed(e, recording));
  }

  private async _feedDetector(recording: number): Promise<void> {
    const vad = this._vad;
    const buffer = this._vadBuffer;
    if (!vad || !buffer) return;
    while (recording === this._recording && buffer.length > WINDOW) {
      await vad.acceptWaveform(buffer.take(WINDOW));
      if (recording !== this._recording) return;
      if (!vad.isEmpty()) {
        this.chatSpeechSegment = vad.front();
        vad.pop();
        // This recording is over: chunks still on their way are dropped.
        this._recording++;
        void this._stopRecording();
        return;
      }
    }
  }

  private async _detectorFailed(e: unknown, recording: number): Promise<void> {
    if (recording !== this._recording) return;
    log.error('detector failed: ', e);
    await this._microphoneGone('unavailable');
  }

  /** The end of an utterance: keep it while the clone needs more, then the next turn, or the end of the chat. */
  private async _stopRecording(): Promise<void> {
    const chat = this._chat;
    await this._stopRecorder();
    if (!this._isCurrent(chat)) return;
    if (!this.chatCloneTaskCreated) await this._saveChatAudioFile(chat);
    if (!this._isCurrent(chat)) return;
    if (this.chatCloneCompleted) {
      runInAction(() => (this.chatStatus = VoiceCloneChatStatus.completed));
      // No turn follows: every file of the chat can go.
      this._deleteFiles([...this.chatAudioFiles, ...this._replyFiles]);
      this.chatAudioFiles = [];
      this._replyFiles = [];
      await this.playPauseChatCloneTaskAudio();
    } else {
      void this._chatFetchResponse();
    }
    if (!this.chatCloneTaskCreated && this.chatAudioDuration >= this._host.deps.chatService.minCloneDuration) {
      this.chatCloneTaskCreated = true;
      if (this._host.isMounted) void this._chatCreateCloneTask(chat);
    }
  }

  private async _stopRecorder(): Promise<void> {
    this._recording++;
    await this._recorder?.stop();
    this._recordSubscription?.unsubscribe();
    this._recordSubscription = undefined;
    this._vad?.reset();
    this._vadBuffer?.reset();
  }

  private async _saveChatAudioFile(chat: number): Promise<void> {
    const segment = this.chatSpeechSegment;
    if (!segment) return;
    const { chatService, player, newId } = this._host.deps;
    const path = await chatService.savePCM16AudioFile(segment);
    if (chat !== this._chat) {
      this._deleteFiles([path]);
      return;
    }
    this.chatAudioFiles.push(path);
    // The player measures it; a file it cannot read adds nothing.
    const duration = await player.setupPlayItem(this._item(EpisodeFrom.projects, { urlType: UrlType.local, id: newId(), url: '', localPath: path }));
    if (chat === this._chat && duration !== undefined && duration > 0) this.chatAudioDuration += duration;
  }

  private async _chatCreateCloneTask(chat: number): Promise<void> {
    const { cloneService } = this._host.deps;
    const files = [...this.chatAudioFiles];
    const done = this._hold(files);
    let task: Awaited<ReturnType<typeof cloneService.createVoiceCloneTask>>;
    try {
      task = await cloneService.createVoiceCloneTask(files, this._language.languageCode, VoiceCloneMode.chat);
    } finally {
      done();
    }
    if (chat !== this._chat) return;
    if (task.status !== VoiceCloneStatus.failed && task.taskId) {
      // The server has the recordings; only the last is still sent, with each later turn.
      this._deleteFiles(files.slice(0, -1));
      this.chatAudioFiles = this.chatAudioFiles.slice(-1);
      this.chatCloneLooping = true;
      runInAction(() => (this.chatCloneTaskId = task.taskId));
      if (this._host.isMounted) await this._poll.start();
      return;
    }
    if (this._host.isMounted) await this._cloneFailed();
  }

  private async _checkChatCloneStatus(live: () => boolean): Promise<PollTurn> {
    if (!this.chatCloneLooping) return 'stop';
    const { deps } = this._host;
    const chat = this._chat;
    let reply: ApiV1VoiceCloneCloneTaskIdGetResponse;
    try {
      reply = await deps.getCloneTask(this.chatCloneTaskId);
    } catch (e) {
      if (!(e instanceof NetworkException)) throw e;
      // No reply: asked again after the pause, for as long as it takes.
      if (e.code === undefined) return 'again';
      if (chat !== this._chat || !live()) return 'stop';
      this.chatCloneLooping = false;
      await this._cloneFailed();
      deps.feedback.showToast(e.message);
      return 'stop';
    }
    if (!live() || chat !== this._chat || !this.chatCloneLooping) return 'stop';
    const status = VoiceCloneStatus.fromValue(reply.status);
    if (status === VoiceCloneStatus.completed) {
      this.chatCloneCompleted = true;
      this.chatCloneLooping = false;
      runInAction(() => (this.chatCloneTaskAudioUrl = reply.demoAudioUrl ?? ''));
      return 'stop';
    }
    if (status === VoiceCloneStatus.failed) {
      this.chatCloneLooping = false;
      await this._cloneFailed();
      return 'stop';
    }
    return 'again';
  }

  /** A clone that did not come about: back to the start, which says so. */
  private async _cloneFailed(): Promise<void> {
    await this.chatStartOver();
    runInAction(() => (this.chatProblem = 'cloneFailed'));
  }

  /** Clears the chat; its files go (once no request still reads them). The assistant's last id and segment stay. */
  private async _resetChat(): Promise<void> {
    this._chat++;
    this._poll.stop();
    this._deleteFiles([...this.chatAudioFiles, ...this._replyFiles]);
    this.chatContext = [];
    this.chatAudioFiles = [];
    this._replyFiles = [];
    this.chatAudioDuration = 0;
    this.chatCloneTaskCreated = false;
    this.chatCloneLooping = false;
    this.chatCloneCompleted = false;
    runInAction(() => {
      this.chatCloneTaskId = '';
      this.chatCloneTaskAudioUrl = '';
    });
    await this._host.deps.player.pause();
    await this._stopRecorder();
  }

  private async _prepareChatCloneTaskAudio(): Promise<void> {
    const { player, bus } = this._host.deps;
    const duration = await player.setupPlayItem(
      this._item(EpisodeFrom.projects, { urlType: UrlType.mp3, id: this.chatCloneTaskId, url: this.chatCloneTaskAudioUrl, localPath: '' }),
    );
    bus().setPlayDuration(duration ?? 0);
  }

  private _item(from: EpisodeFrom, source: Pick<PlayItemInfo, 'urlType' | 'id' | 'url' | 'localPath'>): PlayItemInfo {
    return { from, generationType: DetailGenerationType.unknown, audioType: AudioType.demo, title: '', playCount: 0, ...source };
  }

  /** Marks files as read by a request; the returned function ends that, deleting any whose deletion waited. */
  private _hold(paths: readonly string[]): () => void {
    for (const p of paths) this._inUse.set(p, (this._inUse.get(p) ?? 0) + 1);
    return () => {
      const free: string[] = [];
      for (const p of paths) {
        const left = (this._inUse.get(p) ?? 1) - 1;
        if (left > 0) this._inUse.set(p, left);
        else this._inUse.delete(p);
        if (left <= 0 && this._deleteLater.delete(p)) free.push(p);
      }
      if (free.length) void this._host.deps.chatService.deleteFiles(free);
    };
  }

  private _deleteFiles(paths: readonly string[]): void {
    const now: string[] = [];
    for (const p of paths) {
      if (this._inUse.has(p)) this._deleteLater.add(p);
      else now.push(p);
    }
    if (now.length) void this._host.deps.chatService.deleteFiles(now);
  }
}
