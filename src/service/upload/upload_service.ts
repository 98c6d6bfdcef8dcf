import { LazyInstance } from '@/core/lifecycle/lazy_instance';

import type { UploadCreateType } from './upload_create_type';
import type { UploadModel } from './upload_model';

export { UploadCreateType } from './upload_create_type';
export { UploadModel } from './upload_model';
export { UploadStatus } from './upload_status';

/** Most sources one creation holds. */
export const MAX_SOURCES = 5;

/**
 * Picks, checks and uploads the sources of a creation. Holds no list of its own: each call gets
 * the page's attached sources (`existing`) and returns the newly accepted ones without adding
 * them. Refusals reach the user as toasts, never as exceptions.
 */
export class UploadService {
  private static readonly _lazy = new LazyInstance(() => new UploadService());

  /** Created on first use, and afresh after `dispose`. */
  static get instance(): UploadService {
    return UploadService._lazy.get();
  }

  private constructor() {}

  /** One photo from the camera. */
  async takePhoto(_existing: readonly UploadModel[], _createType: UploadCreateType): Promise<UploadModel[]> {
    return [];
  }

  /** One image from the gallery. */
  async pickImage(_existing: readonly UploadModel[], _createType: UploadCreateType): Promise<UploadModel[]> {
    return [];
  }

  /** Up to `limit` gallery images in one pick. */
  async pickImages(
    _existing: readonly UploadModel[],
    _limit: number,
    _createType: UploadCreateType,
  ): Promise<UploadModel[]> {
    return [];
  }

  /** Documents and images of the supported types; several when `count` is 2 or more. */
  async pickFile(
    _existing: readonly UploadModel[],
    _count: number,
    _createType: UploadCreateType,
  ): Promise<UploadModel[]> {
    return [];
  }

  /** Checks local files in order against what is attached; stops at the first refusal. */
  async checkFiles(
    _paths: readonly string[],
    _existing: readonly UploadModel[],
    _createType: UploadCreateType,
  ): Promise<UploadModel[]> {
    return [];
  }

  /** True when one more source may join `existing` and `accepted`; otherwise shows why not. */
  checkSourceCount(
    _existing: readonly UploadModel[],
    _accepted: readonly UploadModel[],
    _createType: UploadCreateType,
  ): boolean {
    return true;
  }

  /** Uploads one accepted source; false (after a notice) when it failed and should be removed. */
  async uploadFile(_model: UploadModel): Promise<boolean> {
    return false;
  }

  /**
   * An AI image's reference images as sources already uploaded, refused past the count rule
   * against `existing`.
   */
  async convertImageUrlsToUploadFiles(
    _urls: readonly string[],
    _existing: readonly UploadModel[] = [],
  ): Promise<UploadModel[]> {
    return [];
  }

  dispose(): void {
    UploadService._lazy.release(this);
  }
}
