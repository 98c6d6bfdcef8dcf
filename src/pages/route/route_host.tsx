import { Redirect, useLocalSearchParams } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';

import { Logger } from '@/core/log/logger';

import { restoreFromAddress, type AddressQuery } from './address_record';
import type { ExtraRoutePath, RouteParams } from './route_params';
import { ENTRY_PARAM, Routes } from './route_paths';
import { RouterPath } from './router_path';

const log = Logger.create('RouteHost');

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

/** The address's query, one text per name. */
function useAddressQuery(): AddressQuery {
  const params = useLocalSearchParams<Record<string, string | string[]>>();
  const query: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(params)) query[name] = Array.isArray(value) ? value[0] : value;
  return query;
}

/**
 * A page built from its route's extra. Opened without one of the right type (a reload, a typed
 * address), it is rebuilt from the address when the extra's class can do that, else it goes to
 * "/create" instead of rendering.
 */
export function RoutePageWithExtra<P extends ExtraRoutePath>({
  path,
  type,
  render,
}: {
  path: P;
  /** The class of the route's extra: the one `RouteParams` names for `path`. */
  type: ParamsClass<RouteParams[P]>;
  render: (extra: RouteParams[P]) => ReactNode;
}) {
  const id = useEntryId();
  useCloseOnUnmount(id);
  const query = useAddressQuery();
  // Taken once: a page keeps the record it started with, which it may update (a retry's new id).
  const [extra] = useState(() => {
    const kept = RouterPath.router.entries.extra(id);
    return kept instanceof type ? kept : restoreFromAddress<RouteParams[P]>(type, query);
  });
  if (!(extra instanceof type)) {
    log.debug(`${path} opened without its extra; going to ${Routes.create}`);
    return <Redirect href={Routes.create} />;
  }
  return <>{render(extra)}</>;
}
