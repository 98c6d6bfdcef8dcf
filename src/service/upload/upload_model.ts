import { makeObservable, observable, observableRef } from 'mobx';

import type { SupportedFileType } from '@/core/tools/supported_file_type';
import type { AllInOneSource } from '@/service/api/v1_episodes_all_in_one/v1_episodes_all_in_one';

import type { UploadCreateType } from './upload_create_type';
import { UploadStatus } from './upload_status';

export interface UploadModelFields {
  /** The picked file's base name, before any shrinking. */
  name: string;
  /** Bytes of the file that is uploaded. */
  size: number;
  fileType: SupportedFileType;
  /** Local file to upload: the shrunk copy when one was made. */
  path: string;
  /** Lower-case hex MD5 of the file at `path`. */
  md5: string;
  createType: UploadCreateType;
  status?: UploadStatus;
  source?: AllInOneSource;
}

/**
 * One attached source of a creation flow. A class, not a plain record, so an observable list
 * holds the very object the upload updates; `status`, `source` and `failure` are observable
 * so only the tile that shows them redraws.
 */
export class UploadModel {
  readonly name: string;
  readonly size: number;
  readonly fileType: SupportedFileType;
  readonly path: string;
  readonly md5: string;
  readonly createType: UploadCreateType;
  status: UploadStatus;
  /** Empty until uploaded; then the stored file as a creation request names it. */
  source: AllInOneSource;
  /** Why the last upload failed, in the interface language; absent otherwise. */
  failure: string | undefined = undefined;

  constructor(fields: UploadModelFields) {
    this.name = fields.name;
    this.size = fields.size;
    this.fileType = fields.fileType;
    this.path = fields.path;
    this.md5 = fields.md5;
    this.createType = fields.createType;
    this.status = fields.status ?? UploadStatus.uploading;
    this.source = fields.source ?? {};
    makeObservable(this, { status: observableRef, source: observableRef, failure: observable });
  }

  get isImage(): boolean {
    return this.fileType.isImage;
  }

  get mimeType(): string {
    return this.fileType.mimeType;
  }
}
