import { action, actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { filter, throttleTime } from 'rxjs';

import type { PollChain, PollTurn } from '@/core/lifecycle/poll_chain';
import { NetworkException } from '@/core/net/network_exception';
import { appLocalizationsNoContext } from '@/l10n/app_localizations';
import { Routes } from '@/pages/route/route_paths';
import type { ApiV1VoiceCloneCloneTaskIdGetResponse } from '@/service/api/v1_voice_clone_clone_taskId/v1_voice_clone_clone_taskId';
import { DetailGenerationType } from '@/service/enums/detail_generation_type';
import { EpisodeFrom } from '@/service/enums/episode_from';
import { AudioType, UrlType, type PlayItemInfo } from '@/service/play/play_model';
import { VoiceCloneMode, VoiceCloneStatus, VoiceCloneUploadStatus } from '@/service/voice_clone/voice_clone_enums';

import type { VoiceCloneControllerLanguage } from './controller_language';
import type { VoiceCloneControllerMyVoices } from './controller_my_voices';
import type { VoiceCloneHost } from './voice_clone_deps';
import { VoiceCloneProfileParams } from './voice_clone_profile_params';

/** Whether the view that asked for the work is still on screen. */
export type ViewShown = () => boolean;

const PROGRESS_STEP = 20;
const PROGRESS_CAP = 90;
const FAILURE_NOTICE_MS = 5000;

/** Cloning from one uploaded recording: pick, preview, clone with polling, hear the sample, confirm or start over. */
export class VoiceCloneControllerUpload {
  status: VoiceCloneUploadStatus = VoiceCloneUploadStatus.start;
  /** The accepted recording: a copy the picker made, deleted when it is no longer needed. */
  filePath = '';
  progress = 0;
  /** The last clone attempt failed: the picked view says so and offers Start Over. */
  failed = false;
  cloneLooping = false;
  cloneTaskId = '';
  cloneTaskAudioUrl = '';
  private _viewShown: ViewShown = () => false;
  private readonly _poll: PollChain;

  constructor(
    private readonly _host: VoiceCloneHost,
    private readonly _language: VoiceCloneControllerLanguage,
    private readonly _myVoices: VoiceCloneControllerMyVoices,
  ) {
    this._poll = _host.makePollChain((live) => this._pollTurn(live));
    makeObservable<VoiceCloneControllerUpload, '_setStatus'>(this, {
      status: observableRef,
      filePath: observable,
      progress: observable,
      failed: observable,
      cloneTaskId: observable,
      cloneTaskAudioUrl: observable,
      pickAudioFiles: actionBound,
      playPauseUploadedFileAudio: actionBound,
      uploadCreateCloneTask: actionBound,
      playPauseUploadCloneTaskAudio: actionBound,
      uploadStartOver: actionBound,
      uploadConfirmUseEditDialog: actionBound,
      _setStatus: action,
    });
  }

  /** The preview of the accepted file is the loaded item (matched by its path) and plays. */
  get isPreviewPlaying(): boolean {
    const model = this._host.deps.bus().playModel;
    return !!this.filePath && model.item?.localPath === this.filePath && model.playing;
  }

  /** The length of what the player holds: the accepted file's after a pick. */
  get playDuration(): number {
    return this._host.deps.bus().playDurationInfo.duration;
  }

  get isSamplePlaying(): boolean {
    return this._host.deps.bus().playModel.isPlayingItem(this.cloneTaskId);
  }

  /** A refused or cancelled pick changes nothing; an accepted one replaces the file before it. */
  async pickAudioFiles(): Promise<void> {
    const { uploadService } = this._host.deps;
    const paths = await uploadService.pickAudioFiles();
    if (paths.length === 0) return;
    if (!this._host.isMounted) {
      await Promise.all(paths.map((p) => uploadService.releaseCopy(p)));
      return;
    }
    const previous = this.filePath;
    runInAction(() => {
      this.status = VoiceCloneUploadStatus.picked;
      this.filePath = paths[0] ?? '';
      this.failed = false;
    });
    await this._prepareUploadedFileAudio();
    if (previous && previous !== this.filePath) await uploadService.releaseCopy(previous);
  }

  async playPauseUploadedFileAudio(): Promise<void> {
    const { player, bus } = this._host.deps;
    const model = bus().playModel;
    if (this.filePath && model.item?.localPath === this.filePath) {
      await (model.playing ? player.pause() : player.resume());
      return;
    }
    await this._prepareUploadedFileAudio();
    await player.resume();
  }

  /** Starts cloning the accepted file; `shown` tells whether the upload view that asked is still on screen. */
  async uploadCreateCloneTask(shown: ViewShown): Promise<void> {
    // The cloning view shows before anything is awaited, so a second tap starts nothing more.
    if (this.status !== VoiceCloneUploadStatus.picked) return;
    this._setStatus(VoiceCloneUploadStatus.cloning);
    runInAction(() => (this.failed = false));
    const { player, cloneService } = this._host.deps;
    await player.pause();
    const { taskId, status } = await cloneService.createVoiceCloneTask([this.filePath], this._language.languageCode, VoiceCloneMode.upload);
    if (status !== VoiceCloneStatus.failed && taskId) {
      runInAction(() => {
        this.cloneLooping = true;
        this.cloneTaskId = taskId;
      });
      this._viewShown = shown;
      if (!shown()) return;
      await this._poll.start();
      return;
    }
    this._endFailed();
  }

  /** The upload view is on screen again: a clone left running while it was away is polled again. */
  uploadViewShown(shown: ViewShown): void {
    this._viewShown = shown;
    if (this.status === VoiceCloneUploadStatus.cloning && this.cloneLooping) void this._poll.start();
  }

  async playPauseUploadCloneTaskAudio(): Promise<void> {
    if (!this.cloneTaskAudioUrl) return;
    const { player, bus } = this._host.deps;
    const model = bus().playModel;
    if (model.isCurrentItem(this.cloneTaskId)) {
      await (model.playing ? player.pause() : player.resume());
      return;
    }
    await this._prepareUploadCloneTaskAudio();
    await player.resume();
  }

  /** Back to the start; the copy of the recording goes. */
  async uploadStartOver(): Promise<void> {
    this._poll.stop();
    const path = this.filePath;
    runInAction(() => {
      this.status = VoiceCloneUploadStatus.start;
      this.cloneLooping = false;
      this.progress = 0;
      this.cloneTaskId = '';
      this.cloneTaskAudioUrl = '';
      this.failed = false;
      this.filePath = '';
    });
    if (path) await this._host.deps.uploadService.releaseCopy(path);
  }

  /** Names the cloned voice on the profile page; a confirmed voice starts the upload over and joins the list. */
  async uploadConfirmUseEditDialog(shown: ViewShown): Promise<void> {
    const { router, uploadService } = this._host.deps;
    const params = new VoiceCloneProfileParams('complete', this.cloneTaskId, { language: this._language.languageCode.acceptLanguage });
    const confirmed = await router.push(Routes.voiceCloneProfile, params);
    if (confirmed === true) {
      // The server has the voice now: the recording is not needed, whether or not the page is still up.
      const path = this.filePath;
      if (shown()) await this.uploadStartOver();
      else if (path) await uploadService.releaseCopy(path);
    }
    await this._myVoices.refreshMyVoices();
  }

  /** A recording the player cannot read says so: the server would refuse it too. */
  onInit(): void {
    const failures = this._host.deps.playFailures.pipe(
      filter((item) => !!this.filePath && item.localPath === this.filePath),
      // A broken source may report more than once.
      throttleTime(FAILURE_NOTICE_MS),
    );
    this._host.listenTo(failures, () => this._host.deps.feedback.showToast(appLocalizationsNoContext().voiceCloneRecordingUnreadable));
  }

  /** The page closes: polling ends and the copy of the recording goes. */
  onClose(): void {
    this.cloneLooping = false;
    this._poll.stop();
    if (this.filePath) void this._host.deps.uploadService.releaseCopy(this.filePath);
  }

  private async _pollTurn(live: () => boolean): Promise<PollTurn> {
    if (!this.cloneLooping) return 'stop';
    const taskId = this.cloneTaskId;
    let reply: ApiV1VoiceCloneCloneTaskIdGetResponse;
    try {
      reply = await this._host.deps.getCloneTask(taskId);
    } catch (e) {
      if (!(e instanceof NetworkException)) throw e;
      // No reply: try again after the pause, for as long as it takes.
      if (e.code === undefined) return this._viewShown() ? 'again' : 'stop';
      this._endFailed();
      if (this._host.isMounted) this._host.deps.feedback.showToast(e.message);
      return 'stop';
    }
    if (!live() || !this.cloneLooping || taskId !== this.cloneTaskId || !this._viewShown()) return 'stop';
    return this._checkUploadCloneStatus(reply);
  }

  private async _checkUploadCloneStatus(reply: ApiV1VoiceCloneCloneTaskIdGetResponse): Promise<PollTurn> {
    const status = VoiceCloneStatus.fromValue(reply.status);
    let next: PollTurn = 'again';
    if (status === VoiceCloneStatus.failed) {
      this._endFailed();
      next = 'stop';
    } else if (status === VoiceCloneStatus.completed) {
      runInAction(() => {
        this.status = VoiceCloneUploadStatus.completed;
        this.cloneLooping = false;
        this.cloneTaskAudioUrl = reply.demoAudioUrl ?? '';
      });
      await this.playPauseUploadCloneTaskAudio();
      next = 'stop';
    }
    runInAction(() => (this.progress = Math.min(this.progress + PROGRESS_STEP, PROGRESS_CAP)));
    return next;
  }

  /** A clone that did not come about: back to the picked file, saying so. */
  private _endFailed(): void {
    runInAction(() => {
      this.cloneLooping = false;
      this.status = VoiceCloneUploadStatus.picked;
      this.failed = true;
    });
  }

  private _setStatus(status: VoiceCloneUploadStatus): void {
    this.status = status;
  }

  private async _prepareUploadedFileAudio(): Promise<void> {
    await this._setUp({ urlType: UrlType.local, id: this._host.deps.newId(), url: '', localPath: this.filePath });
  }

  private async _prepareUploadCloneTaskAudio(): Promise<void> {
    await this._setUp({ urlType: UrlType.mp3, id: this.cloneTaskId, url: this.cloneTaskAudioUrl, localPath: '' });
  }

  private async _setUp(source: Pick<PlayItemInfo, 'urlType' | 'id' | 'url' | 'localPath'>): Promise<void> {
    const { player, bus } = this._host.deps;
    const duration = await player.setupPlayItem({
      from: EpisodeFrom.projects,
      generationType: DetailGenerationType.unknown,
      audioType: AudioType.demo,
      title: '',
      playCount: 0,
      ...source,
    });
    bus().setPlayDuration(duration ?? 0);
  }
}
