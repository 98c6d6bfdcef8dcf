/** Opens a link outside the app, in the platform's default browser. */
export interface UrlLauncher {
  /** True when the platform took the link; a link it cannot open is logged and gives false. Never fails. */
  open(url: string): Promise<boolean>;
}
