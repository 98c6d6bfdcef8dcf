import { BuildSettings } from '@/core/platform/build_settings/build_settings';

export interface DebugPageBuild {
  /** A development build (Metro's __DEV__). */
  dev: boolean;
  /** The build was made with the debug page enabled. */
  enabled: boolean;
}

const currentBuild = (): DebugPageBuild => ({ dev: typeof __DEV__ !== 'undefined' && __DEV__, enabled: BuildSettings.debugPageEnabled() });

/**
 * Whether "/debug" opens. It signs the user out and ends the app, so a release build opens it only
 * when it was built to.
 */
export function debugPageOpens(build: DebugPageBuild = currentBuild()): boolean {
  return build.dev || build.enabled;
}
