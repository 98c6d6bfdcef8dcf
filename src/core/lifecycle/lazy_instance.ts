/**
 * The lazy single instance of a service. Its `dispose` hands it back with `release`, so whoever
 * asks next (the start-up after a shut-down) gets a fresh instance, never one whose streams are
 * closed.
 *
 *   private static readonly _lazy = new LazyInstance(() => new ToastService());
 *   static get instance(): ToastService { return ToastService._lazy.get(); }
 *   dispose(): void { this._toastSubject.complete(); ToastService._lazy.release(this); }
 */
export class LazyInstance<T> {
  private _value: T | undefined;

  constructor(private readonly _create: () => T) {}

  /** The current instance, created on first use and again after a release. */
  get(): T {
    return (this._value ??= this._create());
  }

  /** Forgets `value` when it is still the current instance; a newer one is left alone. */
  release(value: T): void {
    if (this._value === value) this._value = undefined;
  }
}
