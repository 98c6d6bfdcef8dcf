import { makeObservable, observable, observableRef } from 'mobx';

import type { LoadResult } from '@/pages/widget/paged_refresh_list';
import type { ExploreItem } from '@/service/api/records/explore_item';

/** A tag's list: placeholders until its first page came, or that first page failed. */
export type ExploreLoadingState = 'skeleton' | 'content' | 'error';

export const EXPLORE_PAGE_SIZE = 10;

let created = 0;

/** Ten rows of unknown status, which the card draws as skeletons. */
export function placeholderEpisodes(): ExploreItem[] {
  return Array.from({ length: EXPLORE_PAGE_SIZE }, (): ExploreItem => ({ processStatus: 'unknown' }));
}

/** One tag of the explore feed and its paged list of episodes. */
export class ExploreTagItem {
  /** Tells this tag apart from an earlier one of the same id (before a language change). */
  readonly key = `tag-${++created}`;
  loadingState: ExploreLoadingState = 'skeleton';
  /** The next page to ask for. */
  page = 1;
  readonly pageSize = EXPLORE_PAGE_SIZE;
  items: readonly ExploreItem[];
  /** The load running for this tag, if any: one at a time. */
  inFlight: { refresh: boolean; done: Promise<LoadResult> } | undefined = undefined;

  constructor(
    /** The server's identifier; "" for All. */
    readonly id: string,
    readonly name: string,
    items: readonly ExploreItem[] = placeholderEpisodes(),
  ) {
    this.items = items;
    makeObservable(this, { loadingState: observable, page: observable, items: observableRef });
  }
}
