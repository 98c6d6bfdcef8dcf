import { Redirect, useLocalSearchParams } from 'expo-router';
import { useEffect, type ReactNode } from 'react';

import { RouterPath } from './router_path';
import { ENTRY_PARAM, Routes } from './route_paths';

type ParamsClass<T> = abstract new (...args: never[]) => T;

/** The entry id that the page's address carries. */
export function useEntryId(): string | undefined {
  const params = useLocalSearchParams<{ [ENTRY_PARAM]?: string }>();
  const raw = params[ENTRY_PARAM];
  return Array.isArray(raw) ? raw[0] : raw;
}

/** Settles the page's pending push when the page leaves the screen. */
function useCloseOnUnmount(id: string | undefined): void {
  useEffect(() => () => RouterPath.router.pageClosed(id), [id]);
}

/** A page that takes no input. */
export function RoutePage({ children }: { children: ReactNode }) {
  useCloseOnUnmount(useEntryId());
  return <>{children}</>;
}

/**
 * A page built from its route's extra. Opened without one of the right type (a reload, a typed
 * address), it goes to "/create" instead of rendering.
 */
export function RoutePageWithExtra<T>({ type, render }: { type: ParamsClass<T>; render: (extra: T) => ReactNode }) {
  const id = useEntryId();
  useCloseOnUnmount(id);
  const extra = RouterPath.router.entries.extra(id);
  if (!(extra instanceof type)) return <Redirect href={Routes.create} />;
  return <>{render(extra)}</>;
}
