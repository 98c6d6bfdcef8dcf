/*
 * Turns a chosen menu entry into either a report acknowledgement or a confirmed deletion.
 * `performAction` picks the path: a report runs straight through the shared step, while a delete
 * first shows a dialog whose confirm handler calls `deleteImage`. That method brackets the server
 * call with the loading indicator and leaves the outcome to `closeAfterDelete`. The mount check is
 * passed on as a function, so it is evaluated when the answer is in.
 */
import { Logger } from '@/core/log/logger';
import { closeAfterDelete, deleteDialog, reportContent } from '@/pages/component/detail_menu_steps';
import { OrbelContextRouter } from '@/pages/route/orbel_context_router';
import { PageControllerBase } from '@/pages/route/page_controller_base';
import type { PageLifetime } from '@/pages/route/page_lifetime';
import { RouterPath } from '@/pages/route/router_path';
import type { AlertDialogSpec } from '@/pages/widget/alert_dialog';
import { pageFeedback, type PageFeedback } from '@/pages/widget/page_feedback';
import { AiImageService } from '@/service/ai_image/ai_image_service';
import type { ApiV1ImagesImageIdGetResponse } from '@/service/api/v1_images_imageId/v1_images_imageId';

import { DetailImageMoreAction } from './detail_image_more_action';

const log = Logger.create('DetailImageMoreController');

export interface DetailImageMoreDeps {
  router: Pick<RouterPath, 'pop'>;
  deleteImage: (id: string) => Promise<boolean>;
  showAlert: (spec: AlertDialogSpec) => Promise<void>;
  feedback: PageFeedback;
  wait: (ms: number) => Promise<void>;
}

/** Carries out the AI image menu's entries: report and delete. */
export class DetailImageMoreController extends PageControllerBase {
  private readonly _deps: DetailImageMoreDeps;

  /** Once the menu's page is gone there is no toast and no navigation. */
  constructor(lifetime: PageLifetime, deps: Partial<DetailImageMoreDeps> = {}) {
    super(lifetime);
    this._deps = {
      router: deps.router ?? RouterPath.router,
      deleteImage: deps.deleteImage ?? ((id) => AiImageService.instance.delete(id)),
      showAlert: deps.showAlert ?? ((spec) => OrbelContextRouter.showAlertDialog(spec)),
      feedback: deps.feedback ?? pageFeedback,
      wait: deps.wait ?? ((ms) => new Promise((r) => setTimeout(r, ms))),
    };
  }

  async performAction(action: DetailImageMoreAction, detail: ApiV1ImagesImageIdGetResponse): Promise<void> {
    // Anything other than a report falls through to the delete dialog, so a new enum entry needs
    // its own branch here.
    if (action === DetailImageMoreAction.report) return this._report();
    return this._deleteImageDialog(detail);
  }

  private async _report(): Promise<void> {
    await reportContent(this._deps.feedback, this._deps.wait, () => this.isMounted);
  }

  private async _deleteImageDialog(detail: ApiV1ImagesImageIdGetResponse): Promise<void> {
    // Showing the dialog deletes nothing; the deletion waits inside the handler given to the
    // confirm button.
    await this._deps.showAlert(deleteDialog(() => this.deleteImage(detail)));
  }

  /** Deletes on the server; the page closes once the server confirms. */
  async deleteImage(detail: ApiV1ImagesImageIdGetResponse): Promise<void> {
    const id = detail.id;
    // Returns before the loading indicator appears, so there is nothing to dismiss.
    if (id === undefined) return;
    const { feedback } = this._deps;
    feedback.showLoading();
    // Starts as false, so a thrown error ends up on the same path as a refusal by the server.
    let ok = false;
    try {
      ok = await this._deps.deleteImage(id);
    } catch (e) {
      log.warn('deleteImage error: ', e);
    } finally {
      // Runs on success and failure alike, and before the page closes or a toast appears, so the
      // indicator does not outlast the request.
      feedback.dismissLoading();
    }
    closeAfterDelete(ok, () => this.isMounted, this._deps.router, feedback);
  }
}
