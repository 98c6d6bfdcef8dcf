import type { LanguageCode } from '@/core/env/language_code';
import { LazyInstance } from '@/core/lifecycle/lazy_instance';
import { Logger } from '@/core/log/logger';
import { NetworkException } from '@/core/net/network_exception';
import { ApiV1VoiceCloneConfirmService } from '@/service/api/v1_voice_clone_confirm/v1_voice_clone_confirm';
import { ApiV1VoiceCloneSpeakersSpeakerIdService } from '@/service/api/v1_voice_clone_speakers_speakerId/v1_voice_clone_speakers_speakerId';
import { CreateService } from '@/service/create/create_service';
import { ToastService } from '@/service/toast_service';

const log = Logger.create('VoiceCloneService');

/** Only a network failure is an expected outcome here; it is shown as the server (or the client) worded it. */
function reportNetworkFailure(prefix: string, e: unknown): false {
  if (!(e instanceof NetworkException)) throw e;
  log.debug(prefix, e);
  ToastService.instance.showToast(e.message);
  return false;
}

export class VoiceCloneService {
  private static readonly _lazy = new LazyInstance(() => new VoiceCloneService());

  /** Created on first use, and afresh after `dispose`. */
  static get instance(): VoiceCloneService {
    return VoiceCloneService._lazy.get();
  }

  private constructor() {}

  /**
   * Keeps the voice of a finished clone task as one of the user's voices, then reloads the voices
   * of its language for the creation screens (not awaited). False, with the message shown, when refused.
   */
  async confirmMyVoice(taskId: string, name: string, gender: string, language: LanguageCode): Promise<boolean> {
    try {
      await ApiV1VoiceCloneConfirmService.post({ taskId, name, gender });
    } catch (e) {
      return reportNetworkFailure('VoiceCloneService: confirmMyVoice error: ', e);
    }
    refreshVoicesOf(language);
    return true;
  }

  /** Deletes one of the user's voices, then reloads the voices of its language (not awaited). False, with the message shown, when refused. */
  async deleteMyVoice(speakerId: string, language: LanguageCode): Promise<boolean> {
    try {
      await ApiV1VoiceCloneSpeakersSpeakerIdService.delete(speakerId);
    } catch (e) {
      return reportNetworkFailure('VoiceCloneService: deleteMyVoice error: ', e);
    }
    refreshVoicesOf(language);
    return true;
  }

  dispose(): void {
    VoiceCloneService._lazy.release(this);
  }
}

/** Open voice lists follow through the refresh notice; the refresh logs its own network failures. */
function refreshVoicesOf(language: LanguageCode): void {
  void CreateService.instance.refreshSpeakersForLanguage(language, true).catch((e: unknown) => log.error('VoiceCloneService: refresh speakers error: ', e));
}
