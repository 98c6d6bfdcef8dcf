/** One home-screen shortcut; `icon` names a native image. */
export interface QuickActionItem {
  type: string;
  title: string;
  icon: string;
}

export interface QuickActions {
  /**
   * Calls `handler` with the type of each shortcut the user chooses, the one that launched the
   * app included; returns what stops it.
   */
  listen(handler: (type: string) => void): () => void;
  /** Replaces the shortcuts, in this order. */
  setItems(items: readonly QuickActionItem[]): Promise<void>;
}
