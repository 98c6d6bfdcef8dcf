import { actionBound, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Observable } from 'rxjs';

import { Env } from '@/core/env/env';
import { Logger } from '@/core/log/logger';
import { appLocalizationsNoContext, type AppLocalizations } from '@/l10n/app_localizations';
import { PageControllerBase } from '@/pages/route/page_controller_base';
import type { PageLifetime } from '@/pages/route/page_lifetime';
import type { LoadResult } from '@/pages/widget/paged_refresh_list';
import { ApiV1ExploresService, type ApiV1ExploresGetRequest, type ApiV1ExploresGetResponse } from '@/service/api/v1_explores/v1_explores';
import { ApiV1TagsService, type ApiV1TagsGetRequest, type ApiV1TagsGetResponse, type TagItem } from '@/service/api/v1_tags/v1_tags';
import { AppEventBus } from '@/service/app_event_bus';
import { EpisodeService } from '@/service/episode/episode_service';
import { PlayService, type PlayStatusInfo } from '@/service/play/play_service';

import { ExploreTagItem, placeholderEpisodes, type ExploreLoadingState } from './explore_tag_item';

const log = Logger.create('ExploreController');

const PLACEHOLDER_TAGS = 10;

export interface ExploreDeps {
  bus: Pick<AppEventBus, 'languageCode'>;
  env: Pick<Env, 'languageCode'>;
  getTags: (request: ApiV1TagsGetRequest) => Promise<ApiV1TagsGetResponse>;
  getExplores: (request: ApiV1ExploresGetRequest) => Promise<ApiV1ExploresGetResponse>;
  deleteStream: () => Observable<string>;
  playStatusStream: () => Observable<PlayStatusInfo>;
  texts: () => AppLocalizations;
}

/**
 * The public feed by tag: "All" and the server's tags, one paged list each, loaded when its tag
 * is first selected. Tags load again on a language change. One load per tag runs at a time.
 */
export class ExploreController extends PageControllerBase {
  selectedTagId = '';
  /** Whether the pills show the tags' names; `error` when the tags could not be read. */
  tagsState: ExploreLoadingState = 'skeleton';
  tags: ExploreTagItem[] = [];

  private readonly _deps: ExploreDeps;
  /** Counts tag reads, so that only the latest one (the current language's) fills the bar. */
  private _tagsRound = 0;

  constructor(lifetime: PageLifetime, deps: Partial<ExploreDeps> = {}) {
    super(lifetime);
    this._deps = {
      bus: deps.bus ?? AppEventBus.lookup(),
      env: deps.env ?? Env.instance,
      getTags: deps.getTags ?? ((request) => ApiV1TagsService.get(request)),
      getExplores: deps.getExplores ?? ((request) => ApiV1ExploresService.get(request)),
      deleteStream: deps.deleteStream ?? (() => EpisodeService.instance.deleteStream),
      playStatusStream: deps.playStatusStream ?? (() => PlayService.instance.playStatusStream),
      texts: deps.texts ?? appLocalizationsNoContext,
    };
    makeObservable<ExploreController, '_mockData' | '_generateTagItems' | '_deleteEpisode' | '_playStatusChanged'>(this, {
      selectedTagId: observable,
      tagsState: observable,
      tags: observableRef,
      selectedIndex: computed,
      onMount: actionBound,
      onTabChanged: actionBound,
      onRefresh: actionBound,
      onLoad: actionBound,
      retryTags: actionBound,
      _mockData: actionBound,
      _generateTagItems: actionBound,
      _deleteEpisode: actionBound,
      _playStatusChanged: actionBound,
    });
  }

  /** The page shown: the selected tag's, or the first while no tag carries the selected id. */
  get selectedIndex(): number {
    return Math.max(
      0,
      this.tags.findIndex((t) => t.id === this.selectedTagId),
    );
  }

  override onMount(): void {
    this.onInit();
  }

  onInit(): void {
    this.react(
      () => this._deps.bus.languageCode,
      () => void this._fetchTags(),
    );
    this.listen(this._deps.deleteStream(), this._deleteEpisode);
    this.listen(this._deps.playStatusStream(), this._playStatusChanged);
    void this._fetchTags();
  }

  /**
   * Loads a page of the tag at `index`: the first when `refresh`, else the next. While a load of
   * that tag runs, the same kind of load joins it, and a refresh starts over once it is done.
   */
  fetchData(index: number, { refresh = true }: { refresh?: boolean } = {}): Promise<LoadResult> {
    const tag = this.tags[index];
    if (!tag) return Promise.resolve('failed');
    const running = tag.inFlight;
    if (running && (running.refresh || !refresh)) return running.done;
    const start = running ? running.done.then(() => this._load(tag, true)) : this._load(tag, refresh);
    const done = start.finally(() => {
      if (tag.inFlight?.done === done) tag.inFlight = undefined;
    });
    tag.inFlight = { refresh, done };
    return done;
  }

  onRefresh(index: number): Promise<LoadResult> {
    return this.fetchData(index, { refresh: true });
  }

  onLoad(index: number): Promise<LoadResult> {
    return this.fetchData(index, { refresh: false });
  }

  /** A settled change of tab: the tag becomes the selected one, and loads if it never has. */
  onTabChanged(index: number): void {
    const tag = this.tags[index];
    if (!tag || tag.id === this.selectedTagId) return;
    this.selectedTagId = tag.id;
    if (tag.loadingState !== 'content') void this.fetchData(index);
  }

  /** The retry shown when the tags could not be read. */
  retryTags(): void {
    void this._fetchTags();
  }

  private async _fetchTags(): Promise<void> {
    const round = ++this._tagsRound;
    this._mockData();
    let list: TagItem[] = [];
    try {
      list = (await this._deps.getTags({ language: this._language() })).items ?? [];
    } catch (e) {
      log.warn(`tags failed: ${String(e)}`);
    }
    // A language change while this read ran: the newer read fills the bar.
    if (round !== this._tagsRound) return;
    if (list.length === 0) {
      runInAction(() => {
        this.tagsState = 'error';
      });
      return;
    }
    const selected = this._generateTagItems(list);
    await Promise.all([this.fetchData(0), selected > 0 ? this.fetchData(selected) : undefined]);
  }

  /** Ten placeholder tags while the real ones load; the pills stay as they were drawn. */
  private _mockData(): void {
    this.tags = Array.from({ length: PLACEHOLDER_TAGS }, (_, i) => new ExploreTagItem(String(i), `Tag${i}`));
    if (this.tagsState === 'error') this.tagsState = 'skeleton';
  }

  /**
   * All first, then the server's tags in its order. The selected tag stays selected when the new
   * list has it (its list loads too, being the one shown), else All is. Gives the selected index.
   */
  private _generateTagItems(list: readonly TagItem[]): number {
    const all = new ExploreTagItem('', this._deps.texts().exploreAll, placeholderEpisodes());
    this.tags = [all, ...list.map((t) => new ExploreTagItem(t.identifier ?? '', t.name ?? '', placeholderEpisodes()))];
    this.tagsState = 'content';
    const selected = this.tags.findIndex((t) => t.id === this.selectedTagId);
    if (selected < 0) this.selectedTagId = '';
    return Math.max(0, selected);
  }

  private async _load(tag: ExploreTagItem, refresh: boolean): Promise<LoadResult> {
    const page = refresh ? 1 : tag.page;
    if (tag.loadingState === 'error') {
      runInAction(() => {
        tag.loadingState = 'skeleton';
      });
    }
    try {
      const reply = await this._deps.getExplores({ page, pageSize: tag.pageSize, tag: tag.id === '' ? undefined : tag.id, language: this._language() });
      const items = reply.items;
      if (!items) return this._failed(tag);
      const total = reply.pagination?.total;
      const result: LoadResult = total === undefined ? 'noMore' : total > page * tag.pageSize || page <= 1 ? 'success' : 'noMore';
      runInAction(() => {
        // The first page replaces the list, placeholders included.
        const kept = page === 1 ? [] : tag.items;
        if (page === 1) tag.loadingState = 'content';
        tag.items = [...kept, ...items];
        tag.page = page + 1;
      });
      return result;
    } catch (e) {
      log.warn(`page ${page} of tag "${tag.id}" failed: ${String(e)}`);
      return this._failed(tag);
    }
  }

  /** Nothing changes, except that a list still in placeholders says it could not load. */
  private _failed(tag: ExploreTagItem): LoadResult {
    if (tag.loadingState === 'skeleton') {
      runInAction(() => {
        tag.loadingState = 'error';
      });
    }
    return 'failed';
  }

  private _deleteEpisode(id: string): void {
    for (const tag of this.tags) {
      if (tag.items.some((item) => item.id === id)) tag.items = tag.items.filter((item) => item.id !== id);
    }
  }

  /** The first entry of the episode in each tag gets the new mark. */
  private _playStatusChanged(info: PlayStatusInfo): void {
    for (const tag of this.tags) {
      const at = tag.items.findIndex((item) => item.id === info.id);
      if (at < 0) continue;
      const items = [...tag.items];
      items[at] = { ...items[at], playedStatus: info.status.value };
      tag.items = items;
    }
  }

  private _language(): string {
    return this._deps.env.languageCode.acceptLanguage;
  }
}
