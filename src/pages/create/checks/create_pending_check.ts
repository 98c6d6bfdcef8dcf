import { Routes } from '@/pages/route/route_paths';

import type { CreateCheckHost } from './create_check_host';

/** Lets the pop to the root finish before the new page is pushed. */
export const SETTLE_MS = 1000;

/** An item a service keeps pending (a link, a quick action, a push payload) and the page it opens. */
export interface PendingItem<T> {
  /** The pending item, or `undefined` when nothing is pending. */
  read(): T | undefined;
  /** Opens the item's page (or nothing, for an item that leads nowhere). */
  open(item: T): void;
  /** Forgets the item, unless a newer one has replaced it meanwhile: that one waits for its own check. */
  clear(item: T): void;
}

/**
 * One check of a pending item: true when nothing was pending; otherwise pops to the root, waits,
 * and opens the item for a signed-in user or asks a signed-out one to sign in (the item stays).
 * The item is taken before the wait, so what opens is what was pending when the check began.
 */
export async function runPendingCheck<T>(host: CreateCheckHost, pending: PendingItem<T>): Promise<boolean> {
  const item = pending.read();
  if (item === undefined) return true;
  if (host.isMounted) host.popToRoot();
  await host.wait(SETTLE_MS);
  if (host.isMounted) {
    if (host.hasLogin) {
      pending.open(item);
      pending.clear(item);
    } else {
      host.push(Routes.login);
    }
  }
  return false;
}
