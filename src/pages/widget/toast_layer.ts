import { firstDraw as processFirstDraw, type FirstDraw } from '@/core/lifecycle/first_draw';
import { whenIdle } from '@/core/lifecycle/when_idle';
import { firstDrawPolicy } from '@/core/platform/first_draw';

/**
 * When the root view's toast layer is there. It draws nothing until a toast, yet setting it up
 * costs the first draw some tens of milliseconds on the web build, so there it comes in idle time
 * after the first screen has drawn, not in the task right after that paint, which answers the
 * first input. A toast asked for sooner brings it in at once and shows when it is up.
 */
export class ToastLayer {
  private _wanted: boolean;
  private _attached = false;
  private _held: (() => void)[] = [];
  private _raisedBy = 0;
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly _defersUntilDrawn: boolean,
    firstDraw: FirstDraw,
    idle: (work: () => void) => void = whenIdle,
  ) {
    this._wanted = !_defersUntilDrawn || firstDraw.isDrawn;
    if (!this._wanted) void firstDraw.drawn.then(() => idle(() => this._want()));
  }

  /** Whether the root view mounts the toast host. */
  readonly isWanted = (): boolean => this._wanted;

  /** Whether toasts show near the top instead of the middle of the window. */
  readonly isRaised = (): boolean => this._raisedBy > 0;

  /**
   * Shows toasts near the top until the returned function is called: for a page whose main
   * button sits where a centred toast would cover it.
   */
  raise(): () => void {
    this._raisedBy += 1;
    this._notify();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this._raisedBy -= 1;
      this._notify();
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** Runs `show` now when the host is up (or never waited for), else once it is. */
  show(show: () => void): void {
    if (this._attached || !this._defersUntilDrawn) {
      show();
      return;
    }
    this._held.push(show);
    this._want();
  }

  /** Called by the mounted host; the returned function by its unmount. */
  attach(): () => void {
    this._attached = true;
    const held = this._held;
    this._held = [];
    for (const show of held) show();
    return () => {
      this._attached = false;
    };
  }

  private _want(): void {
    if (this._wanted) return;
    this._wanted = true;
    this._notify();
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

export const toastLayer = new ToastLayer(firstDrawPolicy.defersUntilDrawn, processFirstDraw);
