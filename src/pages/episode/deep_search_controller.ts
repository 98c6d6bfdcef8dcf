/*
 * Carries a new episode from creation to its detail page by way of a poll chain. Mounting checks
 * the id and starts the chain; each turn fetches the detail and tells the chain by its return
 * value whether to stop, ask again or retry after a failure. A turn ends in a replaced route or in
 * a new state, the one observable the page draws from. After the fetch a turn asks live() before
 * it touches either, so a late answer changes nothing.
 */
import { actionBound, makeObservable, observableRef, runInAction } from 'mobx';

import type { PollTurn } from '@/core/lifecycle/poll_chain';
import { Logger } from '@/core/log/logger';
import { FailCode } from '@/core/net/fail_code';
import { NetworkException } from '@/core/net/network_exception';
import { appLocalizationsNoContext } from '@/l10n/app_localizations';
import { EpisodeDetailParams } from '@/pages/episode/episode_detail_params';
import { PageControllerBase } from '@/pages/route/page_controller_base';
import type { PageLifetime } from '@/pages/route/page_lifetime';
import { Routes } from '@/pages/route/route_paths';
import { RouterPath } from '@/pages/route/router_path';
import {
  ApiV5EpisodesEpisodeIdDetailService,
  type ApiV5EpisodesEpisodeIdDetailGetResponse,
} from '@/service/api/v5_episodes_episodeId_detail/v5_episodes_episodeId_detail';
import { isUsableId } from '@/service/detail/usable_id';
import { DetailOpenFrom } from '@/service/enums/detail_open_from';
import { EpisodeFrom } from '@/service/enums/episode_from';
import { ProcessStatus } from '@/service/enums/process_status';

import type { DeepSearchParams } from './deep_search_params';

const log = Logger.create('DeepSearchController');

/** Where the wait stands: waiting, offline and trying again, or ended with the server's reason. */
export type DeepSearchState =
  { readonly kind: 'waiting' } | { readonly kind: 'retrying'; readonly message: string } | { readonly kind: 'failed'; readonly message: string };

/**
 * Each entry can be replaced on its own; the constructor fills in the real service or router for
 * one left out.
 */
export interface DeepSearchDeps {
  fetchDetail: (episodeId: string) => Promise<ApiV5EpisodesEpisodeIdDetailGetResponse>;
  router: Pick<RouterPath, 'pushReplacement' | 'pop'>;
}

/** Polls a new podcast until its generation has begun, then hands over to the detail page. */
export class DeepSearchController extends PageControllerBase {
  /**
   * Tracked by reference, so a change must assign a new object; altering a field in place would
   * not redraw the page.
   */
  state: DeepSearchState = { kind: 'waiting' };

  private readonly _deps: DeepSearchDeps;
  /**
   * This initializer runs before the constructor sets _deps. That works because the arrow function
   * reads _turn and _deps only once a turn runs.
   */
  private readonly _poll = this.pollChain((live) => this._turn(live));

  constructor(
    readonly params: DeepSearchParams,
    lifetime: PageLifetime,
    deps: Partial<DeepSearchDeps> = {},
  ) {
    super(lifetime);
    this._deps = {
      fetchDetail: deps.fetchDetail ?? ((id) => ApiV5EpisodesEpisodeIdDetailService.get({}, id)),
      router: deps.router ?? RouterPath.router,
    };
    // The bound actions let the page pass back and retry as bare handlers.
    makeObservable(this, { state: observableRef, onMount: actionBound, back: actionBound, retry: actionBound });
  }

  override onMount(): void {
    // An unusable id ends here without starting the chain, so no request is made for it.
    if (!isUsableId(this.params.episodeId)) {
      this.state = { kind: 'failed', message: appLocalizationsNoContext().episodeIdUnusable };
      return;
    }
    void this._poll.start();
  }

  back(): void {
    this._deps.router.pop();
  }

  /** Fetches at once: after a permanent failure it starts the wait again, while offline it skips the pause. */
  retry(): void {
    // The id is checked again so that a retry leaves the message about a bad id standing instead
    // of showing a wait that nothing would end.
    if (!this.isMounted || !isUsableId(this.params.episodeId)) return;
    this.state = { kind: 'waiting' };
    void this._poll.start();
  }

  private async _turn(live: () => boolean): Promise<PollTurn> {
    try {
      const detail = await this._deps.fetchDetail(this.params.episodeId);
      // False once the page has closed or a retry has replaced this chain.
      if (!live()) return 'stop';
      // Set before the reply is judged, so the offline notice goes away even when the episode is
      // still pending.
      runInAction(() => (this.state = { kind: 'waiting' }));
      return this._processEpisode(detail) ? 'stop' : 'again';
    } catch (e) {
      if (!live()) return 'stop';
      // Must come before the general test for a code below, which would match this refusal too and
      // show a message instead of changing the route.
      if (e instanceof NetworkException && e.code === FailCode.noPermission.value) {
        void this._deps.router.pushReplacement(Routes.detailNoPermission);
        return 'stop';
      }
      if (e instanceof NetworkException && e.code !== undefined) {
        // A refusal such as a deleted episode does not change by asking again.
        runInAction(() => (this.state = { kind: 'failed', message: e.message }));
        return 'stop';
      }
      // Reached without a server code: either the request got no verdict or something else threw,
      // such as a reply that does not decode. Both count as temporary.
      const message = e instanceof NetworkException ? e.message : appLocalizationsNoContext().requestFailed;
      if (!(e instanceof NetworkException)) log.warn(`detail failed: ${String(e)}`);
      runInAction(() => (this.state = { kind: 'retrying', message }));
      return 'retry';
    }
  }

  /** True when it handed over. */
  private _processEpisode(detail: ApiV5EpisodesEpisodeIdDetailGetResponse): boolean {
    // Events outweigh the status: pending with ["outline"] hands over, while a missing or empty
    // list counts as 0 and leaves the decision to the status.
    const started = (detail.sseEvents?.length ?? 0) > 0;
    if (!started && ProcessStatus.fromValue(detail.processStatus) === ProcessStatus.pending) return false;
    this._gotoDetailPage();
    return true;
  }

  /**
   * Replaces the wait page instead of pushing on top of it, so going back from the detail page
   * does not return to the wait.
   */
  private _gotoDetailPage(): void {
    void this._deps.router.pushReplacement(
      Routes.episodeDetail,
      new EpisodeDetailParams(this.params.episodeId, EpisodeFrom.projects.value, DetailOpenFrom.create.name),
    );
  }
}
