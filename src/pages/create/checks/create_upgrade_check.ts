import { Logger } from '@/core/log/logger';
import type { UrlLauncher } from '@/core/platform/url_launcher/types';
import type { AppLocalizations } from '@/l10n/app_localizations';
import type { AlertDialogSpec } from '@/pages/widget/alert_dialog';
import type { AppUpgradeService } from '@/service/upgrade/app_upgrade_service';
import { AppUpgradeStatus } from '@/service/upgrade/app_upgrade_status';

import type { CreateCheckHost } from './create_check_host';

const log = Logger.create('CreateUpgradeCheck');

/** The app's page on the Play store. */
export const STORE_URL = 'https://play.google.com/store/apps/details?id=com.quillora.vellumcast';

export interface UpgradeCheckDeps {
  upgrade: Pick<AppUpgradeService, 'checkUpgrade'>;
  showDialog: (spec: AlertDialogSpec) => Promise<void>;
  urlLauncher: UrlLauncher;
  texts: () => AppLocalizations;
}

/** The update dialog: a forced update offers only "Update Now" and cannot be left; a recommended one can be put off. */
export function upgradeDialogSpec(status: AppUpgradeStatus, releaseNotes: string, texts: AppLocalizations, openStore: () => void): AlertDialogSpec {
  const forced = status === AppUpgradeStatus.forceUpdate;
  return {
    testID: 'upgrade-dialog',
    title: forced ? texts.upgradeForceTitle : texts.upgradeRecommendTitle,
    message: releaseNotes !== '' ? releaseNotes : forced ? texts.upgradeForceBody : texts.upgradeRecommendBody,
    dismissible: !forced,
    actions: [
      { testID: 'upgrade-now', label: texts.upgradeNow, keepOpen: forced, onPress: openStore },
      ...(forced ? [] : [{ testID: 'upgrade-later', label: texts.upgradeLater, destructive: true }]),
    ],
  };
}

/** True when no update is due; false when the update dialog was (or would have been) shown. */
export async function checkUpgrade(host: CreateCheckHost, deps: UpgradeCheckDeps): Promise<boolean> {
  let result;
  try {
    result = await deps.upgrade.checkUpgrade();
  } catch (e) {
    // The check never blocks the app: a failure counts as no update.
    log.error('checkUpgrade error: ', e);
    return true;
  }
  if (result.status === AppUpgradeStatus.none) return true;
  if (host.isMounted) {
    const openStore = () => {
      deps.urlLauncher.open(STORE_URL).catch((e) => log.debug('open store failed', e));
    };
    void deps.showDialog(upgradeDialogSpec(result.status, result.releaseNotes, deps.texts(), openStore));
  }
  return false;
}
