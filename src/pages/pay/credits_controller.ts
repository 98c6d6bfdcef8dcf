import { actionBound, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Env } from '@/core/env/env';
import { Logger } from '@/core/log/logger';
import { OrbelContextRouter } from '@/pages/route/orbel_context_router';
import { PageControllerBase } from '@/pages/route/page_controller_base';
import type { PageLifetime } from '@/pages/route/page_lifetime';
import { RouterPath } from '@/pages/route/router_path';
import type { ListFooterState } from '@/pages/widget/refresh_list';
import {
  ApiV1UsersSubscriptionUsageService,
  type ApiV1UsersSubscriptionUsageGetRequest,
  type ApiV1UsersSubscriptionUsageGetResponse,
  type SubscriptionUsageItem,
} from '@/service/api/v1_users_subscription_usage/v1_users_subscription_usage';
import { AppEventBus } from '@/service/app_event_bus';

import { describeUsage, type CreditUsageRow } from './credit_usage_row';

const log = Logger.create('CreditsController');

/** How a page load ended: more may follow, the last page came, or it failed. */
export type CreditsLoadResult = 'success' | 'noMore' | 'fail';

export type CreditsStatus = { kind: 'loading' } | { kind: 'content' } | { kind: 'empty' } | { kind: 'error' };

export interface CreditsDeps {
  bus: AppEventBus;
  env: Pick<Env, 'languageCode'>;
  fetchPage: (request: ApiV1UsersSubscriptionUsageGetRequest) => Promise<ApiV1UsersSubscriptionUsageGetResponse>;
  legal: Pick<typeof OrbelContextRouter, 'openCreditsRule'>;
  router: Pick<RouterPath, 'pop'>;
}

const PAGE_SIZE = 15;

/**
 * The credit balance and the history, page by page. One load runs at a time: a load-more while
 * another load runs joins it, and a refresh waits for a running load-more before it starts over.
 */
export class CreditsController extends PageControllerBase {
  usageList: SubscriptionUsageItem[] = [];
  /** The page the next load asks for. */
  page = 1;
  readonly pageSize = PAGE_SIZE;
  status: CreditsStatus = { kind: 'loading' };
  /** How the last load ended; nothing yet after a refresh started. */
  lastResult: CreditsLoadResult | undefined = undefined;
  loadingMore = false;

  private readonly _deps: CreditsDeps;
  private _inFlight: Promise<CreditsLoadResult> | undefined;
  private _refreshing: Promise<CreditsLoadResult> | undefined;

  constructor(lifetime: PageLifetime, deps: Partial<CreditsDeps> = {}) {
    super(lifetime);
    this._deps = {
      bus: deps.bus ?? AppEventBus.lookup(),
      env: deps.env ?? Env.instance,
      fetchPage: deps.fetchPage ?? ((request) => ApiV1UsersSubscriptionUsageService.get(request)),
      legal: deps.legal ?? OrbelContextRouter,
      router: deps.router ?? RouterPath.router,
    };
    makeObservable(this, {
      usageList: observableRef,
      page: observable,
      status: observableRef,
      lastResult: observable,
      loadingMore: observable,
      creditsText: computed,
      rows: computed,
      footer: computed,
      onMount: actionBound,
      back: actionBound,
      openCreditsRule: actionBound,
      refreshData: actionBound,
      loadMore: actionBound,
      retry: actionBound,
    });
  }

  /** The balance the settings page last refreshed; "0" when unknown. */
  get creditsText(): string {
    return String(this._deps.bus.userInfo.subscriptionInfo?.totalAvailableCredits ?? 0);
  }

  get rows(): CreditUsageRow[] {
    const language = this._deps.env.languageCode;
    return this.usageList.map((item, index) => describeUsage(item, index, language));
  }

  get footer(): ListFooterState {
    if (this.loadingMore) return 'loading';
    if (this.lastResult === 'noMore') return 'noMore';
    if (this.lastResult === 'fail') return 'failed';
    return 'idle';
  }

  override onMount(): void {
    void this.refreshData();
  }

  back(): void {
    this._deps.router.pop();
  }

  openCreditsRule(): void {
    this._deps.legal.openCreditsRule();
  }

  /** Starts over from page 1; the rows go at once, before the request. */
  refreshData(): Promise<CreditsLoadResult> {
    this._refreshing ??= this._refresh().finally(() => {
      this._refreshing = undefined;
    });
    return this._refreshing;
  }

  /** The next page, while the last load did not report the end. Only a refresh loads the first page. */
  loadMore(): Promise<CreditsLoadResult> {
    if (this._refreshing) return this._refreshing;
    if (this._inFlight) return this._inFlight;
    if (this.usageList.length === 0 || this.lastResult === 'noMore') return Promise.resolve(this.lastResult ?? 'noMore');
    this.loadingMore = true;
    return this._load().finally(() => {
      runInAction(() => {
        this.loadingMore = false;
      });
    });
  }

  /** The retry of the error view and of a failed footer. */
  retry(): void {
    void (this.usageList.length === 0 ? this.refreshData() : this.loadMore());
  }

  private async _refresh(): Promise<CreditsLoadResult> {
    if (this._inFlight) await this._inFlight;
    runInAction(() => {
      this.usageList = [];
      this.page = 1;
      this.lastResult = undefined;
      this.status = { kind: 'loading' };
    });
    return this._load();
  }

  private _load(): Promise<CreditsLoadResult> {
    const run = this._getUsageList().finally(() => {
      this._inFlight = undefined;
    });
    this._inFlight = run;
    return run;
  }

  private async _getUsageList(): Promise<CreditsLoadResult> {
    const page = this.page;
    let reply: ApiV1UsersSubscriptionUsageGetResponse;
    try {
      reply = await this._deps.fetchPage({ page, pageSize: PAGE_SIZE });
    } catch (e) {
      log.error('CreditsController: getUsageList error: ', e);
      return this._settle('fail');
    }
    const items = reply.items;
    if (items === undefined) return this._settle('fail');
    // Decided before the rows change; without a total there is nothing more to ask for.
    const total = reply.pagination?.total;
    const result: CreditsLoadResult = total !== undefined && page * PAGE_SIZE < total ? 'success' : 'noMore';
    if (this.isMounted) {
      runInAction(() => {
        this.usageList = [...this.usageList, ...items];
        this.page = page + 1;
      });
    }
    return this._settle(result);
  }

  private _settle(result: CreditsLoadResult): CreditsLoadResult {
    if (!this.isMounted) return result;
    runInAction(() => {
      this.lastResult = result;
      if (this.usageList.length > 0) this.status = { kind: 'content' };
      else this.status = result === 'fail' ? { kind: 'error' } : { kind: 'empty' };
    });
    return result;
  }
}
