import type { LanguageCode } from '@/core/env/language_code';
import { LazyInstance } from '@/core/lifecycle/lazy_instance';
import { Logger } from '@/core/log/logger';
import { NetworkException } from '@/core/net/network_exception';
import { ApiV1VoiceCloneCloneService } from '@/service/api/v1_voice_clone_clone/v1_voice_clone_clone';
import { ToastService } from '@/service/toast_service';

import { VoiceCloneStatus, type VoiceCloneMode } from './voice_clone_enums';

const log = Logger.create('VoiceCloneService');

/** A clone task as the server started it; an empty id or `failed` means there is none. */
export interface VoiceCloneTask {
  taskId: string;
  status: VoiceCloneStatus;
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

  dispose(): void {
    VoiceCloneService._lazy.release(this);
  }
}
