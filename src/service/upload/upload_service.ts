import { runInAction } from 'mobx';

import { LazyInstance } from '@/core/lifecycle/lazy_instance';
import { Logger } from '@/core/log/logger';
import { NetClient } from '@/core/net/net_client';
import { NetworkException } from '@/core/net/network_exception';
import { files } from '@/core/platform/files';
import { imageShrink } from '@/core/platform/image_shrink';
import type { ImageFormat } from '@/core/platform/image_shrink/types';
import { pickers } from '@/core/platform/pickers';
import { computeMd5 } from '@/core/tools/compute_md5';
import { extensionOf } from '@/core/tools/file_name';
import { FileTool } from '@/core/tools/file_tool';
import { ImageFileCache, imageNameOf } from '@/core/tools/image_file_cache';
import { SupportedFileType } from '@/core/tools/supported_file_type';
import { appLocalizationsNoContext } from '@/l10n/app_localizations';
import { ApiV1FilesService } from '@/service/api/v1_files/v1_files';
import { ToastService } from '@/service/toast_service';

import { UploadCreateType } from './upload_create_type';
import { UploadModel } from './upload_model';
import { UploadStatus } from './upload_status';

export { UploadCreateType } from './upload_create_type';
export { UploadModel } from './upload_model';
export { UploadStatus } from './upload_status';

const log = Logger.create('UploadService');

const MB = 1024 * 1024;
/** Most sources one creation holds. */
export const MAX_SOURCES = 5;
export const MAX_STORYBOOK_IMAGES = 3;
export const MAX_AI_IMAGE_IMAGES = 5;
export const MAX_IMAGE_BYTES = 40 * MB;
/** Images above this are shrunk first, and refused when they stay above it. */
export const SHRINK_IMAGE_BYTES = 7 * MB;
export const MAX_PDF_BYTES = 30 * MB;
export const MAX_FILE_BYTES = 15 * MB;
export const MAX_TOTAL_BYTES = 30 * MB;
/** The shorter side of each try, largest first. */
export const SHRINK_SIDES: readonly number[] = [4096, 2048, 1024];

const shrinkFormat: Record<string, ImageFormat> = { webp: 'webp', png: 'png', jpg: 'jpeg', jpeg: 'jpeg' };

/** What checking one file came to. */
type Checked = { kind: 'accepted'; model: UploadModel } | { kind: 'duplicate'; notice: string } | { kind: 'refused'; notice: string };

const refused = (notice: string): Checked => ({ kind: 'refused', notice });

function describeError(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

function sizeNotice(fileType: SupportedFileType, size: number): string | undefined {
  if (fileType.isImage) {
    if (size > MAX_IMAGE_BYTES) return appLocalizationsNoContext().uploadImageOver40Mb;
    if (size > SHRINK_IMAGE_BYTES) return appLocalizationsNoContext().uploadImageOver7Mb;
    return undefined;
  }
  if (fileType === SupportedFileType.pdf) return size > MAX_PDF_BYTES ? appLocalizationsNoContext().uploadPdfOver30Mb : undefined;
  return size > MAX_FILE_BYTES ? appLocalizationsNoContext().uploadFileOver15Mb : undefined;
}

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
  async takePhoto(existing: readonly UploadModel[], createType: UploadCreateType): Promise<UploadModel[]> {
    let paths: string[];
    try {
      paths = await pickers.takePhoto();
    } catch (e) {
      log.error('take photo failed: ', e);
      return [];
    }
    return this.checkFiles(paths, existing, createType);
  }

  /** One image from the gallery. */
  async pickImage(existing: readonly UploadModel[], createType: UploadCreateType): Promise<UploadModel[]> {
    return this._pickImages(existing, 1, createType);
  }

  /** Up to `limit` gallery images in one pick. */
  async pickImages(existing: readonly UploadModel[], limit: number, createType: UploadCreateType): Promise<UploadModel[]> {
    return this._pickImages(existing, limit, createType);
  }

  /** Documents and images of the supported types; several when `count` is 2 or more. Picker errors reach the caller. */
  async pickFile(existing: readonly UploadModel[], count: number, createType: UploadCreateType): Promise<UploadModel[]> {
    const paths = await pickers.pickFiles(SupportedFileType.values, count >= 2);
    return this.checkFiles(paths, existing, createType);
  }

  /**
   * Checks local files in order against what is attached and what this call accepted so far. The
   * first refusal (with its notice) ends the call; a duplicate is skipped with its notice.
   */
  async checkFiles(paths: readonly string[], existing: readonly UploadModel[], createType: UploadCreateType): Promise<UploadModel[]> {
    const accepted: UploadModel[] = [];
    for (const path of paths) {
      let checked: Checked;
      try {
        if (!this.checkSourceCount(existing, accepted, createType)) break;
        checked = await this._checkFile(path, [...existing, ...accepted], createType);
      } catch (e) {
        log.error('check file failed: ' + path + ', error: ' + describeError(e));
        checked = refused(appLocalizationsNoContext().uploadUnreadable(files.basename(path)));
      }
      if (checked.kind === 'accepted') {
        accepted.push(checked.model);
        continue;
      }
      ToastService.instance.showToast(checked.notice);
      if (checked.kind === 'refused') break;
    }
    return accepted;
  }

  /**
   * True when one more source may join `existing` and `accepted`; otherwise shows why not. Looks
   * only at what is held, not at the file to come.
   */
  checkSourceCount(existing: readonly UploadModel[], accepted: readonly UploadModel[], createType: UploadCreateType): boolean {
    const held = [...existing, ...accepted];
    const images = held.filter((m) => m.isImage).length;
    let notice: string | undefined;
    // At or past the limit: a list filled by other means (a remix) may already hold more.
    if (held.length >= MAX_SOURCES) notice = appLocalizationsNoContext().uploadTooManySources;
    else if (createType === UploadCreateType.storybook && images >= MAX_STORYBOOK_IMAGES) notice = appLocalizationsNoContext().uploadTooManyStorybookImages;
    else if (createType === UploadCreateType.aiImage && images > MAX_AI_IMAGE_IMAGES) notice = appLocalizationsNoContext().uploadTooManyAiImageImages;
    if (notice === undefined) return true;
    ToastService.instance.showToast(notice);
    return false;
  }

  /**
   * Uploads one accepted source: a slot from the server, then the bytes to its pre-signed
   * address. True with the model's `source` and `status` set; false with a notice (and the
   * model's `failure`) when it failed, for the caller to remove it.
   */
  async uploadFile(model: UploadModel): Promise<boolean> {
    runInAction(() => (model.failure = undefined));
    let presignedUrl: string | undefined;
    let fileUrl: string | undefined;
    try {
      ({ presignedUrl, fileUrl } = await ApiV1FilesService.post({
        fileKey: `${model.md5}.${model.fileType.value}`,
        contentType: model.mimeType,
        category: model.createType === UploadCreateType.aiImage ? 'banana' : undefined,
      }));
    } catch (e) {
      log.warn(`upload slot failed: ${describeError(e)}`);
    }
    if (!presignedUrl || !fileUrl) return this._failed(model, appLocalizationsNoContext().uploadFailed);
    try {
      await NetClient.instance.upload(presignedUrl, model.path, model.mimeType);
    } catch (e) {
      return this._failed(model, e instanceof NetworkException ? e.message : appLocalizationsNoContext().uploadFailed);
    }
    const source = { type: 'file', uri: fileUrl, metadata: { mimeType: model.mimeType, name: model.name, size: model.size } };
    runInAction(() => {
      model.source = source;
      model.status = UploadStatus.success;
    });
    ToastService.instance.showToast(appLocalizationsNoContext().uploadSuccessful);
    return true;
  }

  /**
   * An AI image's reference images as sources already uploaded (their `source` names only the
   * URL). Nothing is uploaded and no size or duplicate check is made, but the count rule holds
   * against `existing`; an address that is not a picture of a listed type is left out.
   */
  async convertImageUrlsToUploadFiles(urls: readonly string[], existing: readonly UploadModel[] = []): Promise<UploadModel[]> {
    const out: UploadModel[] = [];
    for (const url of urls) {
      if (!this.checkSourceCount(existing, out, UploadCreateType.aiImage)) break;
      const fileType = SupportedFileType.fromValue(extensionOf(imageNameOf(url)));
      if (!fileType?.isImage) continue;
      try {
        const path = await ImageFileCache.getFile(url);
        out.push(
          new UploadModel({
            name: files.basename(path),
            size: await files.size(path),
            fileType,
            path,
            md5: await computeMd5(path),
            createType: UploadCreateType.aiImage,
            status: UploadStatus.success,
            source: { uri: url },
          }),
        );
      } catch (e) {
        log.warn(`reference image failed: ${describeError(e)}`);
        ToastService.instance.showToast(appLocalizationsNoContext().uploadUnreadable(imageNameOf(url)));
      }
    }
    return out;
  }

  private async _pickImages(existing: readonly UploadModel[], limit: number, createType: UploadCreateType): Promise<UploadModel[]> {
    let paths: string[];
    try {
      paths = await pickers.pickImages(limit);
    } catch (e) {
      log.error('pick image failed: ', e);
      return [];
    }
    return this.checkFiles(paths, existing, createType);
  }

  private _failed(model: UploadModel, notice: string): false {
    runInAction(() => (model.failure = notice));
    ToastService.instance.showToast(notice);
    return false;
  }

  private async _checkFile(path: string, held: readonly UploadModel[], createType: UploadCreateType): Promise<Checked> {
    const name = files.basename(path);
    if (!(await files.exists(path))) return refused(appLocalizationsNoContext().uploadUnreadable(name));

    const fileType = SupportedFileType.fromValue(extensionOf(name));
    if (!fileType) return refused(appLocalizationsNoContext().uploadUnsupportedType);

    let size = await files.size(path);
    let uploadPath = path;
    if (fileType.isImage && size <= MAX_IMAGE_BYTES) {
      const pixels = await imageShrink.sizeOf(path);
      if (!pixels) return refused(appLocalizationsNoContext().uploadNotAnImage(name));
      if (size > SHRINK_IMAGE_BYTES) {
        const shrunk = await this._compressImage(path, name, fileType, pixels);
        if (shrunk) {
          log.debug(`image compressed: ${size} -> ${shrunk.size}`);
          ({ path: uploadPath, size } = shrunk);
        }
      }
    }

    const tooLarge = sizeNotice(fileType, size);
    if (tooLarge) return refused(tooLarge);
    const total = held.reduce((sum, m) => sum + m.size, size);
    if (total > MAX_TOTAL_BYTES) return refused(appLocalizationsNoContext().uploadTotalOver30Mb);

    const md5 = await computeMd5(uploadPath);
    if (held.some((m) => m.md5 === md5)) return { kind: 'duplicate', notice: appLocalizationsNoContext().uploadDuplicate(name) };

    return { kind: 'accepted', model: new UploadModel({ name, size, fileType, path: uploadPath, md5, createType }) };
  }

  /** Re-encodes smaller and smaller until the copy is at most 7 MB; nothing when no try got there. */
  private async _compressImage(
    path: string,
    name: string,
    fileType: SupportedFileType,
    pixels: { width: number; height: number },
  ): Promise<{ path: string; size: number } | undefined> {
    const format = shrinkFormat[fileType.value];
    if (!format) return undefined;
    const dir = await FileTool.makeCacheDir();
    const output = files.join(dir, name);
    for (const side of SHRINK_SIDES) {
      const scale = Math.min(1, side / Math.min(pixels.width, pixels.height));
      const size = { width: Math.max(1, Math.round(pixels.width * scale)), height: Math.max(1, Math.round(pixels.height * scale)) };
      let written: boolean;
      try {
        written = await imageShrink.reencode(path, output, size, format);
      } catch (e) {
        log.warn('compress image failed: ', e);
        written = false;
      }
      if (!written) break;
      const outSize = await files.size(output);
      if (outSize <= SHRINK_IMAGE_BYTES) return { path: output, size: outSize };
    }
    await FileTool.deleteDirIfExists(dir).catch((e: unknown) => log.warn('could not remove the shrink output: ', e));
    return undefined;
  }

  dispose(): void {
    UploadService._lazy.release(this);
  }
}
