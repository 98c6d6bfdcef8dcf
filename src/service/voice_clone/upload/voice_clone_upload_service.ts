import { Logger } from '@/core/log/logger';
import { files as platformFiles } from '@/core/platform/files';
import type { Files } from '@/core/platform/files/types';
import { pickers as platformPickers } from '@/core/platform/pickers';
import type { PickerFileType, Pickers } from '@/core/platform/pickers/types';
import { extensionOf } from '@/core/tools/file_name';
import { appLocalizationsNoContext } from '@/l10n/app_localizations';
import { ToastService } from '@/service/toast_service';

import { voiceCloneAudioExtensions } from '../voice_clone_enums';

const log = Logger.create('VoiceCloneUploadService');

/** Most files one pick may hold. */
export const MAX_AUDIO_FILES = 6;
/** 20 MiB: the most one file, and all files of a pick together, may weigh. */
export const MAX_AUDIO_BYTES = 20 * 1024 * 1024;

const audioMimeTypes: Record<string, string> = { wav: 'audio/wav', mp3: 'audio/mpeg', m4a: 'audio/mp4' };
const audioTypes: readonly PickerFileType[] = voiceCloneAudioExtensions.map((value) => ({ value, mimeType: audioMimeTypes[value] ?? 'audio/*' }));

/** One accepted file of a pick. */
export interface UploadAudioFileModel {
  path: string;
  size: number;
}

export interface VoiceCloneUploadDeps {
  pickers: Pick<Pickers, 'pickFiles'>;
  files: Pick<Files, 'cacheDir' | 'exists' | 'size' | 'basename' | 'deleteFile' | 'deleteDir'>;
  showToast: (text: string) => void;
}

/**
 * Picks the recording to clone and checks it. Every path it hands out is a copy the picker made in
 * the cache; `releaseCopy` deletes it once the recording is no longer needed. Holds no state.
 */
export class VoiceCloneUploadService {
  private readonly _deps: VoiceCloneUploadDeps;

  constructor(deps: Partial<VoiceCloneUploadDeps> = {}) {
    this._deps = {
      pickers: deps.pickers ?? platformPickers,
      files: deps.files ?? platformFiles,
      showToast: deps.showToast ?? ((text) => ToastService.instance.showToast(text)),
    };
  }

  /** One wav, mp3 or m4a file through the system picker: its path, or nothing when cancelled or refused (with a toast). */
  async pickAudioFiles(): Promise<string[]> {
    let paths: string[];
    try {
      paths = await this._deps.pickers.pickFiles(audioTypes, false);
    } catch (e) {
      log.error('pick audio failed: ', e);
      return [];
    }
    if (paths.length === 0) return [];
    const accepted = await this._checkPickedAudioFiles(paths);
    // A refused pick keeps nothing, not even the picker's copies.
    if (accepted.length === 0) await Promise.all(paths.map((p) => this.releaseCopy(p)));
    return accepted;
  }

  /** Deletes a picked copy with the directory the picker made for it; a path outside the cache is left alone. */
  async releaseCopy(path: string): Promise<void> {
    const { files } = this._deps;
    const root = files.cacheDir.endsWith('/') ? files.cacheDir : `${files.cacheDir}/`;
    if (!path.startsWith(root)) return;
    const parent = path.slice(0, path.lastIndexOf('/'));
    try {
      if (parent.length >= root.length) await files.deleteDir(parent);
      else if (await files.exists(path)) await files.deleteFile(path);
    } catch (e) {
      log.warn('could not delete the picked copy: ', e);
    }
  }

  private async _checkPickedAudioFiles(paths: readonly string[]): Promise<string[]> {
    const accepted: UploadAudioFileModel[] = [];
    for (const path of paths) {
      const model = await this._checkFile(path, accepted).catch((e: unknown) => {
        log.error('check audio failed: ', e);
        this._deps.showToast(appLocalizationsNoContext().uploadUnreadable(this._deps.files.basename(path)));
        return undefined;
      });
      if (!model) return [];
      accepted.push(model);
    }
    return accepted.map((m) => m.path);
  }

  private async _checkFile(path: string, accepted: readonly UploadAudioFileModel[]): Promise<UploadAudioFileModel | undefined> {
    const { files, showToast } = this._deps;
    const l10n = appLocalizationsNoContext();
    if (accepted.length >= MAX_AUDIO_FILES) return void showToast(l10n.voiceCloneUploadTooManySources);
    if (!(await files.exists(path))) return undefined;
    const name = files.basename(path);
    // The system picker filters by type, a browser's chooser only suggests it.
    if (!voiceCloneAudioExtensions.includes(extensionOf(name).toLowerCase())) return void showToast(l10n.voiceCloneUploadUnsupportedType);
    const size = await files.size(path);
    if (size > MAX_AUDIO_BYTES) return void showToast(l10n.voiceCloneUploadFileTooLarge);
    if (size === 0) return void showToast(l10n.voiceCloneUploadEmptyFile(name));
    if (accepted.reduce((sum, m) => sum + m.size, size) > MAX_AUDIO_BYTES) return void showToast(l10n.voiceCloneUploadTotalTooLarge);
    return { path, size };
  }
}
