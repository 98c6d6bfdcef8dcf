/** Between two fetches of a pending item, and after a failed one. */
export const POLL_INTERVAL_MS = 3_000;

/** The wait between two polls; cancelling it lets the waiting chain end at once instead of later. */
export class PollDelay {
  private _pending: { timer: ReturnType<typeof setTimeout>; resolve: (elapsed: boolean) => void } | undefined;

  /** True after `ms`; false when cancelled first. A new wait cancels the one before. */
  wait(ms: number): Promise<boolean> {
    this.cancel();
    return new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => {
        this._pending = undefined;
        resolve(true);
      }, ms);
      this._pending = { timer, resolve };
    });
  }

  cancel(): void {
    const pending = this._pending;
    if (!pending) return;
    this._pending = undefined;
    clearTimeout(pending.timer);
    pending.resolve(false);
  }
}
