/*
 * Keeps the last speakers reply from the server and works from it: the voice list, the demo
 * playback and the quota figures handed to the profile page all come from that one object.
 * Playback state lives in the play model on the host's bus, not here, so a demo stops counting as
 * playing once another item takes the player. Editing is a round trip: the profile page is pushed,
 * awaited until it closes, and the reply is then fetched anew.
 */
import { actionBound, makeObservable, observableRef, runInAction } from 'mobx';

import { Logger } from '@/core/log/logger';
import { NetworkException } from '@/core/net/network_exception';
import { Routes } from '@/pages/route/route_paths';
import type { ApiV1VoiceCloneSpeakersGetResponse, VoiceCloneSpeaker } from '@/service/api/v1_voice_clone_speakers/v1_voice_clone_speakers';
import { DetailGenerationType } from '@/service/enums/detail_generation_type';
import { EpisodeFrom } from '@/service/enums/episode_from';
import { AudioType, UrlType } from '@/service/play/play_model';

import type { VoiceCloneHost } from './voice_clone_deps';
import { VoiceCloneProfileParams } from './voice_clone_profile_params';

const log = Logger.create('VoiceCloneControllerMyVoices');

/** The user's cloned voices: the list, their demos, and editing one on the profile page. */
export class VoiceCloneControllerMyVoices {
  /**
   * Only the reference is observed, so a change inside the object would notify no one; replace the
   * whole reply instead. It stays an empty object until the first load succeeds.
   */
  myVoices: ApiV1VoiceCloneSpeakersGetResponse = {};

  constructor(private readonly _host: VoiceCloneHost) {
    makeObservable(this, { myVoices: observableRef, playMyVoiceAudio: actionBound, editMyVoice: actionBound });
  }

  get speakers(): readonly VoiceCloneSpeaker[] {
    return this.myVoices.speakers ?? [];
  }

  /** A failure keeps the list as it was. */
  async refreshMyVoices(): Promise<void> {
    try {
      const reply = await this._host.deps.getSpeakers();
      runInAction(() => (this.myVoices = reply));
    } catch (e) {
      // Only network failures are absorbed; any other error reaches the caller, which for an edit
      // is whoever awaits editMyVoice.
      if (!(e instanceof NetworkException)) throw e;
      log.debug('VoiceCloneControllerMyVoices: refreshMyVoices error: ' + String(e));
    }
  }

  isPlaying(voice: VoiceCloneSpeaker): boolean {
    return this._host.deps.bus().playModel.isPlayingItem(voice.id);
  }

  async playMyVoiceAudio(voice: VoiceCloneSpeaker): Promise<void> {
    const { player, bus } = this._host.deps;
    const model = bus().playModel;
    // A demo that is already loaded is toggled without being set up again; any other voice
    // replaces the current item first.
    if (model.isCurrentItem(voice.id)) {
      await (model.playing ? player.pause() : player.resume());
      return;
    }
    await this._prepareMyVoiceAudio(voice);
    await player.resume();
  }

  /** Opens the voice on the profile page, then lists the voices again however it closed. */
  async editMyVoice(voice: VoiceCloneSpeaker): Promise<void> {
    // Taken from the last reply before the page opens, so both are undefined if no list has been
    // loaded yet.
    const { quota, remainingConfirmations } = this.myVoices;
    await this._host.deps.router.push(Routes.voiceCloneProfile, new VoiceCloneProfileParams('edit', '', voice, quota, remainingConfirmations));
    await this.refreshMyVoices();
  }

  /**
   * Only loads the demo; the caller has to resume the player afterwards. A voice with an empty id
   * is given a fresh one, which is why the fallback tests for falsy and not just for undefined.
   */
  private async _prepareMyVoiceAudio(voice: VoiceCloneSpeaker): Promise<void> {
    const { player, newId } = this._host.deps;
    await player.setupPlayItem({
      from: EpisodeFrom.explore,
      generationType: DetailGenerationType.unknown,
      audioType: AudioType.demo,
      urlType: UrlType.mp3,
      id: voice.id || newId(),
      url: voice.demoAudioUrl ?? '',
      localPath: '',
      title: voice.name ?? '',
      playCount: 0,
    });
  }
}
