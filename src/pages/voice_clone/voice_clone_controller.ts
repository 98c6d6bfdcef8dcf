/*
 * Gives the voice clone page its single owner: it fills in the services the page uses, builds five
 * concerns around itself as their host, and holds the selected mode. Mounting sets up the upload
 * concern at once, then pauses the player, starts the chat's own loading without waiting for it,
 * reads the language, and fetches the examples followed by the user's voices. Closing ends the
 * chat first and the upload after it. The concerns reach services, subscriptions and polling
 * through this object, so they need no import of the page's base class.
 */
import { actionBound, makeObservable, observable } from 'mobx';
import { interval, map, type Observable } from 'rxjs';

import type { PollChain, PollChainOptions } from '@/core/lifecycle/poll_chain';
import { appSettings } from '@/core/platform/app_settings';
import { OrbelContextRouter } from '@/pages/route/orbel_context_router';
import { PageControllerBase } from '@/pages/route/page_controller_base';
import type { PageLifetime } from '@/pages/route/page_lifetime';
import { Routes } from '@/pages/route/route_paths';
import { RouterPath } from '@/pages/route/router_path';
import { pageFeedback } from '@/pages/widget/page_feedback';
import { ApiV1VoiceCloneChatService } from '@/service/api/v1_voice_clone_chat/v1_voice_clone_chat';
import { ApiV1VoiceCloneCloneTaskIdService } from '@/service/api/v1_voice_clone_clone_taskId/v1_voice_clone_clone_taskId';
import { ApiV1VoiceCloneExamplesService } from '@/service/api/v1_voice_clone_examples/v1_voice_clone_examples';
import { ApiV1VoiceCloneSpeakersService } from '@/service/api/v1_voice_clone_speakers/v1_voice_clone_speakers';
import { AppEventBus } from '@/service/app_event_bus';
import { PlayService } from '@/service/play/play_service';
import { VoiceCloneUploadService } from '@/service/voice_clone/upload/voice_clone_upload_service';
import { VoiceCloneChatService } from '@/service/voice_clone/voice_clone_chat_service';
import { VoiceCloneService } from '@/service/voice_clone/voice_clone_service';

import { VoiceCloneControllerChat } from './controller_chat';
import { VoiceCloneControllerExample } from './controller_example';
import { VoiceCloneControllerLanguage } from './controller_language';
import { VoiceCloneControllerMyVoices } from './controller_my_voices';
import { VoiceCloneControllerUpload } from './controller_upload';
import { newPlayId, type VoiceCloneDeps, type VoiceCloneHost } from './voice_clone_deps';

/** The segment of each mode. */
export const CHAT_SEGMENT = 0;
/**
 * The segment numbers are positions in the button list the page builds, so reordering that list
 * means changing these too. The page compares with CHAT_SEGMENT alone and shows the upload view
 * for any other index.
 */
export const UPLOAD_SEGMENT = 1;

const LEVEL_PERIOD_MS = 100;

/**
 * The voice clone page: the mode switch and the concerns that hold the rest, each in its own file
 * (language, chat, upload, my voices, examples).
 */
export class VoiceCloneController extends PageControllerBase implements VoiceCloneHost {
  segmentIndex = CHAT_SEGMENT;
  readonly deps: VoiceCloneDeps;
  readonly language: VoiceCloneControllerLanguage;
  readonly myVoices: VoiceCloneControllerMyVoices;
  readonly examples: VoiceCloneControllerExample;
  readonly upload: VoiceCloneControllerUpload;
  readonly chat: VoiceCloneControllerChat;

  /**
   * Whatever the caller leaves out of `deps` falls back to the app's own service. The right side
   * of `??` is evaluated just when the left is null or undefined, so a test that passes a fake
   * player does not touch PlayService.instance for it. Entries wrapped in a function put the
   * lookup off further, until a concern calls them.
   */
  constructor(lifetime: PageLifetime, deps: Partial<VoiceCloneDeps> = {}) {
    super(lifetime);
    this.deps = {
      player: deps.player ?? PlayService.instance,
      playFailures: deps.playFailures ?? PlayService.instance.playFailureStream,
      bus: deps.bus ?? (() => AppEventBus.lookup()),
      router: deps.router ?? RouterPath.router,
      cloneService: deps.cloneService ?? VoiceCloneService.instance,
      uploadService: deps.uploadService ?? new VoiceCloneUploadService(),
      getCloneTask: deps.getCloneTask ?? ((id) => ApiV1VoiceCloneCloneTaskIdService.get(id)),
      getSpeakers: deps.getSpeakers ?? (() => ApiV1VoiceCloneSpeakersService.get()),
      getExamples: deps.getExamples ?? ((language) => ApiV1VoiceCloneExamplesService.get({ language })),
      feedback: deps.feedback ?? pageFeedback,
      newId: deps.newId ?? newPlayId,
      playCompleted: deps.playCompleted ?? (() => PlayService.instance.playCompletedStream),
      playFailed: deps.playFailed ?? (() => PlayService.instance.playFailureStream),
      // The recorder, the detector and its runtime load only when the chat starts up.
      createRecorder: deps.createRecorder ?? (() => import('@/core/platform/audio_stream').then((m) => m.createPcmRecorder())),
      createDetector: deps.createDetector ?? ((modelPath) => import('./chat_detector').then((m) => m.createChatDetector(modelPath))),
      chatService: deps.chatService ?? new VoiceCloneChatService(),
      postChat: deps.postChat ?? ((request, audioFilePath) => ApiV1VoiceCloneChatService.post(request, audioFilePath)),
      appSettings: deps.appSettings ?? appSettings,
      showDialog: deps.showDialog ?? ((spec) => OrbelContextRouter.showAlertDialog(spec)),
    };
    // The order matters: upload and chat receive the language and voices objects, so those two
    // must exist first. `deps` is assigned before any of them, because they are all handed `this`
    // and reach the services through it.
    this.language = new VoiceCloneControllerLanguage(this);
    this.myVoices = new VoiceCloneControllerMyVoices(this);
    this.examples = new VoiceCloneControllerExample(this);
    this.upload = new VoiceCloneControllerUpload(this, this.language, this.myVoices);
    this.chat = new VoiceCloneControllerChat(this, this.language, this.myVoices);
    // The two handlers are bound because the page passes them as bare function props, where an
    // unbound method would lose `this`. The concerns are left out since their references never
    // change after construction.
    makeObservable(this, { segmentIndex: observable, segmentIndexChanged: actionBound, showTutorial: actionBound });
  }

  override onMount(): void {
    this.onInit();
  }

  listenTo<T>(source: Observable<T>, next: (value: T) => void): void {
    this.listen(source, next);
  }

  /** The page shows at once; what it loads appears as it arrives. */
  onInit(): void {
    this.upload.onInit();
    void this._asyncInit();
  }

  dispose(): void {
    this.onClose();
  }

  onClose(): void {
    this.chat.chatDispose();
    this.upload.onClose();
  }

  /** Switching modes stops nothing: the upload polling ends by itself once its view is gone. */
  segmentIndexChanged(index: number): void {
    this.segmentIndex = index;
  }

  showTutorial(): void {
    void this.deps.router.push(Routes.voiceCloneTutorial);
  }

  /** Stand-in levels for audio the player plays: a random one every 100 ms. */
  get playAmplitudeStream(): Observable<number> {
    // Each subscriber gets its own timer: the first value comes after 100 ms, values lie from 0 up
    // to but not including 1, and the stream runs until it is unsubscribed.
    return interval(LEVEL_PERIOD_MS).pipe(map(() => Math.random()));
  }

  makePollChain(step: PollChainOptions['step']): PollChain {
    return this.pollChain(step);
  }

  /**
   * Runs unawaited from onInit, so mounting is not held up. The two lists load in sequence: the
   * request for the user's voices starts after the examples have come back, while the chat's
   * loading goes on beside both.
   */
  private async _asyncInit(): Promise<void> {
    // Whatever played stops when the page opens.
    await this.deps.player.pause();
    // The detector's runtime can take a while to load: the lists do not wait for it, and Start Chatting does.
    void this.chat.chatAsyncInit();
    this.language.readLanguageCode();
    await this.examples.getExamples();
    await this.myVoices.refreshMyVoices();
  }
}
