import { Logger } from '@/core/log/logger';

import { BridgeHostApi } from './bridge_host_api';
import type { PublicDownloadSave } from './public_download_save';

const log = Logger.create('AppHostApi');

/** What the app asks of its host side; every failure ends here as a log line or `false`. */
export class AppHostApi {
  private static _instance: AppHostApi | null = null;

  static get instance(): AppHostApi {
    return (AppHostApi._instance ??= new AppHostApi());
  }

  constructor(private readonly _api: BridgeHostApi = new BridgeHostApi()) {}

  /** Start-up step; never fails, so the app starts without a host. */
  async init(): Promise<void> {
    await this.initGroupFolder();
  }

  /** Has the host prepare its shared folder; never fails. */
  async initGroupFolder(): Promise<void> {
    try {
      await this._api.getGroupFolder();
    } catch (e) {
      log.debug('initGroupFolder error: ', e);
    }
  }

  /**
   * Copies a file into the public Download area: `saved` when the host reports it done, `started`
   * when it could only start the download (the web build), `failed` on any failure.
   */
  async saveFileToPublicDownloadDir(filePath: string, fileName: string): Promise<PublicDownloadSave | 'failed'> {
    try {
      return await this._api.saveFileToPublicDownloadDir(filePath, fileName);
    } catch (e) {
      log.debug('saveFileToPublicDownloadDir error: ', e);
      return 'failed';
    }
  }

  dispose(): void {}
}
