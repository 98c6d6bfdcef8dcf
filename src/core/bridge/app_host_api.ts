import { Logger } from '@/core/log/logger';

import { BridgeHostApi } from './bridge_host_api';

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

  /** Copies a file into the public Download area; true when the host reports success. */
  async saveFileToPublicDownloadDir(filePath: string, fileName: string): Promise<boolean> {
    try {
      await this._api.saveFileToPublicDownloadDir(filePath, fileName);
      return true;
    } catch (e) {
      log.debug('saveFileToPublicDownloadDir error: ', e);
      return false;
    }
  }

  dispose(): void {}
}
