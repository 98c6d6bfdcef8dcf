/*
 * Binds the paged list of its base class to the user's episodes. The constructor fills in the live
 * services for whatever `deps` leaves out, and `onMount` connects the delete, play-status and
 * refresh sources before it starts the first load. Paging, placeholders and polling stay in the
 * base class, which asks this one only what a placeholder looks like and whether an episode is
 * pending.
 */
import type { Observable } from 'rxjs';

import type { PageLifetime } from '@/pages/route/page_lifetime';
import type { ExploreItem } from '@/service/api/records/explore_item';
import { ApiV1EpisodesService } from '@/service/api/v1_episodes/v1_episodes';
import { AppEventBus } from '@/service/app_event_bus';
import { ProcessStatus } from '@/service/enums/process_status';
import { EpisodeService } from '@/service/episode/episode_service';
import { PlayService, type PlayStatusInfo } from '@/service/play/play_service';

import { PROJECTS_PAGE_SIZE, ProjectsListController, type ProjectsListDeps } from './projects_list_controller';

export interface ProjectsAudioVideoDeps extends ProjectsListDeps<ExploreItem> {
  bus: Pick<AppEventBus, 'hasLogin' | 'episodesRefresh'>;
  deletes: Observable<string>;
  playStatuses: Observable<PlayStatusInfo>;
}

/** The user's episodes: removed when deleted anywhere, marked as played, reloaded on request. */
export class ProjectsAudioVideoController extends ProjectsListController<ExploreItem> {
  private readonly _bus: ProjectsAudioVideoDeps['bus'];
  private readonly _deletes: Observable<string>;
  private readonly _playStatuses: Observable<PlayStatusInfo>;

  constructor(lifetime: PageLifetime, deps: Partial<ProjectsAudioVideoDeps> = {}) {
    // Held in a local because `this` cannot be used before `super`, and the `hasLogin` default
    // needs it there. That default reads the bus on each request, so a later login counts.
    const bus = deps.bus ?? AppEventBus.lookup();
    super(lifetime, {
      ...deps,
      fetchPage: deps.fetchPage ?? ((page) => ApiV1EpisodesService.get({ page, pageSize: PROJECTS_PAGE_SIZE })),
      hasLogin: deps.hasLogin ?? (() => bus.hasLogin),
    });
    this._bus = bus;
    this._deletes = deps.deletes ?? EpisodeService.instance.deleteStream;
    this._playStatuses = deps.playStatuses ?? PlayService.instance.playStatusStream;
  }

  override onMount(): void {
    this.listen(this._deletes, (id) => this.removeItem(id));
    // Builds a new record and does not write into the old one, since rows are redrawn by identity.
    this.listen(this._playStatuses, (info) => this.updateItem(info.id, (item) => ({ ...item, playedStatus: info.status.value })));
    this.react(
      () => this._bus.episodesRefresh,
      () => void this.refreshData(),
    );
    void this.initData();
  }

  protected placeholder(): ExploreItem {
    // Has no id: that is how the base class tells placeholders from rows, and why they are never
    // polled for.
    return { processStatus: ProcessStatus.unknown.value };
  }

  protected isPending(item: ExploreItem): boolean {
    return ProcessStatus.fromValue(item.processStatus) === ProcessStatus.pending;
  }
}
