import { pickText } from '@/core/env/interface_text';
import type { RouterPath } from '@/pages/route/router_path';
import type { AlertDialogSpec } from '@/pages/widget/alert_dialog';
import type { PageFeedback } from '@/pages/widget/page_feedback';

/** A report is only acknowledged on the device; the short wait makes it feel sent. */
export const REPORT_DELAY_MS = 1000;

export const deleteFailedText = (): string => pickText('Failed to delete. Please try again later.', '删除失败，请稍后再试');

/** The confirmation before anything is deleted; `onDelete` runs on its destructive button. */
export function deleteDialog(onDelete: () => void): AlertDialogSpec {
  return {
    title: pickText('Confirm Delete', '确认删除'),
    message: pickText('Are you sure you want to delete it? This action cannot be undone.', '你确定要删除它吗？此操作无法撤销。'),
    dismissible: true,
    testID: 'delete-dialog',
    actions: [
      { label: pickText('Cancel', '取消'), testID: 'delete-cancel' },
      { label: pickText('Delete', '删除'), destructive: true, testID: 'delete-confirm', onPress: onDelete },
    ],
  };
}

export async function reportContent(feedback: PageFeedback, wait: (ms: number) => Promise<void>, isShown: () => boolean): Promise<void> {
  feedback.showLoading();
  await wait(REPORT_DELAY_MS);
  feedback.dismissLoading();
  if (isShown()) feedback.showToast(pickText('We have received your report and will review the relevant content.', '我们已经收到您的举报，将会审核相关内容。'));
}

/** Once the server has answered a delete: the page closes, or says it failed; nothing once it is gone. */
export function closeAfterDelete(ok: boolean, isShown: () => boolean, router: Pick<RouterPath, 'pop'>, feedback: PageFeedback): void {
  if (!isShown()) return;
  if (ok) router.pop();
  else feedback.showToast(deleteFailedText());
}
