/*
 * Backs a sheet of voices that closes with the tapped one as the route's result. The list arrives
 * in the params and is read again from the create service when that service announces a refresh of
 * the same language. Demos run on the player, and whether a row plays is asked of the play model,
 * so no playing state is kept here. Refreshes are followed from onMount on.
 */
import { randomUUID } from 'expo-crypto';
import { action, actionBound, makeObservable, observableRef } from 'mobx';

import type { LanguageCode } from '@/core/env/language_code';
import { Logger } from '@/core/log/logger';
import { PageControllerBase } from '@/pages/route/page_controller_base';
import type { PageLifetime } from '@/pages/route/page_lifetime';
import { Routes } from '@/pages/route/route_paths';
import { RouterPath } from '@/pages/route/router_path';
import { BusinessAnalysisTracker } from '@/service/analysis/business_analysis_tracker';
import type { Speaker } from '@/service/api/records/speaker';
import { AppEventBus } from '@/service/app_event_bus';
import { CreateService } from '@/service/create/create_service';
import { DetailGenerationType } from '@/service/enums/detail_generation_type';
import { EpisodeFrom } from '@/service/enums/episode_from';
import { AudioType, UrlType, type PlayItemInfo, type PlayModel } from '@/service/play/play_model';
import { PlayService } from '@/service/play/play_service';

import type { CreateSpeakersParams } from './create_speakers_params';

const log = Logger.create('CreateSpeakersController');

export interface CreateSpeakersDeps {
  createService: Pick<CreateService, 'speakersRefreshStream' | 'getSpeakers'>;
  player: Pick<PlayService, 'setupPlayItem' | 'pause' | 'resume'>;
  /** The play state as the event bus publishes it. */
  playModel: () => PlayModel;
  router: Pick<RouterPath, 'push' | 'pop'>;
  trackDemo: (speakerId: string, speakerInnerId: string) => Promise<void>;
}

/** The voice sheet: lists a language's voices, plays their demos, and closes with the tapped one. */
export class CreateSpeakersController extends PageControllerBase {
  readonly title: string;
  speakers: readonly Speaker[];
  readonly speaker: Speaker;
  private readonly _languageCode: LanguageCode;
  private readonly _deps: CreateSpeakersDeps;

  constructor(params: CreateSpeakersParams, lifetime: PageLifetime, deps: Partial<CreateSpeakersDeps> = {}) {
    super(lifetime);
    this.title = params.title;
    this.speakers = params.speakers;
    this.speaker = params.speaker;
    this._languageCode = params.languageCode;
    // Each dependency falls back on its own, so a caller may replace one and keep the rest.
    // playModel is a function because the model is looked up at every call, not once at
    // construction.
    this._deps = {
      createService: deps.createService ?? CreateService.instance,
      player: deps.player ?? PlayService.instance,
      playModel: deps.playModel ?? (() => AppEventBus.lookup().playModel),
      router: deps.router ?? RouterPath.router,
      trackDemo: deps.trackDemo ?? BusinessAnalysisTracker.playSpeakerDemo,
    };
    // The list is tracked by reference: assigning a new array redraws the views, editing it in
    // place would not. The bound actions can be handed over as bare callbacks without losing this.
    makeObservable<CreateSpeakersController, '_updateSpeakers'>(this, {
      speakers: observableRef,
      select: actionBound,
      gotoVoiceClone: actionBound,
      playPauseDemoAudio: actionBound,
      _updateSpeakers: action,
    });
  }

  override onMount(): void {
    this.listen(this._deps.createService.speakersRefreshStream, (code) => this._updateSpeakers(code));
  }

  /** The row of this voice carries the check mark. */
  isSelected(voice: Speaker): boolean {
    // The first test matters when nothing is chosen: speaker is then {} and a voice without an
    // inner id would match it, undefined against undefined.
    return !!voice.speakerInnerId && voice.speakerInnerId === this.speaker.speakerInnerId;
  }

  /** This voice's demo is the one playing. */
  isPlaying(voice: Speaker): boolean {
    return this._deps.playModel().isPlayingItem(voice.id);
  }

  /** A tap on the row: the sheet closes with this voice. */
  select(voice: Speaker): void {
    this._deps.router.pop(voice);
  }

  gotoVoiceClone(): void {
    void this._deps.router.push(Routes.voiceClone);
  }

  /** Pauses this voice's demo when it plays; otherwise plays it, in place of anything else. */
  async playPauseDemoAudio(voice: Speaker): Promise<void> {
    // A current item that is paused skips setupPlayItem and goes straight to resume.
    const { player, playModel, trackDemo } = this._deps;
    const model = playModel();
    if (model.isCurrentItem(voice.id)) {
      if (model.playing) {
        await player.pause();
        return;
      }
    } else {
      await player.setupPlayItem(demoItem(voice));
    }
    // Not awaited, so playback does not wait for tracking, and a failure is just logged. Pausing
    // returned earlier and is not tracked.
    void trackDemo(voice.id || 'unknown', voice.speakerInnerId || 'unknown').catch((e) => log.error('playSpeakerDemo error: ', e));
    await player.resume();
  }

  private _updateSpeakers(code: LanguageCode): void {
    // A sheet opened for en ignores a refresh of zh.
    if (code !== this._languageCode) return;
    // The chosen speaker stays as it was, even when the new list lacks it.
    this.speakers = this._deps.createService.getSpeakers(code);
  }
}

function demoItem(voice: Speaker): PlayItemInfo {
  return {
    from: EpisodeFrom.projects,
    generationType: DetailGenerationType.unknown,
    audioType: AudioType.demo,
    urlType: UrlType.mp3,
    id: voice.id || randomUUID(),
    url: voice.demoAudioUrl ?? '',
    localPath: '',
    title: voice.name ?? '',
    playCount: 0,
  };
}
