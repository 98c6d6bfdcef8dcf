import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { Logger } from '@/core/log/logger';
import { CreateAiImageParams } from '@/pages/create/create_ai_image_params';
import type { PageController } from '@/pages/page_controller/use_page_controller';
import { RouterPath } from '@/pages/route/router_path';
import { Routes } from '@/pages/route/route_paths';
import {
  ApiV1ImagesImageIdService,
  type ApiV1ImagesImageIdGetRequest,
  type ApiV1ImagesImageIdGetResponse,
} from '@/service/api/v1_images_imageId/v1_images_imageId';

import type { DetailImageParams } from './detail_image_params';

const log = Logger.create('DetailImageRemixController');

export interface DetailImageRemixDeps {
  getImage: (request: ApiV1ImagesImageIdGetRequest) => Promise<ApiV1ImagesImageIdGetResponse>;
  router: Pick<RouterPath, 'push'>;
}

/** The image page's remix action: the image record read once, then the AI image form opened from it. */
export class DetailImageRemixController implements PageController {
  image: ApiV1ImagesImageIdGetResponse | undefined = undefined;

  private _mounted = false;
  private readonly _deps: DetailImageRemixDeps;

  constructor(
    readonly params: DetailImageParams,
    deps: Partial<DetailImageRemixDeps> = {},
  ) {
    this._deps = {
      getImage: deps.getImage ?? ApiV1ImagesImageIdService.get,
      router: deps.router ?? RouterPath.router,
    };
    // The record is handed on as it came: a reference, not an observable copy.
    makeAutoObservable<DetailImageRemixController, '_mounted' | '_deps'>(
      this,
      { params: false, image: observableRef, _mounted: false, _deps: false },
      { autoBind: true },
    );
  }

  get canRemix(): boolean {
    return this.image !== undefined;
  }

  onMount(): void {
    this._mounted = true;
    void this.load();
  }

  dispose(): void {
    this._mounted = false;
  }

  async load(): Promise<void> {
    try {
      const image = await this._deps.getImage({ imageId: this.params.imageId });
      if (this._mounted) runInAction(() => (this.image = image));
    } catch (e) {
      log.warn('load error: ', e);
    }
  }

  /** Opens the form filled from this image; nothing before the record has arrived. */
  remix(): void {
    if (this.image) void this._deps.router.push(Routes.createAiImage, CreateAiImageParams.remix(this.image));
  }
}
