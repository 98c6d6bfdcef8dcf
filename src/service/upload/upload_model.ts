import { makeObservable, observableRef } from 'mobx';

import type { SupportedFileType } from '@/core/tools/supported_file_type';
import type { AllInOneSource } from '@/service/api/v1_episodes_all_in_one/v1_episodes_all_in_one';

import type { UploadCreateType } from './upload_create_type';
import { UploadStatus } from './upload_status';

export interface UploadModelFields {
  name: string;
  size: number;
  fileType: SupportedFileType;
  path: string;
  md5: string;
  createType: UploadCreateType;
  status?: UploadStatus;
  source?: AllInOneSource;
}

/** One attached source of a creation flow; `status` and `source` change when its upload ends. */
export class UploadModel {
  readonly name: string;
  readonly size: number;
  readonly fileType: SupportedFileType;
  readonly path: string;
  readonly md5: string;
  readonly createType: UploadCreateType;
  status: UploadStatus;
  source: AllInOneSource;

  constructor(fields: UploadModelFields) {
    this.name = fields.name;
    this.size = fields.size;
    this.fileType = fields.fileType;
    this.path = fields.path;
    this.md5 = fields.md5;
    this.createType = fields.createType;
    this.status = fields.status ?? UploadStatus.uploading;
    this.source = fields.source ?? {};
    makeObservable(this, { status: observableRef, source: observableRef });
  }

  get isImage(): boolean {
    return this.fileType.isImage;
  }

  get mimeType(): string {
    return this.fileType.mimeType;
  }
}
