import { action, actionBound, makeObservable, observableRef } from 'mobx';

import type { PollTurn } from '@/core/lifecycle/poll_chain';
import { Logger } from '@/core/log/logger';
import { NetworkException } from '@/core/net/network_exception';
import { appLocalizationsNoContext, type AppLocalizations } from '@/l10n/app_localizations';
import { PageControllerBase } from '@/pages/route/page_controller_base';
import type { PageLifetime } from '@/pages/route/page_lifetime';
import type { LoadResult } from '@/pages/widget/paged_refresh_list';
import { showTextToast } from '@/pages/widget/toast';
import type { Pagination } from '@/service/api/records/pagination';

import { keepUnchanged, mergeFirstPage } from './merge_first_page';

const log = Logger.create('ProjectsList');

export const PROJECTS_PAGE_SIZE = 10;

/** What the list area shows: placeholders, the welcome panel, the rows, or the retry panel. */
export type ProjectsListState = 'skeleton' | 'empty' | 'content' | 'noNetwork';

export interface ProjectsPageReply<T> {
  items?: T[];
  pagination?: Pagination;
}

export interface ProjectsListDeps<T> {
  /** One page of the user's items (the first is 1). */
  fetchPage: (page: number) => Promise<ProjectsPageReply<T>>;
  hasLogin: () => boolean;
  toast: (text: string) => void;
  texts: () => AppLocalizations;
}

/**
 * One of the user's paged lists on the Projects page: pages of ten with refresh and load-more,
 * placeholders while the first page loads, and a re-read of the first page every 3 seconds while
 * anything on it is still being made. Rows are records replaced whole, so that a row whose item
 * did not change is not drawn again.
 */
export abstract class ProjectsListController<T extends { id?: string }> extends PageControllerBase {
  state: ProjectsListState = 'skeleton';
  items: readonly T[] = [];

  /** The next page to ask for; a failed refresh leaves it, so paging goes on where it was. */
  private _page = 1;
  /** The last page came: nothing more is asked for until the next refresh. */
  private _atEnd = false;
  /** A first-page request (refresh or poll) is under way. */
  private _isLoading = false;
  /** The next failed first load shows the retry panel; Retry arms it again. */
  private _showNoNetwork = true;
  private readonly _poll = this.pollChain((live) => this._pollFirstPage(live));
  protected readonly deps: ProjectsListDeps<T>;

  constructor(lifetime: PageLifetime, deps: Partial<ProjectsListDeps<T>> & Pick<ProjectsListDeps<T>, 'fetchPage' | 'hasLogin'>) {
    super(lifetime);
    this.deps = { toast: showTextToast, texts: appLocalizationsNoContext, ...deps };
    makeObservable<ProjectsListController<T>, '_setItems' | '_setState'>(this, {
      state: observableRef,
      items: observableRef,
      initData: actionBound,
      retryRefresh: actionBound,
      refreshData: actionBound,
      loadMore: actionBound,
      removeItem: actionBound,
      _setItems: action,
      _setState: action,
    });
  }

  /** A placeholder row, drawn as a skeleton. */
  protected abstract placeholder(): T;
  /** The item is still being made, so the first page is read again. */
  protected abstract isPending(item: T): boolean;

  /** Starts again from placeholders. */
  async initData(): Promise<LoadResult> {
    this._setState('skeleton');
    this._setItems([...this.items, ...Array.from({ length: PROJECTS_PAGE_SIZE }, () => this.placeholder())]);
    return this.refreshData();
  }

  async retryRefresh(): Promise<LoadResult> {
    this._showNoNetwork = true;
    return this.initData();
  }

  /** Reloads from the first page; the reply replaces the list. */
  async refreshData(): Promise<LoadResult> {
    if (this._isLoading) return 'success';
    // A refresh reads what a waiting poll would have read; it polls again itself if need be.
    this._poll.stop();
    this._isLoading = true;
    const { result, items, error } = await this._getPage(1).finally(() => (this._isLoading = false));
    if (result !== 'failed') {
      this._setItems(keepUnchanged(items, this.items));
      this._page = items.length > 0 ? 2 : 1;
      this._atEnd = result === 'noMore';
    } else if (error !== undefined && this._hasRows && this.isMounted) {
      // The rows shown stay; the user hears why nothing changed.
      this.deps.toast(error instanceof NetworkException ? error.message : this.deps.texts().requestFailed);
    }
    this._checkPending(items);
    return result;
  }

  /** Appends the next page. */
  async loadMore(): Promise<LoadResult> {
    if (this._atEnd) return 'noMore';
    const { result, items } = await this._getPage(this._page);
    if (items.length > 0) {
      this._page += 1;
      // A page that overlaps the one before (the list moved on the server) adds no row twice.
      const listed = new Set(this.items.map((item) => item.id).filter(Boolean));
      this._setItems([...this.items, ...items.filter((item) => !item.id || !listed.has(item.id))]);
    }
    if (result === 'noMore') this._atEnd = true;
    return result;
  }

  /** An item went elsewhere in the app: its rows go, and an emptied list reloads. */
  removeItem(id: string): void {
    const left = this.items.filter((item) => item.id !== id);
    if (left.length === this.items.length) return;
    this._setItems(left);
    if (left.length === 0) void this.refreshData();
  }

  /** Replaces the first row with `id` by `change(row)`; nothing when it is not listed. */
  protected updateItem(id: string, change: (item: T) => T): void {
    const index = this.items.findIndex((item) => item.id === id);
    if (index < 0) return;
    const next = [...this.items];
    next[index] = change(next[index]!);
    this._setItems(next);
  }

  private _setItems(items: readonly T[]): void {
    this.items = items;
  }

  private _setState(state: ProjectsListState): void {
    this.state = state;
  }

  private get _hasRows(): boolean {
    return this.items.some((item) => !this._isPlaceholder(item));
  }

  private _isPlaceholder(item: T): boolean {
    return item.id === undefined || item.id === '';
  }

  private async _getPage(page: number): Promise<{ result: LoadResult; items: T[]; error?: unknown }> {
    try {
      const reply: ProjectsPageReply<T> = this.deps.hasLogin() ? await this.deps.fetchPage(page) : {};
      const items = reply.items ?? [];
      const total = reply.pagination?.total;
      // Rows are shown whenever there are any, even in a reply without its paging block; a later
      // page that comes back empty leaves the rows before it.
      this._setState(page !== 1 || items.length > 0 || (total !== undefined && total !== 0) ? 'content' : 'empty');
      let result: LoadResult;
      if (total === undefined) result = 'noMore';
      else result = total > page * PROJECTS_PAGE_SIZE || page <= 1 ? 'success' : 'noMore';
      return { result, items };
    } catch (e) {
      // Rows already shown stay: only a list without any turns into the retry panel.
      if (page === 1 && this._showNoNetwork && !this._hasRows) {
        this._showNoNetwork = false;
        this._setState('noNetwork');
      }
      if (!(e instanceof NetworkException)) log.warn(`page ${page} failed: ${String(e)}`);
      return { result: 'failed', items: [], error: e };
    }
  }

  private _checkPending(items: readonly T[]): void {
    if (items.some((item) => !!item.id && this.isPending(item))) this._poll.startAfterDelay();
  }

  private async _pollFirstPage(live: () => boolean): Promise<PollTurn> {
    if (this._isLoading) return 'stop';
    this._isLoading = true;
    const { result, items } = await this._getPage(1).finally(() => (this._isLoading = false));
    if (!live()) return 'stop';
    if (result !== 'failed' && items.length > 0) this._setItems(mergeFirstPage(this.items, items));
    return items.some((item) => !!item.id && this.isPending(item)) ? 'again' : 'stop';
  }
}
