/** The platform's asynchronous key-value preferences; values are texts. */
export interface Preferences {
  /** The stored text, or `undefined` when the key is absent. */
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
