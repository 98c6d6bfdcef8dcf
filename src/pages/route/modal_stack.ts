import { actionBound, computed, makeObservable, observableRef } from 'mobx';
import type { ReactNode } from 'react';

import type { AlertDialogSpec } from '@/pages/widget/alert_dialog';

export type ModalEntry =
  | { id: number; kind: 'sheet'; view: ReactNode; height: number; resolve: (value: unknown) => void }
  | { id: number; kind: 'image'; url: string; resolve: (value: unknown) => void }
  | { id: number; kind: 'alert'; spec: AlertDialogSpec; resolve: (value: unknown) => void };

type NewEntry = { kind: 'sheet'; view: ReactNode; height: number } | { kind: 'image'; url: string } | { kind: 'alert'; spec: AlertDialogSpec };

let nextId = 1;

/** Sheets and dialogs opened over the current screen without a route of their own. */
export class ModalStack {
  static readonly shared = new ModalStack();

  entries: ModalEntry[] = [];

  constructor() {
    // The list is replaced whole, never changed in place.
    makeObservable(this, { entries: observableRef, isOpen: computed, open: actionBound, close: actionBound });
  }

  /** Whether any sheet or dialog is open. */
  get isOpen(): boolean {
    return this.entries.length > 0;
  }

  open<T>(entry: NewEntry): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.entries = [...this.entries, { ...entry, id: nextId++, resolve: resolve as (v: unknown) => void } as ModalEntry];
    });
  }

  /** Closes one entry; its opener receives `value`. */
  close(id: number, value?: unknown): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return;
    this.entries = this.entries.filter((e) => e.id !== id);
    entry.resolve(value);
  }
}
