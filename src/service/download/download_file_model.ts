import { DownloadFileType } from '@/core/tools/download_file_type';

import { exportFileName, exportSuffix } from './export_file_name';

export { DownloadFileType };

/** One requested export: an episode's audio, a storybook's video or an AI image. */
export class DownloadFileModel {
  /** The episode or image id; a second request with the same id while the first waits is not queued. */
  readonly id: string;
  /** The name wanted (the episode title), without suffix. */
  readonly name: string | undefined;
  /** The file's address as the episode or image record gives it. */
  readonly url: string;
  readonly type: DownloadFileType;

  constructor(fields: { id: string; name?: string; url: string; type: DownloadFileType }) {
    this.id = fields.id;
    this.name = fields.name;
    this.url = fields.url;
    this.type = fields.type;
  }

  /** The saved file's name: a safe form of `name` (a time stamp when none), then `suffix`. */
  get fileName(): string {
    return exportFileName(this.name, this.suffix, new Date());
  }

  /** The suffix, dot included: the address's extension when it fits the type, else the type's own. */
  get suffix(): string {
    return exportSuffix(this.url, this.type);
  }
}
