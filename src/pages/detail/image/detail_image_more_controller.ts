import { pickText } from '@/core/env/interface_text';
import { Logger } from '@/core/log/logger';
import { OrbelContextRouter } from '@/pages/route/orbel_context_router';
import { RouterPath } from '@/pages/route/router_path';
import type { AlertDialogSpec } from '@/pages/widget/alert_dialog';
import { pageFeedback, type PageFeedback } from '@/pages/widget/page_feedback';
import { AiImageService } from '@/service/ai_image/ai_image_service';
import type { ApiV1ImagesImageIdGetResponse } from '@/service/api/v1_images_imageId/v1_images_imageId';

import { DetailImageMoreAction } from './detail_image_more_action';

const log = Logger.create('DetailImageMoreController');

export const IMAGE_REPORT_DELAY_MS = 1000;

export interface DetailImageMoreDeps {
  router: Pick<RouterPath, 'pop'>;
  deleteImage: (id: string) => Promise<boolean>;
  showAlert: (spec: AlertDialogSpec) => Promise<void>;
  feedback: PageFeedback;
  wait: (ms: number) => Promise<void>;
}

/** Carries out the AI image menu's entries: report and delete. */
export class DetailImageMoreController {
  private readonly _deps: DetailImageMoreDeps;

  /** `isShown` is false once the menu's page is gone: no toast, no navigation then. */
  constructor(
    private readonly _isShown: () => boolean,
    deps: Partial<DetailImageMoreDeps> = {},
  ) {
    this._deps = {
      router: deps.router ?? RouterPath.router,
      deleteImage: deps.deleteImage ?? ((id) => AiImageService.instance.delete(id)),
      showAlert: deps.showAlert ?? ((spec) => OrbelContextRouter.showAlertDialog(spec)),
      feedback: deps.feedback ?? pageFeedback,
      wait: deps.wait ?? ((ms) => new Promise((r) => setTimeout(r, ms))),
    };
  }

  onMount(): void {}

  async performAction(action: DetailImageMoreAction, detail: ApiV1ImagesImageIdGetResponse): Promise<void> {
    if (action === DetailImageMoreAction.report) return this._report();
    return this._deleteImageDialog(detail);
  }

  private async _report(): Promise<void> {
    const { feedback } = this._deps;
    feedback.showLoading();
    await this._deps.wait(IMAGE_REPORT_DELAY_MS);
    feedback.dismissLoading();
    if (this._isShown()) feedback.showToast(pickText('We have received your report and will review the relevant content.', '我们已经收到您的举报，将会审核相关内容。'));
  }

  private async _deleteImageDialog(detail: ApiV1ImagesImageIdGetResponse): Promise<void> {
    await this._deps.showAlert({
      title: pickText('Confirm Delete', '确认删除'),
      message: pickText('Are you sure you want to delete it? This action cannot be undone.', '你确定要删除它吗？此操作无法撤销。'),
      dismissible: true,
      testID: 'delete-dialog',
      actions: [
        { label: pickText('Cancel', '取消'), testID: 'delete-cancel' },
        { label: pickText('Delete', '删除'), destructive: true, testID: 'delete-confirm', onPress: () => void this.deleteImage(detail) },
      ],
    });
  }

  /** Deletes on the server; the page closes once the server confirms. */
  async deleteImage(detail: ApiV1ImagesImageIdGetResponse): Promise<void> {
    const id = detail.id;
    if (id === undefined) return;
    const { feedback } = this._deps;
    feedback.showLoading();
    let ok = false;
    try {
      ok = await this._deps.deleteImage(id);
    } catch (e) {
      log.warn('deleteImage error: ', e);
    } finally {
      feedback.dismissLoading();
    }
    if (!this._isShown()) return;
    if (ok) this._deps.router.pop();
    else feedback.showToast(pickText('Failed to delete. Please try again later.', '删除失败，请稍后再试'));
  }
}
