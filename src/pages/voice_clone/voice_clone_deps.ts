import { randomUUID } from 'expo-crypto';
import type { Observable } from 'rxjs';

import type { PollChain, PollChainOptions } from '@/core/lifecycle/poll_chain';
import type { AppSettings } from '@/core/platform/app_settings';
import type { PcmRecorder } from '@/core/platform/audio_stream/types';
import type { VoiceActivityDetector } from '@/core/platform/vad/types';
import type { RouterPath } from '@/pages/route/router_path';
import type { AlertDialogSpec } from '@/pages/widget/alert_dialog';
import type { PageFeedback } from '@/pages/widget/page_feedback';
import type { ApiV1VoiceCloneChatPostRequest, ApiV1VoiceCloneChatPostResponse } from '@/service/api/v1_voice_clone_chat/v1_voice_clone_chat';
import type { ApiV1VoiceCloneCloneTaskIdGetResponse } from '@/service/api/v1_voice_clone_clone_taskId/v1_voice_clone_clone_taskId';
import type { ApiV1VoiceCloneExamplesGetResponse } from '@/service/api/v1_voice_clone_examples/v1_voice_clone_examples';
import type { ApiV1VoiceCloneSpeakersGetResponse } from '@/service/api/v1_voice_clone_speakers/v1_voice_clone_speakers';
import type { AppEventBus } from '@/service/app_event_bus';
import type { PlayItemInfo } from '@/service/play/play_model';
import type { PlayService } from '@/service/play/play_service';
import type { VoiceCloneUploadService } from '@/service/voice_clone/upload/voice_clone_upload_service';
import type { VoiceCloneChatService } from '@/service/voice_clone/voice_clone_chat_service';
import type { VoiceCloneService } from '@/service/voice_clone/voice_clone_service';

/** The voice-activity detector as the chat uses it: windows in, finished utterances out. */
export type ChatDetector = VoiceActivityDetector;

/** Makes the chat's detector on the Silero model file at `modelPath`. */
export type ChatDetectorFactory = (modelPath: string) => Promise<ChatDetector>;

/** What the voice clone page reaches outside itself; tests hand in fakes. */
export interface VoiceCloneDeps {
  player: Pick<PlayService, 'setupPlayItem' | 'pause' | 'resume'>;
  /** The items the player could not load or play. */
  playFailures: Observable<PlayItemInfo>;
  bus: () => Pick<AppEventBus, 'playModel' | 'playDurationInfo' | 'languageCode' | 'setPlayDuration'>;
  router: Pick<RouterPath, 'push'>;
  cloneService: Pick<VoiceCloneService, 'createVoiceCloneTask'>;
  uploadService: Pick<VoiceCloneUploadService, 'pickAudioFiles' | 'releaseCopy'>;
  getCloneTask: (taskId: string) => Promise<ApiV1VoiceCloneCloneTaskIdGetResponse>;
  getSpeakers: () => Promise<ApiV1VoiceCloneSpeakersGetResponse>;
  /** The examples of an interface language ("en", "zh" or "ja"). */
  getExamples: (language: string) => Promise<ApiV1VoiceCloneExamplesGetResponse>;
  feedback: PageFeedback;
  newId: () => string;
  /** Player items that ran to their end. */
  playCompleted: () => Observable<PlayItemInfo>;
  /** Player items that could not be loaded or played. */
  playFailed: () => Observable<PlayItemInfo>;
  createRecorder: () => Promise<PcmRecorder>;
  createDetector: ChatDetectorFactory;
  chatService: Pick<
    VoiceCloneChatService,
    'minCloneDuration' | 'savePCM16AudioFile' | 'convertPCM16BytesToFloat32' | 'saveAssistantAudioToFile' | 'copyAssetModel' | 'deleteFiles'
  >;
  postChat: (request: ApiV1VoiceCloneChatPostRequest, audioFilePath?: string) => Promise<ApiV1VoiceCloneChatPostResponse>;
  appSettings: AppSettings;
  showDialog: (spec: AlertDialogSpec) => Promise<void>;
}

/** What the concerns of the page get from its controller. */
export interface VoiceCloneHost {
  readonly deps: VoiceCloneDeps;
  readonly isMounted: boolean;
  listenTo<T>(source: Observable<T>, next: (value: T) => void): void;
  makePollChain(step: PollChainOptions['step']): PollChain;
}

export const newPlayId = (): string => randomUUID();
