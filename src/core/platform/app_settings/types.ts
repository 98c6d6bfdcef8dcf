/** The way to the platform's page where the user changes what the app may use (the microphone). */
export interface AppSettings {
  /** False where no such page can be opened from the app (a browser): the user changes it in the browser. */
  readonly canOpen: boolean;
  /** Opens the app's own page in the system settings; a failure is logged. */
  open(): Promise<void>;
}
