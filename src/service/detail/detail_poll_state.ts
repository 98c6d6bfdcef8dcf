/**
 * Where a watcher's poll chain stands, for the screen: a failure it can offer a retry for, or
 * the reason polling ended.
 */
export type DetailPollState =
  /** Not started yet (or moved to a new id). */
  | { readonly kind: 'idle' }
  /** Fetching, or waiting for the next fetch; the last one went through. */
  | { readonly kind: 'polling' }
  /** The last fetch failed without a server code; the chain tries again every 3 seconds. */
  | { readonly kind: 'retrying'; readonly message: string; readonly failures: number }
  /** The server refused with 25001; the no-permission placeholder was published and polling ended. */
  | { readonly kind: 'noPermission' }
  /**
   * The server refused with another code (its message was also shown as a toast), or the id
   * cannot name a request at all (no code); polling ended and `retry` starts it again.
   */
  | { readonly kind: 'failed'; readonly code: number | undefined; readonly message: string }
  /** Generation is over; nothing more to poll. */
  | { readonly kind: 'finished' }
  /** `clear` or `dispose` ended polling. */
  | { readonly kind: 'stopped' };

export type DetailPollStateKind = DetailPollState['kind'];

/** What one fetch gave: whether a record arrived, and whether polling must end. */
export interface DetailRefreshResult {
  readonly ok: boolean;
  readonly stop: boolean;
}
