/** The platform's encrypted key-value store for sign-in tokens. */
export interface SecureStore {
  /** The stored text, or `undefined` when absent (or no longer decryptable). */
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
