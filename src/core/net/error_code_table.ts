/** The server's texts for one error code; either may be missing. */
export interface ErrorCodeTexts {
  readonly en?: string;
  readonly zh?: string;
}

/**
 * The server's own error-code table, which wins over the fixed texts. A service loads and refreshes
 * it and hands it to the client, which only reads it, so the client never reaches the endpoint.
 */
export interface ErrorCodeTable {
  /** The entry for a code, `{}` for an entry without texts; undefined when there is none. */
  textsOf(code: number): ErrorCodeTexts | undefined;
}
