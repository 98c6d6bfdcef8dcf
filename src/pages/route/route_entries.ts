import type { RoutePath } from './route_paths';

interface Entry {
  id: string;
  path: RoutePath;
  extra: unknown;
  result: unknown;
  settle: (value: unknown) => void;
}

let counter = 0;

/**
 * Extras and pending push results of the pages on the stack, keyed by the short id that a
 * page's URL carries. A page that is opened without its entry (a reload, a typed address)
 * finds nothing here.
 */
export class RouteEntries {
  private readonly _entries = new Map<string, Entry>();
  /** Open entries, oldest first: pages close from the top. */
  private readonly _stack: string[] = [];

  open<T>(path: RoutePath, extra: unknown): { id: string; result: Promise<T | undefined> } {
    counter += 1;
    const id = `${Date.now().toString(36).slice(-4)}${counter.toString(36)}`;
    let settle: (value: unknown) => void = () => {};
    const result = new Promise<T | undefined>((resolve) => {
      settle = resolve as (value: unknown) => void;
    });
    this._entries.set(id, { id, path, extra, result: undefined, settle });
    this._stack.push(id);
    return { id, result };
  }

  extra(id: string | undefined): unknown {
    return id === undefined ? undefined : this._entries.get(id)?.extra;
  }

  has(id: string | undefined): boolean {
    return id !== undefined && this._entries.has(id);
  }

  top(): { id: string; path: RoutePath } | undefined {
    const id = this._stack[this._stack.length - 1];
    const e = id === undefined ? undefined : this._entries.get(id);
    return e && { id: e.id, path: e.path };
  }

  /** Paths of the open entries, oldest first. */
  paths(): RoutePath[] {
    return this._stack.map((id) => this._entries.get(id)!.path);
  }

  /** Remembers the value that `pop` closes the top page with. */
  setResult(id: string, value: unknown): void {
    const e = this._entries.get(id);
    if (e) e.result = value;
  }

  /** The page is gone: its push completes with the value given to pop, or with nothing. */
  close(id: string): void {
    const e = this._entries.get(id);
    if (!e) return;
    this._entries.delete(id);
    const at = this._stack.indexOf(id);
    if (at >= 0) this._stack.splice(at, 1);
    e.settle(e.result);
  }

  closeAll(): void {
    for (const id of [...this._stack]) this.close(id);
  }
}
