/*
 * Loads a list of example voices and lets a view play either recording of each one. No playing
 * state is kept here: what is loaded or playing is read from the play model on the host's bus, so
 * a press first asks whether its recording is already the current item. If so it toggles pause and
 * resume, otherwise the item is set up and then resumed. The example list is the only state held,
 * and it is replaced as a whole after a load.
 */
import { actionBound, makeObservable, observableRef, runInAction } from 'mobx';

import { Logger } from '@/core/log/logger';
import { NetworkException } from '@/core/net/network_exception';
import type { VoiceCloneExample } from '@/service/api/v1_voice_clone_examples/v1_voice_clone_examples';
import { DetailGenerationType } from '@/service/enums/detail_generation_type';
import { EpisodeFrom } from '@/service/enums/episode_from';
import { AudioType, UrlType } from '@/service/play/play_model';

import type { VoiceCloneHost } from './voice_clone_deps';

const log = Logger.create('VoiceCloneControllerExample');

/** The server's before-and-after examples, each recording played under its own id. */
export class VoiceCloneControllerExample {
  examples: readonly VoiceCloneExample[] = [];

  constructor(private readonly _host: VoiceCloneHost) {
    makeObservable(this, { examples: observableRef, playExampleAudio: actionBound });
  }

  /** The examples of the interface language (not the clone language); a failure keeps what is shown. */
  async getExamples(): Promise<void> {
    const { deps } = this._host;
    try {
      const reply = await deps.getExamples(deps.bus().languageCode.value);
      // The code after an await is outside any action, so the write gets its own. A reply without
      // speakers empties the list, unlike a failed request.
      runInAction(() => (this.examples = reply.speakers ?? []));
    } catch (e) {
      // Any other error is passed on to the caller instead of being logged as a failed load.
      if (!(e instanceof NetworkException)) throw e;
      log.debug('VoiceCloneControllerExample: getExamples error: ' + String(e));
    }
  }

  getExampleAudioId(example: VoiceCloneExample, before: boolean): string {
    // An example with id "ex1" gives "ex1-before" and "ex1-after". Playing, toggling and the
    // playing check all build the id here, so they agree on which recording is meant.
    return `${example.id ?? ''}-${before ? 'before' : 'after'}`;
  }

  isPlaying(example: VoiceCloneExample, before: boolean): boolean {
    return this._host.deps.bus().playModel.isPlayingItem(this.getExampleAudioId(example, before));
  }

  async playExampleAudio(example: VoiceCloneExample, before: boolean): Promise<void> {
    const { player, bus } = this._host.deps;
    const model = bus().playModel;
    if (model.isCurrentItem(this.getExampleAudioId(example, before))) {
      await (model.playing ? player.pause() : player.resume());
      return;
    }
    // Without a recording there is nothing to play, and the item playing now stays as it is.
    if (!(await this._prepareExampleAudio(example, before))) return;
    await player.resume();
  }

  private async _prepareExampleAudio(example: VoiceCloneExample, before: boolean): Promise<boolean> {
    const url = (before ? example.beforeAudioUrl : example.afterAudioUrl) ?? '';
    // Stops before the player is touched; the caller takes false as the sign not to resume.
    if (!url) return false;
    await this._host.deps.player.setupPlayItem({
      from: EpisodeFrom.explore,
      generationType: DetailGenerationType.unknown,
      audioType: AudioType.demo,
      urlType: UrlType.mp3,
      id: this.getExampleAudioId(example, before),
      url,
      localPath: '',
      title: example.title ?? '',
      cover: example.coverUrl,
      playCount: 0,
    });
    return true;
  }
}
