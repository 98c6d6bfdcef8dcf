/** The platform's own launch screen, shown before the first frame. */
export interface PlatformSplash {
  hold(): Promise<void>;
  release(): Promise<void>;
}
