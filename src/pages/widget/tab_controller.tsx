import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

type Listener = () => void;

/**
 * The selected tab of a tab bar with its pages. An index change either happens at once (`jumpTo`,
 * a swipe that has settled) or runs as an animation (`animateTo` … `settle`), during which
 * `indexIsChanging` is true.
 */
export class TabController {
  private _index: number;
  private _previousIndex: number;
  private _indexIsChanging = false;
  private readonly _listeners = new Set<Listener>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this._index = this._clamp(initialIndex);
    this._previousIndex = this._index;
  }

  get index(): number {
    return this._index;
  }
  get previousIndex(): number {
    return this._previousIndex;
  }
  get indexIsChanging(): boolean {
    return this._indexIsChanging;
  }

  /** Moves to `index` at once. */
  jumpTo(index: number): void {
    const next = this._clamp(index);
    if (next === this._index && !this._indexIsChanging) return;
    this._previousIndex = this._index;
    this._index = next;
    this._indexIsChanging = false;
    this._notify();
  }

  /** Starts an animated move to `index`; the page view calls `settle` when it arrives. */
  animateTo(index: number): void {
    const next = this._clamp(index);
    if (next === this._index) return;
    this._previousIndex = this._index;
    this._index = next;
    this._indexIsChanging = true;
    this._notify();
  }

  /** Ends the animation started by `animateTo`. */
  settle(): void {
    if (!this._indexIsChanging) return;
    this._indexIsChanging = false;
    this._notify();
  }

  /** Calls `listener` after every change; returns the unsubscribe function. */
  addListener(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  dispose(): void {
    this._listeners.clear();
  }

  private _clamp(index: number): number {
    return Math.max(0, Math.min(this.length - 1, Math.trunc(index)));
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

export const TabControllerContext = createContext<TabController | null>(null);

/** The nearest enclosing tab controller, if any. */
export function useTabController(): TabController | null {
  return useContext(TabControllerContext);
}

/** The controller's index; the view re-renders when it changes. */
export function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.index,
  );
}

/** Gives its subtree one tab controller for as long as it lives. */
export function DefaultTabController({ length, initialIndex = 0, children }: { length: number; initialIndex?: number; children: ReactNode }) {
  const [controller] = useState(() => new TabController(length, initialIndex));
  useEffect(() => () => controller.dispose(), [controller]);
  return <TabControllerContext.Provider value={controller}>{children}</TabControllerContext.Provider>;
}
