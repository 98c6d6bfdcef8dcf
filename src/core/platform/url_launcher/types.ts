/** Opens a link outside the app, in the platform's default browser. */
export interface UrlLauncher {
  open(url: string): Promise<void>;
}
