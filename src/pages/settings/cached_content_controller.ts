/*
 * Keeps an observable list of played episodes in step with the database table and the audio files
 * on the device. Mounting subscribes to the table; each emission is checked against the files
 * before it becomes the list and sets the page's state. Deleting and clearing change only the
 * table and the cache, never the list directly: the change comes back through the subscription.
 * Work that outlives the page still finishes, but shows no toast.
 */
import { actionBound, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { from, switchMap } from 'rxjs';

import { AppDatabase } from '@/core/db/app_database';
import type { LocalPlayedEpisodeData } from '@/core/db/local_played_episode';
import type { LocalPlayedEpisodeDao } from '@/core/db/local_played_episode_dao';
import { Logger } from '@/core/log/logger';
import { appLocalizationsNoContext, type AppLocalizations } from '@/l10n/app_localizations';
import { OrbelContextRouter } from '@/pages/route/orbel_context_router';
import { PageControllerBase } from '@/pages/route/page_controller_base';
import type { PageLifetime } from '@/pages/route/page_lifetime';
import { RouterPath } from '@/pages/route/router_path';
import type { AlertDialogSpec } from '@/pages/widget/alert_dialog';
import { confirmDialog } from '@/pages/widget/confirm_dialog';
import { pageFeedback, type PageFeedback } from '@/pages/widget/page_feedback';
import { PlayService } from '@/service/play/play_service';

import { cachedEpisodeEntry, type CachedEpisodeEntry } from './cached_episode_entry';

const log = Logger.create('CachedContentController');

/**
 * Narrowed to the calls used here, so a test can pass small fakes; `texts` is a function, so the
 * strings are looked up when they are needed.
 */
export interface CachedContentDeps {
  dao: Pick<LocalPlayedEpisodeDao, 'allRowsStream' | 'deleteRow' | 'clear'>;
  player: Pick<PlayService, 'removeAudioCache' | 'cleanAudioCache' | 'isAudioCacheMissing'>;
  router: Pick<RouterPath, 'pop'>;
  feedback: PageFeedback;
  showDialog: (spec: AlertDialogSpec) => Promise<void>;
  texts: () => AppLocalizations;
}

export type CachedContentState = 'loading' | 'content' | 'empty' | 'error';

/** The episodes kept on the device: the played-episode table, as it changes, with its files. */
export class CachedContentController extends PageControllerBase {
  /**
   * Replaced as a whole by each emission and tracked by reference only, so changing it in place
   * would not redraw the page.
   */
  cachedEpisodes: readonly LocalPlayedEpisodeData[] = [];
  state: CachedContentState = 'loading';

  private readonly _deps: CachedContentDeps;

  constructor(lifetime: PageLifetime, deps: Partial<CachedContentDeps> = {}) {
    super(lifetime);
    // The shared instances are touched only for dependencies that were not passed in.
    this._deps = {
      dao: deps.dao ?? AppDatabase.instance.localPlayedEpisodeDao,
      player: deps.player ?? PlayService.instance,
      router: deps.router ?? RouterPath.router,
      feedback: deps.feedback ?? pageFeedback,
      showDialog: deps.showDialog ?? ((spec) => OrbelContextRouter.showAlertDialog(spec)),
      texts: deps.texts ?? appLocalizationsNoContext,
    };
    // The bound actions can be handed to the view as bare callbacks, as it does with `back` and
    // `retry`, without losing `this`.
    makeObservable(this, {
      cachedEpisodes: observableRef,
      state: observable,
      entries: computed,
      onMount: actionBound,
      retry: actionBound,
      back: actionBound,
      deleteEpisode: actionBound,
      tapClear: actionBound,
    });
  }

  /**
   * Computed from the list, so while the page observes it the entries are built again only when
   * the list is replaced.
   */
  get entries(): readonly CachedEpisodeEntry[] {
    return this.cachedEpisodes.map(cachedEpisodeEntry);
  }

  override onMount(): void {
    this._bind();
  }

  /** A table that could not be read is read again. */
  retry(): void {
    // The error already ended the earlier subscription, so binding again from the error state does
    // not leave two running.
    this.state = 'loading';
    this._bind();
  }

  back(): void {
    this._deps.router.pop();
  }

  /** Forgets the row, then its file; the list follows the table. */
  async deleteEpisode(row: LocalPlayedEpisodeData): Promise<void> {
    try {
      // The row goes first, so the list stops offering the episode before its file disappears. If
      // this fails, the file is not touched.
      await this._deps.dao.deleteRow(row.episodeId);
      await this._deps.player.removeAudioCache(row.episodeId);
    } catch (e) {
      log.error('deleteEpisode error: ', e);
      // The page may have been left during the awaits.
      if (this.isMounted) this._deps.feedback.showToast(this._deps.texts().requestFailed);
    }
  }

  /** Asks before clearing everything. */
  tapClear(): Promise<void> {
    const texts = this._deps.texts();
    return this._deps.showDialog(
      confirmDialog(
        {
          testID: 'cached-clear-dialog',
          title: texts.cachedContentDeleteAllTitle,
          message: texts.cachedContentDeleteAllMessage,
          confirmLabel: texts.cachedContentConfirm,
          onConfirm: () => this._cleanCache(),
        },
        texts,
      ),
    );
  }

  /** Every row and the whole cache; carries on when the page is left, without its toast. */
  private async _cleanCache(): Promise<void> {
    const { dao, player, feedback, texts } = this._deps;
    feedback.showLoading();
    try {
      // Emptying the table makes the stream emit no rows, so the page turns empty while the cache
      // is still being cleaned. A failure here skips the cache.
      await dao.clear();
      await player.cleanAudioCache();
      if (this.isMounted) feedback.showToast(texts().cachedContentAllDeleted);
    } catch (e) {
      log.error('cleanCache error: ', e);
      if (this.isMounted) feedback.showToast(texts().requestFailed);
    } finally {
      // Runs after success and failure, and also when the page is gone, so the overlay cannot stay
      // up.
      feedback.dismissLoading();
    }
  }

  /**
   * Follows the table. A row whose file was deleted outside the app lists nothing playable
   * offline: it is left out and removed, so the table and the cache agree again.
   */
  private _bind(): void {
    // A new emission drops the result of a file check still running for older rows, so a slow
    // check cannot overwrite a newer list.
    const rows$ = this._deps.dao.allRowsStream().pipe(switchMap((rows) => from(this._withFiles(rows))));
    const subscription = rows$.subscribe({
      next: (rows) =>
        runInAction(() => {
          this.cachedEpisodes = rows;
          this.state = rows.length === 0 ? 'empty' : 'content';
        }),
      // An error ends the stream for good; only `retry` subscribes again.
      error: (e: unknown) => {
        log.error('allRowsStream error: ', e);
        runInAction(() => (this.state = 'error'));
      },
    });
    // Each bind registers its own disposer; unsubscribing one that already ended does nothing.
    this.addDisposer(() => subscription.unsubscribe());
  }

  private async _withFiles(rows: readonly LocalPlayedEpisodeData[]): Promise<LocalPlayedEpisodeData[]> {
    // The checks run side by side and the answers keep the order of the rows. A check that fails
    // counts as present, so an unreadable file system does not cost the user a row.
    const missing = await Promise.all(rows.map((row) => this._deps.player.isAudioCacheMissing(row.episodeId).catch(() => false)));
    const gone = rows.filter((_, i) => missing[i]);
    // Each deletion changes the table and so leads to another check, which ends once no row lacks
    // its file. With rows c, b, a and only b's file gone, b is deleted and c, a are returned.
    for (const row of gone) {
      log.info(`cached file of ${row.episodeId} is gone; dropping its row`);
      // The table's stream brings the list without it; a failure leaves the row hidden here.
      void this._deps.dao.deleteRow(row.episodeId).catch((e: unknown) => log.error('deleteRow error: ', e));
    }
    return rows.filter((_, i) => !missing[i]);
  }
}
