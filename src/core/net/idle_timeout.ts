/**
 * Aborts a request that has made no progress for `ms`. The HTTP library only offers a time-out on
 * the whole request, which would cut a slow but healthy upload; this one restarts on every
 * progress event, so it acts as the connect and receive time-outs without a send time-out.
 */
export class IdleTimeout {
  private readonly _controller = new AbortController();
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _disposed = false;

  constructor(private readonly _ms: number) {
    this.touch();
  }

  get signal(): AbortSignal {
    return this._controller.signal;
  }

  /** Progress was made: the wait starts again. */
  readonly touch = (): void => {
    if (this._timer !== undefined) clearTimeout(this._timer);
    if (this._disposed || this._controller.signal.aborted) return;
    this._timer = setTimeout(() => this._controller.abort(), this._ms);
  };

  /** The request settled: no abort may follow. */
  dispose(): void {
    this._disposed = true;
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }
}
