/** Links that open the app: the one it started with and those that arrive while it runs. */
export interface AppLinks {
  /** The link the app was started with, if any. */
  initialUrl(): Promise<string | undefined>;
  /** Calls `listener` with each link that arrives while the app runs; returns what stops it. */
  subscribe(listener: (url: string) => void): () => void;
}
