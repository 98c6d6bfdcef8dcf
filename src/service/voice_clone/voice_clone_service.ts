import type { LanguageCode } from '@/core/env/language_code';
import { LazyInstance } from '@/core/lifecycle/lazy_instance';
import { Logger } from '@/core/log/logger';
import { NetworkException } from '@/core/net/network_exception';
import { ApiV1VoiceCloneCloneService } from '@/service/api/v1_voice_clone_clone/v1_voice_clone_clone';
import { ApiV1VoiceCloneConfirmService } from '@/service/api/v1_voice_clone_confirm/v1_voice_clone_confirm';
import { ApiV1VoiceCloneSpeakersSpeakerIdService } from '@/service/api/v1_voice_clone_speakers_speakerId/v1_voice_clone_speakers_speakerId';
import { CreateService } from '@/service/create/create_service';
import { ToastService } from '@/service/toast_service';

import { VoiceCloneStatus, type VoiceCloneMode } from './voice_clone_enums';

const log = Logger.create('VoiceCloneService');

/** A clone task as the server started it; an empty id or `failed` means there is none. */
export interface VoiceCloneTask {
  taskId: string;
  status: VoiceCloneStatus;
}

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
   * Sends the recordings, in order, as a new clone task. A refusal by the server shows its
   * message; no reply at all shows nothing (the caller tells the user). Both give no task.
   */
  async createVoiceCloneTask(audioFiles: readonly string[], language: LanguageCode, mode: VoiceCloneMode): Promise<VoiceCloneTask> {
    try {
      const reply = await ApiV1VoiceCloneCloneService.post({ language: language.value, mode: mode.value }, audioFiles);
      return { taskId: reply.taskId ?? '', status: VoiceCloneStatus.fromValue(reply.status) };
    } catch (e) {
      if (!(e instanceof NetworkException)) throw e;
      log.debug('VoiceCloneService: create voice clone task failed: ' + String(e));
      if (e.code !== undefined) ToastService.instance.showToast(e.message);
      return { taskId: '', status: VoiceCloneStatus.failed };
    }
  }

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
