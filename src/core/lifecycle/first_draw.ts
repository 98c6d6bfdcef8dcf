/**
 * Settles once the first screen has drawn, or once start-up has failed and shows its message
 * instead. On the web build work that no first screen needs waits for it, as it would otherwise
 * delay the draw on the one thread they share.
 */
export class FirstDraw {
  private _drawn = false;
  private _settle: () => void = () => {};
  readonly drawn: Promise<void> = new Promise<void>((resolve) => {
    this._settle = resolve;
  });

  get isDrawn(): boolean {
    return this._drawn;
  }

  markDrawn(): void {
    if (this._drawn) return;
    this._drawn = true;
    this._settle();
  }
}

/** The process's one first draw. */
export const firstDraw = new FirstDraw();
