/*
 * Waits for a new episode to start generating by fetching its detail again and again. A fetch ends
 * in one of three ways: it hands over to another page, it stops with a failure message, or it
 * pauses and fetches again. The chain number ties the loop together: starting a chain or handing
 * over raises it, and code resuming after an await gives up when its own number is no longer
 * current or the page has left.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { Logger } from '@/core/log/logger';
import { FailCode } from '@/core/net/fail_code';
import { NetworkException } from '@/core/net/network_exception';
import { appLocalizationsNoContext } from '@/l10n/app_localizations';
import { EpisodeDetailParams } from '@/pages/episode/episode_detail_params';
import type { PageLifetime } from '@/pages/page_controller/page_lifetime';
import { RouterPath } from '@/pages/route/router_path';
import { Routes } from '@/pages/route/route_paths';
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

/**
 * The pause runs from the end of one fetch to the start of the next, so slow requests don't
 * overlap within a chain.
 */
export const DEEP_SEARCH_POLL_MS = 3000;

/** Where the wait stands: waiting, offline and trying again, or ended with the server's reason. */
export type DeepSearchState =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'retrying'; readonly message: string }
  | { readonly kind: 'failed'; readonly message: string };

export interface DeepSearchDeps {
  fetchDetail: (episodeId: string) => Promise<ApiV5EpisodesEpisodeIdDetailGetResponse>;
  router: Pick<RouterPath, 'pushReplacement' | 'pop'>;
}

/** Polls a new podcast until its generation has begun, then hands over to the detail page. */
export class DeepSearchController {
  state: DeepSearchState = { kind: 'waiting' };

  private readonly _deps: DeepSearchDeps;
  /** Rises with every new chain, so a retry never runs two chains at once. */
  private _chain = 0;
  /**
   * Ends the current pause early by clearing its timer and resolving its promise.
   */
  private _cancelWait: (() => void) | undefined;

  constructor(
    readonly params: DeepSearchParams,
    private readonly _lifetime: PageLifetime,
    deps: Partial<DeepSearchDeps> = {},
  ) {
    this._deps = {
      fetchDetail: deps.fetchDetail ?? ((id) => ApiV5EpisodesEpisodeIdDetailService.get({}, id)),
      router: deps.router ?? RouterPath.router,
    };
    // The type argument names the private members, which TypeScript would otherwise reject as keys
    // of the overrides. They are bookkeeping that no view needs to observe.
    makeAutoObservable<DeepSearchController, '_deps' | '_lifetime' | '_chain' | '_cancelWait'>(
      this,
      { params: false, _deps: false, _lifetime: false, _chain: false, _cancelWait: false },
      { autoBind: true },
    );
  }

  onMount(): void {
    // An unusable id fails here without a request, and retry refuses it as well, so the message
    // stays.
    if (!isUsableId(this.params.episodeId)) {
      this.state = { kind: 'failed', message: appLocalizationsNoContext().episodeIdUnusable };
      return;
    }
    void this._beginLoop(++this._chain);
  }

  back(): void {
    this._deps.router.pop();
  }

  /** Fetches at once: after a permanent failure it starts the wait again, while offline it skips the pause. */
  retry(): void {
    if (!this._lifetime.isMounted || !isUsableId(this.params.episodeId)) return;
    // Resolving the old pause lets its loop run on, but by then the number below has risen, so
    // that loop stops at its first check. A fetch still under way is not aborted; its result is
    // dropped instead.
    this._cancelWait?.();
    this.state = { kind: 'waiting' };
    void this._beginLoop(++this._chain);
  }

  private _live(chain: number): boolean {
    return this._lifetime.isMounted && chain === this._chain;
  }

  private async _beginLoop(chain: number): Promise<void> {
    if (!this._live(chain)) return;
    try {
      const detail = await this._deps.fetchDetail(this.params.episodeId);
      if (!this._live(chain)) return;
      // An answer arrived, so a 'retrying' message from an earlier failure is cleared even if the
      // episode is still pending.
      runInAction(() => (this.state = { kind: 'waiting' }));
      if (this._processEpisode(detail)) return;
    } catch (e) {
      if (!this._live(chain)) return;
      // Must come before the general test for a code, which would also match this case and show a
      // failure instead of changing the page.
      if (e instanceof NetworkException && e.code === FailCode.noPermission.value) {
        void this._deps.router.pushReplacement(Routes.detailNoPermission);
        return;
      }
      if (e instanceof NetworkException && e.code !== undefined) {
        // A refusal such as a deleted episode does not change by asking again.
        runInAction(() => (this.state = { kind: 'failed', message: e.message }));
        return;
      }
      // What is left is a network failure without a code or an unexpected error, including one
      // thrown while the detail was being processed. Both are treated as passing, so the loop goes
      // on after the pause.
      const message = e instanceof NetworkException ? e.message : appLocalizationsNoContext().requestFailed;
      if (!(e instanceof NetworkException)) log.warn(`detail failed: ${String(e)}`);
      runInAction(() => (this.state = { kind: 'retrying', message }));
    }
    // The promise resolves either by the timer or through _cancelWait, so a cancelled loop
    // finishes rather than hanging forever.
    await new Promise<void>((resolve) => {
      const clear = this._lifetime.setTimeout(resolve, DEEP_SEARCH_POLL_MS);
      this._cancelWait = () => {
        clear();
        resolve();
      };
    });
    // Not awaited, so this call's promise settles now instead of staying open through a long wait.
    void this._beginLoop(chain);
  }

  /** True when it handed over. */
  private _processEpisode(detail: ApiV5EpisodesEpisodeIdDetailGetResponse): boolean {
    const started = (detail.sseEvents?.length ?? 0) > 0;
    // Keeps waiting just when there are no events and the status is pending. One event with a
    // pending status hands over, and so does an empty list with another status, a failed one
    // included.
    if (!started && ProcessStatus.fromValue(detail.processStatus) === ProcessStatus.pending) return false;
    this._gotoDetailPage();
    return true;
  }

  private _gotoDetailPage(): void {
    // Retires the running chain, so nothing it still has in flight can change the state or
    // navigate again. The replacement keeps this waiting page out of the back path.
    this._chain += 1;
    void this._deps.router.pushReplacement(
      Routes.episodeDetail,
      new EpisodeDetailParams(this.params.episodeId, EpisodeFrom.projects.value, DetailOpenFrom.create.name),
    );
  }
}
