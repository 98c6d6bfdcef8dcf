/*
 * Feeds the user's AI images into the shared paged list controller, which does the loading, paging
 * and polling. This class supplies the request, the login check, the placeholder item and the test
 * for a pending image. On mount it also connects two outside signals, deletions by id and a
 * refresh flag on the bus, to the list.
 */
import type { Observable } from 'rxjs';

import { DetailImageParams } from '@/pages/detail/image/detail_image_params';
import type { PageLifetime } from '@/pages/route/page_lifetime';
import { Routes } from '@/pages/route/route_paths';
import { RouterPath } from '@/pages/route/router_path';
import { AiImageService } from '@/service/ai_image/ai_image_service';
import { ApiV1ImagesService, type ImageItem } from '@/service/api/v1_images/v1_images';
import { AppEventBus } from '@/service/app_event_bus';
import { ProcessStatus } from '@/service/enums/process_status';

import { PROJECTS_PAGE_SIZE, ProjectsListController, type ProjectsListDeps } from './projects_list_controller';

export interface ProjectsAiImageDeps extends ProjectsListDeps<ImageItem> {
  bus: Pick<AppEventBus, 'hasLogin' | 'imagesRefresh'>;
  deletes: Observable<string>;
  router: Pick<RouterPath, 'push'>;
}

/** The user's AI images: removed when deleted anywhere, reloaded on request, each opening its page. */
export class ProjectsAiImageController extends ProjectsListController<ImageItem> {
  private readonly _bus: ProjectsAiImageDeps['bus'];
  private readonly _deletes: Observable<string>;
  private readonly _router: ProjectsAiImageDeps['router'];

  constructor(lifetime: PageLifetime, deps: Partial<ProjectsAiImageDeps> = {}) {
    // Resolved before super because the login fallback below closes over it, and this cannot be
    // used until super returns.
    const bus = deps.bus ?? AppEventBus.lookup();
    // The spread comes first so that the two fallbacks win over a key passed as undefined.
    super(lifetime, {
      ...deps,
      fetchPage: deps.fetchPage ?? ((page) => ApiV1ImagesService.get({ page, pageSize: PROJECTS_PAGE_SIZE })),
      hasLogin: deps.hasLogin ?? (() => bus.hasLogin),
    });
    this._bus = bus;
    this._deletes = deps.deletes ?? AiImageService.instance.deleteStream;
    this._router = deps.router ?? RouterPath.router;
    // The grid passes this method bare to its cells. Binding it once also keeps one reference, so
    // the memoized cells do not redraw because of it.
    this.tapImage = this.tapImage.bind(this);
  }

  /**
   * Both signals are connected before the first load starts, so one that arrives while it runs is
   * not missed.
   */
  override onMount(): void {
    this.listen(this._deletes, (id) => this.removeItem(id));
    // The flag is a toggle: going from true to false asks for a reload just as false to true does.
    this.react(
      () => this._bus.imagesRefresh,
      () => void this.refreshData(),
    );
    void this.initData();
  }

  tapImage(item: ImageItem): void {
    void this._router.push(Routes.detailImage, new DetailImageParams(item.id ?? ''));
  }

  /**
   * It has no id, so the grid builds its key from the index.
   */
  protected placeholder(): ImageItem {
    return { status: 'unknown' };
  }

  protected isPending(item: ImageItem): boolean {
    return ProcessStatus.fromValue(item.status) === ProcessStatus.pending;
  }
}
