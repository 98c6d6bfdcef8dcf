import { registerFontLicenses } from '@/core/license/license_registry';
import { firstDraw } from '@/core/lifecycle/first_draw';
import { Logger } from '@/core/log/logger';
import { NetClient } from '@/core/net/net_client';
import { BuildSettings } from '@/core/platform/build_settings/build_settings';
import { configAsset } from '@/core/platform/config_asset';
import { crashReporter } from '@/core/platform/crash_reporter';
import { firebaseCore } from '@/core/platform/firebase';
import { firstDrawPolicy } from '@/core/platform/first_draw';
import { platformSplash } from '@/core/platform/splash';

const log = Logger.create('main');

let started: Promise<void> | undefined;

/**
 * The process entry steps that come before the root view's start-up: hold the platform splash,
 * start the crash reporter and Firebase, and register the font licences (loaded only when asked
 * for). Without deployment settings (tests, the web build) Firebase and the crash reporter stay inert.
 * The configuration asset is fetched meanwhile; on the web build requests wait until the first
 * screen has drawn.
 */
export function main(): Promise<void> {
  started ??= (async () => {
    // The platform splash stays until the last start-up step releases it.
    platformSplash.hold().catch((e) => log.warn('hold splash failed', e));
    // The crash reporter starts first, synchronously, so that the root view is wrapped by it and
    // a failure of any later step reaches it.
    crashReporter.init(BuildSettings.sentryDsn());
    // From here on, warnings and errors of a release build reach someone.
    Logger.reportTo(crashReporter);
    if (firstDrawPolicy.defersUntilDrawn) NetClient.instance.holdRequestsUntil(firstDraw.drawn);
    configAsset.prefetch();
    await firebaseCore.initializeApp(BuildSettings.firebaseOptions());
    registerFontLicenses();
  })();
  // A failed run is not kept: the splash page's retry runs the steps again.
  started.catch(() => {
    started = undefined;
  });
  return started;
}
