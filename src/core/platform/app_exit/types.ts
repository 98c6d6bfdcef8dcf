/** Ends the app, as the debug page's Save does after storing its choices. */
export interface AppExit {
  exit(code: number): void;
}
