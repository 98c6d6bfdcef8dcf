import type { PublicDownloadSave } from '@/core/bridge/public_download_save';

export type MediaKind = 'image' | 'video';

/** The user's photo gallery. */
export interface MediaLibrary {
  /**
   * Adds the file to the gallery: `saved` once it is there, `started` where only a download of it
   * could be started (the web build, under `fileName`). Fails when refused or not saved.
   */
  save(path: string, kind: MediaKind, fileName: string): Promise<PublicDownloadSave>;
}
