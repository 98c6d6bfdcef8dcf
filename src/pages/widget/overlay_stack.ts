/** One dialog, sheet or menu on screen. */
export interface OverlayEntry {
  /** Closes it as a tap outside would. */
  dismiss: () => void;
  /** Whether Back, Escape and a tap outside close it; a forced dialog only swallows them. */
  dismissible: boolean;
  /** A page of the router (a route sheet): the browser's history already holds a step for it. */
  routed: boolean;
}

/**
 * The overlays on screen, the newest last. Back and Escape go to the newest one only, so one press
 * closes one overlay and never reaches the page below it.
 */
export class OverlayStack {
  static readonly shared = new OverlayStack();

  private _entries: OverlayEntry[] = [];
  private readonly _listeners = new Set<() => void>();

  get entries(): readonly OverlayEntry[] {
    return this._entries;
  }

  get isEmpty(): boolean {
    return this._entries.length === 0;
  }

  /** Puts an overlay on top; the returned function takes it off again (once closed). */
  add(entry: OverlayEntry): () => void {
    this._entries = [...this._entries, entry];
    this._changed();
    return () => this._remove(entry);
  }

  /**
   * Back or Escape: closes the newest overlay and says whether one took the press. A dismissible one
   * leaves the stack at once, so a second press reaches the one below even before it has gone.
   */
  dismissTop(): boolean {
    const top = this._entries[this._entries.length - 1];
    if (!top) return false;
    if (top.dismissible) {
      this._remove(top);
      top.dismiss();
    }
    return true;
  }

  /** Called after every change of the stack. */
  listen(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _remove(entry: OverlayEntry): void {
    if (!this._entries.includes(entry)) return;
    this._entries = this._entries.filter((e) => e !== entry);
    this._changed();
  }

  private _changed(): void {
    for (const listener of this._listeners) listener();
  }
}
