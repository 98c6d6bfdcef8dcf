import { Env } from '@/core/env/env';
import { LanguageCode } from '@/core/env/language_code';
import { LazyInstance } from '@/core/lifecycle/lazy_instance';
import { Logger } from '@/core/log/logger';
import { packageInfo } from '@/core/platform/package_info';
import { ApiV1SystemAppVersionService } from '@/service/api/v1_system_app_version/v1_system_app_version';

import { AppUpgradeStatus } from './app_upgrade_status';

const log = Logger.create('AppUpgradeService');

/** The verdict with the release notes in the interface language ("" when there are none). */
export interface AppUpgradeResult {
  readonly status: AppUpgradeStatus;
  readonly releaseNotes: string;
}

const noUpdate: AppUpgradeResult = Object.freeze({ status: AppUpgradeStatus.none, releaseNotes: '' });

/** Asks the server whether the installed version must or should be updated; it compares no versions itself. */
export class AppUpgradeService {
  private static readonly _lazy = new LazyInstance(() => new AppUpgradeService());

  /** Created on first use, and afresh after `dispose`. */
  static get instance(): AppUpgradeService {
    return AppUpgradeService._lazy.get();
  }

  private constructor() {}

  /** The server's verdict; a failed check counts as no update. Never fails. */
  async checkUpgrade(): Promise<AppUpgradeResult> {
    try {
      const { version } = await packageInfo.read();
      const reply = await ApiV1SystemAppVersionService.get({ type: Env.platform, currentVersion: version });
      const notes = (Env.instance.languageCode === LanguageCode.zh ? reply.releaseNotesZh : reply.releaseNotesEn) ?? '';
      if (reply.needsForceUpdate === true) return { status: AppUpgradeStatus.forceUpdate, releaseNotes: notes };
      if (reply.needsRecommendUpdate === true) return { status: AppUpgradeStatus.recommendUpdate, releaseNotes: notes };
      return noUpdate;
    } catch (e) {
      log.warn('AppUpgradeService: checkUpgrade error: ', e);
      return noUpdate;
    }
  }

  dispose(): void {
    AppUpgradeService._lazy.release(this);
  }
}
