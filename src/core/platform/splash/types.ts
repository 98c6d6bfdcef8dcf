/** The platform's own launch screen, shown before the first frame. */
export interface PlatformSplash {
  hold(): Promise<void>;
  release(): Promise<void>;
  /** Whether the launch screen is certain to be covering the app now, so nothing beneath it shows. */
  isCovering(): boolean;
}
